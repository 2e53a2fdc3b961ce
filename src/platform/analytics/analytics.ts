import { WebAnalytics } from './analytics.web';

// The analytics SDK as the app uses it: a pre-initialisation at every launch, the full
// initialisation and the device record only after the privacy consent.

export interface Analytics {
  preInit(appKey: string, channel: string): Promise<boolean>;
  init(appKey: string, channel: string): Promise<boolean>;
  /** The SDK's device data ("androidId", "deviceId", "model", "osver", ...); null when it has none. */
  deviceRecord(): Promise<Record<string, unknown> | null>;
}

let current: Analytics | null = null;

export function getAnalytics(): Analytics {
  if (!current) current = new WebAnalytics();
  return current;
}
