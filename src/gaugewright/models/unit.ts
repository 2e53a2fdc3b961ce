import type Decimal from 'decimal.js';
import { toDouble } from '@/gaugewright/utils/exact';
import { displayText } from '@/gaugewright/utils/utils';

/** One unit of a quantity as the screens see it; every conversion overwrites it in place. */
export class Unit<K = unknown> {
  readonly name: K;
  readonly symbol: string | undefined;
  private _value: number | undefined;
  private _stringValue: string | undefined;
  // The exact result of the last conversion; the number and the text are read from it when
  // first asked for, as a screen row reads only its own unit after each full conversion.
  private _exact: Decimal | undefined = undefined;

  constructor(
    name: K,
    options: { symbol?: string; value?: number; stringValue?: string } = {},
  ) {
    this._value = options.value;
    this._stringValue = options.stringValue;
    this.name = name;
    this.symbol = options.symbol;
  }

  /** The value after the last conversion. */
  get value(): number | undefined {
    if (this._value === undefined && this._exact !== undefined) this._value = toDouble(this._exact);
    return this._value;
  }

  set value(v: number | undefined) {
    this._value = v;
    this._exact = undefined;
  }

  /** The display text of the value after the last conversion. */
  get stringValue(): string | undefined {
    if (this._stringValue === undefined && this._exact !== undefined) this._stringValue = displayText(this._exact);
    return this._stringValue;
  }

  set stringValue(text: string | undefined) {
    this._stringValue = text;
  }

  /** Gives the unit the exact result of a conversion. */
  _setExact(exact: Decimal): void {
    this._exact = exact;
    this._value = undefined;
    this._stringValue = undefined;
  }
}
