// Application lifecycle: the page becoming hidden or visible again stands for the app going
// to the background and coming back.
import { createWebLifecycle } from './lifecycle.web';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addObserver(observer: LifecycleObserver): void;
  removeObserver(observer: LifecycleObserver): void;
  /** Runs `callback` once after the next frame has been painted; returns a cancel function. */
  addPostFrameCallback(callback: () => void): () => void;
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= createWebLifecycle();
  return current;
}
