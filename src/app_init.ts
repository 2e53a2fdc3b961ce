// The full initialisation, run only once the privacy notice has been accepted, and the
// start-up globals that the screens read.
import { getAnalytics } from './platform/analytics/analytics';
import { setUmengDeviceInfomap, umengDeviceInfomap } from './http/http_url_configuration';
import { adSlotSettings } from './adlantern/ad_settings';
import { settings } from './settings';
import { debugPrint } from './utilxs/debug_print';

type InitSteps = typeof import('./init_steps');
let initSteps: Promise<InitSteps> | undefined;
/** Loads the later steps' modules (once); `main` starts this early so that they are ready in time. */
export function loadInitSteps(): Promise<InitSteps> {
  initSteps ??= import('./init_steps').catch((e: unknown) => {
    initSteps = undefined;
    throw e;
  });
  return initSteps;
}

/** The application identity's load, started by `main` on every launch. */
let identityLoad: Promise<void> = Promise.resolve();
export function startIdentityLoad(): void {
  identityLoad = loadInitSteps()
    .then(({ CorvaneUtil }) => CorvaneUtil.init())
    .catch(() => {});
}

/** True when the consent row existed at launch; set once by `main`, never changed in a run. */
export let isAuthorization = false;
export function setIsAuthorization(value: boolean): void {
  isAuthorization = value;
}

function text(v: unknown, fallback: string): string {
  return v === undefined || v === null ? fallback : String(v);
}

/** Runs a step that is not awaited; a failure is only printed. */
function start(name: string, step: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(step()).catch((e: unknown) => debugPrint(`${name} failed: ${String(e)}`));
  } catch (e) {
    debugPrint(`${name} failed: ${String(e)}`);
  }
}

/** The analytics app key of this platform (a browser is neither Android nor iOS). */
export function analyticsAppKey(): string {
  return settings.umengAndroidAppKey;
}

export async function initParameter(): Promise<void> {
  const steps = loadInitSteps();
  // An unloadable chunk fails here, before any step has run, and not as an unhandled rejection.
  steps.catch(() => {});
  const analytics = getAnalytics();
  const channel = adSlotSettings.umeng_channel;
  // 1. the analytics SDK's full initialisation, not awaited
  start('analytics init', () => analytics.init(analyticsAppKey(), channel));
  // 2. its device data; no record leaves the map empty
  try {
    const record = await analytics.deviceRecord();
    if (record) setUmengDeviceInfomap({ ...record });
  } catch (e) {
    debugPrint(`analytics device data failed: ${String(e)}`);
  }
  // 3. the Android host's "initialize" call: there is no Android host in a browser.
  // 4. the remote configuration, not awaited; the package identity must be read first
  await identityLoad;
  const { CorvaneUtil, ConfigTask, loadPreferences, Loading, getExchangeData, ...loaders } = await steps;
  const map = umengDeviceInfomap;
  start('config', () =>
    ConfigTask.getShareConfig(
      channel,
      CorvaneUtil.packageName,
      CorvaneUtil.buildNumber,
      text(map.androidId, '-1'),
      text(map.deviceId, '-1'),
      text(map.model, ''),
      text(map.osver, ''),
    ),
  );
  // 5. the preferences, awaited: the store reads "hasPrivacy" and the user record from them
  await loadPreferences();
  // 6. the busy indicator's look
  Loading.setIndicator('threeBounce');
  // 7. the loaders, one after another, none awaited; other tabs' saves reach the store from now on
  loaders.startListSync();
  start('initSearchHistoryList', loaders.initSearchHistoryList);
  start('initLanguage', loaders.initLanguage);
  start('initSearchConfig', loaders.initSearchConfig);
  start('initRecentlyUsedList', loaders.initRecentlyUsedList);
  start('initAddConversion', loaders.initAddConversion);
  start('initConversion', loaders.initConversion);
  start('initCurrency', loaders.initCurrency);
  start('getExchangeData', getExchangeData);
}
