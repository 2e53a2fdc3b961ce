import Decimal from 'decimal.js';

/**
 * The engine's own decimal type: 34 significant digits, half-even, so the app's global
 * Decimal settings never change a conversion. 34 digits keep the 10 shown digits exact
 * through the longest chain of links with 20 digits to spare.
 */
export const Exact = Decimal.clone({ precision: 34, rounding: Decimal.ROUND_HALF_EVEN });
export type Exact = Decimal;

/** What a coefficient may be written as: a number, its decimal text, or an exact value. */
export type Coefficient = number | string | Decimal;

export const ZERO = new Exact(0);
export const ONE = new Exact(1);
export const TEN = new Exact(10);

/**
 * A coefficient at the engine's precision. A double counts as the decimal a person typed
 * or read: its shortest round-trip text.
 */
export function toExact(x: Coefficient): Decimal {
  return x instanceof Exact && x.constructor === Exact ? x : new Exact(x);
}

/** numerator / denominator, each a decimal text or number, at the engine's precision. */
export function fraction(numerator: Coefficient, denominator: Coefficient): Decimal {
  return toExact(numerator).div(toExact(denominator));
}

// A sum whose magnitude is this far below its terms is rounding left over from a value
// that is exactly zero (7.5 °Rø is 0 °C); a double input cannot produce a genuine one.
const CANCELLED = new Exact('1e-30');

/** x + y, with the residue of an exact cancellation taken as the zero it stands for. */
export function addCancelling(x: Decimal, y: Decimal): Decimal {
  const s = x.plus(y);
  if (s.isZero() || !s.isFinite()) return s;
  const a = s.abs();
  const m = Decimal.max(x.abs(), y.abs());
  return a.lt(m.times(CANCELLED)) ? ZERO : s;
}

/**
 * The significant digits of a finite value, most significant first (trailing zeros may
 * remain); at least `atLeast` of them when the value has that many, all by default.
 */
export function digitsOf(d: Decimal, atLeast = Infinity): string {
  const words = d.d;
  let s = String(words[0]);
  for (let i = 1; i < words.length && s.length < atLeast; i++) {
    const w = String(words[i]);
    s += '0000000'.slice(w.length) + w;
  }
  return s;
}

/** The nearest double to an exact value; `digits` may be passed when already at hand. */
export function toDouble(d: Decimal, digits?: string): number {
  if (!d.isFinite() || d.isZero()) return d.toNumber();
  const s = digits ?? digitsOf(d);
  return Number(`${d.s < 0 ? '-' : ''}${s}e${d.e - s.length + 1}`);
}

/** Whether a positive value is a whole power of ten (its log10 is then its exponent). */
export function isPowerOfTen(d: Decimal): boolean {
  return d.isFinite() && d.s > 0 && !d.isZero() && /^10*$/.test(digitsOf(d));
}
