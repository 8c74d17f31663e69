import { runOnDatabase, type SqlRunner } from './sqlRunner';

/** An SQLite database in memory on this thread; SQLite itself is loaded on first call. */
export async function memorySqlRunner(): Promise<SqlRunner> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { run: async (statements) => runOnDatabase(db, statements) };
}
