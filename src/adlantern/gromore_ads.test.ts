/*
 * Exercises the interstitial gate, the platform-dependent SDK calls and event decoding against a
 * test channel that records calls and returns scripted answers. Time and the random draw are
 * replaced by a settable clock and a queue, which makes the gate's decisions exact. The
 * table-driven gate cases run several requests in a row, because the stamp left by one request
 * decides the next. The last test swaps in the real browser channel to check the same calls
 * without a native side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdChannelDouble } from '@/platform/ads/ads.double';
import { setAdChannel, type AdChannel } from '@/platform/ads/ads';
import { GromoreAds } from './gromore_ads';
import { AdErrorEvent, AdEvent, AdRewardEvent } from './event/ad_event';

let double: AdChannelDouble;
let previous: AdChannel;
let clock = 0;
/**
 * Queue of scripted draws; each call of drawPercent takes one from the front.
 */
let draws: number[] = [];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  double = new AdChannelDouble('android');
  previous = setAdChannel(double);
  // Clears the stamp and the policy, but leaves now and drawPercent alone; those are assigned
  // again below for each test.
  GromoreAds.resetPolicy();
  // Must be above zero: the gate reads a stamp of 0 as no earlier request, so a clock at 0 would
  // make a passed request look like none.
  clock = 1_700_000_000_000;
  draws = [];
  GromoreAds.now = () => clock;
  // An empty queue throws, so a step without a scripted draw also proves that the gate decided
  // without drawing.
  GromoreAds.drawPercent = () => {
    const d = draws.shift();
    if (d === undefined) throw new Error('unexpected draw');
    return d;
  };
});

afterEach(() => {
  setAdChannel(previous);
  vi.restoreAllMocks();
});

interface Step {
  /** ms since the previous request */
  after: number;
  /**
   * Defaults to 50 in the runner, so a step that should pass without a draw has to set 0 or less.
   */
  rate?: number;
  isShow?: boolean;
  draw?: number;
  /**
   * Replaces the Android slot; the iOS slot stays the same in the runner.
   */
  slot?: string;
  /** the SDK's answer when asked */
  sdk?: boolean;
  expect: boolean;
  /**
   * Whether the request reached the SDK. It separates a refusal by the gate from an SDK that was
   * asked and answered false.
   */
  asked: boolean;
}

/**
 * The third case shows why stamps matter. With a stamp at T, the draw of 99 against rate 10 fails
 * at T+15000. The request at T+15001 passes only because that failure left the stamp at T;
 * otherwise the gap would be 1 ms. It stamps T+15001, so the last request, 14999 ms later, is
 * refused.
 */
const gateCases: { name: string; setup?: () => void; steps: Step[] }[] = [
  {
    name: 'first request of a launch meets no gap; draw 50 passes rate 50, 51 fails',
    steps: [
      { after: 0, rate: 50, draw: 51, expect: false, asked: false },
      { after: 1, rate: 50, draw: 50, expect: true, asked: true },
    ],
  },
  {
    name: 'a gap of 14 999 ms refuses without drawing, 15 000 ms passes',
    steps: [
      { after: 0, rate: 0, expect: true, asked: true },
      { after: 14_999, rate: 50, expect: false, asked: false },
      { after: 1, rate: 0, expect: true, asked: true },
    ],
  },
  {
    name: 'a failed draw does not stamp: the next request is judged against the earlier stamp',
    steps: [
      { after: 0, rate: 0, expect: true, asked: true },
      { after: 15_000, rate: 10, draw: 99, expect: false, asked: false },
      { after: 1, rate: 0, expect: true, asked: true },
      { after: 14_999, rate: 0, expect: false, asked: false },
    ],
  },
  {
    name: 'isShow false stamps the time too',
    steps: [
      { after: 0, rate: 0, isShow: false, expect: true, asked: true },
      { after: 10_000, rate: 0, isShow: true, expect: false, asked: false },
    ],
  },
  {
    name: 'the SDK answering false still stamps',
    steps: [
      { after: 0, rate: 0, sdk: false, expect: false, asked: true },
      { after: 1_000, rate: 0, expect: false, asked: false },
    ],
  },
  {
    name: 'rate 100 or more passes any draw; rate 0 or below never draws',
    steps: [
      { after: 0, rate: 100, draw: 99, expect: true, asked: true },
      { after: 15_000, rate: -5, expect: true, asked: true },
    ],
  },
  {
    name: 'slot "1" is switched off on every platform, and does not stamp',
    steps: [
      { after: 0, rate: 0, slot: '1', expect: false, asked: false },
      { after: 1, rate: 0, expect: true, asked: true },
    ],
  },
  {
    name: 'advertisements off refuse everything',
    setup: () => {
      GromoreAds.isShowAd = false;
    },
    steps: [{ after: 0, rate: 0, expect: false, asked: false }],
  },
  {
    name: 'a configured SST of 30 widens the gap',
    // The gap becomes 30 × 1000 = 30000 ms: 29999 is refused, and one more millisecond passes
    // because the comparison is strict.
    setup: () => {
      GromoreAds.SST = 30;
    },
    steps: [
      { after: 0, rate: 0, expect: true, asked: true },
      { after: 29_999, rate: 0, expect: false, asked: false },
      { after: 1, rate: 0, expect: true, asked: true },
    ],
  },
];

