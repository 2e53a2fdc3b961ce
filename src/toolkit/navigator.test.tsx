// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { BackHistoryDouble } from '@/platform/back/back.double';
import { createWebBackHistory } from '@/platform/back/back.web';
import { showDialog } from './dialog';
import { appNavigator, TRANSITION_MS } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBuildContext, useWillPop } from './route_context';

/**
 * The label and count render as one text, so a query for `home:1` proves both that the page is
 * drawn and that its state survived. A remounted counter would read `home:0` again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Closes through the route it was built in rather than through the navigator's `pop`, so the click
 * reaches `removeRoute` for that route and skips the back handlers.
 */
function CloseButton({ label = 'close', result }: { label?: string; result?: unknown }) {
  const ctx = useBuildContext();
  return (
    <button type="button" onClick={() => ctx.pop(result)}>
      {label}
    </button>
  );
}

function Guarded({ label, allow }: { label: string; allow: () => boolean }) {
  useWillPop(allow);
  return <p>{label}</p>;
}

/**
 * Goes from a page's text to the section drawn around it, which carries the `inert` attribute, the
 * state classes and the display style. `getByText` throws when the text is absent or matches
 * twice, so each page in a test needs its own text.
 */
const sectionOf = (text: string | RegExp) => screen.getByText(text).closest('section')!;
/** Lets queued history traversals and back handlers run, then finishes animations. */
async function settle() {
  // Back presses run through a promise queue, and `maybePop` awaits each handler, so several
  // rounds of microtasks must pass before a route starts to close. Only then is its closing timer
  // set, which is why the clock moves last. Advancing by TRANSITION_MS (300) also covers the 150
  // ms of a dialog.
  for (let i = 0; i < 5; i++) await act(async () => {});
  await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
}

