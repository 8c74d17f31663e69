/*
 * Drives the runner through a fake port instead of a real worker. `fakePort` records what is
 * posted, and `reply` calls the `onmessage` handler that the runner's constructor installs, so the
 * runner must exist before the first reply. Fake timers let the timeout case run at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlWorkerRequest } from './sqliteWorker';
import { WorkerSqlRunner, type WorkerPort } from './WorkerSqlRunner';

function fakePort() {
  const sent: SqlWorkerRequest[] = [];
  const port: WorkerPort = { postMessage: (m) => void sent.push(m), onmessage: null, onerror: null };
  const reply = (data: unknown) => port.onmessage!({ data } as MessageEvent);
  return { port, sent, reply };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerSqlRunner', () => {
  it('matches the replies to their requests by id', async () => {
    const { port, sent, reply } = fakePort();
    const runner = new WorkerSqlRunner(port);
    const a = runner.run([{ sql: 'SELECT 1 AS n' }]);
    const b = runner.run([{ sql: 'SELECT 2 AS n' }]);
    // The second request is answered first, so matching by arrival order would give the rows to
    // the wrong promise.
    reply({ id: sent[1].id, rows: [{ n: 2 }] });
    reply({ id: sent[0].id, error: 'SQLITE_ERROR' });
    await expect(b).resolves.toEqual([{ n: 2 }]);
    await expect(a).rejects.toThrow('SQLITE_ERROR');
  });

  it.each<[string, (port: WorkerPort) => void]>([
    ['fails', (port) => port.onerror!({ message: 'wasm did not load' } as ErrorEvent)],
    ['stops answering', () => vi.advanceTimersByTime(1_000)],
  ])('fails every request, then and later, when the worker %s', async (_case, breakIt) => {
    const { port } = fakePort();
    const runner = new WorkerSqlRunner(port, 1_000);
    const waiting = runner.run([{ sql: 'SELECT 1' }]);
    breakIt(port);
    await expect(waiting).rejects.toThrow(/file index worker/);
    // No reply or timer step is needed here, because a broken runner rejects without posting.
    await expect(runner.run([{ sql: 'SELECT 1' }])).rejects.toThrow(/file index worker/);
  });
});
