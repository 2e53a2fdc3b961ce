import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type BuildContext, type Route, type StackNavigator, type WillPopHandler } from './navigator';

export const RouteContext = createContext<Route<any> | null>(null);

/** The route the calling component is built in. Outside any route: a throw, to catch wiring slips. */
export function useBuildContext(): BuildContext {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useBuildContext: not inside a route of the navigator');
  return route;
}

/** Like useBuildContext, but null outside a route. */
export function useOptionalBuildContext(): BuildContext | null {
  return useContext(RouteContext);
}

/**
 * Guards the enclosing route against the system back action: the route closes only when
 * `handler` answers true. The latest handler is used on every call.
 */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  latest.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addWillPop(() => (latest.current ? latest.current() : true));
  }, [route, enabled]);
}

/** Re-renders the caller whenever the stack changes. */
export function useNavigatorVersion(navigator: StackNavigator = appNavigator): number {
  return useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
}

/** True while the caller's route is the top of the stack (re-renders when that changes). */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  useNavigatorVersion(route?.navigator);
  return route ? route.isCurrent : false;
}
