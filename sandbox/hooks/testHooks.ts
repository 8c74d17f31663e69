/*
 * Serves the sandbox's test hooks: a name is looked up in one table, its method is checked, a POST
 * body is read within limits, and the hook runs against the shared deps. A hook returns the fields
 * of its answer or throws a HookError, whose status and message handleTestHook sends as JSON;
 * unexpected errors pass on to the caller. Hooks of the neighbouring modules are spread into the
 * same table, while echo stands apart because it writes its bytes itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyError, jsonDepth, readBody, readBytes, sendJson } from '../httpUtil';
import { customerHooks } from '../customer/customerHooks';
import { gameHooks } from '../games/gameHooks';
import { imHooks } from '../im/imHooks';
import { appRateHooks } from './appRateHooks';
import { callHooks } from './callHooks';
import { liveRoomHooks } from './liveRoomHooks';
import { profileHooks } from './profileHooks';
import { roomHooks } from './roomHooks';
import { reportHooks } from './reportHooks';
import { verificationHooks } from './verificationHooks';
import { hookRefusal } from '../loopback';
import { HookError, wholeNumber, type Hook, type HookDeps, type Json } from './hookKit';

export type { HookDeps } from './hookKit';

const MAX_PAUSE_MS = 600_000;
/** Hook bodies stay small and shallow: forced answers are walked and sent again later. */
export const MAX_HOOK_BODY_BYTES = 256 * 1024;
/**
 * The body object counts as the first level, so a value inside it may nest 31 levels deep.
 */
export const MAX_HOOK_DEPTH = 32;

/**
 * Takes a number or a text of digits, so 10001 and "10001" name the same user. Other texts stay as
 * they are and fail the integer check with 400; so does a 16-digit text beyond the safe integer
 * range. An id no user has gets 404. Undefined comes back only when the id is optional and left
 * out; null is refused either way.
 */
function userIdOf(value: unknown, deps: HookDeps, required: boolean): number | undefined {
  if (value === undefined && !required) return undefined;
  const id = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : value;
  if (!Number.isSafeInteger(id)) throw new HookError(400, '"userId" must be a whole number');
  if (!deps.state.users.has(id as number)) throw new HookError(404, `no user ${String(id)} in the sandbox`);
  return id as number;
}

const push: Hook = (body, deps) => {
  const userId = userIdOf(body.userId, deps, true) as number;
  // Raw text wins over eventName and goes out as given, even when empty; the user must exist in
  // both cases.
  if (typeof body.raw === 'string') return { delivered: deps.hub.pushText(userId, body.raw) };
  if (typeof body.eventName !== 'string' || body.eventName === '') throw new HookError(400, '"eventName" must be a non-empty text (or give "raw" frame text)');
  return { delivered: deps.hub.push(userId, body.eventName, body.data) };
};

const answer: Hook = (body, deps) => {
  const { key, message, extraData, data } = body;
  if (typeof key !== 'string' || !deps.router.isKnown(key)) throw new HookError(400, '"key" must be a request key of the constant table');
  const status = wholeNumber(body.status, 'status', 0, Number.MAX_SAFE_INTEGER);
  if (message !== undefined && typeof message !== 'string') throw new HookError(400, '"message" must be a text');
  if (extraData !== undefined && typeof extraData !== 'string' && (typeof extraData !== 'object' || extraData === null)) {
    throw new HookError(400, '"extraData" must be a text or a JSON object');
  }
  const times = body.times === undefined ? 1 : wholeNumber(body.times, 'times', 1, 1000);
  // All checks come before this line, so a refused body changes no override. An object given as
  // extraData is kept as JSON text: {reason: 1} becomes '{"reason":1}'.
  deps.state.overrides.set(key, {
    status,
    message,
    data,
    extraData: extraData === undefined || typeof extraData === 'string' ? extraData : JSON.stringify(extraData),
  }, times);
  return { key, status, times };
};

/**
 * Puts the state back before the sockets are dropped; `closed` is the sum of what the hub and the
 * im side report.
 */
const reset: Hook = (_body, deps) => {
  deps.state.reset();
  deps.loops.restart();
  deps.hub.pause(0);
  return { closed: deps.hub.drop(undefined, 'sandbox reset') + deps.im.reset() };
};

/**
 * Without a userId, undefined goes to the hub, the same value reset passes.
 */
const drop: Hook = (body, deps) => ({ closed: deps.hub.drop(userIdOf(body.userId, deps, false), 'dropped by the sandbox test hook') });

const pause: Hook = (body, deps) => {
  const ms = wholeNumber(body.ms, 'ms', 0, MAX_PAUSE_MS);
  deps.hub.pause(ms);
  return { pausedMs: ms };
};

