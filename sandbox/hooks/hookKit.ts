import type { PushSender } from '../api/ApiContext';
import type { ApiRouter } from '../api/router';
import type { ImServer } from '../im/ImServer';
import type { SeededLoops } from '../media/loop/SeededLoops';
import type { MediaRelay } from '../media/MediaRelay';
import type { PushHub } from '../push/PushHub';
import type { SandboxState } from '../state/SandboxState';

/** What the test hooks drive. */
export interface HookDeps {
  state: SandboxState;
  hub: PushHub;
  router: ApiRouter;
  im: ImServer;
  media: MediaRelay;
  /** the seeded rooms' looping streams, seeded again with the state */
  loops: SeededLoops;
  /** pushes an event by its constant-table key, as the requests do */
  push: PushSender;
}

/** A hook's refusal: answered with `status` and the message. */
export class HookError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Json = Record<string, unknown>;
export type Hook = (body: Json, deps: HookDeps) => Json;

export function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (!Number.isSafeInteger(value) || (value as number) < min || (value as number) > max) {
    throw new HookError(400, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

/** The "userId" of the body, which must name a user of the sandbox. */
export function userOf(body: Json, deps: HookDeps): number {
  const id = wholeNumber(body.userId, 'userId', 1, Number.MAX_SAFE_INTEGER);
  if (!deps.state.users.has(id)) throw new HookError(404, `no user ${id} in the sandbox`);
  return id;
}
