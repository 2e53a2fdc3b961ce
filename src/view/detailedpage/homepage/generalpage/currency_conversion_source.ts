// Where the currency page finds the exchange-rate converter.
import type { CurrencyConversion } from './currency_keys';

let source: () => CurrencyConversion | null | undefined = () => null;

export function currentCustomConversion(): CurrencyConversion | null | undefined {
  return source();
}

/** Tests (and the start-up, until the rates module is linked) set the converter here. */
export function setCustomConversionSource(get: () => CurrencyConversion | null | undefined): void {
  source = get;
}
