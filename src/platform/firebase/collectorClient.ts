import { devLog } from '../../core/devLog';
import { COLLECTOR_PATH, type CollectorRecord } from './collectorProtocol';

const POST_TIMEOUT_MS = 10_000;

type Transport = (url: string, record: CollectorRecord) => Promise<void>;

const fetchTransport: Transport = async (url, record) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
    keepalive: true,
    signal: AbortSignal.timeout(POST_TIMEOUT_MS),
  });
  if (!res.ok) throw new Error(`collector answered ${res.status}`);
};

let transport: Transport | null = fetchTransport;

/** Replaces how records travel (tests); null keeps them on the device only. */
export function setCollectorTransport(next: Transport | null): void {
  transport = next;
}

/** Back to posting with `fetch`. */
export function resetCollectorTransport(): void {
  transport = fetchTransport;
}

/** The collector beside the page: the sandbox serves both. None outside a page. */
function collectorUrl(): string | null {
  const base = globalThis.location?.href;
  if (!base) return null;
  try {
    return new URL(COLLECTOR_PATH, base).href;
  } catch {
    return null;
  }
}

/** Sends without waiting: a lost record is only a debug line, never the caller's failure. */
export function postToCollector(record: CollectorRecord): void {
  const send = transport;
  const url = collectorUrl();
  if (!send || !url) return;
  send(url, record).catch((e: unknown) => devLog(`collector post failed: ${String(e)}`, 'collector'));
}