describe('stack navigator', () => {
  let history: BackHistoryDouble;
  // The fake clock has to be in place before anything is pushed, because the navigator sets its
  // animation timers with `setTimeout` during the push.
  beforeEach(() => {
    vi.useFakeTimers();
    history = new BackHistoryDouble();
  });
  // `appNavigator` is shared by all tests here, and `setHome` keeps an existing home route, so a
  // stack left over would hide the next test's home. The reset comes before the real timers return
  // because it clears timers that the fake clock issued.
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('shows a page that throws as a message with a way home, and keeps the pages beneath', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const errors: unknown[] = [];
    function Broken(): never {
      throw new TypeError('e[1].map is not a function');
    }
    render(<NavigatorHost home={<Counter label="home" />} history={history} onPageError={(e) => errors.push(e)} />);
    act(() => screen.getByText('home:0').click());
    act(() => void appNavigator.push(() => <Broken />));
    act(() => void appNavigator.push(() => <Broken />));
    await settle();
    // `hidden: true` also counts alerts outside the accessibility tree, so the broken page covered
    // by the second one is included however it is hidden.
    expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(2);
    expect(errors.map((e) => (e as Error).message)).toContain('e[1].map is not a function');
    act(() => screen.getAllByRole('button', { name: 'Back' }).at(-1)!.click());
    await settle();
    // One click took the stack from three routes to one: the message's button leads home and not
    // merely to the broken page beneath.
    expect(appNavigator.routes).toHaveLength(1);
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('keeps a covered page mounted with its state, and uncovers it on pop', async () => {
    render(<NavigatorHost home={<Counter label="home" />} history={history} />);
    act(() => screen.getByText('home:0').click());
    act(() => void appNavigator.push(() => <Counter label="second" />));
    expect(sectionOf('home:1').hasAttribute('inert')).toBe(true);
    expect(sectionOf('home:1').className).toContain('mw-covered');
    // The clock has not moved since the push, so the timer that turns `entering` into `idle` is
    // still pending.
    expect(sectionOf('second:0').className).toContain('mw-entering');

    act(() => appNavigator.pop());
    // Still drawn while it slides out, but no longer part of the stack.
    expect(screen.getByText('second:0')).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(1);
    await settle();
    expect(screen.queryByText(/second/)).toBeNull();
    expect(sectionOf('home:1').hasAttribute('inert')).toBe(false);
    expect(sectionOf('home:1').className).not.toContain('mw-covered');
  });

  // `Route.content` stores the element its builder returned and hands out the same object
  // afterwards. React can skip a subtree whose element is identical, so two pushes, a pop and the
  // end of the animations leave both counters at 1.
  it('builds each route once and does not re-render covered pages as the stack changes', () => {
    let renders = 0;
    function Home() {
      renders++;
      return <p>home</p>;
    }
    let builds = 0;
    render(<NavigatorHost home={() => (builds++, <Home />)} history={history} />);
    act(() => void appNavigator.push(() => <p>a</p>));
    act(() => void appNavigator.push(() => <p>b</p>));
    act(() => appNavigator.pop());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(builds).toBe(1);
    expect(renders).toBe(1);
  });

  it('resolves a push with the value the page is closed with; the home route never pops', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    let result: unknown = 'pending';
    // `popped` resolves when the route leaves `entries`, after the slide out, and not at the
    // click. The result therefore stays 'pending' until `settle` has advanced the clock.
    act(() => void appNavigator.push(() => <CloseButton result={42} />).then((r) => (result = r)));
    act(() => screen.getByText('close').click());
    await settle();
    expect(result).toBe(42);
    // With one route left, `pop` returns false before it touches the stack.
    expect(appNavigator.pop()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('pushAndRemoveAll leaves the new page as the only route, in one history change', async () => {
    render(<NavigatorHost home={<p>splash</p>} history={history} />);
    act(() => void appNavigator.push(() => <p>extra</p>));
    let dropped = false;
    // The promise is taken before the replacement, since `top` is a different route afterwards.
    // Dropped routes complete with undefined once the new page's transition time is over.
    void appNavigator.top!.popped.then(() => (dropped = true));
    const go = vi.spyOn(history, 'go');
    act(() => void appNavigator.pushAndRemoveAll(() => <p>home</p>, { transition: 'fade' }));
    expect(appNavigator.routes).toHaveLength(1);
    expect(sectionOf('extra').hasAttribute('inert')).toBe(true);
    await settle();
    expect(screen.queryByText('splash')).toBeNull();
    expect(screen.queryByText('extra')).toBeNull();
    expect(sectionOf('home').hasAttribute('inert')).toBe(false);
    expect(dropped).toBe(true);
    // The stack shrinks from two routes to one in a single step, so the wanted depth falls from 2
    // to 1 and one `go(-1)` follows. When the old pages are taken off the screen later, the depths
    // already agree and no second traversal starts.
    expect(go).toHaveBeenCalledTimes(1);
    expect(history.trail).toEqual([0, 1]);
  });

  it('draws a prepared page hidden with none of its effects, and its push shows that very page', async () => {
    const mounted: string[] = [];
    let builds = 0;
    function Prepared() {
      const [n, setN] = useState(0);
      useEffect(() => void mounted.push('prepared'), []);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          prepared:{n}
        </button>
      );
    }
    render(<NavigatorHost home={<p>splash</p>} history={history} />);
    const go = vi.spyOn(history, 'go');
    let route!: ReturnType<typeof appNavigator.prepare>;
    await act(async () => {
      route = appNavigator.prepare(() => (builds++, <Prepared />), { transition: 'fade' });
    });
    expect(sectionOf('prepared:0').style.display).toBe('none');
    expect(mounted).toEqual([]);
    // A prepared route is kept in `prepared`, outside `routes`. The history depth is counted from
    // `routes` alone, so preparing a page moves nothing in the browser.
    expect([route.isActive, route.isCurrent, appNavigator.routes.length]).toEqual([false, false, 1]);
    expect(go).not.toHaveBeenCalled();

    // The push moves the same route object from `prepared` to `entries`. Its content is already
    // built, so `builds` stays at 1, and the effect runs now for the first time.
    act(() => void appNavigator.pushRouteAndRemoveAll(route));
    await settle();
    expect(screen.queryByText('splash')).toBeNull();
    expect(sectionOf('prepared:0').style.display).toBe('');
    expect(mounted).toEqual(['prepared']);
    expect(builds).toBe(1);
    expect(appNavigator.routes).toEqual([route]);
    act(() => screen.getByText('prepared:0').click());
    expect(screen.getByText('prepared:1')).toBeTruthy();
  });

  it('a route closed by its own handle closes only itself, even when covered', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void appNavigator.push(() => <CloseButton label="first" />));
    const first = appNavigator.top!;
    act(() => void appNavigator.push(() => <p>second</p>));
    // `first` is covered, so it goes at once without an animation. The second call no longer finds
    // it in `routes` and returns early; popping the top route instead would have closed `second`.
    act(() => first.pop());
    act(() => first.pop()); // a second close of the same route does nothing
    await settle();
    expect(appNavigator.routes.map((r) => r.isCurrent)).toEqual([false, true]);
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });
});

