// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { appNavigator, TRANSITION_MS } from '@/toolkit/navigator';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { useBuildContext, useWillPop } from '@/toolkit/route_context';
import { assetUrl } from './assets';
import { popCurrentRoute, refuseBackPress } from './back_handlers';
import { CommonDialog } from './common_dialog';
import { FixedSizeText } from './fixed_size_text';
import { OpacityTansWidget } from './opacity_animation';
import * as screenMetrics from './screen';

/**
 * Redefines the two window properties; configurable lets the next case define them again. The
 * metrics change only once updateScreenMetrics is called afterwards.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/**
 * Work waiting on promises gets five turns before the fake clock moves by TRANSITION_MS, so a
 * timer set by that work is already pending when time advances. Callers need fake timers switched
 * on.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
  await act(async () => vi.advanceTimersByTime(TRANSITION_MS));
}

afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
  // The metrics are module-wide and the proportion tests change them, so the 360 x 780 screen is
  // put back for whatever runs next.
  screenMetrics.setScreenMetrics({ width: 360, height: 780 });
});

describe('proportion and screenSize', () => {
  // The expected widths stay between 360 and 480. For 1280 x 800, 800 x 360 / 780 is about 369.2,
  // hence 369; for 1024 x 600 the same sum gives about 277, and the column stays at 360.
  // Proportion is the column width over 360.
  it.each([
    // window width, height → column width, proportion
    [360, 780, 360, 1],
    [412, 915, 412, 412 / 360],
    [720, 1280, 480, 480 / 360],
    [1920, 1080, 480, 480 / 360],
    // A short desktop window: the column keeps a phone's proportions so a keypad fits its height.
    [1280, 800, 369, 369 / 360],
    [1024, 600, 360, 1],
  ])('a %ix%i window lays out a %i-wide column at scale %f', (w, h, column, scale) => {
    setWindow(w, h);
    screenMetrics.updateScreenMetrics();
    expect(screenMetrics.screenSize).toEqual({ width: column, height: h });
    expect(screenMetrics.proportion).toBeCloseTo(scale, 10);
  });

  it('takes the size of the mounted column when there is one', () => {
    setWindow(1280, 800);
    const column = document.createElement('div');
    column.className = 'mw-column';
    // jsdom does no layout and would report 0 for both client sizes, so they are defined by hand.
    Object.defineProperty(column, 'clientWidth', { value: 400 });
    Object.defineProperty(column, 'clientHeight', { value: 700 });
    document.body.append(column);
    screenMetrics.updateScreenMetrics();
    // Removed before the expectations, so that a failing one cannot leave the column behind for
    // later tests; cleanup only removes what render mounted.
    column.remove();
    // The window alone would have given 369 x 800, as in the table above, so 400 x 700 can only
    // come from the column.
    expect(screenMetrics.screenSize).toEqual({ width: 400, height: 700 });
    expect(screenMetrics.proportion).toBeCloseTo(400 / 360, 10);
  });
});

describe('FixedSizeText', () => {
  // Its look comes from fixed_size_text.css (checked in the browser layout test); here, the options.
  it.each([
    [{ textAlign: 'center', overflow: 'ellipsis' }, ['mw-fixed-text', 'mw-fixed-text--center', 'mw-fixed-text--ellipsis', 'own']],
    [{ textAlign: 'right', overflow: 'clip' }, ['mw-fixed-text', 'mw-fixed-text--right', 'mw-fixed-text--clip', 'own']],
    [{ overflow: 'visible' }, ['mw-fixed-text', 'own']],
  ] as const)('%o gives the classes %o, beside a run-time style', (options, classes) => {
    render(<FixedSizeText text="长度" className="own" style={{ fontSize: 17.5 }} {...options} />);
    const el = screen.getByText('长度');
    // Compared as an ordered list: the base class, the alignment, the overflow, then the caller's
    // own. 'visible' adds no class.
    expect([...el.classList]).toEqual(classes);
    expect(el.style.fontSize).toBe('17.5px');
  });
});

describe('OpacityTansWidget', () => {
  // Frame callbacks and the performance clock are faked together, so the fade advances only
  // through advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] }));

  // Changes the child while OpacityTansWidget itself stays mounted, which separates a new child
  // from a new mount.
  function Swapper() {
    const [child, setChild] = useState('first');
    return (
      <>
        <button type="button" onClick={() => setChild('second')}>
          swap
        </button>
        <OpacityTansWidget>
          <span>{child}</span>
        </OpacityTansWidget>
      </>
    );
  }
  // The opacity sits on the element directly around the span. The span is looked up on every call,
  // because its text changes with the swap.
  const opacity = () => Number(screen.getByText(/first|second/).parentElement!.style.opacity);

  it('fades linearly from 0.5 to 1 in 200 ms and a new child does not restart it', () => {
    render(<Swapper />);
    expect(opacity()).toBe(0.5);
    act(() => vi.advanceTimersByTime(16));
    // The level after the first frame is the baseline, so the check does not depend on when
    // exactly the fade took its start time.
    const first = opacity();
    act(() => vi.advanceTimersByTime(100));
    // 100 of 200 ms covers half of the way from 0.5 to 1, which is 0.25. One decimal place allows
    // an error of 0.05, worth 20 ms of fade, so one 16 ms frame more or less still passes.
    expect(opacity() - first).toBeCloseTo(0.25, 1);
    act(() => vi.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
    act(() => screen.getByText('swap').click());
    // One frame is enough to expose a restart: the opacity would be back near 0.5.
    act(() => vi.advanceTimersByTime(16));
    expect(screen.getByText('second')).toBeTruthy();
    expect(opacity()).toBe(1);
  });

  it('starts again only when mounted afresh', () => {
    const { unmount } = render(<Swapper />);
    // 300 ms is past the end of the fade, so the 0.5 read below belongs to the second mount.
    act(() => vi.advanceTimersByTime(300));
    unmount();
    render(<Swapper />);
    expect(opacity()).toBe(0.5);
  });
});

describe('CommonDialog.showDalog', () => {
  beforeEach(() => vi.useFakeTimers());

  // The counter gives the page state of its own; if the page were mounted again under the dialog,
  // it would fall back to 0.
  function Page() {
    const context = useBuildContext();
    const [n, setN] = useState(0);
    return (
      <>
        <button type="button" onClick={() => setN(n + 1)}>
          count:{n}
        </button>
        <button type="button" onClick={() => CommonDialog.showDalog(context, '', '感谢您的建议，我们收到后尽快回复您！')}>
          open
        </button>
      </>
    );
  }

  // The count is raised to 1 before the dialog opens, and each way of closing must leave that 1
  // and a single route behind.
  it.each(['button', 'outside', 'back'] as const)('closes by %s and leaves the page below as it was', async (how) => {
    render(<NavigatorHost home={<Page />} history={null} />);
    act(() => screen.getByText('count:0').click());
    act(() => screen.getByText('open').click());
    const dialog = screen.getByText('好的').closest('dialog')!;
    expect(screen.getByText('感谢您的建议，我们收到后尽快回复您！')).toBeTruthy();
    // Only direct children of the panel are counted. The button's label is a span too, but it lies
    // inside the button, so an empty title leaves just the message.
    expect(dialog.querySelectorAll('.mw-common-dialog > span')).toHaveLength(1); // no empty title line
    if (how === 'button') act(() => screen.getByText('好的').click());
    // The click lands on the dialog element itself rather than on the panel inside it, which makes
    // it a tap outside.
    if (how === 'outside') fireEvent.click(dialog);
    if (how === 'back') await act(async () => void (await appNavigator.maybePop()));
    await settle();
    expect(screen.queryByText('好的')).toBeNull();
    expect(screen.getByText('count:1')).toBeTruthy();
    expect(appNavigator.routes).toHaveLength(1);
  });
});

describe('refuseBackPress and popCurrentRoute', () => {
  beforeEach(() => vi.useFakeTimers());

  function Managed() {
    const context = useBuildContext();
    // The guard answers maybePop with a refusal, while the button goes through popCurrentRoute,
    // which still closes the route.
    useWillPop(refuseBackPress);
    return (
      <button type="button" onClick={() => popCurrentRoute(context)}>
        back arrow
      </button>
    );
  }

  it('a guarded route stays on every back and closes through its own control', async () => {
    render(<NavigatorHost home={<p>home</p>} history={null} />);
    act(() => void appNavigator.push(() => <Managed />));
    // Repeated so that a guard which gives way after its first refusal would fail.
    for (let i = 0; i < 3; i++) expect(await appNavigator.maybePop()).toBe('refused');
    expect(screen.getByText('back arrow')).toBeTruthy();
    act(() => screen.getByText('back arrow').click());
    await settle();
    expect(screen.queryByText('back arrow')).toBeNull();
  });
});

describe('assetUrl', () => {
  // An asset path gains a leading slash and its .png becomes .svg. A full web address and a path
  // that climbs with ".." come back unchanged.
  it.each([
    ['assets/images/length_btn.png', '/assets/images/length_btn.svg'],
    ['assets/feed/return_icon.png', '/assets/feed/return_icon.svg'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['assets/images/../../secret.png', 'assets/images/../../secret.png'],
  ])('%s → %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
