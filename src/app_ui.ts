// The view library and the first screens, in a chunk of their own: the start reads the consent
// row and runs the full initialisation without waiting for them, and loads them meanwhile.
export { createRoot } from 'react-dom/client';
export { NavigatorHost } from './toolkit/navigator_host';
export { SplashPage } from './splash_page';
export { HomePage } from './view/home_page';
