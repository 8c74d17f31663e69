/** The messages between the app and the agent page on the game origin (which caches and serves the games). */

export type AgentRequest =
  | { yavriGames: 1; id: number; op: 'ready'; gameId: number; dir: string }
  | { yavriGames: 1; id: number; op: 'cache'; gameId: number; dir: string; url: string; sha256?: string; hosts: string[] }
  | { yavriGames: 1; id: number; op: 'clear' };

/**
 * A hello carries no id because it answers no request. For one id, progress may come many times
 * and leaves the request waiting; done ends it.
 */
export type AgentAnswer =
  | { yavriGames: 1; kind: 'hello'; ok: boolean; error?: string }
  | { yavriGames: 1; kind: 'progress'; id: number; received: number; total: number | null }
  | { yavriGames: 1; kind: 'done'; id: number; ok: boolean; value?: boolean; error?: string };

/**
 * Anchored at both ends: exactly 32 lowercase hex digits, so a name with a slash, a dot or a
 * capital letter is refused.
 */
const DIR = /^[0-9a-f]{32}$/;
/**
 * Refuses fractions, NaN, negatives and numeric strings: 7 passes, "7" and 7.5 do not.
 */
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** A request as the agent reads it, or null. */
export function readAgentRequest(data: unknown): AgentRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const r = data as Record<string, unknown>;
  if (r.yavriGames !== 1 || !isId(r.id)) return null;
  // Must precede the next check, since a clear request has neither game id nor directory.
  if (r.op === 'clear') return r as AgentRequest;
  if (!isId(r.gameId) || typeof r.dir !== 'string' || !DIR.test(r.dir)) return null;
  if (r.op === 'ready') return r as AgentRequest;
  // An empty `hosts` list passes, as `every` is true for no elements.
  if (r.op !== 'cache' || typeof r.url !== 'string' || !Array.isArray(r.hosts) || !r.hosts.every((h) => typeof h === 'string')) return null;
  if (r.sha256 !== undefined && typeof r.sha256 !== 'string') return null;
  return r as AgentRequest;
}

/** An answer as the app reads it, or null. */
export function readAgentAnswer(data: unknown): AgentAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const a = data as Record<string, unknown>;
  if (a.yavriGames !== 1) return null;
  // Handled before the id check, which a hello would fail.
  if (a.kind === 'hello') return typeof a.ok === 'boolean' ? (a as AgentAnswer) : null;
  if (!isId(a.id)) return null;
  // An unknown total must be sent as null; leaving it out makes the answer unreadable.
  if (a.kind === 'progress') return typeof a.received === 'number' && (a.total === null || typeof a.total === 'number') ? (a as AgentAnswer) : null;
  if (a.kind === 'done') return typeof a.ok === 'boolean' ? (a as AgentAnswer) : null;
  return null;
}
