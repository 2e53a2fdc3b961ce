// The program's entry: the consent check, the full initialisation when consent was given,
// and the root of the user interface. It imports little, so that it runs as soon as the page
// has loaded; the store, the later steps and the screens load in chunks of their own meanwhile.
import type { MouseEvent as ReactMouseEvent } from 'react';
import { getAnalytics } from './platform/analytics/analytics';
import { orientationLock } from './platform/orientation/orientation';
import { placeProvider } from './database/place_table_provider';
import { appFirstStart } from './database/info';
import { adSlotSettings } from './adlantern/ad_settings';
import { debugPrint } from './utilxs/debug_print';
import { analyticsAppKey, initParameter, isAuthorization, loadInitSteps, setIsAuthorization, startIdentityLoad } from './app_init';
import { readConsentHint, rememberConsent } from './consent_hint';

export const START_PAUSE_MS = 800;

let openAppBoo = false;

// The view library and the screens load in a chunk of their own, started with the entry: loading
// them delays nothing of the consent row's read, and nothing of them runs before it.
let userInterface: typeof import('./app_ui') | undefined;
let userInterfaceLoad: Promise<typeof import('./app_ui')> | undefined;
function loadUserInterface(): Promise<typeof import('./app_ui')> {
  userInterfaceLoad ??= import('./app_ui').then(
    (ui) => {
      performance.mark('marlowick-ui-loaded');
      return (userInterface = ui);
    },
    (e: unknown) => {
      userInterfaceLoad = undefined;
      throw e;
    },
  );
  return userInterfaceLoad;
}

// The store's `usercache` is the process-wide user record, which sits above the store. Both load
// apart from the entry; the link is made once they have, before the loaders or a screen use the store.
let userRecordLink: Promise<void> | undefined;
function linkUserRecord(): Promise<void> {
  userRecordLink ??= Promise.all([import('./stores/unit_store'), import('./utilxs/user_cache_util')]).then(
    ([{ installUserRecord }, { UsercacheUtil }]) => installUserRecord(() => UsercacheUtil.getInstances()),
    (e: unknown) => {
      userRecordLink = undefined;
      throw e;
    },
  );
  return userRecordLink;
}

/** The start's own pauses, for the start-up benchmark to take out of its figure. */
export async function pause(ms: number): Promise<void> {
  const startedAt = performance.now();
  await new Promise((r) => setTimeout(r, ms));
  performance.measure('marlowick-pause', { start: startedAt, end: performance.now(), detail: { ms } });
}

// Taps on controls belong to the controls (as a button wins over the page's own tap target).
const OWN_TAP = 'input, textarea, select, label, button, a, [role="button"], [role="link"], [contenteditable="true"]';

