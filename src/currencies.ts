// The nine currencies the converter knows, as plain data: the stored-row checks read their codes
// without loading the converter.

export const BASE_CURRENCY = 'CNY';

/** The nine currencies in the converter's unit order, with their built-in rates and symbols. */
export const builtInRates: ReadonlyArray<readonly [code: string, rate: number, symbol: string]> = [
  ['CNY', 1.0, '\uFFE5'],
  ['USD', 0.1397, '$'],
  ['HKD', 1.0914, 'HK$'],
  ['MOP', 1.1238, 'MOP$'],
  ['EUR', 0.1281, '€'],
  ['JPY', 20.2788, 'J.\uFFE5'],
  ['KRW', 184.07, '₩'],
  ['GBP', 0.1103, '\uFFE1'],
  ['AUD', 0.2089, 'A$'],
];

/** The three-letter codes the converter has a unit for. */
export const currencyCodes: ReadonlySet<string> = new Set(builtInRates.map(([code]) => code));
