import { observable, runInAction } from 'mobx';
import { ExchangeRate, nextExchangeRateId } from './database/exchange_rate';
import { exchangeRateProvider } from './database/exchange_rate_table_provider';
import { SimpleCustomConversion } from './gaugewright/models/simple_custom_conversion';
import { httpExchange } from './http/http_request';
import { debugPrint, errorMessage } from './utilxs/debug_print';
import { BASE_CURRENCY, builtInRates } from './currencies';

// The currency converter's rates: units of each currency per one Chinese yuan. The converter
// starts on the built-in rates, takes the stored ones at start and each fresh one as it arrives.

export { BASE_CURRENCY, builtInRates } from './currencies';

export function builtInRateMap(): Map<string, number> {
  return new Map(builtInRates.map(([code, rate]) => [code, rate]));
}

export function currencySymbolMap(): Map<string, string> {
  return new Map(builtInRates.map(([code, , symbol]) => [code, symbol]));
}

function buildConversion(rates: ReadonlyMap<string, number>): SimpleCustomConversion<string> {
  return new SimpleCustomConversion(new Map(rates), { mapSymbols: currencySymbolMap() });
}

// Units of a currency per yuan: real rates lie within a few powers of ten of 1. A value far
// outside (zero, 1e308, a subnormal) is a broken reply that would wreck every conversion.
const MIN_RATE = 1e-6;
const MAX_RATE = 1e6;

/** A usable rate: a number within the plausible range. */
function isRate(value: unknown): value is number {
  return typeof value === 'number' && value >= MIN_RATE && value <= MAX_RATE;
}

const current = observable.box(buildConversion(builtInRateMap()), { deep: false });

/** The process-wide currency converter; never absent. */
export let customConversion: SimpleCustomConversion<string> = current.get();

/** The same converter, read so that an observing view rebuilds when fresh rates arrive. */
export function observedCustomConversion(): SimpleCustomConversion<string> {
  return current.get();
}

function publish(rates: ReadonlyMap<string, number>): void {
  customConversion = buildConversion(rates);
  runInAction(() => current.set(customConversion));
}

/** Resolves when every request and row write of the run has settled (tests, diagnostics). */
export let exchangeDataSettled: Promise<void> = Promise.resolve();

export function getExchangeData(): void {
  exchangeDataSettled = runExchangeData();
}

async function runExchangeData(): Promise<void> {
  const rates = builtInRateMap();
  let rows: ExchangeRate[] | null;
  try {
    rows = await exchangeRateProvider.getAllPlace();
  } catch (error) {
    // No table to read or write: fetched rates still serve this run, in memory.
    debugPrint('exchange rates unreadable:', errorMessage(error));
    rows = null;
  }
  const rowOf = new Map<string, ExchangeRate>();
  for (const row of rows ?? []) {
    if (!rowOf.has(row.currency)) rowOf.set(row.currency, row);
    if (rates.has(row.currency) && row.currency !== BASE_CURRENCY && isRate(row.exchange_rate)) {
      rates.set(row.currency, row.exchange_rate);
    }
  }
  publish(rates);
  const tasks = [...rates.keys()]
    .filter((code) => code !== BASE_CURRENCY)
    .map((code) => refreshRate(code, rates, rows !== null, rowOf));
  await Promise.all(tasks);
}

async function refreshRate(
  code: string,
  rates: Map<string, number>,
  canStore: boolean,
  rowOf: Map<string, ExchangeRate>,
): Promise<void> {
  let fresh: number | undefined;
  try {
    const reply = await httpExchange(code);
    const data = reply.data as Record<string, unknown> | null | undefined;
    if (reply.code === 0 && isRate(data?.rate)) fresh = data.rate;
  } catch (error) {
    // No answer: the rate and its row stay as they are.
    debugPrint('exchange rate', code, 'failed:', errorMessage(error));
    return;
  }
  if (fresh !== undefined) {
    rates.set(code, fresh);
    publish(rates);
  }
  if (!canStore) return;
  const existing = rowOf.get(code);
  try {
    if (existing && fresh !== undefined) {
      const row = ExchangeRate.fromMapObject({ id: existing.id, currency: code, exchange_rate: fresh });
      await exchangeRateProvider.update(row);
    } else if (!existing) {
      const row = ExchangeRate.fromMapObject({
        id: nextExchangeRateId(),
        currency: code,
        exchange_rate: rates.get(code)!,
      });
      await exchangeRateProvider.insertPlace(row);
      rowOf.set(code, row);
    }
  } catch (error) {
    debugPrint('exchange rate', code, 'not stored:', errorMessage(error));
  }
}