/** Takes the focus from a text field when a tap lands on the page outside any control. */
export function hideKeyboard(event: ReactMouseEvent | MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest?.(OWN_TAP)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

/**
 * The root; `openAPP` runs it once the screens have loaded. `shown` false: drawn ahead and hidden,
 * none of its screens' effects started yet (a consented start's first screen, during the wait).
 */
export function MyApp({ shown = true }: { shown?: boolean }) {
  const { NavigatorHost, SplashPage, HomePage, ErrorBoundary, PageError, reportPageError, CorvaneUtil, Activity } = userInterface!;
  document.title = CorvaneUtil.appName;
  // Each route has a boundary of its own; this one is for the navigator itself.
  const restart = () => <PageError isFirst goHome={() => location.reload()} reload={() => location.reload()} />;
  return (
    <div className="my-app" onClick={hideKeyboard}>
      <ErrorBoundary fallback={restart} onError={reportPageError}>
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <NavigatorHost
            home={() => (isAuthorization ? <SplashPage hotload={false} /> : <HomePage />)}
            pageError={PageError}
            onPageError={reportPageError}
          />
        </Activity>
      </ErrorBoundary>
    </div>
  );
}

type AppRoot = { root: import('react-dom/client').Root; element: HTMLElement };
let appRoot: AppRoot | undefined;

// The app's element joins the page only when the app shows: until then the page keeps its start
// image. It takes no box of its own, so the page lays out as if the app were drawn into it.
function createAppRoot(ui: typeof import('./app_ui')): AppRoot {
  const element = document.createElement('div');
  element.style.display = 'contents';
  ui.installRoutes(ui.appRoutes);
  return { root: ui.createRoot(element), element };
}

/**
 * Draws a consented start's screens while the start waits: the splash screen, hidden until
 * `openAPP`, and the home screen it leads to, hidden until the splash screen leaves.
 */
function prepareAppRoot(ui: typeof import('./app_ui')): void {
  if (appRoot || openAppBoo) return;
  appRoot = createAppRoot(ui);
  appRoot.root.render(<MyApp shown={false} />);
  ui.prepareHomePage();
}

export async function openAPP(): Promise<void> {
  if (openAppBoo) return;
  openAppBoo = true;
  const ui = loadUserInterface();
  ui.catch(() => {});
  const linked = linkUserRecord();
  linked.catch(() => {});
  await orientationLock().lockPortrait();
  const loaded = await ui;
  await linked;
  loaded.followDocumentLanguage();
  performance.mark('marlowick-open-app');
  const { root, element } = (appRoot ??= createAppRoot(loaded));
  document.getElementById('root')!.append(element);
  // At once, so the page never shows the empty element.
  loaded.flushSync(() => root.render(<MyApp shown />));
}

/**
 * `pauseStarted`: the start's wait, begun before the consent row was read because the hint said
 * consent was given; the row has confirmed it by now, and the wait runs on from where it is.
 */
export async function initSystemParameter(pauseStarted?: Promise<void>): Promise<void> {
  if (isAuthorization) {
    await linkUserRecord();
    await initParameter();
    performance.mark('marlowick-init-done');
    // Nothing of the application shows before the wait is over: its first screens are drawn
    // (hidden), and their pictures and fonts loaded, meanwhile.
    loadUserInterface()
      .then((ui) => {
        prepareAppRoot(ui);
        return ui.prepareFirstScreens();
      })
      .catch((e: unknown) => debugPrint(`first screens: ${String(e)}`));
    await (pauseStarted ?? pause(START_PAUSE_MS));
  }
  await openAPP();
}

export function main(): void {
  performance.mark('marlowick-main');
  // The last start found the consent row: the wait of a consented start begins now, and the
  // database opens during it. The row read below still decides what shows.
  const pauseStarted = readConsentHint() ? pause(START_PAUSE_MS) : undefined;
  // Code only, loading while the database opens: nothing of it runs before the row is read.
  loadInitSteps().catch(() => {});
  loadUserInterface().catch(() => {});
  linkUserRecord().catch(() => {});
  // A browser has no system bars to style and nothing to bind before the first call.
  void (async () => {
    try {
      await getAnalytics().preInit(analyticsAppKey(), adSlotSettings.umeng_channel);
    } catch (e) {
      debugPrint(`analytics pre-initialisation failed: ${String(e)}`);
    }
    startIdentityLoad();
    let consented = false;
    try {
      // Any row of the key is the consent: a desc of another type must not ask again on every start.
      consented = await placeProvider.hasPlace(appFirstStart);
    } catch (e) {
      // An unreadable consent row counts as none: the notice is asked for again.
      debugPrint(`consent row lookup failed: ${String(e)}`);
    }
    rememberConsent(consented);
    performance.mark('marlowick-consent-known');
    setIsAuthorization(consented);
    initSystemParameter(consented ? pauseStarted : undefined).catch((e: unknown) => {
      debugPrint(`start failed: ${String(e)}`);
      void openAPP();
    });
  })();
  registerServiceWorker();
}

/** After one visit the build is cached, so the app starts and converts with no network. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((e: unknown) => debugPrint(`service worker: ${String(e)}`));
  });
}

main();
