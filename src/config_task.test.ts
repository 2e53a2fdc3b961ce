/*
 * These tests run the configuration request against a local HTTP server and then look at what it
 * changed. The results land in module-level state, the policy fields of GromoreAds and the
 * adSlotSettings object, so each test starts from a reset and ends with one. The first group
 * checks the query on the wire and the empty map that stands for a failure; the second hands plain
 * objects to applyRemoteConfig and needs no reply from the server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { adSlotSettings, resetSlotSettings } from './adlantern/ad_settings';
import { GromoreAds } from './adlantern/gromore_ads';
import { applyRemoteConfig, ConfigTask } from './config_task';
import { startTestServer, streamedJsonReply, type TestServer } from './http/test_server';
import { overrideSettings, resetSettings } from './settings';
import { CorvaneUtil } from './utilxs/corvane_util';

let server: TestServer;
let logged: string[];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Set before each test because afterEach resets the settings, and the origin exists only once
  // beforeAll has started the server. The device header has a value here, so its absence from the
  // recorded request means something.
  overrideSettings({ configFileUrl: server.origin + '/configtaskv2.json', deviceInfoHeader: '{"x":1}', apiBaseUrl: server.origin + '/baseapi' });
  GromoreAds.resetPolicy();
  resetSlotSettings();
  // Recognisable values, so an assertion can tell a slot that was kept from one that was replaced.
  Object.assign(adSlotSettings, { TT_INTERPOPID: 'built-in-inter', TT_IOS_INTERPOPID: 'built-in-ios-inter', TT_APPID: 'app-a' });
  CorvaneUtil.isOpenDev = false;
  logged = [];
  // Debug output is collected as joined text, which lets a test check that the empty-configuration
  // branch was taken.
  vi.spyOn(console, 'debug').mockImplementation((...p: unknown[]) => void logged.push(p.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
  GromoreAds.resetPolicy();
  resetSlotSettings();
});

function policy() {
  return { isShowAd: GromoreAds.isShowAd, rcp: GromoreAds.rcp, SST: GromoreAds.SST, aui: GromoreAds.aui };
}

describe('configuration request', () => {
  // Returns the query exactly as it was sent, still encoded, because decoding it would hide how
  // often a value was encoded. The header checks run on each request made through it.
  async function queryFor(args: [string, string, string, string, string, string, string]): Promise<string> {
    server.reply('/configtaskv2.json', { body: { closeall: 0 } });
    await ConfigTask.httpGetConfig(...args);
    const req = server.requests.at(-1)!;
    expect(req.method).toBe('GET');
    expect(req.headers).not.toHaveProperty('deviceinfo');
    expect(req.headers).not.toHaveProperty('authorization');
    expect(req.headers).not.toHaveProperty('content-type');
    return req.rawUrl.slice(req.rawUrl.indexOf('?') + 1);
  }

  it('sends the caller defaults as they are', async () => {
    expect(await queryFor(['myapp2509', 'com.example.units', '12', '-1', '-1', '', ''])).toBe(
      'appid=myapp2509&pkg=com.example.units&versionCode=12&opendev=false&aid=-1&did=-1&model=&osver=',
    );
  });

  // A slash becomes %2F in the first pass and %252F in the second. A space becomes + and then %2B,
  // while the space in the appid, encoded once, stays a +.
  it('encodes the device values twice and the others once', async () => {
    CorvaneUtil.isOpenDev = true;
    const q = await queryFor(['my app', 'p', '1', 'a/b', 'd+e', '小米 13', 'Android 13']);
    expect(q).toBe(
      'appid=my+app&pkg=p&versionCode=1&opendev=true&aid=a%252Fb&did=d%252Be&model=%25E5%25B0%258F%25E7%25B1%25B3%2B13&osver=Android%2B13',
    );
  });

  // The limits are inclusive, and a longer aid or did is cut to one below its limit: 100
  // characters pass whole, 101 become 99. The model and osver are cut to the limit itself, so 21
  // become 20.
  it.each([
    { field: 'aid', arg: 3, length: 100, sent: 100 },
    { field: 'aid', arg: 3, length: 101, sent: 99 },
    { field: 'did', arg: 4, length: 128, sent: 128 },
    { field: 'did', arg: 4, length: 129, sent: 127 },
    { field: 'model', arg: 5, length: 20, sent: 20 },
    { field: 'model', arg: 5, length: 21, sent: 20 },
    { field: 'osver', arg: 6, length: 21, sent: 20 },
  ])('$field of $length characters is sent as $sent', async ({ field, arg, length, sent }) => {
    const args: [string, string, string, string, string, string, string] = ['c', 'p', '1', '-1', '-1', '', ''];
    // The arg number is the position in the parameter list, where 3 is the Android id. A run of x
    // is unchanged by encoding, so the single decoding by URLSearchParams is enough to compare
    // lengths.
    args[arg] = 'x'.repeat(length);
    const q = new URLSearchParams(await queryFor(args));
    expect(q.get(field)).toBe('x'.repeat(sent));
  });

  // The 201 and 404 rows carry a usable body, which shows that the status alone rejects them. The
  // array row parses as JSON but is no map.
  it.each([
    { name: 'status 404', reply: { status: 404, body: { closeall: 1 } } },
    { name: 'status 500', reply: { status: 500, body: '<html>error</html>', contentType: 'text/html' } },
    { name: 'status 201', reply: { status: 201, body: { closeall: 1 } } },
    { name: 'a JSON array', reply: { body: '[{"closeall":1}]' } },
    { name: 'not JSON', reply: { body: 'closeall=1', contentType: 'text/plain' } },
  ])('gives an empty map on $name, and applying it changes nothing', async ({ reply }) => {
    server.reply('/configtaskv2.json', reply);
    const config = await ConfigTask.httpGetConfig('c', 'p', '1', '-1', '-1', '', '');
    expect(config).toEqual({});
    applyRemoteConfig(config);
    // An rcp of 50 proves nothing was applied, since a non-empty configuration without that key
    // would set it to 0.
    expect(policy()).toEqual({ isShowAd: true, rcp: 50, SST: 15, aui: 1 });
    expect(logged).toContain('config 参数为空');
  });

  it('gives an empty map on a reply that streams on past the byte limit, and stops reading it', async () => {
    const { reply, finished } = streamedJsonReply({ closeall: 1 }, 64 * 1024 * 1024);
    server.reply('/configtaskv2.json', reply);
    expect(await ConfigTask.httpGetConfig('c', 'p', '1', '-1', '-1', '', '')).toEqual({});
    // An unfinished stream shows that the client dropped the connection instead of reading
    // everything and discarding it afterwards.
    expect(await finished).toMatchObject({ ended: false });
  });

  // The second server offers a valid configuration, so following the redirect would show both in
  // the returned map and in its request log.
  it('gives an empty map on a redirect, without following it to another origin', async () => {
    const other = await startTestServer();
    try {
      other.reply('/configtaskv2.json', { body: { closeall: 1 } });
      server.reply('/configtaskv2.json', { status: 302, body: '', headers: { Location: other.origin + '/configtaskv2.json' } });
      expect(await ConfigTask.httpGetConfig('c', 'p', '1', '-1', '-1', '', '')).toEqual({});
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.close();
    }
  });

  // Parsing the empty address throws before the fetch, and the catch turns that into the empty
  // map.
  it('gives an empty map without any request when no address is configured', async () => {
    overrideSettings({ configFileUrl: '' });
    expect(await ConfigTask.httpGetConfig('c', 'p', '1', '-1', '-1', '', '')).toEqual({});
    expect(server.requests).toHaveLength(0);
  });

  it('answers true at once and applies the reply when it arrives', async () => {
    let release!: () => void;
    // The reply is held back until release is called. The promise executor runs synchronously, so
    // release is assigned before the request starts.
    server.reply('/configtaskv2.json', { body: { closeall: 1, tt_newcp: 'remote-inter' }, after: new Promise<void>((r) => (release = r)) });
    await expect(ConfigTask.getShareConfig('c', 'p', '1', '-1', '-1', '', '')).resolves.toBe(true);
    expect(GromoreAds.isShowAd).toBe(true);
    release();
    // The caller gets no promise for the applying step, so the test polls. The slots are written
    // in the same synchronous call as isShowAd, so they can be checked right after it flips.
    await vi.waitFor(() => expect(GromoreAds.isShowAd).toBe(false));
    expect(adSlotSettings.TT_INTERPOPID).toBe('remote-inter');
  });
});

describe('applying a configuration', () => {
  // A missing or null key takes the default of readInt, not the current value, so rcp drops from
  // 50 to 0. All four integers are read before the first is assigned, so one wrong type leaves the
  // whole policy as it was, even with a valid rcp of 10 beside it.
  it.each([
    { name: 'closeall 2 switches ads on', config: { closeall: 2 }, want: { isShowAd: true, rcp: 0, SST: 15, aui: 1 } },
    { name: 'closeall 1 switches ads off', config: { closeall: 1, rcp: 80 }, want: { isShowAd: false, rcp: 80, SST: 15, aui: 1 } },
    { name: 'only SST', config: { SST: 30 }, want: { isShowAd: true, rcp: 0, SST: 30, aui: 1 } },
    { name: 'null counts as missing', config: { rcp: null, SST: null, aui: 0 }, want: { isShowAd: true, rcp: 0, SST: 15, aui: 0 } },
    { name: 'closeall as text stops everything', config: { closeall: '1', rcp: 10, tt_newcp: 'x' }, want: { isShowAd: true, rcp: 50, SST: 15, aui: 1 } },
    { name: 'SST as a fraction stops everything', config: { SST: 15.5 }, want: { isShowAd: true, rcp: 50, SST: 15, aui: 1 } },
  ])('$name', ({ config, want }) => {
    GromoreAds.isShowAd = true;
    applyRemoteConfig(config);
    expect(policy()).toEqual(want);
    expect(adSlotSettings.TT_INTERPOPID).toBe('built-in-inter');
  });

  it('replaces slots with non-empty texts only, on both platforms', () => {
    applyRemoteConfig({ tt_newcp: '', cpid: 'ios-inter', tt_bs2: 'home-banner', bannerid: null, tt_appid: 'app-b' });
    expect(adSlotSettings.TT_INTERPOPID).toBe('built-in-inter');
    expect(adSlotSettings.TT_IOS_INTERPOPID).toBe('ios-inter');
    expect(adSlotSettings.TT_BANNERID_HOME).toBe('home-banner');
    expect(adSlotSettings.TT_APPID).toBe('app-b');
  });

  // The iOS slots are collected before any is stored, so the number in cpid also holds back the
  // valid splashid. The error leaves the shared try block before the Android slots are reached,
  // but after the policy was assigned.
  it('a wrongly typed iOS slot keeps every slot but not the policy', () => {
    applyRemoteConfig({ SST: 20, cpid: 7, tt_newcp: 'remote-inter', splashid: 'ios-splash' });
    expect(GromoreAds.SST).toBe(20);
    expect(adSlotSettings.TT_IOS_SPLASHID).toBe('');
    expect(adSlotSettings.TT_INTERPOPID).toBe('built-in-inter');
  });

  // The iOS group is already stored when the Android group fails, so this outcome depends on the
  // order of the two applySlots calls.
  it('a wrongly typed Android slot keeps the Android slots only', () => {
    applyRemoteConfig({ SST: 20, cpid: 'ios-inter', tt_newcp: 'remote-inter', tt_kp: false });
    expect(GromoreAds.SST).toBe(20);
    expect(adSlotSettings.TT_IOS_INTERPOPID).toBe('ios-inter');
    expect(adSlotSettings.TT_INTERPOPID).toBe('built-in-inter');
  });
});
