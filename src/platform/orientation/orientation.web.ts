import type { OrientationLock } from './orientation';

/** Longest wait for the browser's answer before start-up goes on without it. */
export const LOCK_WAIT_MS = 300;

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export function createWebOrientation(win: Window = window): OrientationLock {
  return {
    lockPortrait() {
      const orientation = win.screen?.orientation as LockableOrientation | undefined;
      if (!orientation || typeof orientation.lock !== 'function') return Promise.resolve(false);
      let attempt: Promise<boolean>;
      try {
        // Most browsers refuse outside fullscreen or an installed app: that is not an error here.
        attempt = orientation.lock('portrait-primary').then(
          () => true,
          () => false,
        );
      } catch {
        return Promise.resolve(false);
      }
      const timeout = new Promise<boolean>((resolve) => win.setTimeout(() => resolve(false), LOCK_WAIT_MS));
      return Promise.race([attempt, timeout]);
    },
  };
}
