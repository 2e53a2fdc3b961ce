// Advertising slot ids and the distribution channel name as the running launch holds them.
// They start from the build-time settings; the launch's remote configuration may replace the
// slot ids once. Memory only: every launch starts again from the built-in values.

import { adSlotSettingNames, settings, type AdSlotSettingName } from '@/settings';

export const slotSettingNames = adSlotSettingNames;
export type SlotSettingName = AdSlotSettingName;

/** Remote configuration key → iOS slot setting it replaces. */
export const iosSlotRemoteKeys: Readonly<Record<string, SlotSettingName>> = {
  appid: 'TT_IOS_APPID',
  splashid: 'TT_IOS_SPLASHID',
  bannerid: 'TT_IOS_BANNERID',
  Rewardid: 'TT_IOS_REWARDID',
  nativeExpress: 'TT_IOS_INFOID',
  infocube: 'TT_IOS_INFOID_CUBE',
  cpid: 'TT_IOS_INTERPOPID',
  btmappid: 'TT_IOS_BOTTOMAPPID',
  btmsplashid: 'TT_IOS_BOTTOMSPLASHID',
};

/** Remote configuration key → Android slot setting it replaces. */
export const androidSlotRemoteKeys: Readonly<Record<string, SlotSettingName>> = {
  tt_appid: 'TT_APPID',
  tt_kp: 'TT_SPLASHID',
  tt_bs: 'TT_BANNERID',
  tt_bs2: 'TT_BANNERID_HOME',
  tt_rw: 'TT_REWARDID',
  tt_info: 'TT_INFOID',
  tt_cp: 'TT_INTERID',
  tt_newcp: 'TT_INTERPOPID',
  cube: 'TT_INFOID_CUBE',
  tt_btmappid: 'TT_BOTTOMAPPID',
  tt_btmsplashid: 'TT_BOTTOMSPLASHID',
};

export type AdSlotSettings = Record<SlotSettingName, string> & {
  /** Distribution channel name for the analytics SDK, the ad SDK and the configuration request. */
  umeng_channel: string;
};

function builtIn(): AdSlotSettings {
  // The channel is "ios" on iOS; a browser is neither platform, so the configured name applies.
  return { ...settings.adSlotIds, umeng_channel: settings.umengChannel };
}

/** The process-wide settings (the splash screen's static text settings). */
export const adSlotSettings: AdSlotSettings = builtIn();

/** A non-empty value replaces the setting; an empty one keeps what is held. */
export function replaceSlotSetting(name: SlotSettingName, value: string): void {
  if (value !== '') adSlotSettings[name] = value;
}

/** Back to the built-in values (tests). */
export function resetSlotSettings(): void {
  Object.assign(adSlotSettings, builtIn());
}
