import type { FileIndex } from './FileIndex';
import { memorySqlRunner } from './memorySqlRunner';
import { SqliteFileIndex } from './SqliteFileIndex';
import type { WorkerPort } from './WorkerSqlRunner';
import { WorkerSqlRunner } from './WorkerSqlRunner';

/**
 * The SQLite index: in a worker (stored through the opfs-sahpool VFS where the
 * browser has it), or in memory on this thread where there are no workers.
 */
export async function openSqliteFileIndex(): Promise<FileIndex> {
  if (typeof Worker !== 'function') return new SqliteFileIndex(await memorySqlRunner());
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'file-index' });
  return new SqliteFileIndex(new WorkerSqlRunner(worker as unknown as WorkerPort));
}
