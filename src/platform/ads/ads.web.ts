// The browser's side of the ad channel: there is no ad SDK, so it shows no advertisement.
// It answers as a platform other than Android and iOS would, and reports the SDK start and the
// splash view's end at once so that nothing waits for a watchdog.
import type { AdArgs, AdChannel, AdViewCallHandler, AdViewHandle } from './ads';

const listeners = new Set<(event: unknown) => void>();
let nextViewId = 0;

function broadcast(event: unknown): void {
  for (const l of [...listeners]) l(event);
}

export const webAdChannel: AdChannel = {
  os: 'other',

  async invokeMethod(method: string, _args?: AdArgs): Promise<unknown> {
    switch (method) {
      case 'initAd':
        // The start "succeeds" and reports itself like the native SDK does.
        setTimeout(() => broadcast({ adId: 'init', action: 'onInit' }), 0);
        return true;
      case 'showInterstitialFullAd':
        return false; // nothing to show
      case 'setAgreePrivacyStrategy':
      case 'isOpenDev':
        return true;
      default:
        throw new Error(`adlantern: no method ${method} in a browser`);
    }
  },

  async listenEvents(listener: (event: unknown) => void): Promise<() => void> {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  createView(viewType: string, _params: AdArgs, onCall: AdViewCallHandler): AdViewHandle {
    const id = nextViewId++;
    let live = true;
    if (viewType === 'adlantern_splash') {
      // No splash advertisement to show: it ends at once, as a closed one would.
      setTimeout(() => {
        if (live) onCall('onAdClosed', null);
      }, 0);
    }
    return {
      id,
      channelName: `${viewType}_${id}`,
      dispose() {
        live = false;
      },
    };
  },
};
