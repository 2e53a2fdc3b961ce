import type Decimal from 'decimal.js';
import { fraction, toExact, type Coefficient } from '@/gaugewright/utils/exact';
import { CustomConversion } from './custom_conversion';
import { CONVERSION_TYPE, Node } from './node';
import type { Property } from './property';
import type { Unit } from './unit';

// A ratio may be exact (a decimal text or Decimal) where a double would round a defined value.
type Ratios<K> = ReadonlyMap<K, Coefficient> | (K extends string ? Readonly<Record<K, Coefficient>> : never);

/**
 * A quantity from a table of ratios: how many of each unit make one base unit (the first
 * unit whose ratio is 1). Every other unit hangs directly below the base unit.
 */
export class SimpleCustomConversion<K = string> implements Property<K, number | Decimal> {
  readonly mapSymbols: ReadonlyMap<K, string | undefined>;
  readonly ratios: ReadonlyMap<K, Coefficient>;
  readonly _customConversion: CustomConversion<K>;

  constructor(ratios: Ratios<K>, options: { mapSymbols?: ReadonlyMap<K, string | undefined> } = {}) {
    const table: ReadonlyMap<K, Coefficient> =
      ratios instanceof Map ? ratios : new Map(Object.entries(ratios) as [K, Coefficient][]);
    let base: K | undefined;
    let found = false;
    for (const [key, ratio] of table) {
      if (ratio === 1 || (typeof ratio !== 'number' && toExact(ratio).eq(1))) {
        base = key;
        found = true;
        break;
      }
    }
    if (!found) throw new Error('A ratio table needs a base unit whose ratio is 1');
    const leaves: Node<K>[] = [];
    let baseSeen = false;
    for (const [key, ratio] of table) {
      if (!baseSeen && key === base) {
        baseSeen = true;
        continue;
      }
      leaves.push(
        new Node<K>({
          name: key,
          conversionType: CONVERSION_TYPE.linearConversion,
          coefficientA: fraction(1, ratio),
          coefficientB: 0,
        }),
      );
    }
    const root = new Node<K>({ name: base as K, children: leaves });
    this.ratios = table;
    this.mapSymbols = options.mapSymbols ?? new Map(Array.from(table.keys(), (k) => [k, undefined]));
    this._customConversion = new CustomConversion(root, this.mapSymbols);
  }

  /** The units in display order. */
  get units(): readonly Unit<K>[] {
    return this._customConversion.units;
  }

  convert(name: K, value: number | Decimal): void {
    this._customConversion.convert(name, value);
  }

  getUnit(name: K): Unit<K> {
    return this._customConversion.getUnit(name);
  }
}
