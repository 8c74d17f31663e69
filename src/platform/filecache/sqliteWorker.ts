import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOnDatabase, type Oo1Database, type SqlStatement } from './sqlRunner';

/** A request of `WorkerSqlRunner`. */
export interface SqlWorkerRequest {
  id: number;
  statements: SqlStatement[];
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqlWorkerRequest>) => void) | null;
  postMessage(message: unknown): void;
}

const FILE = '/file-index.sqlite3';
const scope = self as unknown as WorkerScope;

// The pool VFS keeps the file in the origin's private file system; where the
// browser lacks synchronous access handles (or another tab holds the pool),
// the index lives in memory for this run.
async function open(): Promise<Oo1Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'yavri-file-index', directory: '.yavri-file-index' });
    return new pool.OpfsSAHPoolDb(FILE);
  } catch (e) {
    console.debug(`file index in memory: ${String(e)}`);
    return new sqlite3.oo1.DB(':memory:', 'c');
  }
}

const opened = open();

scope.onmessage = (event) => {
  const { id, statements } = event.data;
  opened
    .then((db) => scope.postMessage({ id, rows: runOnDatabase(db, statements) }))
    .catch((e: unknown) => scope.postMessage({ id, error: String(e) }));
};
