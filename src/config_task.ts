import { GromoreAds } from './adlantern/gromore_ads';
import {
  androidSlotRemoteKeys,
  iosSlotRemoteKeys,
  replaceSlotSetting,
  type SlotSettingName,
} from './adlantern/ad_settings';
import { fetchWithoutRedirect, readReplyBytes } from '@/http/http_request_configuration';
import { settings } from './settings';
import { CorvaneUtil, encodeQueryComponent as E } from './utilxs/corvane_util';
import { debugPrint, errorMessage } from './utilxs/debug_print';

// The remote configuration: fetched once per launch after consent, applied to the advertising
// policy and the slot ids in memory only.

export type RemoteConfig = Record<string, unknown>;

const REQUEST_TIMEOUT_MS = 30_000;

function cut(text: string, limit: number, keep: number): string {
  return text.length > limit ? text.slice(0, keep) : text;
}

/**
 * The query of the configuration request. The device values are encoded here and once more with
 * every other value, as the configuration server expects them.
 */
export function configQuery(
  appid: string,
  pkg: string,
  versionCode: string,
  androidId: string,
  deviceId: string,
  model: string,
  osver: string,
): string {
  const params: Array<[string, string]> = [
    ['appid', appid],
    ['pkg', pkg],
    ['versionCode', versionCode],
    ['opendev', CorvaneUtil.isOpenDev ? 'true' : 'false'],
    ['aid', E(cut(androidId, 100, 99))],
    ['did', E(cut(deviceId, 128, 127))],
    ['model', E(cut(model, 20, 20))],
    ['osver', E(cut(osver, 20, 20))],
  ];
  return params.map(([name, value]) => E(name) + '=' + E(value)).join('&');
}

function readInt(config: RemoteConfig, key: string, missing: number): number {
  const value = config[key];
  if (value === undefined || value === null) return missing;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`remote config "${key}" is not an integer`);
  }
  return value;
}

function applySlots(config: RemoteConfig, keys: Readonly<Record<string, SlotSettingName>>): void {
  const read: Array<[SlotSettingName, string]> = [];
  for (const [key, setting] of Object.entries(keys)) {
    const value = config[key];
    if (value === undefined || value === null) read.push([setting, '']);
    else if (typeof value === 'string') read.push([setting, value]);
    else throw new TypeError(`remote config "${key}" is not a text`);
  }
  for (const [setting, value] of read) replaceSlotSetting(setting, value);
}

/** Applies a fetched configuration; a value of the wrong type stops at its group. */
export function applyRemoteConfig(config: RemoteConfig): void {
  if (Object.keys(config).length === 0) {
    debugPrint('config 参数为空');
    return;
  }
  try {
    const rcp = readInt(config, 'rcp', 0);
    const closeall = readInt(config, 'closeall', 0);
    const SST = readInt(config, 'SST', 15);
    const aui = readInt(config, 'aui', 1);
    GromoreAds.isShowAd = closeall !== 1;
    GromoreAds.rcp = rcp;
    GromoreAds.SST = SST;
    GromoreAds.aui = aui;
    applySlots(config, iosSlotRemoteKeys);
    applySlots(config, androidSlotRemoteKeys);
  } catch (error) {
    debugPrint('config:', errorMessage(error));
  }
}

export class ConfigTask {
  /** Starts the request and answers true at once; the reply is applied when it arrives. */
  static async getShareConfig(
    appid: string,
    pkg: string,
    versionCode: string,
    androidId: string,
    deviceId: string,
    model: string,
    osver: string,
  ): Promise<boolean> {
    void ConfigTask.httpGetConfig(appid, pkg, versionCode, androidId, deviceId, model, osver).then(
      applyRemoteConfig,
    );
    return true;
  }

  /** The configuration as a map, or an empty map on any failure; never fails. */
  static async httpGetConfig(
    appid: string,
    pkg: string,
    versionCode: string,
    androidId: string,
    deviceId: string,
    model: string,
    osver: string,
  ): Promise<RemoteConfig> {
    try {
      const base = settings.configFileUrl;
      const url = new URL(base); // an unset address fails here: built-in policy
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('bad config address');
      const query = configQuery(appid, pkg, versionCode, androidId, deviceId, model, osver);
      const response = await fetchWithoutRedirect(base + (base.includes('?') ? '&' : '?') + query, {
        method: 'GET',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      const text = new TextDecoder('utf-8').decode(await readReplyBytes(response));
      if (response.status !== 200) throw new Error(`config status ${response.status}`);
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      return parsed as RemoteConfig;
    } catch (error) {
      debugPrint('config request:', errorMessage(error));
      return {};
    }
  }
}
