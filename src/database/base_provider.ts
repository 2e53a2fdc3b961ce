// What the table providers share: each table is made on first use.
import type { SqlDatabase } from './sql_connection';
import { SqlManager } from './sql_manager';

export abstract class BaseDbProvider {
  isTableExist = false;

  abstract tableName(): string;
  abstract createTableString(): string;

  async prepare(name: string, createSql: string): Promise<void> {
    this.isTableExist = await SqlManager.isTableExits(name);
    if (!this.isTableExist) {
      const db = await SqlManager.getCurrentDatabase();
      try {
        await db.execute(createSql);
      } catch (err) {
        // Another first use (or another tab) may have made the table meanwhile.
        if (!(await SqlManager.isTableExits(name))) throw err;
      }
    }
  }

  async open(): Promise<SqlDatabase> {
    if (!this.isTableExist) await this.prepare(this.tableName(), this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }
}
