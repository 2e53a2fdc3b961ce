import { MissingValueError } from '../utils/errors';
import { digitsOf, toDouble } from '../utils/exact';
import { displayText } from '../utils/utils';
import { singleNamed } from './lookup';
import type { Node } from './node';
import type { Property } from './property';
import { Unit } from './unit';

/** A quantity over one tree: its units, in the order of `mapSymbols`, show the last conversion. */
export class CustomConversion<K = unknown> implements Property<K, number> {
  readonly mapSymbols: ReadonlyMap<K, string | undefined>;
  readonly units: readonly Unit<K>[];
  readonly _nodeList: readonly Node<K>[];
  readonly conversionTree: Node<K>;

  constructor(conversionTree: Node<K>, mapSymbols: ReadonlyMap<K, string | undefined>) {
    this.conversionTree = conversionTree;
    this.mapSymbols = mapSymbols;
    this.units = Array.from(mapSymbols, ([name, symbol]) => new Unit<K>(name, { symbol }));
    this._nodeList = conversionTree.getTreeAsList();
  }

  convert(name: K, value: number): void {
    this.conversionTree.convert(name, value);
    const units = this.units;
    for (let i = 0; i < units.length; i++) {
      const unit = units[i];
      const node = singleNamed(this._nodeList, unit.name);
      const exact = node.exactValue;
      if (exact === undefined) throw new MissingValueError(String(unit.name));
      // One reading of the digits serves both the number and its text.
      const digits = exact.isFinite() && !exact.isZero() ? digitsOf(exact) : undefined;
      unit.value = toDouble(exact, digits);
      unit.stringValue = displayText(exact, digits);
    }
  }

  getUnit(name: K): Unit<K> {
    return singleNamed(this.units, name);
  }
}
