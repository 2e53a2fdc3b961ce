import type Decimal from 'decimal.js';
import { MissingValueError, NoSuchElementError, TooManyElementsError } from '@/gaugewright/utils/errors';
import { singleNamed } from './lookup';
import type { Node } from './node';
import type { Property } from './property';
import { Unit } from './unit';

/** A quantity over one tree: its units, in the order of `mapSymbols`, show the last conversion. */
export class CustomConversion<K = unknown> implements Property<K, number | Decimal> {
  readonly mapSymbols: ReadonlyMap<K, string | undefined>;
  readonly units: readonly Unit<K>[];
  readonly _nodeList: readonly Node<K>[];
  readonly conversionTree: Node<K>;
  // Each unit's node, looked up once: a unit whose name has no node, or several, keeps the
  // error it will raise when a conversion reaches it.
  private readonly unitNodes: readonly (Node<K> | Error)[];

  constructor(conversionTree: Node<K>, mapSymbols: ReadonlyMap<K, string | undefined>) {
    this.conversionTree = conversionTree;
    this.mapSymbols = mapSymbols;
    this.units = Array.from(mapSymbols, ([name, symbol]) => new Unit<K>(name, { symbol }));
    this._nodeList = conversionTree.getTreeAsList();
    this.unitNodes = this.units.map((unit) => {
      try {
        return singleNamed(this._nodeList, unit.name);
      } catch (e) {
        return e as Error;
      }
    });
  }

  /** Converts from `value` in unit `name`: a double, or an exact decimal read from a text. */
  convert(name: K, value: number | Decimal): void {
    this.conversionTree.convert(name, value);
    const units = this.units;
    for (let i = 0; i < units.length; i++) {
      const node = this.unitNodes[i];
      if (node instanceof NoSuchElementError) throw new NoSuchElementError(String(units[i].name));
      if (node instanceof Error) throw new TooManyElementsError(String(units[i].name));
      const exact = node.exactValue;
      if (exact === undefined) throw new MissingValueError(String(units[i].name));
      units[i]._setExact(exact);
    }
  }

  getUnit(name: K): Unit<K> {
    return singleNamed(this.units, name);
  }
}
