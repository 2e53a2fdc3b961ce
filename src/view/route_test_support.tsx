// Test support (imported by jsdom tests only): a page pushed on the app's navigator, on a clock
// the test drives, so writes and route animations finish when the test says.
import { afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { appNavigator, DIALOG_TRANSITION_MS, TRANSITION_MS } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';

/** Fake timeouts for each test of the file; after it, the stack and the page are cleared. */
export function useRouteTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    appNavigator.reset();
    vi.restoreAllMocks();
  });
}

/** Lets started database writes complete. */
export async function flushWrites(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
}

/** Lets routes finish coming in or going out. */
export async function finishRoutes(): Promise<void> {
  await act(async () => void (await vi.advanceTimersByTimeAsync(Math.max(TRANSITION_MS, DIALOG_TRANSITION_MS) + 20)));
}

/** Draws the navigator over a bare home and pushes a page with `push`. */
export async function openRoute(push: () => void): Promise<void> {
  render(<NavigatorHost home={<p>home</p>} history={null} overlay={false} />);
  act(push);
  await flushWrites();
  await finishRoutes();
}
