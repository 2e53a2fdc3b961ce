/*
 * Replays lifecycle changes and frames on demand, with no browser events or timers behind them.
 * State changes reach observers synchronously, while post-frame callbacks wait in a list until the
 * test runs a frame.
 */
import type { AppLifecycle, AppLifecycleState, LifecycleObserver } from './lifecycle';

/** A lifecycle for tests: `background()` / `foreground()` report the phone's sequence. */
export class AppLifecycleDouble implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly observers = new Set<LifecycleObserver>();
  private frameCallbacks: (() => void)[] = [];

  addObserver(o: LifecycleObserver): void {
    this.observers.add(o);
  }
  removeObserver(o: LifecycleObserver): void {
    this.observers.delete(o);
  }
  addPostFrameCallback(callback: () => void): () => void {
    this.frameCallbacks.push(callback);
    return () => {
      this.frameCallbacks = this.frameCallbacks.filter((c) => c !== callback);
    };
  }

  /** Runs the callbacks registered for after the next frame. */
  frame(): void {
    // The list is emptied before the callbacks run, so one that registers another leaves it for
    // the next frame.
    const cbs = this.frameCallbacks;
    this.frameCallbacks = [];
    cbs.forEach((c) => c());
  }
  emit(...states: AppLifecycleState[]): void {
    for (const s of states) {
      this.state = s;
      // The state is already updated when observers hear of it, and the copy lets them add or
      // remove observers during the round.
      [...this.observers].forEach((o) => o.didChangeAppLifecycleState(s));
    }
  }
  background(): void {
    this.emit('inactive', 'hidden', 'paused');
  }
  foreground(): void {
    this.emit('hidden', 'inactive', 'resumed');
  }
}
