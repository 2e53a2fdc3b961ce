// The currency converter's keypad rules and value display, apart from the screen.
import Decimal from 'decimal.js';
import { Exact } from '@/gaugewright';

export const currencyKeypad = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '00', '0', '.'] as const;
export const currencySideKeys = ['AC', '←'] as const;

/** [icon asset path, code, name] of the nine currencies the picker offers. */
export const currencyPickerTable: readonly (readonly [string, string, string])[] = [
  ['assets/images/cny_icon.png', 'CNY', '人民币'],
  ['assets/images/usd_icon.png', 'USD', '美元'],
  ['assets/images/hkd_icon.png', 'HKD', '港币'],
  ['assets/images/mop_icon.png', 'MOP', '澳门元'],
  ['assets/images/rur_icon.png', 'EUR', '欧元'],
  ['assets/images/jpy_icon.png', 'JPY', '日元'],
  ['assets/images/krw_icon.png', 'KRW', '韩元'],
  ['assets/images/gbp_icon.png', 'GBP', '英镑'],
  ['assets/images/aud_icon.png', 'AUD', '澳元'],
];

/** Digit keys stop taking input at this many characters. */
export const amountLengthLimit = 19;

export interface CurrencyKeyResult {
  amount: string;
  /** Whether the rows must be computed again: the value may have changed. */
  recompute: boolean;
}

export function applyCurrencyKey(amount: string, key: string): CurrencyKeyResult {
  switch (key) {
    case 'AC':
      return { amount: '0', recompute: true };
    case '←': {
      const shorter = amount.slice(0, -1);
      return { amount: shorter === '' ? '0' : shorter, recompute: true };
    }
    case '.':
      return { amount: amount.includes('.') ? amount : amount + '.', recompute: false };
    default:
      if (!/^(?:[0-9]|00)$/.test(key)) return { amount, recompute: false };
      if (amount.length >= amountLengthLimit) return { amount, recompute: false };
      return { amount: amount === '0' ? key : amount + key, recompute: true };
  }
}

/** What the page needs of the exchange-rate converter. */
export interface CurrencyConversion {
  convert(name: string, value: Decimal): void;
  getUnit(name: string): { stringValue?: string };
}

/** A converted text value (10 significant digits, maybe in exponent form) in plain notation. */
export function plainDecimalText(stringValue: string): string {
  let d: Decimal;
  try {
    d = new Decimal(stringValue);
  } catch {
    return stringValue;
  }
  return d.isFinite() ? d.toFixed() : stringValue;
}

/**
 * The text of each row: the input row shows the amount as typed, every other row the amount
 * converted into its currency. Without a converter yet, the other rows stay empty.
 */
export function currencyRowTexts(
  conversion: CurrencyConversion | null | undefined,
  rows: readonly (readonly [string, string])[],
  inputIndex: number,
  amount: string,
): string[] {
  const input = rows[inputIndex];
  // A code the converter has no unit for (never from a checked row) leaves its row empty
  // rather than taking the page down.
  let converted = false;
  if (conversion && input) {
    try {
      conversion.getUnit(input[1]); // throws for a code it has no unit for: convert would not
      // Read exactly: a double would round an amount of more than 15 digits before converting.
      conversion.convert(input[1], new Exact(amount));
      converted = true;
    } catch {
      converted = false;
    }
  }
  return rows.map((row, i) => {
    if (i === inputIndex) return amount;
    if (!conversion || !converted) return '';
    try {
      return plainDecimalText(conversion.getUnit(row[1]).stringValue ?? '');
    } catch {
      return '';
    }
  });
}
