import { useEffect, useState } from 'react';
import { adChannel, type AdArgs } from '@/platform/ads/ads';
import { GromoreAds } from './gromore_ads';
import './ad_views.css';

export interface BannerAdViewProps {
  mIsExpress: boolean;
  androidCodeId: string;
  iosCodeId: string;
  supportDeepLink: boolean;
  expressAdNum: number;
  expressTime: number;
  /** Logical pixels. */
  expressViewWidth: number;
  expressViewHeight: number;
  isAddClose: number;
}

const viewType = 'adlantern_banner';
const hidingCalls = new Set(['onAdError', 'onAdDisklike', 'onAdClosed']);

function creationParams(p: BannerAdViewProps, android: boolean): AdArgs {
  const common = {
    mIsExpress: p.mIsExpress,
    ...(android ? { androidCodeId: p.androidCodeId } : { iosCodeId: p.iosCodeId }),
    supportDeepLink: p.supportDeepLink,
    expressViewWidth: p.expressViewWidth,
    expressViewHeight: p.expressViewHeight,
    expressAdNum: p.expressAdNum,
    expressTime: p.expressTime,
  };
  return android ? { ...common, isAddClose: p.isAddClose } : common;
}

/** An embedded native banner; it hides for good once the ad reports an error, a dislike or a close. */
export function BannerAdView(props: BannerAdViewProps) {
  // Fixed when the view is inserted: a later configuration does not change a banner on screen.
  const [visible, setVisible] = useState(() => GromoreAds.isShowAd);
  const os = adChannel().os;
  const native = visible && (os === 'android' || os === 'ios');

  useEffect(() => {
    if (!native) return;
    let mounted = true;
    const handle = adChannel().createView(viewType, creationParams(props, os === 'android'), (method) => {
      if (hidingCalls.has(method) && mounted) setVisible(false);
      return null;
    });
    return () => {
      mounted = false;
      handle.dispose();
    };
    // The native view is created once per insertion, as its creation parameters stand then.
  }, [native]);

  if (!native) return <div className="mw-ad-none" />;
  return <div data-ad-view={viewType} style={{ width: props.expressViewWidth, height: props.expressViewHeight }} />;
}
