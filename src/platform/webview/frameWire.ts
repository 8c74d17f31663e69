/**
 * The messages between the app and the bridge script of a framed page (the
 * page's own `postMessage` stand-in for a web view's navigations and
 * scripts). The page script shares this file.
 */

/** What a page tells the app. */
export type PageSignalKind =
  /** a navigation the page wants: a bridge-scheme address (with the queue) or an address of another scheme */
  | 'navigate'
  /** the page's address or history changed within the document */
  | 'location'
  /** the document goes away */
  | 'unload';

export interface PageSignal {
  yavriBridge: 1;
  kind: PageSignalKind;
  /** the sending document's own id, random per document */
  doc: string;
  href: string;
  canGoBack: boolean;
  url?: string;
  /** with a queue navigation: the page's queued messages as JSON list text */
  queue?: string;
}

/** What the app tells one document of the page: a message's JSON text, or a command. */
export interface AppSignal {
  yavriBridge: 1;
  doc: string;
  message?: string;
  command?: 'back';
}

const KINDS: readonly string[] = ['navigate', 'location', 'unload'];
const DOC = /^[A-Za-z0-9_-]{8,64}$/;
/** Bounds of what the app reads of one signal. */
const MAX_ADDRESS = 8192;
const MAX_QUEUE = 1 << 20;

const optionalText = (v: unknown, max: number) => v === undefined || (typeof v === 'string' && v.length <= max);

/** A page's signal, or null for anything else (other messages, wrong fields, oversized texts). */
export function readPageSignal(data: unknown): PageSignal | null {
  if (typeof data !== 'object' || data === null) return null;
  const s = data as Record<string, unknown>;
  if (s.yavriBridge !== 1 || typeof s.kind !== 'string' || !KINDS.includes(s.kind)) return null;
  if (typeof s.doc !== 'string' || !DOC.test(s.doc)) return null;
  if (typeof s.href !== 'string' || s.href.length > MAX_ADDRESS || typeof s.canGoBack !== 'boolean') return null;
  if (!optionalText(s.url, MAX_ADDRESS) || !optionalText(s.queue, MAX_QUEUE)) return null;
  return s as unknown as PageSignal;
}

/** An app signal addressed to document `doc`, or null. */
export function readAppSignal(data: unknown, doc: string): AppSignal | null {
  if (typeof data !== 'object' || data === null) return null;
  const s = data as Record<string, unknown>;
  if (s.yavriBridge !== 1 || s.doc !== doc) return null;
  if (s.message !== undefined && typeof s.message !== 'string') return null;
  if (s.command !== undefined && s.command !== 'back') return null;
  return s as unknown as AppSignal;
}
