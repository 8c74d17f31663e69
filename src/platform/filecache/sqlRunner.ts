/** Values our index statements bind and read. */
type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  bind?: SqlValue[];
}

/** Runs SQL against one database, wherever that database lives (a worker, this thread). */
export interface SqlRunner {
  /** Runs the statements in one transaction; resolves to the rows of the last one. */
  run(statements: SqlStatement[]): Promise<SqlRow[]>;
}

/** What the runners need of an SQLite database object of @sqlite.org/sqlite-wasm's oo1 API. */
export interface Oo1Database {
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, unknown>[];
  transaction<T>(callback: (db: Oo1Database) => T): T;
}

/** Runs the statements on a database of this thread. */
export function runOnDatabase(db: Oo1Database, statements: SqlStatement[]): SqlRow[] {
  return db.transaction((tx) => {
    let rows: Record<string, unknown>[] = [];
    for (const s of statements) rows = tx.selectObjects(s.sql, s.bind ?? []);
    return rows.map(toRow);
  });
}

function toRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [k, v] of Object.entries(row)) {
    out[k] = typeof v === 'bigint' ? Number(v) : typeof v === 'string' || typeof v === 'number' ? v : null;
  }
  return out;
}
