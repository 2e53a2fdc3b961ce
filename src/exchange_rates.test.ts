/*
 * Rates are followed from a local HTTP server playing the rate service, through the in-memory
 * table, to the text the converter shows. Each run starts a load and waits until it settles; the
 * test then reads the stored rows and the conversions. The answers map is shared with the server's
 * handler and looked up on each request, so changing it between two runs plays a service that
 * answers differently later.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { ExchangeRate } from './database/exchange_rate';
import { exchangeRateProvider } from './database/exchange_rate_table_provider';
import { useMemoryDatabase } from './database/memory_database';
import * as rates from './exchange_rates';
import { startTestServer, type TestServer, type CannedReply } from './http/test_server';
import { overrideSettings, resetSettings } from './settings';

let forex: TestServer;
let answers: Record<string, CannedReply>;

beforeAll(async () => {
  forex = await startTestServer();
  // A currency without an entry gets status 500, so an empty map means that the whole service is
  // down.
  forex.reply('/rate', (req) => answers[req.query.get('fromCode') ?? ''] ?? { status: 500, body: 'down' });
});
afterAll(() => forex.close());
beforeEach(async () => {
  await useMemoryDatabase();
  answers = {};
  forex.requests.length = 0;
  // The USD here does not limit the requests: the first fill is seen asking for each currency in
  // turn as fromCode.
  overrideSettings({ forexRateUrl: forex.origin + '/rate?fromCode=USD&toCode=CNY' });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetSettings();
  vi.restoreAllMocks();
});

async function run(): Promise<void> {
  rates.getExchangeData();
  // Read through the module namespace after the call, so it is the export's current value that is
  // awaited.
  await rates.exchangeDataSettled;
}
async function storedRates(): Promise<Record<string, number>> {
  const rows = await exchangeRateProvider.getAllPlace();
  // Keyed by currency, so a second row for one currency would be hidden here; the first fill test
  // counts the ids to rule that out.
  return Object.fromEntries(rows.map((r) => [r.currency, r.exchange_rate]));
}
function shown(from: string, amount: number, to: string): string | undefined {
  rates.customConversion.convert(from, amount);
  return rates.customConversion.getUnit(to).stringValue;
}
/**
 * Amounts of each currency for one CNY, so converting 1 CNY shows the rate itself, such as 190.5
 * for KRW.
 */
const fresh: Record<string, number> = {
  USD: 0.1401, HKD: 1.0923, MOP: 1.1251, EUR: 0.1279, JPY: 20.51, KRW: 190.5, GBP: 0.1099, AUD: 0.2101,
};
function answerAll(): void {
  for (const [code, rate] of Object.entries(fresh)) answers[code] = { body: { code: 0, data: { rate } } };
}

