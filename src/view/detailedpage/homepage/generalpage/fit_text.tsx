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

/** The font size at which `text` fits one line of `boxWidth`, never above `size` nor below `minSize`. */
export function fittedFontSize(text: string, size: number, boxWidth: number, minSize = 6, weight = 400): number {
  const w100 = widthAt100(text, weight);
  if (w100 === null || w100 === 0) return size;
  // A little slack so rounding in layout never wraps or clips the last glyph.
  const fit = (boxWidth * 0.96 * 100) / w100;
  return Math.max(minSize, Math.min(size, Math.floor(fit * 10) / 10));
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
 * too long even at `minSize` ends in an ellipsis.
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
  const fontSize = fittedFontSize(text, size, width, minSize, weight);
  // Only what varies is inline; the rest comes from the class, so an update touches little.
  const style: CSSProperties = {
    width,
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
