import Decimal from 'decimal.js';
import { addCancelling, Exact, isPowerOfTen, ONE, TEN, toDouble, toExact, ZERO, type Coefficient } from '@/gaugewright/utils/exact';
import { MissingValueError } from '@/gaugewright/utils/errors';
import { baseToDec, decToBase, displayText } from '@/gaugewright/utils/utils';

/** The kind of link between a node and its parent. */
export const CONVERSION_TYPE = {
  linearConversion: 'linearConversion',
  reciprocalConversion: 'reciprocalConversion',
  baseConversion: 'baseConversion',
  lgconversion: 'lgconversion',
} as const;
export type CONVERSION_TYPE = (typeof CONVERSION_TYPE)[keyof typeof CONVERSION_TYPE];

export interface NodeOptions<K> {
  name: K;
  children?: readonly Node<K>[];
  /** First coefficient of the link to the parent: a number, decimal text or exact value. */
  coefficientA?: Coefficient;
  /** Second coefficient of the link to the parent. */
  coefficientB?: Coefficient;
  conversionType?: CONVERSION_TYPE;
  /** Radix of a numeral-system node. */
  base?: number;
}

const NO_CHILDREN: readonly never[] = Object.freeze([]);

// Decimal logarithms are correctly rounded to 20 digits, twice the digits shown: at the
// 34 digits of the other links decimal.js takes twice as long for no visible gain.
const LgExact = Exact.clone({ precision: 20 });

/**
 * One unit of a quantity's tree. Numeric values are carried as exact decimals; `value`
 * is their nearest double, for callers.
 */
export class Node<K = unknown> {
  readonly children: readonly Node<K>[];
  readonly coefficientA: number;
  readonly coefficientB: number;
  stringValue: string | undefined = undefined;
  readonly name: K;
  readonly conversionType: CONVERSION_TYPE;
  readonly base: number | undefined;
  converted = false;

  /** The coefficients as exact decimals: what the arithmetic uses. */
  readonly exactA: Decimal;
  readonly exactB: Decimal;
  /** 1 / A: the down pass multiplies, which is twice as fast as dividing. */
  private readonly inverseA: Decimal;
  private readonly unitA: boolean;
  private _value: number | undefined = undefined;
  private _exact: Decimal | undefined = undefined;

  constructor(options: NodeOptions<K>) {
    this.children = options.children ?? NO_CHILDREN;
    this.exactA = toExact(options.coefficientA ?? ONE);
    this.exactB = toExact(options.coefficientB ?? ZERO);
    this.inverseA = ONE.div(this.exactA);
    this.unitA = this.exactA.eq(ONE);
    this.coefficientA = this.exactA.toNumber();
    this.coefficientB = this.exactB.toNumber();
    this.name = options.name;
    this.conversionType = options.conversionType ?? CONVERSION_TYPE.linearConversion;
    this.base = options.base;
  }

  /** The value after the last conversion, as a double. */
  get value(): number | undefined {
    if (this._value === undefined && this._exact !== undefined) this._value = toDouble(this._exact);
    return this._value;
  }

  set value(v: number | undefined) {
    this._value = v;
    this._exact = v === undefined ? undefined : new Exact(v);
  }

  /** The value after the last conversion, exactly. */
  get exactValue(): Decimal | undefined {
    return this._exact;
  }

  private setExact(d: Decimal): void {
    this._exact = d;
    this._value = undefined;
  }

  /**
   * Writes `value` into the node named `name` and recomputes the whole tree from it. A number
   * may come as an exact decimal (read from a text), so that one beyond the double range, or
   * with more digits than a double holds, stays the number it was written as.
   */
  convert(name: K, value: number | Decimal | string | undefined): void {
    const path = this._getNodesPathAndSelectNode(name, value);
    for (let n = path.length - 2; n >= 0; n--) {
      this._convertTwoNodes(path[n + 1], path[n], false);
    }
    const queue: Node<K>[] = [this];
    for (let head = 0; head < queue.length; head++) {
      const node = queue[head];
      for (const child of node.children) {
        if (child.converted !== true) this._convertTwoNodes(child, node);
        queue.push(child);
      }
    }
  }

  /** This node followed by its descendants in pre-order. */
  getTreeAsList(): Node<K>[] {
    const list: Node<K>[] = [];
    const visit = (node: Node<K>): void => {
      list.push(node);
      for (const child of node.children) visit(child);
    };
    visit(this);
    return list;
  }

  /**
   * Visits every node (each gets its `converted` flag), gives the matching node the value,
   * and returns the root-to-node path of the last match visited.
   */
  _getNodesPathAndSelectNode(name: K, value: number | Decimal | string | undefined): Node<K>[] {
    // Depth-first, last child first. Each stack entry carries its depth, so one shared path
    // prefix stands for the path of every node on the stack.
    const nodes: Node<K>[] = [this];
    const depths: number[] = [0];
    const path: Node<K>[] = [];
    let result: Node<K>[] = [];
    while (nodes.length > 0) {
      const node = nodes.pop()!;
      const depth = depths.pop()!;
      path[depth] = node;
      if (node.name === name) {
        if (typeof value === 'number') {
          node.value = value;
        } else if (Decimal.isDecimal(value)) {
          node.setExact(toExact(value));
        } else if (typeof value === 'string' || value === undefined) {
          node.stringValue = value;
        } else {
          throw new TypeError(`A unit value must be a number or a text, not ${typeof value}`);
        }
        node.converted = true;
        result = path.slice(0, depth + 1);
      } else {
        node.converted = false;
      }
      for (const child of node.children) {
        nodes.push(child);
        depths.push(depth + 1);
      }
    }
    return result;
  }

