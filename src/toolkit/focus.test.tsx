// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from './dialog';
import { pageTitleProps } from './focus';
import { appNavigator, TRANSITION_MS } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useBuildContext } from './route_context';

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

/** Lets back handlers run and animations finish. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
  await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
}

describe('focus as routes come and go', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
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
    act(() => tile.focus());
    act(() => tile.click());
    const title = screen.getByRole('heading', { name: 'Length' });
    expect(document.activeElement).toBe(title);
    // Reached by script only: Tab passes it by.
    expect(title.tabIndex).toBe(-1);
    await settle();
    act(() => screen.getByText('back').click());
    expect(document.activeElement).toBe(tile);
  });

  it('a page without a title takes the focus itself; one that focuses its own field keeps it there', async () => {
    function Search() {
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
    expect(document.activeElement?.getAttribute('data-route-id')).toBe(String(appNavigator.routes[0].id));
  });

  it('a dialog gives the focus back to its opener once it is closed', async () => {
    render(<NavigatorHost home={<button type="button">picker</button>} history={null} overlay={false} />);
    const opener = screen.getByText('picker');
    act(() => opener.focus());
    let handle!: ReturnType<typeof showDialog>;
    act(() => void (handle = showDialog(() => <p>currencies</p>)));
    expect(document.activeElement).toBe(screen.getByText('currencies').closest('dialog'));
    act(() => handle.close());
    await settle();
    expect(screen.queryByText('currencies')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
