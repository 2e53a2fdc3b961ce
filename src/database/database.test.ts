/*
 * Runs the table providers, the row classes and the shared database opening against an in-memory
 * SQLite database that is renewed before each test. Calls go through the providers, while a raw
 * connection to the same database inspects the result or plants rows the providers would not
 * write. Tables appear only with a provider's first operation, so a test that plants rows must
 * call the provider once beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExchangeRate } from './exchange_rate';
import { exchangeRateProvider, ExchangeRateDbProvider } from './exchange_rate_table_provider';
import { Info } from './info';
import { useMemoryDatabase } from './memory_database';
import { PlaceDbProvider } from './place_table_provider';
import type { Connection, SqlDatabase } from './sql_connection';
import { SqlManager } from './sql_manager';

let raw: Connection;
const info = (id: number, name: string, desc: string) => Info.fromMapObject({ id, name, desc });
/**
 * Reads SQLite's own catalogue, so looking at the tables does not create one.
 */
const tables = () => raw.selectObjects("select name, sql from sqlite_master where type = 'table'");

beforeEach(async () => {
  raw = await useMemoryDatabase();
});

describe('table creation', () => {
  // Building a provider touches nothing; even a lookup that finds no row makes the table, and only
  // its own.
  it('makes each table by its first operation, with the create statement as written', async () => {
    const places = new PlaceDbProvider();
    const rates = new ExchangeRateDbProvider();
    expect(tables()).toEqual([]);
    expect((await places.getPlace('lang')).id).toBe(0);
    expect(tables().map((t) => t.name)).toEqual(['PlaceInfo']);
    await rates.getAllPlace();
    const made = Object.fromEntries(tables().map((t) => [t.name, t.sql]));
    // SQLite keeps the statement's text but writes the leading CREATE TABLE in capitals and drops
    // the blanks around the statement. Hence the difference from createTableString below.
    expect(made.PlaceInfo).toBe('CREATE TABLE PlaceInfo (\n        id integer primary key,name text not null,\n        desc text not null)');
    expect(places.createTableString()).toBe(
      '        create table PlaceInfo (\n        id integer primary key,name text not null,\n        desc text not null)\n      ',
    );
    expect(rates.createTableString()).toBe(
      '        create table ExchangeRate (\n        id integer primary key,currency text not null,\n        exchange_rate double not null)\n      ',
    );
    expect(raw.selectValue('pragma user_version')).toBe(1);
  });

  // The flag holds the result of the check made before creating, so it is still false after the
  // first call. The second call checks again, finds the table and sets it; from then on open skips
  // the check.
  it('checks the table once more after creating it, then no more', async () => {
    const places = new PlaceDbProvider();
    await places.getPlace('a');
    expect(places.isTableExist).toBe(false);
    await places.getPlace('a');
    expect(places.isTableExist).toBe(true);
  });

  // Each provider has its own flag, so both may find the table missing and try to create it. The
  // one that fails looks again and carries on if the table is there by then; both rows must
  // arrive.
  it('survives two first uses at once (the second finds the table made)', async () => {
    const a = new PlaceDbProvider();
    const b = new PlaceDbProvider();
    await Promise.all([a.insertPlace(info(1, 'x', '1')), b.insertPlace(info(2, 'y', '2'))]);
    expect(raw.selectObjects('select id from PlaceInfo order by id')).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('PlaceDbProvider', () => {
  let places: PlaceDbProvider;
  beforeEach(() => {
    places = new PlaceDbProvider();
  });

  // A missing key gives an Info with id 0 and empty texts, not null. Updates go by id and return
  // the number of rows changed, so id 5 gives 0 although a row named 'lang' exists. The refused
  // insert leaves the stored row as it was.
  it('reads, updates and refuses a taken id', async () => {
    expect((await places.getPlace('nothing')).toMap()).toEqual({ id: 0, name: '', desc: '' });
    expect(await places.insertPlace(info(1766300000000, 'lang', '0'))).toBe(1766300000000);
    expect((await places.getPlace('lang')).toMap()).toEqual({ id: 1766300000000, name: 'lang', desc: '0' });
    expect(await places.update(info(1766300000000, 'lang', '2'))).toBe(1);
    expect(await places.update(info(5, 'lang', '1'))).toBe(0);
    await expect(places.insertPlace(info(1766300000000, 'other', 'x'))).rejects.toThrow(/constraint/i);
    expect(raw.selectObjects('select * from PlaceInfo')).toEqual([{ id: 1766300000000, name: 'lang', desc: '2' }]);
  });

  it('matches keys literally, quotes and SQL included', async () => {
    await places.insertPlace(info(1, "it's", 'q'));
    await places.insertPlace(info(2, "' or '1'='1", 'inject'));
    expect((await places.getPlace("it's")).desc).toBe('q');
    // Spliced into the statement, this key would make the condition true for every row; treated as
    // a plain value it matches none.
    expect(await places.selectPlace("x' or '1'='1")).toEqual([]);
    expect((await places.getPlace("' or '1'='1")).desc).toBe('inject');
  });

  it('fails a lookup whose row does not hold an integer and two texts', async () => {
    await places.getPlace('k');
    // The blob gets past the table's own rules: it is not null, and SQLite does not convert blobs
    // in a text column. The failure therefore comes from reading the row, not from this insert.
    raw.exec({ sql: "insert into PlaceInfo (id, name, desc) values (1, 'k', x'00')" });
    await expect(places.getPlace('k')).rejects.toThrow(TypeError);
  });

  // A number put into the text column is stored as text; a blob stays a blob.
  it.each([
    ['an empty text', "''"],
    ['a text', "'yes'"],
    ['a blob', "x'00ff'"],
    ['an empty blob', "x''"],
  ])('finds a row of the key whose desc is %s', async (_case, desc) => {
    // Also creates the table, which the raw insert on the next line relies on.
    expect(await places.hasPlace('appFirstStart')).toBe(false);
    raw.exec({ sql: `insert into PlaceInfo (id, name, desc) values (1, 'appFirstStart', ${desc})` });
    expect(await places.hasPlace('appFirstStart')).toBe(true);
    // One letter short of the stored key, so a prefix match would show up here.
    expect(await places.hasPlace('appFirstStar')).toBe(false);
  });

  // The key decides, not the id: 'a' is refused the second time although id 11 is free. For 'b'
  // the id 10 belongs to 'a', so the row goes in under 11.
  it('inserts a missing row once per key, and finds a free id when the given one is taken', async () => {
    expect(await places.insertPlaceIfAbsent(info(10, 'a', '1'))).toBe(true);
    expect(await places.insertPlaceIfAbsent(info(11, 'a', '2'))).toBe(false);
    expect(await places.insertPlaceIfAbsent(info(10, 'b', '3'))).toBe(true);
    expect(raw.selectObjects('select * from PlaceInfo order by id')).toEqual([
      { id: 10, name: 'a', desc: '1' },
      { id: 11, name: 'b', desc: '3' },
    ]);
  });

  // Rows before and after saving key 'k' with id 7. A row that already has the key keeps its own
  // id, so an edit lands on 3 in the second case. In the last case id 7 belongs to 'other', and a
  // save going by id alone would overwrite that row.
  it.each([
    ['the row is where its id says', [[7, 'k', 'old']], [[7, 'k', 'new']]],
    ['the row carries another id', [[3, 'k', 'old']], [[3, 'k', 'new']]],
    ['the row is missing', [[3, 'other', 'o']], [[3, 'other', 'o'], [7, 'k', 'new']]],
    ['its id is another key\'s row', [[3, 'k', 'old'], [7, 'other', 'o']], [[3, 'k', 'new'], [7, 'other', 'o']]],
  ])('saves an edit when %s', async (_case, before, after) => {
    await places.getPlace('warm-up');
    for (const [id, name, desc] of before) await places.insertPlace(info(id as number, name as string, desc as string));
    // The result is 1 whether the row was updated or newly inserted.
    expect(await places.savePlace(info(7, 'k', 'new'))).toBe(1);
    const rows = raw.selectObjects('select id, name, desc from PlaceInfo order by id').map((r) => [r.id, r.name, r.desc]);
    expect(rows).toEqual(after);
  });
});

describe('ExchangeRateDbProvider', () => {
  it('inserts, updates and lists the rates; refuses a row that is not a rate', async () => {
    // An id of sixteen digits still lies below 2 to the power of 53, so a JavaScript number holds
    // it exactly.
    const usd = ExchangeRate.fromMapObject({ id: 1766300000000001, currency: 'USD', exchange_rate: 0.1397 });
    expect(await exchangeRateProvider.insertPlace(usd)).toBe(1766300000000001);
    usd.exchange_rate = 0.14;
    expect(await exchangeRateProvider.update(usd)).toBe(1);
    expect((await exchangeRateProvider.getAllPlace()).map((r) => r.toMap())).toEqual([
      { id: 1766300000000001, currency: 'USD', exchange_rate: 0.14 },
    ]);
    // A double column keeps a text that does not look like a number, so the insert succeeds. One
    // such row then fails the whole listing instead of being left out.
    raw.exec({ sql: "insert into ExchangeRate values (2, 'EUR', 'much')" });
    await expect(exchangeRateProvider.getAllPlace()).rejects.toThrow(TypeError);
  });

  // Each map breaks one rule: no id, a fractional id, a null currency, a rate given as text. The
  // text '1' is not converted.
  it.each([
    [{ currency: 'USD', exchange_rate: 1 }],
    [{ id: 1.5, currency: 'USD', exchange_rate: 1 }],
    [{ id: 1, currency: null, exchange_rate: 1 }],
    [{ id: 1, currency: 'USD', exchange_rate: '1' }],
  ])('ExchangeRate.fromMapObject(%j) throws', (map) => {
    expect(() => ExchangeRate.fromMapObject(map)).toThrow(TypeError);
  });
});

describe('SqlManager', () => {
  // The opener counts its calls. One failed opening plus one shared by two simultaneous callers
  // makes two; a third would mean that the callers had opened separately.
  it('shares one opening among early callers and tries again after a failed one', async () => {
    let openings = 0;
    let fail = true;
    const db = { rawQuery: async () => [] } as unknown as SqlDatabase;
    SqlManager.resetForTest(async () => {
      openings++;
      if (fail) throw new Error('storage unavailable');
      return db;
    });
    await expect(SqlManager.getCurrentDatabase()).rejects.toThrow('storage unavailable');
    // A failed opening must leave nothing stored, or later callers would not get a new attempt.
    expect(SqlManager._database).toBeUndefined();
    fail = false;
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(a).toBe(db);
    expect(b).toBe(db);
    expect(openings).toBe(2);
  });
});

describe('Info', () => {
  // The id must be a number and both texts must be strings; nothing is converted, so '1' and 3 are
  // refused like missing values.
  it.each([
    [{ name: 'a', desc: 'b' }],
    [{ id: '1', name: 'a', desc: 'b' }],
    [{ id: 1, name: null, desc: 'b' }],
    [{ id: 1, name: 'a', desc: 3 }],
  ])('fromMapObject(%j) throws', (map) => {
    expect(() => Info.fromMapObject(map)).toThrow(TypeError);
  });

  it('has id 0 and empty texts when made without a map, and maps back in key order', () => {
    expect(new Info().toMap()).toEqual({ id: 0, name: '', desc: '' });
    // toEqual ignores the order of an object's keys, so the order is compared as an array.
    expect(Object.keys(info(1, 'n', 'd').toMap())).toEqual(['id', 'name', 'desc']);
  });
});
