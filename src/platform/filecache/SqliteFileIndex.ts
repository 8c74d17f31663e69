/*
 * Keeps the file index in one `files` table, reached through whatever `SqlRunner` it is given.
 * Every query goes through `run`, which waits until the table exists and then sends a single
 * statement. The rows come back as plain records, which `toEntry` or `blobKeyOf` turn into typed
 * values.
 */
import type { FileIndex, FileIndexEntry } from './FileIndex';
import type { SqlRow, SqlRunner } from './sqlRunner';

const SCHEMA = `CREATE TABLE IF NOT EXISTS files (
  path TEXT PRIMARY KEY,
  blob_key TEXT NOT NULL,
  url TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL
)`;

/** The file index as one SQLite table. */
export class SqliteFileIndex implements FileIndex {
  /**
   * Shared by concurrent calls; null means creation has not begun or its last attempt failed.
   */
  private ready: Promise<void> | null = null;

  constructor(private readonly sql: SqlRunner) {}

  async get(path: string): Promise<FileIndexEntry | null> {
    const rows = await this.run('SELECT * FROM files WHERE path = ?', [path]);
    return rows.length ? toEntry(rows[0]) : null;
  }

  async commit(entry: FileIndexEntry): Promise<string | null> {
    // Has to come before the write, which overwrites the old key: if the path holds blob `a`,
    // committing blob `b` returns `a`.
    const replaced = await this.blobKeyOf(entry.path);
    await this.run(
      `INSERT INTO files (path, blob_key, url, size, content_type, stored_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET blob_key = excluded.blob_key, url = excluded.url, size = excluded.size,
         content_type = excluded.content_type, stored_at = excluded.stored_at`,
      [entry.path, entry.blobKey, entry.url, entry.size, entry.contentType, entry.storedAt],
    );
    return replaced;
  }

  async remove(path: string): Promise<string | null> {
    const removed = await this.blobKeyOf(path);
    await this.run('DELETE FROM files WHERE path = ?', [path]);
    return removed;
  }

  async blobKeys(): Promise<string[]> {
    return (await this.run('SELECT blob_key FROM files')).map((r) => String(r.blob_key));
  }

  private async blobKeyOf(path: string): Promise<string | null> {
    const rows = await this.run('SELECT blob_key FROM files WHERE path = ?', [path]);
    return rows.length ? String(rows[0].blob_key) : null;
  }

  private async run(sql: string, bind: (string | number)[] = []): Promise<SqlRow[]> {
    if (!this.ready) {
      // Stored before any await, so calls that arrive together share one CREATE TABLE.
      this.ready = this.sql.run([{ sql: SCHEMA }]).then(() => {});
      // Clearing the field lets the next call try again, while callers already waiting still get
      // the rejection from `await this.ready`.
      this.ready.catch(() => {
        this.ready = null;
      });
    }
    await this.ready;
    return this.sql.run([{ sql, bind }]);
  }
}

function toEntry(row: SqlRow): FileIndexEntry {
  return {
    path: String(row.path),
    blobKey: String(row.blob_key),
    url: String(row.url),
    size: Number(row.size),
    contentType: String(row.content_type),
    storedAt: Number(row.stored_at),
  };
}
