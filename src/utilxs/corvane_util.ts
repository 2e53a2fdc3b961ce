import { GromoreAds } from '@/adlantern/gromore_ads';
import { getPackageInfo } from '@/platform/device_info/device_info';
import { settings } from '@/settings';
import { debugPrint, errorMessage } from './debug_print';

/**
 * Query-component encoding: UTF-8 bytes, with ASCII letters, digits and "-", ".", "_", "~" kept,
 * a space written "+" and every other byte as "%" and two upper-case hexadecimal digits.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The application's identity as the platform reports it, and the addresses of its two pages. */
export class CorvaneUtil {
  static appName = 'Marlowick';
  static buildNumber = '1';
  static packageName = '';
  static isOpenDev = false;

  static async init(): Promise<void> {
    try {
      const pkg = await getPackageInfo();
      CorvaneUtil.appName = pkg.appName;
      CorvaneUtil.buildNumber = pkg.buildNumber;
      CorvaneUtil.packageName = pkg.packageName;
      CorvaneUtil.isOpenDev = await GromoreAds.isOpenDev();
    } catch (error) {
      debugPrint('application identity:', errorMessage(error));
    }
  }

  static getUserAgreementUrl(): string {
    return CorvaneUtil.pageAddress(settings.userAgreementPageUrl);
  }

  static getPrivacyPolicyUrl(): string {
    return CorvaneUtil.pageAddress(settings.privacyPolicyPageUrl);
  }

  /** The page address with the query in its place: before any fragment, after any query it has. */
  private static pageAddress(page: string): string {
    const query = 'name=' + encodeQueryComponent(CorvaneUtil.appName) + '&lang=' + 'cn';
    let url: URL;
    try {
      url = new URL(page);
    } catch {
      // No address (or not one): the web page refuses it as it is.
      return page + '?' + query;
    }
    url.search = url.search === '' || url.search === '?' ? query : url.search + '&' + query;
    return url.href;
  }
}
