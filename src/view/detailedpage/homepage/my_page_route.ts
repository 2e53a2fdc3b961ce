// Opens the account page; its code loads at the first opening, not with the home screen.
import { appNavigator } from '@/toolkit/navigator';
import { debugPrint } from '@/utilxs/debug_print';

let loading: Promise<typeof import('./my_page')> | null = null;
let pending = false;

/** Pushes the account page on a slide-in route; a second tap while it loads adds nothing. */
export function openMyPage(): void {
  if (pending) return;
  pending = true;
  loading ??= import('./my_page');
  loading.then(
    ({ myPageBuilder }) => {
      pending = false;
      void appNavigator.push(myPageBuilder, { name: 'MyPage' });
    },
    (e: unknown) => {
      pending = false;
      loading = null;
      debugPrint(`account page failed to load: ${String(e)}`);
    },
  );
}
