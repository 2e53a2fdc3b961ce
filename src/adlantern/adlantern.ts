// The ad bridge's public surface.
export { GromoreAds } from './gromore_ads';
export { BannerAdView, type BannerAdViewProps } from './banner_ad_view';
export { SplashAdView, type SplashAdViewProps, type GromoreSplashCallBack } from './splash_ad_view';
export { AdEvent, AdErrorEvent, AdRewardEvent } from './event/ad_event';
export { hanleAdEvent } from './event/ad_event_handler';
export {
  adSlotSettings,
  replaceSlotSetting,
  resetSlotSettings,
  slotSettingNames,
  iosSlotRemoteKeys,
  androidSlotRemoteKeys,
  type SlotSettingName,
  type AdSlotSettings,
} from './ad_settings';