describe('browser back', () => {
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

  it('keeps one entry per route above home plus the guard, and back pops the top page', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    // Depth 0 is the page as loaded and depth 1 the guard entry. Two pages on top make three
    // routes, so the wanted depth is 2 + 1 = 3.
    expect(history.trail).toEqual([0, 1]);
    act(() => void appNavigator.push(() => <p>a</p>));
    act(() => void appNavigator.push(() => <p>b</p>));
    expect(history.trail).toEqual([0, 1, 2, 3]);

    // The browser lands on depth 2, one step below the recorded 3, so `maybePop` runs once. Two
    // routes remain and want depth 2, which is where the history already stands, so no further
    // traversal is needed.
    await act(() => history.back());
    await settle();
    expect(screen.queryByText('b')).toBeNull();
    expect(appNavigator.routes).toHaveLength(2);
    expect(history.trail).toEqual([0, 1, 2]);

    // Closing by a button takes the entry away too.
    act(() => appNavigator.pop());
    await settle();
    expect(history.trail).toEqual([0, 1]);
  });

  it('a back handler that refuses keeps the route and gets its entry back', async () => {
    let allow = false;
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void appNavigator.push(() => <Guarded label="guarded" allow={() => allow} />));
    // The press has already moved the browser from depth 2 to 1 when the handler is asked. After
    // the refusal the stack still wants 2, so `syncHistory` pushes that entry again.
    await act(() => history.back());
    await settle();
    expect(screen.getByText('guarded')).toBeTruthy();
    expect(history.trail).toEqual([0, 1, 2]);

    allow = true;
    await act(() => history.back());
    await settle();
    expect(screen.queryByText('guarded')).toBeNull();
    expect(history.trail).toEqual([0, 1]);
  });

  it('the home route sees every back press while it refuses', async () => {
    const presses = vi.fn(() => false);
    render(<NavigatorHost home={<Guarded label="home" allow={presses} />} history={history} />);
    // Each press uses up the guard entry, and each refusal puts it back. Without that, the second
    // press would leave the app without asking the handler.
    for (let i = 0; i < 3; i++) {
      await act(() => history.back());
      await settle();
    }
    expect(presses).toHaveBeenCalledTimes(3);
    expect(history.leftApp).toBe(false);
    expect(history.trail).toEqual([0, 1]);
  });

  it('a home route that allows back lets the browser leave the app', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    // Home has no handler, so the press from depth 1 to 0 ends in 'leave'. The navigator then
    // steps back once more, and `leaving` lowers the wanted depth to 0 so that the guard is not
    // pushed again.
    await act(() => history.back());
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it('adds entries only after the first touch, since browsers skip earlier ones', async () => {
    history = new BackHistoryDouble({ activated: false });
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void showDialog(() => <p>consent</p>));
    expect(history.trail).toEqual([0]);
    // Until activation the wanted depth is 0, whatever is on the stack. Activation then pushes the
    // missing entries together: 1 for the guard and 2 for the dialog.
    act(() => history.activate());
    expect(history.trail).toEqual([0, 1, 2]);
    await act(() => history.back());
    await settle();
    expect(screen.queryByText('consent')).toBeNull();
  });

  it('forward after a back is undone instead of reopening anything', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void appNavigator.push(() => <p>a</p>));
    await act(() => history.back());
    await settle();
    // Going forward from depth 1 to 2 gives 1 - 2 = -1 steps, so no route is asked to close. The
    // sync finds the history one entry too deep and goes back.
    await act(() => history.forward());
    await settle();
    expect(appNavigator.routes).toHaveLength(1);
    expect(history.trail).toEqual([0, 1]);
  });

  it('a reload on a deep entry walks the history back to the fresh stack', async () => {
    // These entries stand for a history that outlived its stack. Attaching reads depth 3, while a
    // lone home route wants 1, so the navigator goes back two.
    history.push(1);
    history.push(2);
    history.push(3);
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    await settle();
    expect(history.trail).toEqual([0, 1]);
  });

  it('back closes the top dialog, and the page beneath stays', async () => {
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void appNavigator.push(() => <p>page</p>));
    let closed = false;
    act(() => void showDialog(() => <p>dialog</p>).closed.then(() => (closed = true)));
    expect(history.trail).toEqual([0, 1, 2, 3]);
    await act(() => history.back());
    await settle();
    expect(closed).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
    expect(history.trail).toEqual([0, 1, 2]);
  });

  // `left` is how many frame entries still lie above the route's own when it closes. The close has
  // to pass those and the route's entry in one traversal: `go(-1, 2)` in the first case, `go(-1,
  // 1)` in the second. Any entry left behind would use up the next back press, which should close
  // the dialog.
  it.each([
    ['its own close button', 2, false],
    ['a system back that stepped the frame back', 1, true],
  ])('a page whose frame added entries closes past them in one step (%s); the next back works', async (_, left, backInFrame) => {
    let above = 0;
    function FramedPage() {
      const ctx = useBuildContext();
      // The navigator calls this function when the route closes, so it reads the value `above` has
      // at that moment, not the one it had at mounting.
      useEffect(() => ctx.countEntriesAbove(() => above), [ctx]);
      return <p>framed</p>;
    }
    render(<NavigatorHost home={<p>home</p>} history={history} />);
    act(() => void showDialog(() => <p>dialog</p>));
    act(() => void appNavigator.push(() => <FramedPage />));
    history.frameNavigate();
    history.frameNavigate();
    above = 2;
    expect(history.trail).toEqual([0, 1, 2, 3, 3, 3]);
    if (backInFrame) {
      // This back stays within the frame's entries, all at depth 3, so there is no depth
      // difference to turn into a pop and the page remains.
      await act(() => history.back());
      await settle();
      expect(screen.getByText('framed')).toBeTruthy();
    }
    above = left;
    act(() => appNavigator.pop());
    await settle();
    expect(screen.queryByText('framed')).toBeNull();
    expect(history.trail).toEqual([0, 1, 2]);
    await act(() => history.back());
    await settle();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(history.trail).toEqual([0, 1]);
  });

  it('works on the real window history as well', async () => {
    // The real history traverses asynchronously, outside the fake clock's control, so this test
    // polls with `waitFor` instead of calling `settle`.
    vi.useRealTimers();
    const web = createWebBackHistory(window);
    window.history.replaceState(null, '');
    render(<NavigatorHost home={<p>home</p>} history={web} />);
    // Stands for the first touch, without which the navigator adds no entries. The guard and the
    // page then bring the depth to 2.
    act(() => window.dispatchEvent(new Event('pointerup')));
    act(() => void appNavigator.push(() => <p>page</p>, { transition: 'none' }));
    expect(web.currentDepth()).toBe(2);
    window.history.back();
    await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(1));
    await vi.waitFor(() => expect(web.currentDepth()).toBe(1));
  });
});

