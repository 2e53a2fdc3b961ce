import { Activity, createContext, memo, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { backHistory } from '@/platform/back/back';
import type { BackHistory } from '@/platform/back/back';
import { LoadingOverlay } from './loading';
import { ErrorBoundary, defaultPageError, type PageErrorView } from './error_boundary';
import { escapeAction, focusBack, focusInto, focusIsLost } from './focus';
import { appNavigator, type Route, type StackNavigator } from './navigator';
import { RouteContext, useNavigatorVersion } from './route_context';
import { updateScreenMetrics } from '@/utilxs/screen';
import './global.css';
import './toolkit.css';

export interface NavigatorHostProps {
  /** The first route (built once, when the stack is empty). */
  home: ReactNode | (() => ReactNode);
  navigator?: StackNavigator;
  /** The browser-history layer; null leaves the history alone (tests of other parts). */
  history?: BackHistory | null;
  /** Draws the busy/toast overlay. Default true. */
  overlay?: boolean;
  /** What a route that throws while drawing shows instead. */
  pageError?: PageErrorView;
  /** Told of every error a route threw while drawing. */
  onPageError?: (error: unknown) => void;
}

/**
 * Draws the navigator's stack inside the app's phone-width column, wires it to the browser's
 * back and the keyboard's Escape, moves the focus as routes come and go, and draws the loading
 * overlay above everything.
 */
export function NavigatorHost({
  home,
  navigator = appNavigator,
  history,
  overlay = true,
  pageError = defaultPageError,
  onPageError,
}: NavigatorHostProps) {
  if (!navigator.routes.length) navigator.setHome(() => (typeof home === 'function' ? home() : home));
  useNavigatorVersion(navigator);

  useEffect(() => {
    const h = history === undefined ? backHistory() : history;
    if (!h) return;
    return navigator.attachHistory(h);
  }, [navigator, history]);

  // Escape is the system back: the top route's back handlers decide, refusals included.
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      const action = escapeAction(e);
      if (action === 'none') return;
      // Taken from the browser: a modal dialog would get its own cancel as well (and, pressed
      // again, be closed without one, refusals or not), a search field would clear itself.
      e.preventDefault();
      if (action === 'back') void navigator.back();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  // A page that opens takes the focus; one that closes gives it back to the control that opened
  // it. Routes in the top layer (dialogs, pages over them) hand it back once they leave it.
  const seen = useRef<{ top: Route<any> | undefined; live: readonly Route<any>[] } | null>(null);
  useLayoutEffect(() => {
    const top = navigator.top;
    const before = seen.current;
    seen.current = { top, live: navigator.routes };
    if (!before || !top || top === before.top) return;
    const element = routeElement(top);
    if (!element) return;
    if (!before.live.includes(top)) {
      // A dialog has focused itself as it opened (openModal).
      if (top.kind === 'page') focusInto(element);
    } else if (focusIsLost()) {
      const closed = before.top;
      focusBack(closed && !closed.isActive ? closed.opener : null, element);
    }
  });

  // The column is where the scale is measured; its --p sizes every stylesheet.
  useLayoutEffect(() => {
    const measure = () => updateScreenMetrics();
    measure();
    window.addEventListener('resize', measure);
    window.addEventListener('orientationchange', measure);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('orientationchange', measure);
    };
  }, []);

  const entries = navigator.entries;
  const live = navigator.routes;
  // Stable, so the routes' bodies are not drawn again when the stack around them changes.
  const errors = useMemo<ErrorHandling>(() => ({ view: pageError, onError: onPageError }), [pageError, onPageError]);
  return (
    <ErrorContext.Provider value={errors}>
      <div className="mw-column" data-testid="app-column">
        {[...entries, ...navigator.prepared].map((route, i) => {
          // Only a dialog still open counts: a page pushed as one closes (the privacy notice
          // giving way to the splash screen) would otherwise be rebuilt when that dialog is gone.
          const dialogBelow = entries.slice(0, i).some((r) => r.kind === 'dialog' && live.includes(r));
          const above = live.slice(live.indexOf(route) + 1);
          const covered = route.kind === 'page' && live.includes(route) && above.some((r) => r.kind === 'page');
          const gone = !live.includes(route);
          // A page built ahead stays hidden, its effects held back, until it is pushed; the same
          // element then shows, so nothing of it is built twice.
          const ahead = i >= entries.length;
          return (
            <Activity key={route.id} mode={ahead ? 'hidden' : 'visible'}>
              {route.kind === 'dialog' ? (
                <DialogView route={route} />
              ) : (
                <PageView route={route} covered={covered} gone={gone} topLayer={dialogBelow} />
              )}
            </Activity>
          );
        })}
        {overlay && <LoadingOverlay />}
      </div>
    </ErrorContext.Provider>
  );
}

