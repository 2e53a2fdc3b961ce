// System back is the browser's back: the navigator keeps one history entry per route above
// the home route (plus a guard entry under it) and learns of back presses through this layer.
import { createWebBackHistory } from './back.web';

export interface BackHistory {
  /** Depth recorded in the current history entry; 0 for an entry this app did not write. */
  currentDepth(): number;
  /** Adds an entry of the given depth above the current one. */
  push(depth: number): void;
  /** Moves through the history; the result arrives later through onPop. */
  go(delta: number): void;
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
