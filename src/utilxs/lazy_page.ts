// A page whose code loads in a chunk of its own: loaded once (ahead of time, or at the first
// opening), opened within the tap once loaded, and opened once however often it is tapped while
// it loads. A failed load is printed and tried again at the next opening.
import { debugPrint } from './debug_print';

export interface LazyPage {
  /** Loads the page's code ahead of the first opening. */
  preload(): void;
  open(): void;
}

export function lazyPage<M>(name: string, load: () => Promise<M>, open: (module: M) => void): LazyPage {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  let pending = false;
  const start = (): Promise<M> => {
    loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    preload: () => void start().catch(() => {}),
    open: () => {
      // Within the tap when it can be: a field focused as the page opens then brings up a phone's keyboard.
      if (loaded) return open(loaded);
      if (pending) return;
      pending = true;
      start().then(
        (m) => {
          pending = false;
          open(m);
        },
        (e: unknown) => {
          pending = false;
          debugPrint(`${name} failed to load: ${String(e)}`);
        },
      );
    },
  };
}
