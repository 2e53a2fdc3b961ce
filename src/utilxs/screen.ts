// The layout scale. Every design value is for a 360-wide screen; on a wider window the app is
// a phone-width column, so the scale comes from the column, never from the window.
import { useEffect, useReducer } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** Widest the app's column gets (matches --mw-column-max in the global CSS). */
export const COLUMN_MAX_WIDTH = 480;
export const DESIGN_WIDTH = 360;

/**
 * The layout scale: logical width of the app's column / 360. Stylesheets read it as the column's
 * --p; script needs it only where it works a size out itself (texts fitted to a box, the rows of
 * a virtual list).
 */
export let proportion = 1;
/** The logical size of the app's column. */
export let screenSize: Size = { width: DESIGN_WIDTH, height: 780 };

/** Sets both globals (the splash screen uses this for its own rule). */
export function setScreenMetrics(size: Size, scale: number = size.width / DESIGN_WIDTH): void {
  screenSize = { width: size.width, height: size.height };
  proportion = scale;
}

/** The size the app is drawn in: its column when mounted, else the window capped to a column. */
export function measureScreen(win: Window = window): Size {
  const column = win.document.querySelector<HTMLElement>('.mw-column');
  if (column && column.clientWidth > 0) return { width: column.clientWidth, height: column.clientHeight };
  return { width: columnWidth(win.innerWidth, win.innerHeight), height: win.innerHeight };
}

/**
 * The column's width in a window, as the global CSS lays it out: the window's width on a phone;
 * on anything wider, at most 480 and no wider than a 360-by-780 phone of the window's height
 * (never under 360), in whole pixels.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= COLUMN_MAX_WIDTH) return windowWidth;
  const phoneShaped = Math.max(DESIGN_WIDTH, Math.floor((windowHeight * DESIGN_WIDTH) / 780));
  return Math.min(COLUMN_MAX_WIDTH, phoneShaped);
}

/** The rule of the home screen, run on each of its builds: proportion = width / 360. */
export function updateScreenMetrics(win: Window = window): void {
  setScreenMetrics(measureScreen(win));
  // Stylesheets size everything as calc(<design px> * var(--p)) from this one value.
  const column = win.document.querySelector<HTMLElement>('.mw-column');
  if (column && column.style.getPropertyValue('--p') !== String(proportion)) {
    column.style.setProperty('--p', String(proportion));
  }
}

/** Device pixel ratio, for the splash screen's rule on large devices. */
export function devicePixelRatio(win: Window = window): number {
  return win.devicePixelRatio || 1;
}

/** Re-renders the caller when the window is resized or turned, so its next build re-measures. */
export function useScreenResize(): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    window.addEventListener('resize', bump);
    window.addEventListener('orientationchange', bump);
    return () => {
      window.removeEventListener('resize', bump);
      window.removeEventListener('orientationchange', bump);
    };
  }, []);
}