  /** Computes the child from the parent (down) or the parent from the child (up). */
  _convertTwoNodes(child: Node<K>, parent: Node<K>, fromParentToChild = true): void {
    const a = child.exactA;
    const inverseA = child.inverseA;
    const unitA = child.unitA;
    const b = child.exactB;
    const from = fromParentToChild ? parent : child;
    const to = fromParentToChild ? child : parent;
    if (child.conversionType === CONVERSION_TYPE.baseConversion) {
      const text = from.stringValue;
      if (text === undefined) throw new MissingValueError(`the text of ${String(from.name)}`);
      to.stringValue = fromParentToChild ? decToBase(text, child.base!) : baseToDec(text, child.base!);
    } else {
      const x = from._exact;
      if (x === undefined) throw new MissingValueError(String(from.name));
      let y: Decimal;
      switch (child.conversionType) {
        case CONVERSION_TYPE.linearConversion:
          y = unitA
            ? (fromParentToChild ? minus(x, b) : plus(x, b))
            : fromParentToChild ? minus(x, b).times(inverseA) : plus(x.times(a), b);
          break;
        case CONVERSION_TYPE.reciprocalConversion:
          y = fromParentToChild ? a.div(minus(x, b)) : plus(a.div(x), b);
          break;
        case CONVERSION_TYPE.lgconversion:
          y = fromParentToChild ? fromLog(a, b, x) : pow10(minus(x, a).div(b));
          break;
        default:
          throw new TypeError(`Unknown link kind ${String(child.conversionType)}`);
      }
      to.setExact(y);
    }
    to.converted = true;
  }
}

function log10(x: Decimal): Decimal {
  return isPowerOfTen(x) ? new Exact(x.e) : new Exact(LgExact.log10(x));
}

// Math.log10 is within an ulp or so; this bound allows 16 ulps and the rounding of x to a
// double, so the true result lies within it.
const DOUBLE_LOG_ERROR = 2 ** -48;
const SMALLEST_NORMAL = 2 ** -1022;

/**
 * a + b × log10(x) from the double log, when every value within its error bound shows the
 * same digits (nearly always): the decimal log below costs a hundred times more. Its number
 * may then be a few ulps off the nearest double; its text is the correctly rounded one.
 */
function fromDoubleLog(a: Decimal, b: Decimal, x: Decimal): Decimal | undefined {
  const xd = toDouble(x);
  if (!(xd >= SMALLEST_NORMAL && xd < Infinity)) return undefined;
  const l = Math.log10(xd);
  const y = plus(a, b.times(l));
  const error = new Exact(Math.abs(b.toNumber()) * (Math.abs(l) + 1) * DOUBLE_LOG_ERROR);
  return displayText(y.minus(error)) === displayText(y.plus(error)) ? y : undefined;
}

// A logarithm's cost grows with its argument's digits, and decimal.js computes none past about
// 1,000 digits: a pasted number of thousands is read to this many, far more than any link keeps.
const LOG_ARGUMENT_DIGITS = 400;

/** a + b × log10(x), to the log's digits also where a cancels most of the product. */
function fromLog(a: Decimal, b: Decimal, exact: Decimal): Decimal {
  const x = exact.toSD(LOG_ARGUMENT_DIGITS);
  if (!isPowerOfTen(x)) {
    const fast = fromDoubleLog(a, b, x);
    if (fast !== undefined) return fast;
  }
  const term = b.times(log10(x));
  const y = plus(a, term);
  if (isPowerOfTen(x) || !y.isFinite()) return y;
  // Just above 1 mW, 30 cancels nearly all of 10 × log10(W): the digits cancelled are
  // worked out again, so the few left are not the rounding of the log.
  const lost = y.isZero() ? Exact.precision : term.e - y.e;
  if (lost <= 4) return y;
  const Wide = Exact.clone({ precision: LgExact.precision + lost + 2 });
  return new Exact(addCancelling(new Wide(a), new Wide(b).times(Wide.log10(x))));
}

function pow10(y: Decimal): Decimal {
  if (y.isInteger()) return TEN.pow(y);
  if (!y.isFinite()) return new Exact(LgExact.pow(10, y));
  const k = y.floor();
  return pow10Fraction(y.minus(k)).times(TEN.pow(k));
}

// 10^f as e^(f × ln 10): the exponent is halved 8 times, so 13 terms of the series reach
// 34 digits, and the sum is squared back 8 times. Within 1e-30 of the true value, at a
// fifth of the cost of decimal.js's own power.
const HALVINGS = 8;
const HALVED = new Exact(2).pow(-HALVINGS);
const SERIES_TERMS = 13;
let ln10: Decimal | undefined;
let inverseFactorials: Decimal[] | undefined;

function pow10Fraction(f: Decimal): Decimal {
  ln10 ??= Exact.ln(10);
  if (inverseFactorials === undefined) {
    inverseFactorials = [ONE];
    for (let n = 1; n <= SERIES_TERMS; n++) inverseFactorials.push(inverseFactorials[n - 1].div(n));
  }
  const s = f.times(ln10).times(HALVED);
  let sum = inverseFactorials[SERIES_TERMS];
  for (let n = SERIES_TERMS - 1; n >= 0; n--) sum = sum.times(s).plus(inverseFactorials[n]);
  for (let i = 0; i < HALVINGS; i++) sum = sum.times(sum);
  return sum;
}

function plus(x: Decimal, b: Decimal): Decimal {
  return b.isZero() ? x : addCancelling(x, b);
}

function minus(x: Decimal, b: Decimal): Decimal {
  return b.isZero() ? x : addCancelling(x, b.neg());
}
