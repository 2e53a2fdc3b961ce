import type { UrlLauncher } from './url_launcher';

// A browser hands web pages to a tab and mail, phone and text-message links to the system. It
// cannot tell whether another app's own scheme (a chat app's link) has an app behind it, and a
// failed attempt shows nothing, so such addresses count as not openable.
const SYSTEM_SCHEMES = new Set(['mailto:', 'tel:', 'sms:']);
const WEB_SCHEMES = new Set(['https:', 'http:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

export function canBrowserOpen(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && (SYSTEM_SCHEMES.has(scheme) || WEB_SCHEMES.has(scheme));
}

export const webUrlLauncher: UrlLauncher = {
  canLaunchUrl: (address) => Promise.resolve(canBrowserOpen(address)),
  launchUrl(address) {
    if (!canBrowserOpen(address) || typeof document === 'undefined') return Promise.resolve(false);
    const web = WEB_SCHEMES.has(schemeOf(address)!);
    const link = document.createElement('a');
    link.href = address;
    // A web page opens beside the app; a mail link goes to the mail app and leaves the app as it is.
    link.target = web ? '_blank' : '_self';
    link.rel = 'noopener noreferrer';
    link.click();
    return Promise.resolve(true);
  },
};
