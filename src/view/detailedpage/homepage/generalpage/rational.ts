// Exact rationals on BigInt for the calculator: reading its number texts and printing results.

export interface Rational {
  /** numerator, carries the sign */
  n: bigint;
  /** denominator, always > 0; values are kept reduced */
  d: bigint;
}

function gcd(a: bigint, b: bigint): bigint {
  if (a < 0n) a = -a;
  if (b < 0n) b = -b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

export function rational(n: bigint, d: bigint = 1n): Rational {
  if (d === 0n) throw new RangeError('zero denominator');
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  const g = gcd(n, d);
  return g > 1n ? { n: n / g, d: d / g } : { n, d };
}

/** Reads digits with at most one point; either side may be empty ("5." is 5, ".5" is 0.5). */
export function parseRational(text: string): Rational {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) throw new SyntaxError(`not a number: ${text}`);
  const [, sign, int, frac = ''] = m;
  const n = BigInt((int || '0') + frac) * (sign ? -1n : 1n);
  return rational(n, 10n ** BigInt(frac.length));
}

export const add = (a: Rational, b: Rational) => rational(a.n * b.d + b.n * a.d, a.d * b.d);
export const sub = (a: Rational, b: Rational) => rational(a.n * b.d - b.n * a.d, a.d * b.d);
export const mul = (a: Rational, b: Rational) => rational(a.n * b.n, a.d * b.d);
/** The caller checks for a zero divisor first. */
export const div = (a: Rational, b: Rational) => rational(a.n * b.d, a.d * b.n);
export const isZero = (a: Rational) => a.n === 0n;

/** `digits` scaled by 10^-places as plain decimal text, sign not included. */
function placeDigits(digits: bigint, places: number): string {
  const s = digits.toString();
  if (places === 0) return s;
  const padded = s.padStart(places + 1, '0');
  return `${padded.slice(0, -places)}.${padded.slice(-places)}`;
}

/**
 * Whole numbers as their digits; a finite decimal expansion exactly; anything else rounded to
 * 10 decimals half away from zero with trailing zeros dropped. Never an exponent.
 */
export function printRational(r: Rational): string {
  const neg = r.n < 0n;
  const abs = neg ? -r.n : r.n;
  let text: string;
  if (r.d === 1n) {
    text = abs.toString();
  } else {
    let rest = r.d;
    let twos = 0;
    let fives = 0;
    while (rest % 2n === 0n) {
      rest /= 2n;
      twos++;
    }
    while (rest % 5n === 0n) {
      rest /= 5n;
      fives++;
    }
    if (rest === 1n) {
      const places = Math.max(twos, fives);
      text = placeDigits((abs * 10n ** BigInt(places)) / r.d, places);
    } else {
      const scaled = (2n * abs * 10n ** 10n + r.d) / (2n * r.d);
      text = placeDigits(scaled, 10).replace(/0+$/, '').replace(/\.$/, '');
    }
  }
  // A value that rounds to zero prints without a sign.
  return neg && /[1-9]/.test(text) ? `-${text}` : text;
}
