// The SQL layer over one SQLite connection. It runs synchronously wherever the connection
// lives: inside the database worker in the browser, and directly under Node in tests.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export type SqlRequest =
  | { op: 'execute'; sql: string }
  | { op: 'rawQuery'; sql: string; args: SqlValue[] }
  | { op: 'rawUpdate'; sql: string; args: SqlValue[] }
  | { op: 'insert'; table: string; values: Record<string, SqlValue> }
  | { op: 'query'; table: string };

/** The asynchronous database that the providers use. */
export interface SqlDatabase {
  execute(sql: string): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Resolves to the number of rows changed. */
  rawUpdate(sql: string, args?: SqlValue[]): Promise<number>;
  /** Resolves to the new row's id. */
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  query(table: string): Promise<SqlRow[]>;
}

/** What this layer needs of the SQLite package's object-oriented connection. */
export interface Connection {
  exec(options: { sql: string; bind?: unknown[] }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Array<Record<string, unknown>>;
  selectValue(sql: string, bind?: unknown[]): unknown;
  changes(): unknown;
}

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function plain(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    if (value <= BigInt(Number.MAX_SAFE_INTEGER) && value >= BigInt(Number.MIN_SAFE_INTEGER)) return Number(value);
    return value.toString();
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

function plainRows(rows: Array<Record<string, unknown>>): SqlRow[] {
  return rows.map((row) => {
    const out: SqlRow = {};
    for (const [k, v] of Object.entries(row)) out[k] = plain(v);
    return out;
  });
}

/** Opens the schema at version 1; the creation step does nothing (the providers make the tables). */
export function prepareConnection(db: Connection): void {
  const version = Number(plain(db.selectValue('pragma user_version')));
  if (version === 0) db.exec({ sql: 'pragma user_version = 1' });
}

/** Runs one request on the connection and returns its plain result. */
export function runSql(db: Connection, request: SqlRequest): SqlRow[] | number | null {
  switch (request.op) {
    case 'execute':
      db.exec({ sql: request.sql });
      return null;
    case 'rawQuery':
      return plainRows(db.selectObjects(request.sql, request.args));
    case 'rawUpdate':
      db.exec({ sql: request.sql, bind: request.args });
      return Number(plain(db.changes()));
    case 'insert': {
      const columns = Object.keys(request.values);
      const sql =
        `insert into ${quoteName(request.table)} (${columns.map(quoteName).join(', ')}) ` +
        `values (${columns.map(() => '?').join(', ')})`;
      db.exec({ sql, bind: columns.map((c) => request.values[c]) });
      return Number(plain(db.selectValue('select last_insert_rowid()')));
    }
    case 'query':
      return plainRows(db.selectObjects(`select * from ${quoteName(request.table)}`));
  }
}

/** Adapts a request runner (local, or across a worker) to the asynchronous interface. */
export class RequestDatabase implements SqlDatabase {
  constructor(private readonly send: (request: SqlRequest) => Promise<SqlRow[] | number | null>) {}

  async execute(sql: string): Promise<void> {
    await this.send({ op: 'execute', sql });
  }
  async rawQuery(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'rawQuery', sql, args })) as SqlRow[];
  }
  async rawUpdate(sql: string, args: SqlValue[] = []): Promise<number> {
    return (await this.send({ op: 'rawUpdate', sql, args })) as number;
  }
  async insert(table: string, values: Record<string, SqlValue>): Promise<number> {
    return (await this.send({ op: 'insert', table, values })) as number;
  }
  async query(table: string): Promise<SqlRow[]> {
    return (await this.send({ op: 'query', table })) as SqlRow[];
  }
}

/** A database whose connection lives in this thread. */
export function localDatabase(db: Connection): SqlDatabase {
  prepareConnection(db);
  return new RequestDatabase(async (request) => runSql(db, request));
}
