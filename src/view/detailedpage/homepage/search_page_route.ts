// Opens the unit search; its code loads once the home screen is drawn, or at the first tap.
import { appNavigator } from '@/toolkit/navigator';
import { lazyPage } from '@/utilxs/lazy_page';

export const searchPage = lazyPage('search page', () => import('./search_page'), (m) => m.pushSearchPage(appNavigator));
