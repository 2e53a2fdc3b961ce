/** One unit of a quantity as the screens see it; every conversion overwrites it in place. */
export class Unit<K = unknown> {
  value: number | undefined;
  stringValue: string | undefined;
  readonly name: K;
  readonly symbol: string | undefined;

  constructor(
    name: K,
    options: { symbol?: string; value?: number; stringValue?: string } = {},
  ) {
    this.value = options.value;
    this.stringValue = options.stringValue;
    this.name = name;
    this.symbol = options.symbol;
  }
}
