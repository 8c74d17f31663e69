/*
 * Keeps reported events in memory and serves them over one HTTP path. A request passes the path
 * check, then the loopback check, and only then is split by method. A posted body is read under a
 * size limit, parsed and rebuilt field by field into a new event, which joins the list only when
 * the whole of it was accepted. The validators signal a bad value by throwing, and one catch block
 * turns that into the HTTP answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, readBody, sendJson } from '../httpUtil';
import { hookRefusal } from '../loopback';
import { COLLECTOR_PATH, type CollectorRecord } from '../../src/platform/firebase/collectorProtocol';

const MAX_BODY = 8 * 1024;
const MAX_RECORDS = 1000;
/**
 * Counts UTF-16 units, as string length does; it bounds names, tokens, parameter keys and
 * parameter texts alike.
 */
const MAX_TEXT = 100;
const MAX_PARAMETERS = 25;

/** One event the analytics or attribution stand-in of a client reported, as it was received. */
export type CollectedEvent = Omit<CollectorRecord, 'at'> & { at?: number; receivedAt: number };

/**
 * Marks a fault in the posted content, so that collect can answer it with 400 and its message,
 * apart from unexpected errors.
 */
class Refused extends Error {}

/**
 * Arrays and null also have the type "object", hence the two extra checks.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Undefined means the member was left out and is passed on; the caller decides whether it was
 * required. An empty text is refused, and so is null.
 */
function shortText(v: unknown, name: string): string | undefined {
  if (v === undefined) return undefined;
  if (typeof v !== 'string' || v === '' || v.length > MAX_TEXT) throw new Refused(`"${name}" must be a text of 1 to ${MAX_TEXT} characters`);
  return v;
}

/**
 * Copies the entries into a new map while checking them; one bad entry refuses the whole event.
 * Nested maps, lists, booleans and null do not fit.
 */
function parameters(v: unknown): Record<string, string | number> | undefined {
  if (v === undefined) return undefined;
  if (!isMap(v) || Object.keys(v).length > MAX_PARAMETERS) throw new Refused(`"parameters" must be a map of at most ${MAX_PARAMETERS} entries`);
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(v)) {
    // Unlike a name, a parameter text may be empty.
    const fits = (typeof value === 'string' && value.length <= MAX_TEXT) || (typeof value === 'number' && Number.isFinite(value));
    if (key.length > MAX_TEXT || !fits) throw new Refused(`parameter "${key.slice(0, MAX_TEXT)}" must be a short text or a number`);
    out[key] = value as string | number;
  }
  return out;
}

/**
 * Returns only the two known members, so extra ones are dropped. Zero and negative amounts pass;
 * "usd" or "EURO" as the currency does not.
 */
function revenue(v: unknown): CollectedEvent['revenue'] {
  if (v === undefined) return undefined;
  if (!isMap(v) || typeof v.amount !== 'number' || !Number.isFinite(v.amount) || typeof v.currency !== 'string' || !/^[A-Z]{3}$/.test(v.currency)) {
    throw new Refused('"revenue" must be {amount: number, currency: three capital letters}');
  }
  return { amount: v.amount, currency: v.currency };
}

/** Reads one posted record; anything unexpected is refused as a whole. */
function readCollectedEvent(body: unknown, receivedAt: number): CollectedEvent {
  if (!isMap(body)) throw new Refused('the body must be a JSON object');
  const { source } = body;
  if (source !== 'analytics' && source !== 'attribution') throw new Refused('"source" must be "analytics" or "attribution"');
  // Starts from the checked source and adds optional members only when present, so absent ones
  // stay out of the JSON answer. Members not read here are dropped without a refusal.
  const event: CollectedEvent = { source, receivedAt };
  const name = shortText(body.name, 'name');
  const token = shortText(body.token, 'token');
  if (source === 'analytics' && name === undefined) throw new Refused('an analytics event needs a "name"');
  if (source === 'attribution' && token === undefined) throw new Refused('an attribution event needs a "token"');
  if (name !== undefined) event.name = name;
  if (token !== undefined) event.token = token;
  const params = parameters(body.parameters);
  // An empty map is truthy, so "parameters": {} is kept as given.
  if (params) event.parameters = params;
  const money = revenue(body.revenue);
  if (money) event.revenue = money;
  if (body.at !== undefined) {
    // 7 passes, 7.5 and "7" are refused. Null is refused too, since only undefined counts as left
    // out.
    if (!Number.isSafeInteger(body.at)) throw new Refused('"at" must be a whole number of milliseconds');
    event.at = body.at as number;
  }
  return event;
}

/**
 * The sandbox's collector of analytics and attribution events:
 * `POST /sandbox/collector` keeps one event, `GET /sandbox/collector`
 * gives them back (optionally `?source=analytics|attribution`), oldest
 * first. Loopback callers only; the newest 1000 are kept.
 */
export class Collector {
  private readonly events: CollectedEvent[] = [];

  constructor(private readonly clock: () => number = Date.now) {}

  /**
   * Gives the live list, not a copy: later posts and clear show through it.
   */
  get collected(): readonly CollectedEvent[] {
    return this.events;
  }

  clear(): void {
    this.events.length = 0;
  }

  /** Answers the collector's path and gives true; any other path is left alone (false). */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The request's url holds just path and query, so URL needs a base; its host plays no part.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== COLLECTOR_PATH) return false;
    // Must come before the method split, or a refused caller could still read or add events.
    const refusal = hookRefusal(req);
    if (refusal) {
      sendJson(res, 403, { error: refusal.replace('test hooks answer', 'the collector answers') });
      return true;
    }
    if (req.method === 'GET') {
      const source = url.searchParams.get('source');
      // A source that matches nothing gives an empty list, and an empty "source=" gives
      // everything.
      sendJson(res, 200, { ok: true, events: source ? this.events.filter((e) => e.source === source) : this.events });
    } else if (req.method === 'POST') {
      await this.collect(req, res);
    } else {
      sendJson(res, 405, { error: 'use GET or POST' }, { allow: 'GET, POST' });
    }
    return true;
  }

  private async collect(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      const text = await readBody(req, MAX_BODY);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new Refused('the body is not JSON');
      }
      // Validation throws before push runs, so a refused event leaves the list untouched.
      this.events.push(readCollectedEvent(body, this.clock()));
      // One event is added at a time, so dropping one is enough: 1001 becomes 1000.
      if (this.events.length > MAX_RECORDS) this.events.shift();
      sendJson(res, 200, { ok: true });
    } catch (e) {
      // A body error brings its own status, such as 413 for an oversized body. Anything else is
      // thrown on and rejects the promise of handle.
      if (e instanceof Refused) sendJson(res, 400, { error: e.message });
      else if (e instanceof BodyError) sendJson(res, e.status, { error: e.message });
      else throw e;
    }
  }
}
