// Provider of the key-value table PlaceInfo.
import { BaseDbProvider } from './base_provider';
import { Info } from './info';
import type { SqlRow } from './sql_connection';

export class PlaceDbProvider extends BaseDbProvider {
  readonly table = 'PlaceInfo';
  readonly columnId = 'id';
  readonly columnName = 'name';
  readonly columnDesc = 'desc';

  override tableName(): string {
    return this.table;
  }

  override createTableString(): string {
    return (
      '        create table ' + this.table + ' (\n        ' + this.columnId + ' integer primary key,' +
      this.columnName + ' text not null,\n        ' + this.columnDesc + ' text not null)\n      '
    );
  }

  /** Rewrites name and desc of the row with the info's id; resolves to the rows changed. */
  async update(info: Info): Promise<number> {
    const db = await this.getDataBase();
    const sql =
      'update ' + this.table + ' set ' + this.columnName + ' = ?,' + this.columnDesc + ' = ? where ' + this.columnId + '= ?';
    return db.rawUpdate(sql, [info.name, info.desc, info.id]);
  }

  /** Inserts the row; fails when its id is taken. Resolves to the new row's id. */
  async insertPlace(info: Info): Promise<number> {
    const db = await this.getDataBase();
    return db.insert(this.tableName(), info.toMap());
  }

  async selectPlace(key: string): Promise<SqlRow[]> {
    const db = await this.getDataBase();
    return db.rawQuery('select * from ' + this.table + ' where ' + this.columnName + ' = ?', [key]);
  }

  /** Whether the key has a row, whatever its desc holds (the row is not decoded). */
  async hasPlace(key: string): Promise<boolean> {
    const db = await this.getDataBase();
    const rows = await db.rawQuery('select 1 as found from ' + this.table + ' where ' + this.columnName + ' = ? limit 1', [key]);
    return rows.length > 0;
  }

  /** The row of the key, or an Info with id 0 when the key has none. */
  async getPlace(key: string): Promise<Info> {
    const rows = await this.selectPlace(key);
    return rows.length > 0 ? Info.fromMapObject(rows[0]) : new Info();
  }

  /**
   * Inserts the row only when its key has none yet, so a key never gets a second row (two
   * tabs starting together both find it missing). An id already taken is replaced by a
   * free one. Resolves to true when the row was inserted.
   */
  async insertPlaceIfAbsent(info: Info): Promise<boolean> {
    const db = await this.getDataBase();
    const changed = await db.rawUpdate(
      'insert into PlaceInfo (id, name, desc) ' +
        'select case when exists (select 1 from PlaceInfo where id = ?1) ' +
        'then (select max(id) + 1 from PlaceInfo) else ?1 end, ?2, ?3 ' +
        'where not exists (select 1 from PlaceInfo where name = ?2)',
      [info.id, info.name, info.desc],
    );
    return changed > 0;
  }

  /**
   * A writer's save: the update by id; when that changes no row (the default's insert failed,
   * or another tab made the row), the row of the key; when the key has none, a new row.
   * Resolves to the rows changed, so an edit is never dropped while the table can be written.
   */
  async savePlace(info: Info): Promise<number> {
    // By id only while that row still holds this key: an id can belong to another key's row
    // (a tab that found the key missing while another tab inserted it), which must stay intact.
    const db = await this.getDataBase();
    const changed = await db.rawUpdate('update PlaceInfo set desc = ? where id = ? and name = ?', [
      info.desc,
      info.id,
      info.name,
    ]);
    if (changed > 0) return changed;
    for (let attempt = 0; attempt < 2; attempt++) {
      const byName = await db.rawUpdate('update PlaceInfo set desc = ? where name = ?', [info.desc, info.name]);
      if (byName > 0) return byName;
      if (await this.insertPlaceIfAbsent(info)) return 1;
    }
    return 0;
  }
}

export const placeProvider = new PlaceDbProvider();
