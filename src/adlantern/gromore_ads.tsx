// The application's side of the ad-mediation SDK: the advertising policy, the gate in front of
// interstitials, the SDK calls and the event subscription. The native side is reached through
// the platform ad channel only.
import type { ReactElement } from 'react';
import { adChannel } from '@/platform/ads/ads';
import { AdEvent } from './event/ad_event';
import { hanleAdEvent } from './event/ad_event_handler';
import { BannerAdView } from './banner_ad_view';
import { SplashAdView, type GromoreSplashCallBack } from './splash_ad_view';
import { debugPrint } from '@/utilxs/debug_print';

function asBool(answer: unknown, method: string): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`adlantern: ${method} answered ${String(answer)}, not a bool`);
  return answer;
}

export class GromoreAds {
  /** Advertisements on; the remote configuration switches them off with closeall 1. */
  static isShowAd = true;
  /** Interstitial show rate in percent. */
  static rcp = 50;
  /** Minimum gap between two interstitials that pass the gate, in seconds. */
  static SST = 15;
  /** Banner close button flag. */
  static aui = 1;
  /** Time (ms since the epoch) of the last request that passed the gate; 0: none this launch. */
  static showPopTimeMillis = 0;

  /** Wall-clock milliseconds; replaceable so tests can run the gate on a fake clock. */
  static now: () => number = () => Date.now();
  /** A uniform integer 0..99; replaceable so tests can script the draw. */
  static drawPercent: () => number = () => Math.floor(Math.random() * 100);

  static async initAd(
    appId: string,
    iosAppId: string,
    androidid: string,
    channel: string,
    hasPrivacy: boolean,
    imei: string,
    mac: string,
    oaid: string,
  ): Promise<boolean> {
    const ch = adChannel();
    const answer = await ch.invokeMethod('initAd', {
      appId: ch.os === 'android' ? appId : iosAppId,
      channel,
      flavor: 'myapp',
      allowAlist: false,
      supportMultiProcess: false,
      allowShowNotify: true,
      directDownloadNetworkType: [],
      androidid,
      imei,
      oaid,
      mac,
      hasPrivacy,
    });
    return asBool(answer, 'initAd');
  }

  static async setAgreePrivacyStrategy(hasPrivacy: boolean): Promise<boolean> {
    const ch = adChannel();
    if (ch.os !== 'android') return true;
    return asBool(await ch.invokeMethod('setAgreePrivacyStrategy', { hasPrivacy }), 'setAgreePrivacyStrategy');
  }

  static async isOpenDev(): Promise<boolean> {
    const ch = adChannel();
    if (ch.os !== 'android') return true;
    return asBool(await ch.invokeMethod('isOpenDev'), 'isOpenDev');
  }

  /**
   * Asks for an interstitial behind the policy gate: switch and slot, minimum gap, random draw.
   * Answers false when the gate refuses, else the SDK's answer.
   */
  static async showInterstitialFullAd(
    androidId: string,
    iosId: string,
    rate: number,
    { isShow = true }: { isShow?: boolean } = {},
  ): Promise<boolean> {
    if (!GromoreAds.isShowAd || androidId === '1') {
      debugPrint('showInterstitialFullAd sdk类型 close');
      return false;
    }
    const now = GromoreAds.now();
    if (GromoreAds.showPopTimeMillis > 0 && now - GromoreAds.showPopTimeMillis < GromoreAds.SST * 1000) {
      debugPrint(`showInterstitialFullAd gap ${now - GromoreAds.showPopTimeMillis} ms < ${GromoreAds.SST} s`);
      return false;
    }
    if (rate > 0 && GromoreAds.drawPercent() > rate) {
      debugPrint(`showInterstitialFullAd sdk ${rate}`);
      return false;
    }
    GromoreAds.showPopTimeMillis = GromoreAds.now();
    const ch = adChannel();
    const answer = await ch.invokeMethod('showInterstitialFullAd', {
      posId: ch.os === 'android' ? androidId : iosId,
      muted: true,
      isShow,
      orientation: 1,
    });
    return asBool(answer, 'showInterstitialFullAd');
  }

  /** Subscribes to the SDK's events for the rest of the process; resolves once it stands. */
  static async onEventListener(callback: (event: AdEvent) => void): Promise<void> {
    await adChannel().listenEvents((event) => {
      debugPrint('onEventListener', event);
      try {
        hanleAdEvent(event, callback);
      } catch (err) {
        // A malformed event is dropped; the subscription stays.
        debugPrint('onEventListener error', err);
      }
    });
  }

  static bannerAdView(androidId: string, width: number, iosId: string): ReactElement {
    if (GromoreAds.isShowAd && androidId !== '1') {
      return (
        <BannerAdView
          mIsExpress={false}
          androidCodeId={androidId}
          iosCodeId={iosId}
          supportDeepLink={true}
          expressAdNum={1}
          expressTime={30}
          expressViewWidth={width}
          expressViewHeight={200}
          isAddClose={GromoreAds.aui}
        />
      );
    }
    debugPrint('nativeAdView sw close');
    return <div className="mw-ad-none" />;
  }

  static splashAdView(
    androidBottomAppId: string,
    androidBottomUnitId: string,
    androidId: string,
    callBack: GromoreSplashCallBack,
    iosBottomAppId: string,
    iosBottomUnitId: string,
    iosId: string,
  ): ReactElement {
    return (
      <SplashAdView
        mIsExpress={false}
        androidCodeId={androidId}
        iosCodeId={iosId}
        supportDeepLink={true}
        expressViewWidth={0}
        expressViewHeight={0}
        callBack={callBack}
        iosBottomAppId={iosBottomAppId}
        iosBottomUnitId={iosBottomUnitId}
        androidBottomAppId={androidBottomAppId}
        androidBottomUnitId={androidBottomUnitId}
        logo="splash_banner"
      />
    );
  }

  /** Back to the launch values (tests). */
  static resetPolicy(): void {
    GromoreAds.isShowAd = true;
    GromoreAds.rcp = 50;
    GromoreAds.SST = 15;
    GromoreAds.aui = 1;
    GromoreAds.showPopTimeMillis = 0;
  }
}
