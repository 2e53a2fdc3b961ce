// Advertising slot ids and the distribution channel name. Built-in values come from build-time
// settings (empty when not configured); the launch's remote configuration may replace the slot
// ids once. Memory only: every launch starts again from the built-in values.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback = ''): string {
  const v = env[`VITE_${name}`];
  return v === undefined || v === '' ? fallback : v;
}

export const slotSettingNames = [
  'TT_APPID',
  'TT_IOS_APPID',
  'TT_SPLASHID',
  'TT_IOS_SPLASHID',
  'TT_BOTTOMAPPID',
  'TT_BOTTOMSPLASHID',
  'TT_IOS_BOTTOMAPPID',
  'TT_IOS_BOTTOMSPLASHID',
  'TT_INTERPOPID',
  'TT_IOS_INTERPOPID',
  'TT_BANNERID_HOME',
  'TT_IOS_BANNERID',
  'TT_BANNERID',
  'TT_INTERID',
  'TT_REWARDID',
  'TT_IOS_REWARDID',
  'TT_INFOID',
  'TT_IOS_INFOID',
  'TT_INFOID_CUBE',
  'TT_IOS_INFOID_CUBE',
] as const;

export type SlotSettingName = (typeof slotSettingNames)[number];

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
  const s = {} as AdSlotSettings;
  for (const name of slotSettingNames) s[name] = setting(name);
  // "ios" on iOS; a browser is neither platform, so the configured name applies.
  s.umeng_channel = setting('UMENG_CHANNEL', 'myapp2509');
  return s;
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
