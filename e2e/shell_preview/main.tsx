// Test-only entry: opens the sign-in dialog, the privacy notice or the in-app web page over a
// bare home, so browser tests and screenshots can reach screens the app opens only from later
// pages. URL: ?url=<address>&title=<title>&share=1 for the web page; ?agreement=<address> and
// ?privacy=<address> stand in for the two page settings; &lang=0|1|2 picks the interface language.
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/toolkit/navigator_host';
import { appNavigator } from '@/toolkit/navigator';
import { updateScreenMetrics } from '@/utilxs/screen';
import { login } from '@/utilxs/login_dialog';
import { NewWeb, privacyPolicyPageBuilder, userAgreementPageBuilder } from '@/view/detailedpage/new_web';
import { installRoutes } from '@/routes';
import { installUserRecord, unitStore } from '@/stores/unit_store';
import { UsercacheUtil } from '@/utilxs/user_cache_util';
import { overrideSettings } from '@/settings';
import { showConsentDialog } from '@/view/privacy_consent_dialog';

const q = new URLSearchParams(location.search);
overrideSettings({ userAgreementPageUrl: q.get('agreement') ?? '', privacyPolicyPageUrl: q.get('privacy') ?? '' });

// As the app's start does: the user record behind the store, and the pages the dialog opens.
installUserRecord(() => UsercacheUtil.getInstances());
unitStore.defLang = Number(q.get('lang') ?? '0');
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
      <button data-open="consent" onClick={openConsent}>
        consent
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

/** The notice as a first start shows it; agreeing is not part of these tests. */
function openConsent() {
  showConsentDialog({
    appName: () => 'Marlowick',
    agreeEnv: (close, setBusy) => ({
      insertConsentRow: async () => {},
      initParameter: async () => {},
      closeDialog: close,
      registerResumeObserver: () => {},
      pushSplash: () => {},
      setBusy,
      now: () => Date.now(),
    }),
  });
}

createRoot(document.getElementById('root')!).render(<NavigatorHost home={() => <Home />} />);