describe('interstitial gate', () => {
  it.each(gateCases)('$name', async ({ setup, steps }) => {
    // Runs after beforeEach has reset the policy, so its change holds for this case alone.
    setup?.();
    for (const [i, s] of steps.entries()) {
      // Time adds up over refused steps too, so the gap to the last stamp can span several steps.
      clock += s.after;
      draws = s.draw === undefined ? [] : [s.draw];
      double.answer('showInterstitialFullAd', s.sdk ?? true);
      // Recorded calls accumulate over the steps, so the difference is what tells whether this one
      // asked.
      const before = double.callsOf('showInterstitialFullAd').length;
      const got = await GromoreAds.showInterstitialFullAd(s.slot ?? 'and-slot', 'ios-slot', s.rate ?? 50, {
        isShow: s.isShow ?? true,
      });
      expect(got, `step ${i}`).toBe(s.expect);
      expect(double.callsOf('showInterstitialFullAd').length - before, `step ${i} asked`).toBe(s.asked ? 1 : 0);
      // A leftover value would mean that the gate refused or passed before reaching the draw.
      expect(draws, `step ${i}: scripted draw unused`).toEqual([]);
      // Holds for an SDK answer of false as well, since the stamp is set before the call.
      if (s.asked) expect(GromoreAds.showPopTimeMillis).toBe(clock);
    }
  });

  it('passes the platform slot, muted, isShow and orientation 1 to the SDK', async () => {
    await GromoreAds.showInterstitialFullAd('and-slot', 'ios-slot', 0, { isShow: false });
    expect(double.callsOf('showInterstitialFullAd')).toEqual([
      { posId: 'and-slot', muted: true, isShow: false, orientation: 1 },
    ]);
    const ios = new AdChannelDouble('ios');
    setAdChannel(ios);
    // The Android request above stamped the same clock value, so without this the gap of 0 ms
    // would refuse the iOS one.
    GromoreAds.showPopTimeMillis = 0;
    await GromoreAds.showInterstitialFullAd('and-slot', 'ios-slot', 0);
    expect(ios.callsOf('showInterstitialFullAd')).toEqual([{ posId: 'ios-slot', muted: true, isShow: true, orientation: 1 }]);
  });

  it('a draw of 0..rate passes: over many draws the pass share of rate 50 is 51 in 100', async () => {
    let passed = 0;
    for (let d = 0; d < 100; d++) {
      // The clock stands still in this loop, so the stamp is cleared to keep the gap check from
      // refusing later rounds.
      GromoreAds.showPopTimeMillis = 0;
      draws = [d];
      if (await GromoreAds.showInterstitialFullAd('a', 'i', 50)) passed++;
    }
    // Refusal needs a draw above the rate, so 0 to 50 pass, which is 51 values, and 51 to 99 fail.
    expect(passed).toBe(51);
  });
});

describe('SDK calls by platform', () => {
  const table: { os: 'android' | 'ios' | 'other'; reaches: boolean }[] = [
    { os: 'android', reaches: true },
    { os: 'ios', reaches: false },
    { os: 'other', reaches: false },
  ];
  it.each(table)('isOpenDev and setAgreePrivacyStrategy on $os', async ({ os, reaches }) => {
    // Both answers are scripted as false, so a result of true can only be the fixed reply given
    // without asking the channel.
    const d = new AdChannelDouble(os).answer('isOpenDev', false).answer('setAgreePrivacyStrategy', false);
    setAdChannel(d);
    expect(await GromoreAds.isOpenDev()).toBe(!reaches);
    expect(await GromoreAds.setAgreePrivacyStrategy(true)).toBe(!reaches);
    expect(d.calls.map((c) => c.method)).toEqual(reaches ? ['isOpenDev', 'setAgreePrivacyStrategy'] : []);
    if (reaches) expect(d.callsOf('setAgreePrivacyStrategy')).toEqual([{ hasPrivacy: true }]);
  });

  it('initAd sends the platform app id and the fixed SDK options in order', async () => {
    await GromoreAds.initAd('and-app', 'ios-app', 'aid', 'chan', false, '-1', '-1', '');
    const args = double.callsOf('initAd')[0]!;
    // Compares the key order too, which toMatchObject below does not check.
    expect(Object.keys(args)).toEqual([
      'appId', 'channel', 'flavor', 'allowAlist', 'supportMultiProcess', 'allowShowNotify',
      'directDownloadNetworkType', 'androidid', 'imei', 'oaid', 'mac', 'hasPrivacy',
    ]);
    expect(args).toMatchObject({ appId: 'and-app', flavor: 'myapp', directDownloadNetworkType: [], hasPrivacy: false });
    const other = new AdChannelDouble('other');
    setAdChannel(other);
    await GromoreAds.initAd('and-app', 'ios-app', '', 'chan', true, '-1', '-1', '');
    // Anything but Android takes the iOS id, including a platform that is neither.
    expect(other.callsOf('initAd')[0]!.appId).toBe('ios-app');
  });

  it('a non-boolean answer or a platform error fails the future', async () => {
    // A text is not converted to a boolean; asBool throws, which rejects the promise.
    double.answer('initAd', 'yes');
    await expect(GromoreAds.initAd('a', 'i', '', 'c', true, '', '', '')).rejects.toThrow(TypeError);
    double.answer('showInterstitialFullAd', new Error('platform'));
    await expect(GromoreAds.showInterstitialFullAd('a', 'i', 0)).rejects.toThrow('platform');
    double.answer('isOpenDev', null);
    await expect(GromoreAds.isOpenDev()).rejects.toThrow(TypeError);
  });
});