describe('currency converter rates', () => {
  it('converts on the built-in rates before anything is loaded and with no service configured', async () => {
    expect(shown('CNY', 1, 'USD')).toBe('0.1397');
    expect(shown('CNY', 1, 'KRW')).toBe('184.07');
    // The reverse direction divides by the rate: 1 / 0.1397 is 7.158196135 after rounding.
    expect(shown('USD', 1, 'CNY')).toBe('7.158196135');
    overrideSettings({ forexRateUrl: '' });
    await run();
    expect(await storedRates()).toEqual({});
    expect(shown('CNY', 1, 'JPY')).toBe('20.2788');
    expect(rates.customConversion.getUnit('GBP').symbol).toBe('\uFFE1');
  });

  it('first fill stores one row per currency but CNY and converts on the answers', async () => {
    answerAll();
    await run();
    expect(await storedRates()).toEqual(fresh);
    // Both sides are sorted because the order in which the requests arrive is not part of the
    // test.
    expect(forex.requests.map((r) => r.query.get('fromCode')).sort()).toEqual(Object.keys(fresh).sort());
    expect(forex.requests.every((r) => r.query.get('toCode') === 'CNY')).toBe(true);
    expect(shown('CNY', 1, 'KRW')).toBe('190.5');
    const ids = (await exchangeRateProvider.getAllPlace()).map((r) => r.id);
    expect(new Set(ids).size).toBe(8);
  });

  it('starts a later run from the stored rates and keeps them when the service fails', async () => {
    answerAll();
    await run();
    const observed: string[] = [];
    answers = {};
    // Every request fails (status 500): nothing is overwritten, the stored rates convert.
    await run();
    observed.push(shown('CNY', 1, 'EUR')!);
    expect(await storedRates()).toEqual(fresh);
    expect(observed).toEqual(['0.1279']);
  });

  // Each case is the answer for EUR alone. The extreme numbers are raw JSON text because 1e400 is
  // already Infinity in JavaScript and would be serialized as null, while parsing the text gives
  // the infinite rate that the test needs.
  it.each([
    { name: 'another code', reply: { body: { code: 1, msg: 'quota' } } },
    { name: 'no rate', reply: { body: { code: 0, data: {} } } },
    { name: 'a rate given as text', reply: { body: { code: 0, data: { rate: '0.2' } } } },
    { name: 'a zero rate', reply: { body: { code: 0, data: { rate: 0 } } } },
    { name: 'a negative rate', reply: { body: { code: 0, data: { rate: -1 } } } },
    { name: 'a rate near the largest number', reply: { body: '{"code":0,"data":{"rate":1e308}}' } },
    { name: 'a rate too large to be finite', reply: { body: '{"code":0,"data":{"rate":1e400}}' } },
    { name: 'the smallest subnormal rate', reply: { body: '{"code":0,"data":{"rate":5e-324}}' } },
    { name: 'a rate a million times too large', reply: { body: { code: 0, data: { rate: 2e6 } } } },
    { name: 'data that is no object', reply: { body: { code: 0, data: 'x' } } },
    { name: 'a JSON list', reply: { body: '[0.2]' } },
    { name: 'an HTML page', reply: { body: '<html></html>', contentType: 'text/html' } },
  ])('a refresh answered with $name leaves that stored rate as it was', async ({ reply }) => {
    answerAll();
    await run();
    // The other codes keep their good answers, and USD gets a new rate, so the test also shows
    // that one bad answer does not stop the rest of the refresh.
    answers = { ...answers, EUR: reply, USD: { body: { code: 0, data: { rate: 0.15 } } } };
    await run();
    const stored = await storedRates();
    expect(stored.EUR).toBe(fresh.EUR);
    expect(stored.USD).toBe(0.15);
    expect(shown('CNY', 1, 'EUR')).toBe('0.1279');
    expect(shown('CNY', 1, 'USD')).toBe('0.15');
  });

  it('converts on the built-in rate over a stored one out of range, and replaces that row when a rate arrives', async () => {
    // Inserted straight through the provider, which puts rates into the table that a refresh would
    // refuse.
    await exchangeRateProvider.insertPlace(ExchangeRate.fromMapObject({ id: 5, currency: 'EUR', exchange_rate: 1e308 }));
    await exchangeRateProvider.insertPlace(ExchangeRate.fromMapObject({ id: 6, currency: 'JPY', exchange_rate: 5e-324 }));
    answers = { EUR: { body: { code: 0, data: { rate: 0.13 } } } };
    await run();
    expect(shown('CNY', 1, 'JPY')).toBe('20.2788');
    expect(shown('CNY', 1, 'EUR')).toBe('0.13');
    const stored = await storedRates();
    // The JPY request failed, so its unusable row stays in the table although the conversion above
    // used the built-in 20.2788.
    expect([stored.EUR, stored.JPY]).toEqual([0.13, 5e-324]);
  });

  it('gives a currency without a row its row on a refresh', async () => {
    // One stored row is enough to make the next run a refresh and not a first fill.
    await exchangeRateProvider.insertPlace(ExchangeRate.fromMapObject({ id: 5, currency: 'USD', exchange_rate: 0.14 }));
    answers = { EUR: { body: { code: 0, data: { rate: 0.13 } } }, JPY: { body: { code: 1 } } };
    await run();
    const stored = await storedRates();
    // JPY was answered without a rate and gets a row with the built-in 20.2788; the currencies
    // whose requests failed with status 500 get no row.
    expect(stored).toEqual({ USD: 0.14, EUR: 0.13, JPY: 20.2788 });
  });

  it('first fill without any answer stores nothing, so the next run fills again', async () => {
    await run();
    // Built-in rates are not stored when nothing was answered; the table stays empty, and that
    // lets the second run store all 8 currencies.
    expect(await storedRates()).toEqual({});
    answerAll();
    await run();
    expect(Object.keys(await storedRates())).toHaveLength(8);
  });
});
