// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHistoryDouble } from '@/platform/back/back.double';
import { showDialog } from './dialog';
import { escapeAction, pageTitleProps, type KeyPress } from './focus';
import { appNavigator, TRANSITION_MS } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBuildContext, useWillPop } from './route_context';

// Each row pairs a press with the answer expected for it. Only a fresh, unmodified Escape that
// nothing else has used answers 'back'. A held one answers 'swallow', which is neither a back nor
// a press left to others, and every other row expects 'none'.
describe('escapeAction', () => {
  const escape: KeyPress = { key: 'Escape' };
  it.each<[string, KeyPress, ReturnType<typeof escapeAction>]>([
    ['Escape', escape, 'back'],
    ['the old name of the key', { key: 'Esc' }, 'back'],
    ['another key', { key: 'Backspace' }, 'none'],
    ['Escape held down', { ...escape, repeat: true }, 'swallow'],
    ['Escape ending a composition', { ...escape, isComposing: true }, 'none'],
    ['Escape while an input method has the key', { ...escape, keyCode: 229 }, 'none'],
    ['Escape a control has taken', { ...escape, defaultPrevented: true }, 'none'],
    ['Shift+Escape', { ...escape, shiftKey: true }, 'none'],
    ['Ctrl+Escape', { ...escape, ctrlKey: true }, 'none'],
    ['Alt+Escape', { ...escape, altKey: true }, 'none'],
    ['Meta+Escape', { ...escape, metaKey: true }, 'none'],
  ])('%s', (_, press, expected) => {
    expect(escapeAction(press)).toBe(expected);
  });
});

/**
 * The button pops the route this page was built in, found through the context, not whatever
 * happens to be on top. Leaving out `title` renders no element with `pageTitleProps`, which the
 * test of an untitled page depends on.
 */
function Page({ title, children }: { title?: string; children?: React.ReactNode }) {
  const route = useBuildContext();
  return (
    <div>
      <button type="button" onClick={() => route.pop()}>
        back
      </button>
      {title && <span {...pageTitleProps}>{title}</span>}
      {children}
    </div>
  );
}

/**
 * The answer of `onBack` decides the back action: false keeps the page open.
 */
function Guarded({ onBack }: { onBack: () => boolean }) {
  useWillPop(onBack);
  return <p>guarded</p>;
}

/**
 * Returns what fireEvent returns, so a test can tell whether the press was taken. `init` is spread
 * last and can add flags such as `repeat`.
 */
const pressEscape = (target: Element = document.body, init: KeyboardEventInit = {}) =>
  fireEvent.keyDown(target, { key: 'Escape', ...init });

/** Lets back handlers run and animations finish. */
async function settle() {
  // Back handlers may answer through promises, so several empty async rounds let chained callbacks
  // and the renders they cause finish before the clock moves. The fake timers must already be
  // installed, or advancing them fails.
  for (let i = 0; i < 5; i++) await act(async () => {});
  await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
}

