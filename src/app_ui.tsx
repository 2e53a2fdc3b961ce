// The view library and the first screens, in a chunk of their own: the start reads the consent
// row and runs the full initialisation without waiting for them, and loads them meanwhile.
export { createRoot } from 'react-dom/client';
export { flushSync } from 'react-dom';
export { Activity } from 'react';
export { NavigatorHost } from './toolkit/navigator_host';
import { START_IMAGE } from './splash_page';
import { homeImageUrls, homeTexts } from './view/home_page';
import { assetUrl, preloadImages } from './utilxs/assets';
import { prepareFonts } from './utilxs/fonts';
import { followInterfaceLanguage } from './utilxs/document_language';
import { unitStore } from './stores/unit_store';

import { SplashPage } from './splash_page';
import { HomePage } from './view/home_page';
import { privacyPolicyPageBuilder, userAgreementPageBuilder } from './view/detailedpage/new_web';
import type { AppRoutes } from './routes';

export { SplashPage, HomePage };
export { installRoutes, prepareHomePage } from './routes';
export { ErrorBoundary } from './toolkit/error_boundary';
export { PageError, reportPageError } from './view/page_error';
export { CorvaneUtil } from './utilxs/corvane_util';

/** The top-level screens, for `main` to install. */
export const appRoutes: AppRoutes = {
  homePage: () => <HomePage />,
  splashPage: (hotload) => <SplashPage hotload={hotload} />,
  privacyPolicyPageBuilder,
  userAgreementPageBuilder,
};

/** Fetches and decodes the splash and home screens' pictures, and finds their fonts, while nothing is shown yet. */
export function prepareFirstScreens(): Promise<void> {
  prepareFonts(homeTexts());
  return preloadImages([assetUrl(START_IMAGE), ...homeImageUrls()]);
}

/** The page's `lang` follows the interface language from the first screen on; once per page. */
export function followDocumentLanguage(): void {
  followInterfaceLanguage(() => unitStore.defLang);
}
