import type { BackHistory } from './back';

/**
 * An in-memory session history for tests: `back()` acts like the browser's back button,
 * and `go` from the app is delivered asynchronously like a real traversal.
 */
export class BackHistoryDouble implements BackHistory {
  entries: number[] = [0];
  index = 0;
  activated: boolean;
  private popListeners = new Set<(depth: number) => void>();
  private activationListeners = new Set<() => void>();
  private pending: Promise<void> = Promise.resolve();

  constructor({ activated = true }: { activated?: boolean } = {}) {
    this.activated = activated;
  }

  currentDepth(): number {
    return this.entries[this.index];
  }
  push(depth: number): void {
    this.entries.splice(this.index + 1, Infinity, depth);
    this.index++;
  }
  go(delta: number): void {
    this.traverse(delta);
  }
  onPop(listener: (depth: number) => void): () => void {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }
  hasUserActivation(): boolean {
    return this.activated;
  }
  onUserActivation(listener: () => void): () => void {
    this.activationListeners.add(listener);
    return () => this.activationListeners.delete(listener);
  }

  /** The user presses the browser's (or the phone's) back. */
  back(): Promise<void> {
    return this.traverse(-1);
  }
  forward(): Promise<void> {
    return this.traverse(1);
  }
  /** The user touches the page for the first time. */
  activate(): void {
    this.activated = true;
    const ls = [...this.activationListeners];
    this.activationListeners.clear();
    ls.forEach((l) => l());
  }
  /** Depths from the first entry to the current one. */
  get trail(): number[] {
    return this.entries.slice(0, this.index + 1);
  }
  /** True when the last traversal went before the first entry (the app was left). */
  leftApp = false;

  private traverse(delta: number): Promise<void> {
    this.pending = this.pending.then(async () => {
      await Promise.resolve();
      const target = this.index + delta;
      if (target < 0) {
        this.leftApp = true;
        return;
      }
      if (target >= this.entries.length) return;
      this.index = target;
      const depth = this.entries[target];
      [...this.popListeners].forEach((l) => l(depth));
    });
    return this.pending;
  }
}
