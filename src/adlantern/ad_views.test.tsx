// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AdChannelDouble } from '@/platform/ads/ads.double';
import { setAdChannel, type AdChannel } from '@/platform/ads/ads';
import { webAdChannel } from '@/platform/ads/ads.web';
import { GromoreAds } from './gromore_ads';
import type { GromoreSplashCallBack } from './splash_ad_view';

/**
 * Holds the channel that was installed before the test. Each test calls use once; a second call
 * would store the first test channel here, and afterEach would then put that back instead of the
 * original.
 */
let previous: AdChannel;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The policy lives in static fields, so without this reset the isShowAd = false or aui = 0 of
  // one test would carry into the next.
  GromoreAds.resetPolicy();
});
afterEach(() => {
  // Unmounting runs the effect cleanups, which dispose a banner view that is still open, before
  // the earlier channel returns.
  cleanup();
  setAdChannel(previous);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function use(channel: AdChannel) {
  previous = setAdChannel(channel);
}

/**
 * Callbacks append to one shared array, so comparing the log checks order and count together. The
 * error argument is stored as JSON to make its content comparable.
 */
function recorder(): GromoreSplashCallBack & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onAdExposure: () => log.push('exposure'),
    onAdError: (a) => log.push(`error ${JSON.stringify(a)}`),
    onAdClicked: () => log.push('clicked'),
    onAdClosed: () => log.push('closed'),
    onAdSkip: () => log.push('skip'),
    onTimeOut: () => log.push('timeout'),
  };
}

/**
 * The ids all differ, so swapping two positional arguments would show up in the creation
 * parameters.
 */
const splash = (cb: GromoreSplashCallBack) => GromoreAds.splashAdView('bA', 'bU', 'and', cb, 'ibA', 'ibU', 'ios');

describe('banner', () => {
  it('creates the Android view with its parameters and hides for good on close', async () => {
    const d = new AdChannelDouble('android');
    use(d);
    // Differs from the launch value 1, so isAddClose 0 below shows that the flag is read when the
    // banner is built.
    GromoreAds.aui = 0;
    const { container } = render(GromoreAds.bannerAdView('slot', 360, 'islot'));
    expect(d.views).toHaveLength(1);
    const v = d.views[0]!;
    expect(v.channelName).toBe('adlantern_banner_0');
    // Comparing entries instead of the object also fixes the key order, which toEqual on an object
    // would ignore.
    expect(Object.entries(v.params)).toEqual([
      ['mIsExpress', false], ['androidCodeId', 'slot'], ['supportDeepLink', true], ['expressViewWidth', 360],
      ['expressViewHeight', 200], ['expressAdNum', 1], ['expressTime', 30], ['isAddClose', 0],
    ]);
    expect((container.firstChild as HTMLElement).style.height).toBe('200px');
    // An exposure is not among the hiding calls, so the view must survive it.
    await act(async () => {
      expect(await v.call('onAdExposure')).toBeNull();
    });
    expect(v.disposed).toBe(false);
    // This spelling is the one the banner listens for. It sets visible to false, and the effect's
    // cleanup then disposes the native view, hence the act around it.
    await act(async () => {
      expect(await v.call('onAdDisklike')).toBeNull();
    });
    expect(v.disposed).toBe(true);
    // Only an empty box stays where the banner was.
    expect(container.querySelector('[data-ad-view]')).toBeNull();
    expect((container.firstChild as HTMLElement).className).toBe('mw-ad-none');
  });

  it('on iOS sends the iOS slot and no close flag', () => {
    const d = new AdChannelDouble('ios');
    use(d);
    render(GromoreAds.bannerAdView('slot', 390, 'islot'));
    expect(d.views[0]!.params).not.toHaveProperty('isAddClose');
    expect(d.views[0]!.params.iosCodeId).toBe('islot');
  });

  it.each([
    { name: 'slot "1"', slot: '1', show: true },
    { name: 'advertisements off', slot: 'slot', show: false },
  ])('gives an empty box for $name', ({ slot, show }) => {
    // An iOS channel could host a banner, so zero views comes from the gate. That gate compares
    // the Android slot on iOS too.
    const d = new AdChannelDouble('ios');
    use(d);
    GromoreAds.isShowAd = show;
    render(GromoreAds.bannerAdView(slot, 360, 'islot'));
    expect(d.views).toHaveLength(0);
  });
});

describe('splash', () => {
  it('with advertisements off shows the start text and closes right after the frame', async () => {
    use(new AdChannelDouble('android'));
    GromoreAds.isShowAd = false;
    const cb = recorder();
    render(splash(cb));
    expect(screen.getByText('正在进行初始化...')).toBeTruthy();
    // Still empty when render returns: the close comes in a later task, which the wait below lets
    // run.
    expect(cb.log).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(cb.log).toEqual(['closed']);
  });

  it('maps the view calls to the callbacks and sends the platform parameters', async () => {
    const d = new AdChannelDouble('android');
    use(d);
    const cb = recorder();
    render(splash(cb));
    const v = d.views[0]!;
    expect(v.params).toEqual({
      mIsExpress: false, androidCodeId: 'and', bottomAppId: 'bA', bottomUnitId: 'bU', supportDeepLink: true,
      expressViewWidth: 0, expressViewHeight: 0, logo: 'splash_banner',
    });
    // The unknown method must leave no trace in the log.
    for (const m of ['onAdExposure', 'onAdClicked', 'onAdSkip', 'onTimeOut', 'onAdClosed', 'somethingElse']) await v.call(m);
    await v.call('onAdError', { code: 1 });
    expect(cb.log).toEqual(['exposure', 'clicked', 'skip', 'timeout', 'closed', 'error {"code":1}']);
  });

  it('in a browser shows nothing and ends at once, so the splash screen need not wait', async () => {
    use(webAdChannel);
    const cb = recorder();
    render(splash(cb));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(cb.log).toEqual(['closed']);
  });
});
