// System back is the browser's back: the navigator keeps one history entry per route above
// the home route (plus a guard entry under it) and learns of back presses through this layer.
import { createWebBackHistory, webHasSystemBack } from './back.web';

export interface BackHistory {
  /** Depth recorded in the current history entry; 0 for an entry this app did not write. */
  currentDepth(): number;
  /** Adds an entry of the given depth above the current one. */
  push(depth: number): void;
  /**
   * Moves `delta` of this app's own entries through the history; the result arrives later
   * through onPop. `entriesAbove` counts the entries an embedded frame added above the current
   * one (its links followed): a browser that counts every entry must step past them as well.
   */
  go(delta: number, entriesAbove?: number): void;
  /** Called with the depth of the entry the browser moved to (back, forward or our own go). */
  onPop(listener: (depth: number) => void): () => void;
  /** True once the user has interacted with the page. */
  hasUserActivation(): boolean;
  /**
   * Called once at the first user interaction. Browsers skip entries that were added before any
   * interaction when the user presses back, so history entries wait for this.
   */
  onUserActivation(listener: () => void): () => void;
}

let current: BackHistory | undefined;

export function backHistory(): BackHistory {
  current ??= createWebBackHistory();
  return current;
}

/** False where the user has no back action of the platform's: a page without a back control needs one there. */
export function hasSystemBack(): boolean {
  return typeof window === 'undefined' ? true : webHasSystemBack(window);
}
