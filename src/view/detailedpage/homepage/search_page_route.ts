// Opens the unit search; its code loads once the home screen is drawn, or at the first tap.
import { appNavigator } from '@/toolkit/navigator';
import { debugPrint } from '@/utilxs/debug_print';

type SearchPageModule = typeof import('./search_page');
let loading: Promise<SearchPageModule> | null = null;
let loaded: SearchPageModule | null = null;
let pending = false;

function load(): Promise<SearchPageModule> {
  loading ??= import('./search_page').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Loads the page's code ahead of the first tap. */
export function preloadSearchPage(): void {
  load().catch(() => {});
}

/** Pushes the search page on a slide-in route; a second tap while it loads adds nothing. */
export function openSearchPage(): void {
  // Pushed within the tap when it can be, so the field's focus brings up a phone's keyboard.
  if (loaded) return loaded.pushSearchPage(appNavigator);
  if (pending) return;
  pending = true;
  load().then(
    (m) => {
      pending = false;
      m.pushSearchPage(appNavigator);
    },
    (e: unknown) => {
      pending = false;
      debugPrint(`search page failed to load: ${String(e)}`);
    },
  );
}