describe('dialogs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    appNavigator.reset();
    vi.useRealTimers();
  });

  it('opens on a native dialog element, closes on an outside tap but not on a tap inside', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    act(() => void showDialog(() => <div>panel</div>));
    const dialog = screen.getByText('panel').closest('dialog')!;
    expect(dialog.open).toBe(true);
    // A click on the panel bubbles up to the dialog element too, so the target has to tell the two
    // taps apart. A tap on a native dialog's backdrop has the dialog itself as its target, as in
    // the second click.
    fireEvent.click(screen.getByText('panel'));
    await settle();
    expect(screen.getByText('panel')).toBeTruthy();
    fireEvent.click(dialog);
    await settle();
    expect(screen.queryByText('panel')).toBeNull();
  });

  it('a dialog that needs an answer ignores outside taps and a refusing one ignores back', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    const handle = showDialog(() => <div>answer me</div>, { barrierDismissible: false, onWillPop: () => false });
    await settle();
    fireEvent.click(screen.getByText('answer me').closest('dialog')!);
    await act(async () => void (await appNavigator.maybePop()));
    await settle();
    expect(handle.isOpen).toBe(true);
    // Closing by the handle succeeds although `onWillPop` refuses, because the handlers are asked
    // for back actions only.
    handle.close('yes');
    await settle();
    expect(await handle.closed).toBe('yes');
    expect(screen.queryByText('answer me')).toBeNull();
  });

  it('a dialog handle closes its own dialog, never the route above it', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    const handle = showDialog(() => <div>login</div>);
    act(() => void appNavigator.push(() => <p>agreement</p>));
    // A page pushed over a dialog stands in the top layer above it.
    expect(screen.getByText('agreement').closest('dialog')?.className).toContain('mw-page-layer');
    act(() => handle.close());
    act(() => handle.close());
    await settle();
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getByText('agreement')).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('a page pushed as the dialog beneath closes is built once and keeps its element', async () => {
    // The privacy notice closes and the splash screen is pushed in the same step.
    let mounts = 0;
    function Splash() {
      useEffect(() => void mounts++, []);
      return <p>splash</p>;
    }
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    const notice = showDialog(() => <div>notice</div>, { barrierDismissible: false });
    await settle();
    // Both calls share one `act`, so the splash page is first drawn while the notice is still
    // fading out beneath it.
    act(() => {
      notice.close();
      void appNavigator.push(() => <Splash />);
    });
    // Taken while the notice is still drawn. Comparing it by identity later shows that the page
    // was not rebuilt when the dialog under it went away.
    const page = sectionOf('splash');
    await settle();
    expect(screen.queryByText('notice')).toBeNull();
    expect(sectionOf('splash')).toBe(page);
    expect(page.className).toContain('mw-idle');
    expect(mounts).toBe(1);
  });

  it('takes the browser closing a dialog element as a back action', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    const plain = showDialog(() => <p>plain</p>);
    await settle();
    const dialog = screen.getByText('plain').closest('dialog')!;
    // Dropping `open` and firing `close` imitates a browser that shuts the element without a
    // `cancel` event first, so the route learns of it only afterwards.
    dialog.removeAttribute('open');
    fireEvent(dialog, new Event('close'));
    await settle();
    expect(plain.isOpen).toBe(false);
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('stays open when the browser closes the element of a dialog that refuses back', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    const handle = showDialog(() => <input aria-label="code" />, { onWillPop: () => false });
    await settle();
    const dialog = screen.getByLabelText('code').closest('dialog')!;
    // Opening focuses the dialog, not its field (no keyboard popping up unasked).
    expect(document.activeElement).toBe(dialog);
    // What a browser does when it closes the element itself.
    dialog.removeAttribute('open');
    fireEvent(dialog, new Event('close'));
    await settle();
    expect(handle.isOpen).toBe(true);
    // The route survived the refusal, so its element must be open again; otherwise the stack would
    // hold a dialog that nobody can see.
    expect(dialog.open).toBe(true);
    handle.close();
    await settle();
    expect(screen.queryByLabelText('code')).toBeNull();
  });

  it('Escape (the dialog cancel event) is a back action', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    showDialog(() => <div>esc</div>);
    await settle();
    // Browsers fire `cancel` before they close a dialog. The route closes through the asynchronous
    // back path, hence the `settle` before looking for the text.
    fireEvent(screen.getByText('esc').closest('dialog')!, new Event('cancel', { cancelable: true }));
    await settle();
    expect(screen.queryByText('esc')).toBeNull();
  });
});
