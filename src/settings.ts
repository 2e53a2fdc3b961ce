// Build-time settings. Each comes from a `VITE_...` variable of the build; with none set the app
// runs offline: every server address is empty and its requests fail at once without a message.

function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The advertising slot settings, each read from VITE_<name>; "" where none is configured. */
export const adSlotSettingNames = [
  'TT_APPID', 'TT_IOS_APPID', 'TT_SPLASHID', 'TT_IOS_SPLASHID', 'TT_BOTTOMAPPID', 'TT_BOTTOMSPLASHID',
  'TT_IOS_BOTTOMAPPID', 'TT_IOS_BOTTOMSPLASHID', 'TT_INTERPOPID', 'TT_IOS_INTERPOPID', 'TT_BANNERID_HOME',
  'TT_IOS_BANNERID', 'TT_BANNERID', 'TT_INTERID', 'TT_REWARDID', 'TT_IOS_REWARDID', 'TT_INFOID', 'TT_IOS_INFOID',
  'TT_INFOID_CUBE', 'TT_IOS_INFOID_CUBE',
] as const;
export type AdSlotSettingName = (typeof adSlotSettingNames)[number];

export interface Settings {
  /** Server base: an https origin followed by "/baseapi". */
  apiBaseUrl: string;
  /** Remote configuration file (path "/configtaskv2.json"). */
  configFileUrl: string;
  /** Exchange-rate address template; its "USD" is replaced by the asked code. */
  forexRateUrl: string;
  userAgreementPageUrl: string;
  privacyPolicyPageUrl: string;
  /** Opaque value of the "deviceInfo" request header, sent unchanged to our own server. */
  deviceInfoHeader: string;
  /** Analytics app keys (24 hexadecimal digits each in a deployment). */
  umengAndroidAppKey: string;
  umengIosAppKey: string;
  /** Package identity reported by the platform layer. */
  appName: string;
  packageName: string;
  buildNumber: string;
  /** Built-in ad slot ids; the launch's remote configuration may replace them in memory. */
  adSlotIds: Readonly<Record<AdSlotSettingName, string>>;
  /** Distribution channel name for the analytics SDK, the ad SDK and the configuration request. */
  umengChannel: string;
  /** QQ Connect app id (decimal text) for the QQ sign-in. */
  qqAppId: string;
  /** Base of the WeChat authorisation request's state; "" means the package id. */
  weChatAuthState: string;
  /** The operator's internet content provider registration line, shown on the account page. */
  icpRegistrationText: string;
  /** Customer-service contacts shown on the customer service page. */
  customerServiceEmail: string;
  customerServiceWeChatName: string;
  /** A QQ number (decimal digits). */
  customerServiceQq: string;
  /** Enterprise WeChat corp id and the https chat link of its customer-service account. */
  weChatCorpId: string;
  weChatServiceChatUrl: string;
  /** The web domain named as "web_src" in the QQ chat link. */
  qqChatWebSource: string;
}

export const settings: Settings = {
  apiBaseUrl: env('VITE_API_BASE_URL', ''),
  configFileUrl: env('VITE_CONFIG_FILE_URL', ''),
  forexRateUrl: env('VITE_FOREX_RATE_URL', ''),
  userAgreementPageUrl: env('VITE_USER_AGREEMENT_PAGE_URL', ''),
  privacyPolicyPageUrl: env('VITE_PRIVACY_POLICY_PAGE_URL', ''),
  deviceInfoHeader: env('VITE_DEVICE_INFO_HEADER', ''),
  umengAndroidAppKey: env('VITE_UMENG_ANDROID_APP_KEY', ''),
  umengIosAppKey: env('VITE_UMENG_IOS_APP_KEY', ''),
  appName: env('VITE_APP_NAME', 'Marlowick'),
  packageName: env('VITE_PACKAGE_NAME', 'com.marlowick.app'),
  buildNumber: env('VITE_BUILD_NUMBER', '1'),
  adSlotIds: Object.freeze(
    Object.fromEntries(adSlotSettingNames.map((name) => [name, env(`VITE_${name}`, '')])) as Record<AdSlotSettingName, string>,
  ),
  umengChannel: env('VITE_UMENG_CHANNEL', 'myapp2509'),
  qqAppId: env('VITE_QQ_APP_ID', ''),
  weChatAuthState: env('VITE_WECHAT_AUTH_STATE', ''),
  icpRegistrationText: env('VITE_ICP_REGISTRATION_TEXT', ''),
  customerServiceEmail: env('VITE_CUSTOMER_SERVICE_EMAIL', ''),
  customerServiceWeChatName: env('VITE_CUSTOMER_SERVICE_WECHAT_NAME', ''),
  customerServiceQq: env('VITE_CUSTOMER_SERVICE_QQ', ''),
  weChatCorpId: env('VITE_WECHAT_CORP_ID', ''),
  weChatServiceChatUrl: env('VITE_WECHAT_SERVICE_CHAT_URL', ''),
  qqChatWebSource: env('VITE_QQ_CHAT_WEB_SOURCE', ''),
};

const builtIn: Settings = { ...settings };

/** Tests point the app at their own servers; `resetSettings` puts the build's values back. */
export function overrideSettings(partial: Partial<Settings>): void {
  Object.assign(settings, partial);
}

export function resetSettings(): void {
  Object.assign(settings, builtIn);
}
