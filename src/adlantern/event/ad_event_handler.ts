import { AdEvent } from './ad_event';

/** Hands a decoded event to the callback; a null event is ignored. */
export function hanleAdEvent(event: unknown, callback: (event: AdEvent) => void): void {
  if (event === null || event === undefined) return;
  callback(AdEvent.fromJson(event));
}
