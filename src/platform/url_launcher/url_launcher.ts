// Opening an address outside the application (a mail app, a browser tab, another app).
import { webUrlLauncher } from './url_launcher.web';

export interface UrlLauncher {
  /** Whether the platform can open the address. */
  canLaunchUrl(address: string): Promise<boolean>;
  /** Opens the address; resolves false when it could not be handed over. */
  launchUrl(address: string): Promise<boolean>;
}

const current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}