interface ErrorHandling {
  view: PageErrorView;
  onError?: (error: unknown) => void;
}
const ErrorContext = createContext<ErrorHandling>({ view: defaultPageError });

// A route's content is built once and not re-rendered when the stack around it changes;
// it updates from its own state and stores only. Its hooks find the route through the context.
const RouteBody = memo(function RouteBody({ route }: { route: Route<any> }) {
  const errors = useContext(ErrorContext);
  const fallback = () =>
    errors.view({
      isFirst: route.isFirst,
      goHome: () => route.navigator.popUntil((r) => r.isFirst),
      reload: () => location.reload(),
    });
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary fallback={fallback} onError={errors.onError}>
        <RouteContent route={route} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

// The builder runs inside the boundary, so a page that throws while it is built is caught too.
function RouteContent({ route }: { route: Route<any> }) {
  return <>{route.content()}</>;
}

function pageClass(route: Route<any>, covered: boolean): string {
  return [
    'mw-page',
    `mw-t-${route.transition}`,
    `mw-${route.state}`,
    covered ? 'mw-covered' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

function PageView({ route, covered, gone, topLayer }: { route: Route<any>; covered: boolean; gone: boolean; topLayer: boolean }) {
  // Closing or replaced routes take no more taps.
  const inert = covered || gone;
  const page = (
    <section
      className={pageClass(route, covered)}
      data-route={route.name}
      data-route-id={route.id}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <RouteBody route={route} />
    </section>
  );
  if (!topLayer) return page;
  // A page pushed over a dialog must stand above it, and dialogs live in the top layer.
  return (
    <TopLayer route={route} className="mw-page-layer">
      {page}
    </TopLayer>
  );
}

function DialogView({ route }: { route: Route<any> }) {
  const onClick = (e: SyntheticEvent) => {
    // Only taps on the shade itself, not on the dialog's own content.
    if (e.target !== e.currentTarget) return;
    if (route.barrierDismissible && route.isCurrent) void route.navigator.maybePop();
  };
  return (
    <TopLayer
      route={route}
      className={`mw-dialog mw-${route.state}`}
      style={{ background: route.barrierColor }}
      onClick={onClick}
    >
      <div className="mw-dialog-center" onClick={onClick}>
        <RouteBody route={route} />
      </div>
    </TopLayer>
  );
}

function TopLayer({
  route,
  className,
  style,
  onClick,
  children,
}: {
  route: Route<any>;
  className: string;
  style?: React.CSSProperties;
  onClick?: (e: SyntheticEvent) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const closing = useRef(false);
  useLayoutEffect(() => {
    const d = ref.current;
    if (!d) return;
    closing.current = false;
    openModal(d);
    return () => {
      closing.current = true;
      if (typeof d.close === 'function') d.close();
      else d.removeAttribute('open');
      // Out of the top layer at last, the screen beneath can take the focus again.
      const top = route.navigator.top;
      const below = top && top !== route ? routeElement(top) : null;
      if (below && focusIsLost()) focusBack(route.opener, below);
    };
  }, [route]);
  // The phone's back where the browser routes it to the dialog (Escape is taken before it).
  const onCancel = (e: SyntheticEvent) => {
    e.preventDefault();
    if (route.isCurrent) void route.navigator.back();
  };
  // A browser may close a modal dialog itself (a phone's back without a cancel event first).
  // That is a back action like any other: the route decides, so the element opens again
  // and the route's back handlers run.
  const onClose = () => {
    const d = ref.current;
    if (!d || closing.current || !route.isActive || route.state === 'exiting') return;
    openModal(d);
    if (route.isCurrent) void route.navigator.back();
  };
  return (
    <dialog
      ref={ref}
      className={className}
      style={style}
      onCancel={onCancel}
      onClose={onClose}
      onClick={onClick}
      tabIndex={-1}
      data-route={route.name}
      data-route-id={route.id}
      inert={!route.isActive || undefined}
    >
      {children}
    </dialog>
  );
}

/** The element a route is drawn in (for a page over a dialog, its top-layer element). */
function routeElement(route: Route<any>): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);
}

function openModal(d: HTMLDialogElement): void {
  if (d.open) return;
  try {
    if (typeof d.showModal === 'function') d.showModal();
    else d.setAttribute('open', '');
  } catch {
    d.setAttribute('open', '');
  }
  // Focus the dialog itself, not its first field, so a phone's keyboard does not pop up
  // unasked; a field marked autoFocus still gets it.
  if (!d.querySelector('[autofocus]')) d.focus({ preventScroll: true });
}
