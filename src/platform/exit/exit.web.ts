import type { AppExit } from './exit';

/** Address of the static page shown when the app cannot close its window. */
export const ENDED_PAGE = 'ended.html';

function isInstalled(win: Window): boolean {
  const standalone = (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
  const modes = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'];
  return standalone || modes.some((m) => win.matchMedia?.(`(display-mode: ${m})`).matches);
}

export function createWebAppExit(win: Window = window): AppExit {
  let ended = false;
  return {
    exitApp() {
      if (ended) return;
      ended = true;
      // An installed app (or a window the app opened) may close itself; a tab usually may not.
      if (isInstalled(win) || win.opener) {
        try {
          win.close();
        } catch {
          /* refused: fall through to the ended page */
        }
      }
      // Leaving the document stops every timer, worker and connection of the app; replace()
      // keeps the ended page from stacking a new history entry.
      win.setTimeout(() => {
        if (!win.closed) win.location.replace(new URL(ENDED_PAGE, win.document.baseURI).href);
      }, 50);
    },
  };
}
