import type { UrlLauncher } from './url_launcher';

/** A scriptable launcher: answers from a set of openable schemes and records what was opened. */
export class UrlLauncherDouble implements UrlLauncher {
  openable = new Set(['mailto:', 'https:']);
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  private scheme(address: string): string {
    const i = address.indexOf(':');
    return i < 0 ? '' : address.slice(0, i + 1);
  }
  canLaunchUrl(address: string): Promise<boolean> {
    this.asked.push(address);
    return Promise.resolve(this.openable.has(this.scheme(address)));
  }
  launchUrl(address: string): Promise<boolean> {
    this.launched.push(address);
    return Promise.resolve(true);
  }
}
