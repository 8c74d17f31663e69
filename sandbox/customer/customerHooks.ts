import { Status } from '../api/statuses';
import { HookError, wholeNumber, type Hook } from '../hooks/hookKit';

const TEXTS = ['title', 'content', 'buttonName', 'buttonUrl'] as const;

/**
 * POST customer/ban {key, userId, title?, content?, buttonName?, buttonUrl?, times?}:
 * the next answer(s) of the request `key` say the account is banned (100034).
 * Their "extraData" carries the texts given and a fresh session of the banned
 * user, which the client lends itself to reach customer service signed out.
 */
const ban: Hook = (body, deps) => {
  const { key, userId } = body;
  if (typeof key !== 'string' || !deps.router.isKnown(key)) throw new HookError(400, '"key" must be a request key of the constant table');
  if (typeof userId !== 'number' || !deps.state.users.has(userId)) throw new HookError(404, '"userId" must name a user of the sandbox');
  const texts: Record<string, string> = {};
  for (const name of TEXTS) {
    const value = body[name];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > 500) throw new HookError(400, `"${name}" must be a text of at most 500 characters`);
    texts[name] = value;
  }
  const times = body.times === undefined ? 1 : wholeNumber(body.times, 'times', 1, 100);
  const token = deps.state.sessions.issue(userId);
  deps.state.overrides.set(key, { status: Status.accountBanned, message: 'account banned', extraData: JSON.stringify({ ...texts, userId, token }) }, times);
  return { key, userId, times };
};

export const customerHooks = {
  'customer/ban': { method: 'POST' as const, run: ban },
};
