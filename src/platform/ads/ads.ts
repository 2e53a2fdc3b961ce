// The channel to the native ad-mediation SDK. A browser has no such SDK: the app talks to this
// interface only, and the implementation in place (browser or test double) answers.
import { webAdChannel } from './ads.web';

/** Which native side answers: the bridge takes different paths on each. */
export type AdPlatformOs = 'android' | 'ios' | 'other';

export type AdArgs = Record<string, unknown>;

/** Handles one call of a native view on that view's own channel; the answer goes back to it. */
export type AdViewCallHandler = (method: string, args: unknown) => unknown;

export interface AdViewHandle {
  /** The id the native side gave the view; its channel is named view type + "_" + id. */
  readonly id: number;
  readonly channelName: string;
  dispose(): void;
}

export interface AdChannel {
  readonly os: AdPlatformOs;
  /** A call on the method channel "adlantern"; a platform error rejects. */
  invokeMethod(method: string, args?: AdArgs): Promise<unknown>;
  /**
   * Subscribes to the event channel "adlantern_event". Resolves once the subscription stands,
   * with a function that cancels it.
   */
  listenEvents(listener: (event: unknown) => void): Promise<() => void>;
  /** Creates an embedded native view; its calls arrive at `onCall` until disposed. */
  createView(viewType: string, params: AdArgs, onCall: AdViewCallHandler): AdViewHandle;
}

let current: AdChannel = webAdChannel;

export function adChannel(): AdChannel {
  return current;
}

/** Replaces the channel (tests install a double); returns the previous one. */
export function setAdChannel(channel: AdChannel): AdChannel {
  const previous = current;
  current = channel;
  return previous;
}
