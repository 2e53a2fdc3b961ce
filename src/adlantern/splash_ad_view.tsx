/*
 * Puts a splash advertisement on the screen as a React component, or a placeholder text while
 * advertising is switched off. With advertising on, an effect opens a view over the ad channel and
 * turns the method names it reports into calls of the caller's callbacks; unmounting disposes of
 * the view. With advertising off no view is created, and a zero-delay timer reports onAdClosed
 * instead.
 */
import { useEffect, useRef, useState } from 'react';
import { adChannel, type AdArgs } from '@/platform/ads/ads';
import { GromoreAds } from './gromore_ads';
import './ad_views.css';

/** The six callbacks of a splash advertisement. */
export interface GromoreSplashCallBack {
  onAdExposure(): void;
  onAdError(args: unknown): void;
  onAdClicked(): void;
  onAdClosed(): void;
  onAdSkip(): void;
  onTimeOut(): void;
}

export interface SplashAdViewProps {
  mIsExpress: boolean;
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  expressViewWidth: number;
  expressViewHeight: number;
  callBack: GromoreSplashCallBack;
  iosBottomAppId: string;
  iosBottomUnitId: string;
  androidBottomAppId: string;
  androidBottomUnitId: string;
  logo: string;
}

const viewType = 'adlantern_splash';

/**
 * Only the code id has a key per platform; the bottom ids share one key. Any os but 'android'
 * takes the iOS values, 'other' included.
 */
function creationParams(p: SplashAdViewProps, android: boolean): AdArgs {
  return {
    mIsExpress: p.mIsExpress,
    ...(android ? { androidCodeId: p.androidCodeId } : { iosCodeId: p.iosCodeId }),
    bottomAppId: android ? p.androidBottomAppId : p.iosBottomAppId,
    bottomUnitId: android ? p.androidBottomUnitId : p.iosBottomUnitId,
    supportDeepLink: p.supportDeepLink,
    expressViewWidth: p.expressViewWidth,
    expressViewHeight: p.expressViewHeight,
    logo: p.logo,
  };
}

/** The full-screen splash advertisement. A browser has no system bars to hide around it. */
export function SplashAdView(props: SplashAdViewProps) {
  // Read once at mount, so a remote configuration arriving later cannot swap a running splash for
  // the placeholder.
  const [visible] = useState(() => GromoreAds.isShowAd);
  const callBack = useRef(props.callBack);
  // The view outlives single renders, so its handler goes through this ref to reach the callbacks
  // of the latest render.
  callBack.current = props.callBack;
  const os = adChannel().os;

  // Advertisements off: the splash ends at once, after every such build.
  useEffect(() => {
    if (visible) return;
    const t = setTimeout(() => callBack.current.onAdClosed(), 0);
    // Without a dependency list, a re-render cancels the pending timer and starts a new one.
    return () => clearTimeout(t);
  });

  useEffect(() => {
    if (!visible) return;
    const handle = adChannel().createView(viewType, creationParams(props, os === 'android'), (method, args) => {
      const cb = callBack.current;
      switch (method) {
        case 'onAdExposure':
          cb.onAdExposure();
          break;
        case 'onAdError':
          cb.onAdError(args);
          break;
        case 'onAdClicked':
          cb.onAdClicked();
          break;
        case 'onAdSkip':
          cb.onAdSkip();
          break;
        case 'onAdClosed':
          cb.onAdClosed();
          break;
        case 'onTimeOut':
          cb.onTimeOut();
          break;
      }
      return null;
    });
    return () => handle.dispose();
    // Created once per insertion.
  }, [visible]);

  if (!visible) {
    return (
      <div className="mw-ad-splash-init">
        <span className="mw-ad-splash-init-text">正在进行初始化...</span>
      </div>
    );
  }
  if (os === 'other') return <div data-ad-view={viewType} className="mw-ad-none" />;
  return <div data-ad-view={viewType} className="mw-ad-fill" />;
}
