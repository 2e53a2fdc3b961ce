// Provider of the table ExchangeRate.
import { BaseDbProvider } from './base_provider';
import { ExchangeRate } from './exchange_rate';
import type { SqlRow } from './sql_connection';

export class ExchangeRateDbProvider extends BaseDbProvider {
  readonly table = 'ExchangeRate';
  readonly columnId = 'id';
  readonly columnCurrency = 'currency';
  readonly columnExchangeRate = 'exchange_rate';

  override tableName(): string {
    return this.table;
  }

  /**
   * Declaring id as an integer primary key makes it SQLite's own rowid, so two rows cannot share
   * an id. The double column gets REAL affinity, and both value columns refuse null.
   */
  override createTableString(): string {
    return (
      '        create table ' + this.table + ' (\n        ' + this.columnId + ' integer primary key,' +
      this.columnCurrency + ' text not null,\n        ' + this.columnExchangeRate + ' double not null)\n      '
    );
  }

  async update(rate: ExchangeRate): Promise<number> {
    const db = await this.getDataBase();
    const sql =
      'update ' + this.table + ' set ' + this.columnCurrency + ' = ?,' + this.columnExchangeRate + ' = ? where ' +
      this.columnId + '= ?';
    // The values are bound in placeholder order: currency, rate, then the id of the where clause.
    // An id that no row has changes nothing.
    return db.rawUpdate(sql, [rate.currency, rate.exchange_rate, rate.id]);
  }

  async insertPlace(rate: ExchangeRate): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(this.tableName(), rate.toMap());
  }

  async selectMapList(): Promise<SqlRow[]> {
    const db = await this.getDataBase();
    return db.query(this.table);
  }

  /**
   * fromMapObject throws on a malformed row, so one bad row rejects the whole list instead of
   * being left out.
   */
  async getAllPlace(): Promise<ExchangeRate[]> {
    const rows = await this.selectMapList();
    return rows.map((row) => ExchangeRate.fromMapObject(row));
  }
}

export const exchangeRateProvider = new ExchangeRateDbProvider();
