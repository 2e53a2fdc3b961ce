// One row of the table ExchangeRate.
import { describe } from './info';

export type ExchangeRateMap = { id: number; currency: string; exchange_rate: number };

export class ExchangeRate {
  id = 0;
  currency = '';
  exchange_rate = 0.0;

  /**
   * A missing key, a null or a value of the wrong type throws. JavaScript has one number type,
   * so any finite number is taken as the rate (the column's REAL affinity stores it as real).
   */
  static fromMapObject(map: Record<string, unknown>): ExchangeRate {
    const { id, currency, exchange_rate } = map;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError(`ExchangeRate: "id" must be an integer, got ${describe(id)}`);
    }
    if (typeof currency !== 'string') {
      throw new TypeError(`ExchangeRate: "currency" must be a text, got ${describe(currency)}`);
    }
    if (typeof exchange_rate !== 'number' || !Number.isFinite(exchange_rate)) {
      throw new TypeError(`ExchangeRate: "exchange_rate" must be a number, got ${describe(exchange_rate)}`);
    }
    const rate = new ExchangeRate();
    rate.id = id;
    rate.currency = currency;
    rate.exchange_rate = exchange_rate;
    return rate;
  }

  toMap(): ExchangeRateMap {
    return { id: this.id, currency: this.currency, exchange_rate: this.exchange_rate };
  }
}

let lastRateId = 0;

/**
 * A fresh ExchangeRate id: the clock in microseconds, or one more than the last id when the
 * clock has not moved, so rows inserted together never share a primary key.
 */
export function nextExchangeRateId(nowMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000)): number {
  lastRateId = Math.max(nowMicros, lastRateId + 1);
  return lastRateId;
}
