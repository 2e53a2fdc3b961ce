import type Decimal from 'decimal.js';
import { CustomConversion } from '@/gaugewright/models/custom_conversion';
import { CONVERSION_TYPE, Node } from '@/gaugewright/models/node';
import type { Property } from '@/gaugewright/models/property';
import type { Unit } from '@/gaugewright/models/unit';
import type { Coefficient } from '@/gaugewright/utils/exact';

/** What the eleven built-in quantities share: a fixed tree and a guard on their own keys. */
export abstract class Quantity<K extends string> implements Property<K, number | Decimal> {
  readonly _customConversion: CustomConversion<K>;
  private readonly keys: ReadonlySet<string>;

  protected constructor(
    private readonly quantityName: string,
    keys: Readonly<Record<string, K>>,
    tree: Node<K>,
    symbols: readonly (readonly [K, string | undefined])[],
  ) {
    this.keys = new Set(Object.values(keys));
    this._customConversion = new CustomConversion(tree, new Map(symbols));
  }

  /** The units in display order. */
  get units(): readonly Unit<K>[] {
    return this._customConversion.units;
  }

  convert(name: K, value: number | Decimal): void {
    if (typeof name !== 'string' || !this.keys.has(name)) {
      throw new TypeError(`${String(name)} is not a unit of ${this.quantityName}`);
    }
    this._customConversion.convert(name, value);
  }

  getUnit(name: K): Unit<K> {
    return this._customConversion.getUnit(name);
  }
}

/** A key enumeration: each member's text names its quantity, so no two quantities share a key. */
export function enumeration<const N extends string, const M extends readonly string[]>(
  quantityName: N,
  members: M,
): { readonly [P in M[number]]: `${N}.${P}` } {
  const e: Record<string, string> = {};
  for (const m of members) e[m] = `${quantityName}.${m}`;
  return Object.freeze(e) as { readonly [P in M[number]]: `${N}.${P}` };
}

export function root<K>(name: K, children: readonly Node<K>[]): Node<K> {
  return new Node<K>({ name, children });
}

/** One child unit is `a` parent units plus `b`: parent = child × a + b. */
export function linear<K>(
  name: K,
  a: Coefficient,
  children: readonly Node<K>[] = [],
  b: Coefficient = 0,
): Node<K> {
  return new Node<K>({ name, children, coefficientA: a, coefficientB: b, conversionType: CONVERSION_TYPE.linearConversion });
}

/** parent = a / child + b. */
export function reciprocal<K>(name: K, a: Coefficient, b: Coefficient = 0): Node<K> {
  return new Node<K>({ name, coefficientA: a, coefficientB: b, conversionType: CONVERSION_TYPE.reciprocalConversion });
}

/** child = a + b × log10(parent). */
export function lg<K>(name: K, a: Coefficient, b: Coefficient): Node<K> {
  return new Node<K>({ name, coefficientA: a, coefficientB: b, conversionType: CONVERSION_TYPE.lgconversion });
}
