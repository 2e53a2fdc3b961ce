import Decimal from 'decimal.js';
import { FormatError } from './errors';
import { digitsOf, Exact } from './exact';

const SHOWN_DIGITS = 10;
const INT64_MAX = 9223372036854775807n;

/**
 * The display text of a value: 10 significant digits, plain between 1e-6 and 1e10,
 * otherwise "d.ddde±x"; trailing zeros of the mantissa dropped. Exact values are rounded
 * once, from their full digits, so no binary residue reaches the screen.
 */
export function mantissaCorrection(x: number | Decimal): string {
  return displayText(x instanceof Decimal ? x : new Exact(x));
}

/** `mantissaCorrection` of an exact value; `digits` may be passed when already at hand. */
export function displayText(d: Decimal, digits?: string): string {
  if (d.isNaN()) return 'NaN';
  if (!d.isFinite()) return d.isNeg() ? '-Infinity' : 'Infinity';
  if (d.isZero()) return '0';
  // Rounded half up from the exact digits, read straight from the value (this runs for
  // every unit shown); one digit past those shown decides, save a residue below a half.
  digits ??= digitsOf(d, SHOWN_DIGITS + 1);
  let e = d.e;
  let head = digits.length > SHOWN_DIGITS ? digits.slice(0, SHOWN_DIGITS) : digits;
  const next = digits.charCodeAt(SHOWN_DIGITS);
  if (digits.length > SHOWN_DIGITS && (next >= 53 || (next === 52 && isHalfLessResidue(d)))) {
    let n = Number(head) + 1;
    // 9.9999999995 became 10: the exponent moves up.
    if (n === 10 ** SHOWN_DIGITS) {
      n = 10 ** (SHOWN_DIGITS - 1);
      e += 1;
    }
    head = String(n);
  }
  let end = head.length;
  while (end > 1 && head.charCodeAt(end - 1) === 48) end--;
  head = head.slice(0, end);
  const sign = d.s < 0 ? '-' : '';
  if (e >= -6 && e <= 9) {
    if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${head}`;
    if (head.length <= e + 1) return sign + head + '0'.repeat(e + 1 - head.length);
    return `${sign}${head.slice(0, e + 1)}.${head.slice(e + 1)}`;
  }
  const mantissa = head.length > 1 ? `${head[0]}.${head.slice(1)}` : head;
  return `${sign}${mantissa}e${e < 0 ? '-' : '+'}${Math.abs(e)}`;
}

// Nines this long after a 4 are the residue of a rounded coefficient (1/30, 40/21, 1/g) on
// an exact half, not digits of the value: 7510287.9975 must not show as 7510287.997.
const RESIDUE_NINES = 20;

/** Whether the 4 past the digits shown is followed by that many nines. */
function isHalfLessResidue(d: Decimal): boolean {
  const all = digitsOf(d, SHOWN_DIGITS + 1 + RESIDUE_NINES);
  if (all.length < SHOWN_DIGITS + 1 + RESIDUE_NINES) return false;
  for (let i = SHOWN_DIGITS + 1; i < SHOWN_DIGITS + 1 + RESIDUE_NINES; i++) {
    if (all.charCodeAt(i) !== 57) return false;
  }
  return true;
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
