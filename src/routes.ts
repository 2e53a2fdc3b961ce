// The app's top-level screens, for modules that open one without importing it: the home and
// splash screens open each other, and the sign-in dialog opens the agreement pages. `main`
// installs the table once the screens have loaded.
import type { ReactNode } from 'react';
import { appNavigator, type Route, type RouteOptions } from '@/toolkit/navigator';

export interface AppRoutes {
  homePage(): ReactNode;
  splashPage(hotload: boolean): ReactNode;
  privacyPolicyPageBuilder(): ReactNode;
  userAgreementPageBuilder(): ReactNode;
}

let routes: AppRoutes | null = null;

export function installRoutes(table: AppRoutes): void {
  routes = table;
}

function table(): AppRoutes {
  if (!routes) throw new Error('the screens are not installed yet');
  return routes;
}

/** The splash screen over the home screen, after the privacy notice was accepted. */
export function pushSplashPage(): void {
  void appNavigator.push(() => table().splashPage(true), { name: 'SplashPage' });
}

const HOME_ROUTE: RouteOptions = { transition: 'fade', name: 'HomePage' };
let preparedHome: Route<unknown> | null = null;

/** Builds the home screen ahead, hidden, for `showHomePage` to show (a consented start, while it waits). */
export function prepareHomePage(): void {
  preparedHome ??= appNavigator.prepare(() => table().homePage(), HOME_ROUTE);
}

/** The home screen in place of every route (the end of a start through the splash screen). */
export function showHomePage(): void {
  const prepared = preparedHome;
  preparedHome = null;
  if (prepared) appNavigator.pushRouteAndRemoveAll(prepared);
  else void appNavigator.pushAndRemoveAll(() => table().homePage(), HOME_ROUTE);
}

export function pushPrivacyPolicyPage(): void {
  void appNavigator.push(() => table().privacyPolicyPageBuilder(), { name: 'NewWeb' });
}

export function pushUserAgreementPage(): void {
  void appNavigator.push(() => table().userAgreementPageBuilder(), { name: 'NewWeb' });
}
