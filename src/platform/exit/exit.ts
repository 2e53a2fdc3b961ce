// "End the process": leave the app where the browser allows it, otherwise replace it with an
// ended page so nothing of the app keeps running.
import { createWebAppExit } from './exit.web';

export interface AppExit {
  /** Ends the application. Nothing of it runs afterwards (the code is kept for the record). */
  exitApp(code?: number): void;
}

let current: AppExit | undefined;

export function appExit(): AppExit {
  current ??= createWebAppExit();
  return current;
}
