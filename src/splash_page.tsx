// The splash screen between a consented start and the home screen: the start image, then the
// splash advertisement once the ad SDK is ready, and the home screen when that ends.
import { useEffect, useState } from 'react';
import { GromoreAds } from './adlantern/gromore_ads';
import { adSlotSettings } from './adlantern/ad_settings';
import { AdErrorEvent, type AdEvent } from './adlantern/event/ad_event';
import { umengDeviceInfomap } from './http/http_url_configuration';
import { getPackageInfo } from './platform/device_info/device_info';
import { unitStore } from './stores/unit_store';
import { appNavigator, type BuildContext } from './toolkit/navigator';
import { useBuildContext } from './toolkit/route_context';
import { assetUrl } from './utilxs/assets';
import { debugPrint } from './utilxs/debug_print';
import { updateScreenMetrics, useScreenResize } from './utilxs/screen';
import { UsercacheUtil } from './utilxs/user_cache_util';
import { SplashController, pango, type SplashEnv } from './splash_logic';
import { showHomePage } from './routes';
import './splash_page.css';

/** The start image, shown until the splash advertisement is ready. */
export const START_IMAGE = 'assets/images/app_start.png';

function deviceText(key: string, fallback: string): string {
  const v = umengDeviceInfomap[key];
  return v === undefined || v === null ? fallback : String(v);
}

function leave(route: BuildContext, hotload: boolean): void {
  if (hotload) {
    if (!route.isActive) return;
    if (route.isCurrent) route.pop();
    else appNavigator.popUntil((r) => r.isFirst);
    return;
  }
  showHomePage();
}

function splashEnv(route: BuildContext, shown: { at: number }): SplashEnv {
  return {
    loadUserCache: () => void UsercacheUtil.getInstances().getUserInfoCache(),
    packageInfo: getPackageInfo,
    onEventListener: (cb) => GromoreAds.onEventListener((e: AdEvent) => cb(e)),
    initAd: () =>
      GromoreAds.initAd(
        adSlotSettings.TT_APPID,
        adSlotSettings.TT_IOS_APPID,
        deviceText('androidId', ''),
        adSlotSettings.umeng_channel,
        unitStore.hasPrivacy,
        deviceText('imei', '-1'),
        deviceText('mac', '-1'),
        deviceText('oaId', ''),
      ),
    isErrorEvent: (e) => e instanceof AdErrorEvent,
    leave: (hotload) => {
      // The splash screen's stay, for the start-up benchmark to tell apart from the start's work.
      performance.measure('marlowick-splash', { start: shown.at });
      leave(route, hotload);
    },
    log: (...args) => debugPrint(args.map(String).join('')),
  };
}

export interface SplashPageProps {
  hotload: boolean;
}

function SplashPageView({ hotload }: SplashPageProps) {
  const route = useBuildContext();
  const [shown] = useState(() => ({ at: performance.now() }));
  const [controller] = useState(() => new SplashController(splashEnv(route, shown), hotload));
  const [ready, setReady] = useState(pango.init);
  useScreenResize();
  // The app is a phone-width column on every device, so the scale is the column's, as on home.
  updateScreenMetrics();
  debugPrint(`开屏广告调用pango=${ready}`);

  useEffect(() => {
    const onReady = () => setReady(true);
    pango.listeners.add(onReady);
    shown.at = performance.now();
    controller.start();
    if (pango.init) setReady(true);
    return () => {
      pango.listeners.delete(onReady);
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => controller.shown(ready ? 'ad' : 'image'), [controller, ready]);

  return (
    <div
      className="splash-page"
      data-phase={ready ? 'ad' : 'image'}
    >
      {ready ? (
        GromoreAds.splashAdView(
          adSlotSettings.TT_BOTTOMAPPID,
          adSlotSettings.TT_BOTTOMSPLASHID,
          adSlotSettings.TT_SPLASHID,
          controller.callbacks,
          adSlotSettings.TT_IOS_BOTTOMAPPID,
          adSlotSettings.TT_IOS_BOTTOMSPLASHID,
          adSlotSettings.TT_IOS_SPLASHID,
        )
      ) : (
        <img className="splash-image" src={assetUrl(START_IMAGE)} alt="" draggable={false} />
      )}
    </div>
  );
}

/** The splash screen, with the slot settings and the channel name as its static settings. */
export const SplashPage = Object.assign(SplashPageView, {
  get umeng_channel() {
    return adSlotSettings.umeng_channel;
  },
  get TT_INTERPOPID() {
    return adSlotSettings.TT_INTERPOPID;
  },
  get TT_IOS_INTERPOPID() {
    return adSlotSettings.TT_IOS_INTERPOPID;
  },
});
