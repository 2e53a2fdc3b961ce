import type Decimal from 'decimal.js';
import { Exact } from '@/gaugewright';

/** The field's text with its cursor, as the number field hands it to the formatter. */
export interface EditingValue {
  text: string;
  /** Cursor position (end of the selection). */
  selectionEnd: number;
}

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/**
 * Whether `t` is a number in the decimal floating-point syntax: optional sign, digits with an
 * optional point and fraction, or a point and digits, then an optional exponent; or the words
 * NaN and Infinity. One pass over the text: a field holding 100,000 pasted digits is checked at
 * every keystroke, where a backtracking pattern took seconds.
 */
export function isNumberSyntax(t: string): boolean {
  const n = t.length;
  let i = 0;
  if (i < n && (t[i] === '+' || t[i] === '-')) i++;
  if (t.startsWith('NaN', i)) return i + 3 === n;
  if (t.startsWith('Infinity', i)) return i + 8 === n;
  const intStart = i;
  while (i < n && isDigit(t.charCodeAt(i))) i++;
  let digits = i - intStart;
  if (i < n && t[i] === '.') {
    const fracStart = ++i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    digits += i - fracStart;
  }
  if (digits === 0) return false;
  if (i < n && (t[i] === 'e' || t[i] === 'E')) {
    i++;
    if (i < n && (t[i] === '+' || t[i] === '-')) i++;
    const expStart = i;
    while (i < n && isDigit(t.charCodeAt(i))) i++;
    if (i === expStart) return false;
  }
  return i === n;
}

/**
 * Reads `text` as a number in the field's syntax. A failed read is `null`, never a number,
 * so no value that can be typed is mistaken for "not a number". Blanks around a pasted
 * number are allowed.
 */
export function strToFloat(text: string): number | null {
  const t = text.trim();
  if (!isNumberSyntax(t)) return null;
  return Number(t.replace(/^\+/, ''));
}

/**
 * Text the number field may hold while the user is still typing a negative number: a lone
 * sign counts like the empty field ("0"), so a minus can be typed first.
 */
function isLoneSign(text: string): boolean {
  return text === '-';
}

/**
 * The number field's only input formatter: it keeps texts that read as numbers, the empty
 * text and a lone leading minus; a lone "." becomes "0." (and "-." becomes "-0."). Anything
 * else is refused: the old text and cursor stay.
 */
export class UsNumberTextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    let text = newValue.text;
    let end = newValue.selectionEnd;
    if (text === '.' || text === '-.') {
      text = text === '.' ? '0.' : '-0.';
      end += 1;
    } else if (text !== '' && !isLoneSign(text)) {
      if (strToFloat(text) === null) return { text: oldValue.text, selectionEnd: oldValue.selectionEnd };
      const trimmed = text.trim();
      if (trimmed !== text) {
        // A pasted number with blanks around it: keep the number only.
        end = Math.max(0, Math.min(trimmed.length, end - (text.length - text.trimStart().length)));
        text = trimmed;
      }
    }
    return { text, selectionEnd: Math.min(end, text.length) };
  }
}

/**
 * The input text as the page store keeps it: never empty, "0" for an empty field (and for a
 * field holding only the minus that starts a negative number).
 */
export function resultOfField(text: string): string {
  return text === '' || isLoneSign(text) ? '0' : text;
}

/**
 * `result` as the number the converter is given: read as an exact decimal, as the rows are
 * shown, so a number past the double range or with more digits than a double holds (a row's
 * "1e+317", a pasted 401-digit number) is that number, not Infinity or a rounding of it.
 * "0" for anything that cannot be read.
 */
export function resultValue(result: string): Decimal {
  const t = result.trim();
  return new Exact(isNumberSyntax(t) ? t : 0);
}
