/** Longest wait for the worker's answer before the page's thread reads the zone itself. */
const WORKER_WAIT_MS = 3000;

/** The IANA time zone on the calling thread. */
export function timeZoneHere(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
}

/** How a worker is made; tests hand in their own. */
export type WorkerMaker = () => Pick<Worker, 'onmessage' | 'onerror' | 'terminate'>;

const makeWorker: WorkerMaker = () => new Worker(new URL('./timeZoneWorker.ts', import.meta.url), { type: 'module', name: 'time-zone' });

/**
 * The IANA time zone, read in a worker where the browser has workers (the
 * page's thread stays free for the start-up); on this thread when there are
 * none, when the worker fails or when it does not answer in time.
 */
export function offThreadTimeZone(make: WorkerMaker | null = typeof Worker === 'function' ? makeWorker : null): Promise<string> {
  if (!make) return Promise.resolve().then(timeZoneHere);
  return new Promise((resolve) => {
    let worker: ReturnType<WorkerMaker>;
    try {
      worker = make();
    } catch {
      resolve(timeZoneHere());
      return;
    }
    const done = (zone: string | null) => {
      clearTimeout(timer);
      worker.terminate();
      resolve(zone ?? timeZoneHere());
    };
    const timer = setTimeout(() => done(null), WORKER_WAIT_MS);
    worker.onmessage = (e: MessageEvent) => done(typeof e.data === 'string' && e.data !== '' ? e.data : null);
    worker.onerror = () => done(null);
  });
}