describe('focus as routes come and go', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the timers are still fake. `appNavigator` is shared by every
    // test here, so without the reset the routes of one test would still be open in the next.
    cleanup();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('a page takes the focus into its title as it opens and gives it back to its opener as it closes', async () => {
    render(
      <NavigatorHost
        home={
          <>
            <button type="button">search</button>
            <button type="button" onClick={() => void appNavigator.push(() => <Page title="Length" />)}>
              Length
            </button>
          </>
        }
        history={null}
        overlay={false}
      />,
    );
    const tile = screen.getByText('Length', { selector: 'button' });
    // A scripted click does not move the focus, so the tile is focused by hand; otherwise there
    // would be no opener to give the focus back to.
    act(() => tile.focus());
    act(() => tile.click());
    // A span has no heading role of its own, so this lookup also proves that `pageTitleProps`
    // supplies one.
    const title = screen.getByRole('heading', { name: 'Length' });
    expect(document.activeElement).toBe(title);
    // Reached by script only: Tab passes it by.
    expect(title.tabIndex).toBe(-1);
    await settle();
    act(() => screen.getByText('back').click());
    // Checked without settling: the focus returns as the page starts to close, not when its
    // transition ends.
    expect(document.activeElement).toBe(tile);
  });

  it('a page without a title takes the focus itself; one that focuses its own field keeps it there', async () => {
    function Search() {
      // React focuses an `autoFocus` input as it mounts, so opening the page must not move a focus
      // that is already inside it.
      return <input aria-label="query" autoFocus />;
    }
    render(<NavigatorHost home={<p>home</p>} history={null} overlay={false} />);
    act(() => void appNavigator.push(() => <Page />));
    expect(document.activeElement).toBe(screen.getByText('back').closest('section'));
    act(() => void appNavigator.push(() => <Search />));
    expect(document.activeElement).toBe(screen.getByLabelText('query'));
  });

  it('when the opener is gone, the focus goes into the page beneath', async () => {
    function Home() {
      return (
        <button type="button" onClick={() => void appNavigator.push(() => <Page title="Account" />)}>
          avatar
        </button>
      );
    }
    const { rerender } = render(<NavigatorHost home={<Home />} history={null} overlay={false} />);
    const avatar = screen.getByText('avatar');
    act(() => avatar.focus());
    act(() => avatar.click());
    await settle();
    // The opener leaves the page meanwhile (a signed-out avatar is another element).
    act(() => avatar.remove());
    rerender(<NavigatorHost home={<Home />} history={null} overlay={false} />);
    act(() => screen.getByText('back').click());
    expect(document.activeElement?.tagName).toBe('SECTION');
    // The page being closed would match the tag as well, so the id pins the focus to the first
    // route.
    expect(document.activeElement?.getAttribute('data-route-id')).toBe(String(appNavigator.routes[0].id));
  });

  it('a dialog gives the focus back to its opener once it is closed', async () => {
    render(<NavigatorHost home={<button type="button">picker</button>} history={null} overlay={false} />);
    const opener = screen.getByText('picker');
    act(() => opener.focus());
    let handle!: ReturnType<typeof showDialog>;
    // The handle is assigned inside a callback, which the type checker cannot follow, hence the
    // `!` on its declaration.
    act(() => void (handle = showDialog(() => <p>currencies</p>)));
    expect(document.activeElement).toBe(screen.getByText('currencies').closest('dialog'));
    act(() => handle.close());
    await settle();
    expect(screen.queryByText('currencies')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('Escape', () => {
  let history: BackHistoryDouble;
  beforeEach(() => {
    vi.useFakeTimers();
    history = new BackHistoryDouble();
  });
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('is the system back: it closes the top page, from a text field too, and keeps the history in step', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} overlay={false} />);
    act(() => void appNavigator.push(() => <Page title="Length" />));
    act(() => void appNavigator.push(() => <input aria-label="number" />));
    await settle();
    // Home and two pushed pages make three routes but four entries, as the trail stays one ahead
    // of the routes. After one Escape there are two routes and the trail is 0, 1, 2.
    expect(history.trail).toEqual([0, 1, 2, 3]);
    pressEscape(screen.getByLabelText('number'));
    await settle();
    expect(screen.queryByLabelText('number')).toBeNull();
    expect(appNavigator.routes).toHaveLength(2);
    expect(history.trail).toEqual([0, 1, 2]);
    pressEscape();
    await settle();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('asks the back handlers: a refusing page stays, and home is asked on every press but a held key', async () => {
    const homePresses: number[] = [];
    function Home() {
      // The comma expression records the press and then answers false, so home is asked but never
      // closed.
      useWillPop(() => (homePresses.push(1), false));
      return <p>home</p>;
    }
    render(<NavigatorHost home={<Home />} history={history} overlay={false} />);
    pressEscape();
    await settle();
    pressEscape(document.body, { repeat: true });
    await settle();
    // Two presses were sent, but the repeated one never reaches the handler, so the count stays at
    // 1 until the next fresh press.
    expect(homePresses).toHaveLength(1);
    pressEscape();
    await settle();
    expect(homePresses).toHaveLength(2);

    let asked = 0;
    act(() => void appNavigator.push(() => <Guarded onBack={() => (asked++, false)} />));
    await settle();
    pressEscape();
    await settle();
    expect(asked).toBe(1);
    expect(screen.getByText('guarded')).toBeTruthy();
    // Only the top route is asked: the guarded page's refusal ends the press, and home still
    // counts 2.
    expect(homePresses).toHaveLength(2);
  });

  it('closes the top dialog, or keeps one that refuses, and takes the key from the browser, so no cancel follows', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} overlay={false} />);
    act(() => void appNavigator.push(() => <Page title="Account" />));
    const units = showDialog(() => <p>units</p>, { onWillPop: () => false });
    let asked = 0;
    const confirm = showDialog(() => <p>delete</p>, { onWillPop: () => (asked++, true) });
    await settle();
    // fireEvent answers false for a press whose default was prevented.
    expect(pressEscape(screen.getByText('delete'))).toBe(false);
    await settle();
    // One press asks the top dialog once and closes it; the dialog beneath stays open.
    expect([asked, confirm.isOpen, units.isOpen]).toEqual([1, false, true]);
    expect(pressEscape(screen.getByText('units'))).toBe(false);
    // A held key is taken from the browser too, although it asks for no back action. Left alone,
    // it could make the browser cancel the native dialog despite the refusal.
    expect(pressEscape(screen.getByText('units'), { repeat: true })).toBe(false);
    await settle();
    expect(units.isOpen).toBe(true);
    // Home, the Account page and the refusing dialog remain.
    expect(appNavigator.routes).toHaveLength(3);
  });
});