describe('events', () => {
  const decoded: { name: string; map: unknown; kind: Function; text: string }[] = [
    { name: 'plain', map: { action: 'onAdClick', adId: 'x' }, kind: AdEvent, text: 'AdEvent{adId: x, action: onAdClick}' },
    {
      name: 'error with null message',
      map: { adId: 'init', action: 'onAdError', errCode: 4001, errMsg: null },
      kind: AdErrorEvent,
      text: 'AdErrorEvent{errCode: 4001, errMsg: null}',
    },
    {
      name: 'reward',
      map: { adId: 'r', action: 'onAdReward', rewardVerify: true, rewardAmount: 3, rewardName: 'coin', errCode: null, userId: 'u' },
      kind: AdRewardEvent,
      text: 'AdRewardEvent{rewardVerify: true, rewardAmount: 3, rewardName: coin, errCode: null, errMsg: null, customData: null, userId: u}',
    },
  ];
  it.each(decoded)('decodes $name', ({ map, kind, text }) => {
    const e = AdEvent.fromJson(map);
    // Compares the constructor itself, because an instanceof check against AdEvent would also
    // accept its subclasses.
    expect(e.constructor).toBe(kind);
    expect(String(e)).toBe(text);
  });

  // Apart from the missing action, the required fields checked before the bad one are valid, so
  // the named field is what causes the throw.
  it.each([
    { name: 'no action', map: { adId: 'x' } },
    { name: 'action not text', map: { adId: 'x', action: 3 } },
    { name: 'errCode not integer', map: { adId: 'x', action: 'onAdError', errCode: 1.5 } },
    { name: 'rewardVerify not bool', map: { adId: 'x', action: 'onAdReward', rewardVerify: 1, rewardAmount: 1, rewardName: 'n' } },
  ])('rejects an event with $name', ({ map }) => {
    expect(() => AdEvent.fromJson(map)).toThrow(TypeError);
  });

  it('the subscription skips null and malformed events and keeps listening', async () => {
    const got: string[] = [];
    await GromoreAds.onEventListener((e) => got.push(String(e)));
    // Null is ignored before decoding, while the next map has no action and throws inside the
    // listener, which catches it. The third event shows that delivery goes on.
    double.emit(null);
    double.emit({ adId: 'x' });
    double.emit({ adId: 'init', action: 'onInit' });
    expect(got).toEqual(['AdEvent{adId: init, action: onInit}']);
    expect(double.listenerCount).toBe(1);
  });
});

describe('in a browser', () => {
  it('the SDK start succeeds and reports "init"; interstitials show nothing; the Android-only calls answer true', async () => {
    const { webAdChannel } = await import('@/platform/ads/ads.web');
    setAdChannel(webAdChannel);
    const got: AdEvent[] = [];
    await GromoreAds.onEventListener((e) => got.push(e));
    expect(await GromoreAds.initAd('', '', '', 'myapp2509', true, '-1', '-1', '')).toBe(true);
    // The event is not awaited by initAd, so this gives it time to arrive.
    await new Promise((r) => setTimeout(r, 5));
    expect(got.map((e) => [e.constructor, e.adId])).toEqual([[AdEvent, 'init']]);
    expect(await GromoreAds.showInterstitialFullAd('slot', 'islot', 0)).toBe(false);
    // With rate 0 and no earlier stamp the request passes the gate, so the time is stamped
    // although nothing was shown.
    expect(GromoreAds.showPopTimeMillis).toBe(clock);
    expect([await GromoreAds.isOpenDev(), await GromoreAds.setAgreePrivacyStrategy(false)]).toEqual([true, true]);
  });
});
