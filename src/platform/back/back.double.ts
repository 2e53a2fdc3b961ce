import type { BackHistory } from './back';

/**
 * An in-memory session history for tests: `back()` acts like the browser's back button,
 * and `go` from the app is delivered asynchronously like a real traversal. Like a browser
 * without the Navigation API, it counts every entry, those an embedded frame added included.
 */
export class BackHistoryDouble implements BackHistory {
  entries: number[] = [0];
  index = 0;
  /** Entries added by a frame's links: they share the depth of the app's entry below them. */
  private framed: boolean[] = [false];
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
    this.add(depth, false);
  }
  go(delta: number, entriesAbove = 0): void {
    this.traverse(delta < 0 ? delta - entriesAbove : delta);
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
  /** A link followed inside an embedded frame: one more entry, and no pop for the app. */
  frameNavigate(): void {
    this.add(this.entries[this.index], true);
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

  private add(depth: number, framed: boolean): void {
    this.entries.splice(this.index + 1, Infinity, depth);
    this.framed.splice(this.index + 1, Infinity, framed);
    this.index++;
  }

  /** The app's own entry an entry belongs to. */
  private owner(i: number): number {
    while (i > 0 && this.framed[i]) i--;
    return i;
  }

  private traverse(delta: number): Promise<void> {
    this.pending = this.pending.then(async () => {
      await Promise.resolve();
      const target = this.index + delta;
      if (target < 0) {
        this.leftApp = true;
        return;
      }
      if (target >= this.entries.length) return;
      // A move between the entries of one app entry happens inside the frame: no pop.
      const moved = this.owner(target) !== this.owner(this.index);
      this.index = target;
      if (!moved) return;
      const depth = this.entries[target];
      [...this.popListeners].forEach((l) => l(depth));
    });
    return this.pending;
  }
}
