// Test-only entry: opens the sign-in dialog or the in-app web page over a bare home, so
// browser tests and screenshots can reach screens the app opens only from later pages.
// URL: ?open=login | ?open=web&url=<address>&title=<title>&share=1
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { appNavigator } from '@/toolkit/navigator';
import { updateScreenMetrics } from '@/utilxs/screen';
import { login } from '@/utilxs/login_dialog';
import { NewWeb, privacyPolicyPageBuilder, userAgreementPageBuilder } from '@/view/detailedpage/new_web';
import { installRoutes } from '@/routes';
import { installUserRecord } from '@/stores/unit_store';
import { UsercacheUtil } from '@/utilxs/user_cache_util';

const q = new URLSearchParams(location.search);

// As the app's start does: the user record behind the store, and the pages the dialog opens.
installUserRecord(() => UsercacheUtil.getInstances());
installRoutes({
  homePage: () => <Home />,
  splashPage: () => <Home />,
  privacyPolicyPageBuilder,
  userAgreementPageBuilder,
});

function Home() {
  updateScreenMetrics();
  return (
    <div id="preview-home" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <button data-open="login" onClick={() => login()}>
        login
      </button>
      <button
        data-open="web"
        onClick={() =>
          void appNavigator.push(() => (
            <NewWeb url={q.get('url') ?? ''} title={q.get('title') ?? '用户协议'} share={q.get('share') === '1'} />
          ))
        }
      >
        web
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorHost home={() => <Home />} />);
