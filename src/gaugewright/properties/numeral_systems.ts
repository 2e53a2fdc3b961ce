/*
 * Rewrites a decimal integer text in three further bases. The tree's root holds the decimal text
 * and its three leaves rebase it; convert runs the tree and then copies each node's text onto the
 * display unit of the same position. The units and nodes are built once per instance and
 * overwritten by each conversion.
 */
import { CONVERSION_TYPE, Node } from '@/gaugewright/models/node';
import { singleNamed } from '@/gaugewright/models/lookup';
import type { Property } from '@/gaugewright/models/property';
import { Unit } from '@/gaugewright/models/unit';
import { enumeration } from './quantity';

export const NUMERAL_SYSTEMS = enumeration('NUMERAL_SYSTEMS', ['decimal', 'hexadecimal', 'octal', 'binary']);
export type NUMERAL_SYSTEMS = (typeof NUMERAL_SYSTEMS)[keyof typeof NUMERAL_SYSTEMS];

const N = NUMERAL_SYSTEMS;
/**
 * Must keep the order of the units array: convert pairs the two by index, so a swap would put
 * octal digits beside the hexadecimal symbol.
 */
const ORDER: readonly NUMERAL_SYSTEMS[] = [N.decimal, N.hexadecimal, N.octal, N.binary];

function digits(name: NUMERAL_SYSTEMS, base: number): Node<NUMERAL_SYSTEMS> {
  return new Node({ name, base, conversionType: CONVERSION_TYPE.baseConversion });
}

/** A decimal integer text written in bases 10, 16, 8 and 2. */
export class NumeralSystems implements Property<NUMERAL_SYSTEMS, string> {
  readonly units: readonly Unit<NUMERAL_SYSTEMS>[] = [
    new Unit(N.decimal, { symbol: '\u2081\u2080' }),
    new Unit(N.hexadecimal, { symbol: '\u2081\u2086' }),
    new Unit(N.octal, { symbol: '\u2088' }),
    new Unit(N.binary, { symbol: '\u2082' }),
  ];
  readonly _conversionTree = new Node<NUMERAL_SYSTEMS>({
    name: N.decimal,
    base: 10,
    children: [digits(N.hexadecimal, 16), digits(N.octal, 8), digits(N.binary, 2)],
  });
  /**
   * Flattened once; it must stay below _conversionTree, since field initialisers run in written
   * order.
   */
  readonly _nodeList = this._conversionTree.getTreeAsList();

  /** Always converts the text as decimal, whatever `name` says. */
  convert(_name: NUMERAL_SYSTEMS, value: string): void {
    this._conversionTree.convert(N.decimal, value);
    // The text '10' ends up as '12' in units[2] and '1010' in units[3].
    for (let i = 0; i < ORDER.length; i++) {
      this.units[i].stringValue = singleNamed(this._nodeList, ORDER[i]).stringValue;
    }
  }

  getUnit(name: NUMERAL_SYSTEMS): Unit<NUMERAL_SYSTEMS> {
    return singleNamed(this.units, name);
  }

  get binary(): Unit<NUMERAL_SYSTEMS> {
    return this.getUnit(N.binary);
  }

  get hexadecimal(): Unit<NUMERAL_SYSTEMS> {
    return this.getUnit(N.hexadecimal);
  }
}