const sockets: Hook = (_body, deps) => ({ sockets: deps.hub.list() });

/**
 * A channel left out stays undefined, but an empty text is refused instead of counting as left
 * out.
 */
function channelOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') throw new HookError(400, '"channel" must be a non-empty text');
  return value;
}

/**
 * The user is required here, and the uid is text whichever form the body used: 10001 gives
 * "10001".
 */
const rtcMember = (body: Json, deps: HookDeps) => ({ uid: String(userIdOf(body.userId, deps, true)), channel: channelOf(body.channel) });
const rtcExpire: Hook = (body, deps) => {
  const { uid, channel } = rtcMember(body, deps);
  return { expired: deps.media.expire(uid, channel) };
};
const rtcDrop: Hook = (body, deps) => {
  const { uid, channel } = rtcMember(body, deps);
  return { dropped: deps.media.drop(uid, channel) };
};
const rtcMembers: Hook = (_body, deps) => ({ members: deps.media.list(), loops: deps.media.loops.list() });

/**
 * Names must be unique across the spread modules: with a duplicate key the later entry silently
 * replaces the earlier one.
 */
const HOOKS: Record<string, { method: 'GET' | 'POST'; run: Hook }> = {
  push: { method: 'POST', run: push },
  answer: { method: 'POST', run: answer },
  reset: { method: 'POST', run: reset },
  'socket/drop': { method: 'POST', run: drop },
  'socket/pause': { method: 'POST', run: pause },
  sockets: { method: 'GET', run: sockets },
  ...imHooks,
  ...roomHooks,
  ...liveRoomHooks,
  ...verificationHooks,
  ...reportHooks,
  ...profileHooks,
  ...appRateHooks,
  ...customerHooks,
  ...callHooks,
  ...gameHooks,
  'rtc/expire': { method: 'POST', run: rtcExpire },
  'rtc/drop': { method: 'POST', run: rtcDrop },
  'rtc/members': { method: 'GET', run: rtcMembers },
};

async function jsonBody(req: IncomingMessage): Promise<Json> {
  const text = await readBody(req, MAX_HOOK_BODY_BYTES);
  // An empty body counts as {}, so hooks without parameters, such as reset, can be posted bare.
  if (text.trim() === '') return {};
  // Measured on the text before parsing, so that neither the parser nor a later walk of the value
  // meets extreme nesting.
  if (jsonDepth(text) > MAX_HOOK_DEPTH) throw new HookError(400, `the body nests deeper than ${MAX_HOOK_DEPTH} levels`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HookError(400, 'the body is not JSON');
  }
  // null and arrays also have the type "object", hence the two extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HookError(400, 'the body must be a JSON object');
  return value as Json;
}

/** POST /sandbox/test/echo: the body back as it came, the plain baseline of the request road's benchmark. */
async function echo(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') return sendJson(res, 405, { error: 'use POST' }, { allow: 'POST' });
  try {
    // The bytes are never decoded, so even a body that is not valid UTF-8 comes back unchanged.
    const bytes = await readBytes(req, MAX_HOOK_BODY_BYTES);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store', 'content-length': bytes.length });
    res.end(bytes);
  } catch (e) {
    if (e instanceof BodyError) return sendJson(res, e.status, { error: e.message });
    throw e;
  }
}

/** /sandbox/test/<name>: drives the sandbox from tests; loopback callers only. */
export async function handleTestHook(req: IncomingMessage, res: ServerResponse, name: string, deps: HookDeps): Promise<void> {
  // Checked before the name, so a refused caller gets neither the list of hooks nor an echo.
  const refusal = hookRefusal(req);
  if (refusal) return sendJson(res, 403, { error: refusal });
  if (name === 'echo') return echo(req, res);
  // Looks at own keys only; a plain index would find inherited members for names such as
  // "constructor".
  const hook = Object.hasOwn(HOOKS, name) ? HOOKS[name] : undefined;
  if (!hook) return sendJson(res, 404, { error: `no test hook "${name.slice(0, 80)}"`, hooks: [...Object.keys(HOOKS), 'echo'] });
  if (req.method !== hook.method) return sendJson(res, 405, { error: `use ${hook.method}` }, { allow: hook.method });
  try {
    const body = hook.method === 'POST' ? await jsonBody(req) : {};
    // run must return its fields synchronously: a promise spread here would add nothing to the
    // answer.
    sendJson(res, 200, { ok: true, ...hook.run(body, deps) });
  } catch (e) {
    if (e instanceof HookError || e instanceof BodyError) return sendJson(res, e.status, { error: e.message });
    throw e;
  }
}
