// Portrait lock: the web app manifest asks for portrait when installed; a running page can
// only try, and start-up must never wait on the answer.
import { createWebOrientation } from './orientation.web';

export interface OrientationLock {
  /** Asks for portrait-up only. Always resolves, promptly, whether the lock took or not. */
  lockPortrait(): Promise<boolean>;
}

let current: OrientationLock | undefined;

export function orientationLock(): OrientationLock {
  current ??= createWebOrientation();
  return current;
}
