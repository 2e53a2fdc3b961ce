// Test-only entry: the parts of the account pages that the app lays out with a height of 0 (the
// check-in card, its success dialog, the withdrawal page) and the deletion dialog, opened on
// their own for a signed-in user, so browser tests and screenshots can reach them.
// URL: ?open=card|success|withdraw|delete|my  &lang=0|1|2  &api=<server base>  &bound=<name>
//      &progress=<n>&done=0|1  &amounts=<JSON list>  &points=<n>  &load=1
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { appNavigator } from '@/toolkit/navigator';
import { updateScreenMetrics } from '@/utilxs/screen';
import { installRoutes } from '@/routes';
import { installUserRecord, unitStore } from '@/stores/unit_store';
import { UsercacheUtil } from '@/utilxs/user_cache_util';
import { setAuthorization } from '@/http/http_url_configuration';
import { overrideSettings } from '@/settings';
import { privacyPolicyPageBuilder, userAgreementPageBuilder } from '@/view/detailedpage/new_web';
import { signSuccess } from '@/utilxs/general_constants';
import { MyPage, MyPageState, SignCard } from '@/view/detailedpage/homepage/my_page';
import { WithdrawPage } from '@/view/detailedpage/homepage/mypage/withdraw_page';
import { getAuthList, getSignList, getSignUserInfo } from '@/account_loaders';

const q = new URLSearchParams(location.search);
installUserRecord(() => UsercacheUtil.getInstances());
installRoutes({ homePage: () => <Home />, splashPage: () => <Home />, privacyPolicyPageBuilder, userAgreementPageBuilder });
if (q.get('api')) overrideSettings({ apiBaseUrl: q.get('api')! });

const user = UsercacheUtil.getInstances();
user.isLoginState = true;
user.token = 'Bearer seed-token';
user.userName = q.get('name') ?? '小明同学';
setAuthorization(user.token);
unitStore.updateUserInfo();
unitStore.defLang = Number(q.get('lang') ?? '0');
const progress = Number(q.get('progress') ?? '2');
const done = Number(q.get('done') ?? '0');
unitStore.signData = {
  pointsSignId: 'ps-1',
  progress,
  isComplete: done,
  signList: [10, 20, 30, 40, 50, 60, 100].map((completionPoints) => ({ completionPoints })),
  remark: JSON.stringify({ withdraw: true, amount: JSON.parse(q.get('amounts') ?? '[0.3,10,20.0,50]') }),
};
unitStore.points = q.get('points') ?? '120';
unitStore.authList = q.get('bound') ? [{ authType: 2, loginName: q.get('bound') }] : [];
// &load=1: the record, points and bound accounts come from the server instead, as after a refresh.
if (q.get('load')) {
  getSignList();
  getSignUserInfo();
  getAuthList();
}

function Home() {
  updateScreenMetrics();
  return (
    <div id="preview-home" style={{ padding: '60px 8.67px 0', background: '#eeeeee', height: '100%' }}>
      {q.get('open') === 'card' && <SignCard />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorHost home={() => <Home />} />);

// Opened once the column is laid out (the scale is measured there): the root draws it a frame
// or more after this script has run.
function whenLaidOut(then: () => void): void {
  if (document.querySelector('.mw-column')) then();
  else requestAnimationFrame(() => whenLaidOut(then));
}
whenLaidOut(() => {
  const open = q.get('open');
  if (open === 'success') signSuccess();
  if (open === 'withdraw') void appNavigator.push(() => <WithdrawPage />, { name: 'WithdrawPage' });
  if (open === 'my') void appNavigator.push(() => <MyPage />, { name: 'MyPage' });
  if (open === 'delete') {
    const state = new MyPageState();
    void appNavigator.push(() => <MyPage />, { name: 'MyPage' });
    state.closeAccount();
  }
});
