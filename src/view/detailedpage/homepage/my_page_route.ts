// Opens the account page; its code loads at the first opening, not with the home screen.
import { appNavigator } from '@/toolkit/navigator';
import { lazyPage } from '@/utilxs/lazy_page';

export const myPage = lazyPage(
  'account page',
  () => import('./my_page'),
  (m) => void appNavigator.push(m.myPageBuilder, { name: 'MyPage' }),
);
