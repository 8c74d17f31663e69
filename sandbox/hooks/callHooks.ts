import { runMeter } from '../api/callBilling';
import { HookError, userOf, type Hook } from './hookKit';

/** Test hooks of paid calls: list them, lose a party, hold back an ending push, run the meters now. */

const list: Hook = (_body, deps) => ({ calls: deps.state.calls.list() });

/** POST calls/drop {userId}: the user's media connection in their open call goes away, as on a lost network. */
const drop: Hook = (body, deps) => {
  const uid = userOf(body, deps);
  const call = deps.state.calls.openOf(uid);
  if (!call) throw new HookError(409, `user ${uid} is in no open call`);
  return { channel: call.channelId, dropped: deps.media.drop(String(uid), call.channelId) };
};

/** POST calls/withhold-ending {userId, withhold?}: the user's ending pushes are lost from now on (true by default), or delivered again. */
const withholdEnding: Hook = (body, deps) => {
  const uid = userOf(body, deps);
  if (body.withhold !== undefined && typeof body.withhold !== 'boolean') throw new HookError(400, '"withhold" must be true or false');
  const withhold = body.withhold ?? true;
  if (withhold) deps.state.calls.endingWithheld.add(uid);
  else deps.state.calls.endingWithheld.delete(uid);
  return { userId: uid, withhold };
};

/** POST calls/tick: charges what is due by the sandbox's clock now (a test's clock that jumped). */
const tick: Hook = (_body, deps) => {
  const calls = deps.state.calls.list().filter((c) => c.state !== 'ended');
  for (const info of calls) {
    const call = deps.state.calls.get(info.channelId);
    if (call) runMeter({ state: deps.state, push: deps.push }, call);
  }
  return { calls: deps.state.calls.list() };
};

export const callHooks: Record<string, { method: 'GET' | 'POST'; run: Hook }> = {
  calls: { method: 'GET', run: list },
  'calls/drop': { method: 'POST', run: drop },
  'calls/withhold-ending': { method: 'POST', run: withholdEnding },
  'calls/tick': { method: 'POST', run: tick },
};
