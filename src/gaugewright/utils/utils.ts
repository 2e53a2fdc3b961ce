import Decimal from 'decimal.js';
import { FormatError } from './errors';

const SHOWN_DIGITS = 10;
const INT64_MAX = 9223372036854775807n;

/**
 * The display text of a value: 10 significant digits, plain between 1e-6 and 1e10,
 * otherwise "d.ddde±x"; trailing zeros of the mantissa dropped. Exact values are rounded
 * once, from their full digits, so no binary residue reaches the screen.
 */
export function mantissaCorrection(x: number | Decimal): string {
  const d = x instanceof Decimal ? x : new Decimal(x);
  if (d.isNaN()) return 'NaN';
  if (!d.isFinite()) return d.isNeg() ? '-Infinity' : 'Infinity';
  if (d.isZero()) return '0';
  const r = d.toSignificantDigits(SHOWN_DIGITS, Decimal.ROUND_HALF_UP);
  // `e` is the decimal exponent after rounding: 9.9999999995 became 10 and moved up.
  return r.e >= -6 && r.e <= 9 ? r.toFixed() : r.toExponential();
}

/** The whole-text pattern of the digits of a base. */
export function getBaseRegExp(base: number): RegExp {
  switch (base) {
    case 2:
      return /^[0-1]+$/;
    case 8:
      return /^[0-7]+$/;
    case 16:
      return /^[0-9A-Fa-f]+$/;
    default:
      return /^[0-9]+$/;
  }
}

function checkRadix(base: number): bigint {
  if (!Number.isInteger(base) || base < 2 || base > 36) {
    throw new RangeError(`Unsupported number base ${base}`);
  }
  return BigInt(base);
}

/**
 * A decimal digit text in another base, upper-case digits, "" for text that is not
 * decimal digits and for zero. Works on 64-bit integers, exactly.
 */
export function decToBase(text: string, base: number): string {
  const radix = checkRadix(base);
  if (!/^[0-9]+$/.test(text)) return '';
  let n = BigInt(text);
  if (n > INT64_MAX) throw new FormatError(`Number out of the 64-bit range: ${text}`);
  let result = '';
  while (n > 0n) {
    const d = Number(n % radix);
    result = (d < 10 ? String(d) : String.fromCharCode(d + 55)) + result;
    n /= radix;
  }
  return result;
}

/** A digit text of a base as a decimal text; "" for text that is not digits of that base. */
export function baseToDec(text: string, base: number): string {
  const radix = checkRadix(base);
  const s = text.toUpperCase();
  if (!getBaseRegExp(base).test(s)) return '';
  let sum = 0n;
  for (let i = 0; i < s.length; i++) {
    const k = s.charCodeAt(i);
    const digit = k >= 65 && k <= 70 ? k - 55 : k >= 48 && k <= 57 ? k - 48 : 0;
    sum = sum * radix + BigInt(digit);
  }
  return sum.toString();
}
