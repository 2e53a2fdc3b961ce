import { memo, type CSSProperties } from 'react';
import './fit_text.css';

/** The font every converter screen draws with; canvas measuring must use the same one. */
export const APP_FONT =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, 'PingFang SC', 'Hiragino Sans GB', " +
  "'Noto Sans CJK SC', 'Source Han Sans SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', 'Noto Sans CJK TC', " +
  "'PingFang TC', 'Microsoft JhengHei', sans-serif";

let measureCtx: CanvasRenderingContext2D | null | undefined;
const charWidths = new Map<string, number>();

/**
 * Width of `text` at 100 px, or null where the page cannot measure text (no canvas). Summed
 * from per-character widths, so a new value costs a few map lookups rather than a canvas call
 * on every keystroke; kerning in these short texts is far below the slack we leave.
 */
function widthAt100(text: string, weight: number): number | null {
  if (measureCtx === undefined) {
    const canMeasure = typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent);
    measureCtx = canMeasure ? document.createElement('canvas').getContext('2d') : null;
  }
  if (!measureCtx) return null;
  let w = 0;
  for (const ch of text) {
    const key = weight === 400 ? ch : `${weight}|${ch}`;
    let cw = charWidths.get(key);
    if (cw === undefined) {
      measureCtx.font = `${weight} 100px ${APP_FONT}`;
      cw = measureCtx.measureText(ch).width;
      charWidths.set(key, cw);
    }
    w += cw;
  }
  return w;
}

/** The width of `text` drawn at `size` px, or null where the page cannot measure text. */
export function textWidth(text: string, size: number, weight = 400): number | null {
  const w100 = widthAt100(text, weight);
  return w100 === null ? null : (w100 * size) / 100;
}

/** A text this much wider than its box, at its smallest size, is still drawn whole. */
const NEAR_MISS = 1;
// Added to a near miss: the whole-text measure and the layout differ by a few hundredths of a px.
const GUARD = 0.1;

/** The width of the whole `text` at `size` px as the page lays it out (kerning included). */
function wholeWidth(text: string, size: number, weight: number): number {
  measureCtx!.font = `${weight} ${size}px ${APP_FONT}`;
  return measureCtx!.measureText(text).width;
}

/** How a one-line text is drawn: its font size, and how much wider than its box it is let be. */
export interface FittedText {
  fontSize: number;
  /** Width past the box, 0 or a near miss of a pixel or so: drawn whole rather than cut to "…". */
  spill: number;
}

/**
 * The font size at which `text` fits one line of `boxWidth`, never above `size` nor below
 * `minSize`. A text still too long at `minSize` by a pixel or less is given that pixel: the "…"
 * is for texts that really do not fit.
 */
export function fitText(text: string, size: number, boxWidth: number, minSize = 6, weight = 400): FittedText {
  const w100 = widthAt100(text, weight);
  if (w100 === null || w100 === 0) return { fontSize: size, spill: 0 };
  // A little slack so rounding in layout never wraps or clips the last glyph.
  const fit = (boxWidth * 0.96 * 100) / w100;
  const fontSize = Math.max(minSize, Math.min(size, Math.floor(fit * 10) / 10));
  const summed = (w100 * fontSize) / 100;
  // The summed widths leave out kerning, which only narrows a text: a few per cent at most.
  if (summed <= boxWidth || summed - boxWidth > NEAR_MISS + GUARD + summed * 0.05) return { fontSize, spill: 0 };
  const miss = wholeWidth(text, fontSize, weight) - boxWidth;
  return { fontSize, spill: miss > 0 && miss <= NEAR_MISS + GUARD ? miss + GUARD : 0 };
}

/** The font size of `fitText`. */
export function fittedFontSize(text: string, size: number, boxWidth: number, minSize = 6, weight = 400): number {
  return fitText(text, size, boxWidth, minSize, weight).fontSize;
}

/** Inline style that gives a fitted text its spill on the side it overflows, its layout width unchanged. */
export function spillStyle(spill: number, align: 'left' | 'right' | 'center'): CSSProperties | null {
  if (spill <= 0) return null;
  if (align === 'center') return { marginLeft: -spill / 2, marginRight: -spill / 2 };
  return align === 'right' ? { marginLeft: -spill } : { marginRight: -spill };
}

interface FitTextProps {
  text: string;
  /** Font size in CSS pixels before shrinking. */
  size: number;
  /** Width of the one-line box in CSS pixels. */
  width: number;
  minSize?: number;
  align?: 'left' | 'right' | 'center';
  color?: string;
  weight?: number;
  className?: string;
  testId?: string;
}

/**
 * One line of text that shrinks to fit its box and ignores the system font-size setting; a text
 * too long even at `minSize` (by more than a pixel) ends in an ellipsis.
 */
export const FitText = memo(function FitText({
  text,
  size,
  width,
  minSize = 6,
  align = 'left',
  color = '#fff',
  weight = 400,
  className,
  testId,
}: FitTextProps) {
  const { fontSize, spill } = fitText(text, size, width, minSize, weight);
  // Only what varies is inline; the rest comes from the class, so an update touches little.
  const style: CSSProperties = {
    width: width + spill,
    ...spillStyle(spill, align),
    fontSize,
    lineHeight: `${Math.max(size, fontSize) * 1.25}px`,
    color,
    textAlign: align,
    ...(weight !== 400 ? { fontWeight: weight } : null),
  };
  return (
    <span className={className ? `mw-fit-text ${className}` : 'mw-fit-text'} style={style} data-testid={testId}>
      {text}
    </span>
  );
});
