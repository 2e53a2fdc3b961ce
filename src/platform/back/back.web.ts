import type { BackHistory } from './back';

const KEY = '__marlowickDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && KEY in state) {
    const d = (state as Record<string, unknown>)[KEY];
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

export function createWebBackHistory(win: Window = window): BackHistory {
  // The app scrolls inside its own pages; the browser must not restore a window scroll on back.
  if ('scrollRestoration' in win.history) win.history.scrollRestoration = 'manual';
  return {
    currentDepth: () => depthOf(win.history.state),
    push(depth) {
      win.history.pushState({ [KEY]: depth }, '');
    },
    go(delta, entriesAbove = 0) {
      if (delta === 0) return;
      // The Navigation API moves through this document's own entries only, so entries that
      // a frame's links added in between are passed over, however many there are.
      const nav = (win as Window & { navigation?: Navigation }).navigation;
      const from = nav?.currentEntry?.index ?? -1;
      const target = from >= 0 ? nav!.entries()[from + delta] : undefined;
      if (target) {
        const result = nav!.traverseTo(target.key);
        // An interrupted traversal rejects these; it is no fault of the page.
        result.committed?.catch(() => {});
        result.finished?.catch(() => {});
        return;
      }
      win.history.go(delta < 0 ? delta - entriesAbove : delta);
    },
    onPop(listener) {
      const handler = (e: PopStateEvent) => listener(depthOf(e.state));
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
    hasUserActivation() {
      const ua = (win.navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
      return ua?.hasBeenActive ?? false;
    },
    onUserActivation(listener) {
      // The events that grant user activation (a touch's pointerdown does not).
      const events = ['pointerup', 'touchend', 'mousedown', 'keydown', 'click'] as const;
      let done = false;
      const handler = () => {
        if (done) return;
        done = true;
        remove();
        listener();
      };
      const remove = () => events.forEach((t) => win.removeEventListener(t, handler, true));
      events.forEach((t) => win.addEventListener(t, handler, true));
      return remove;
    },
  };
}

/**
 * Whether the platform has a back action of its own (a phone's back key or gesture, a browser's
 * back button). An app started from an iPhone's home screen has none.
 */
export function webHasSystemBack(win: Window = window): boolean {
  return (win.navigator as Navigator & { standalone?: boolean }).standalone !== true;
}
