/*
 * Provides the hook that stores a verdict on a user's record in the shared state, where it stays
 * until replaced or reset.
 */
import type { VerificationVerdict } from '../state/SandboxState';
import { HookError, type Hook } from './hookKit';

const VERDICTS: readonly VerificationVerdict[] = ['pass', 'fail', 'review'];

/** POST verification/decide {userId, verdict}: how the reviewers decide the account's verifications from now on. */
const decide: Hook = (body, deps) => {
  const userId = body.userId;
  // Only a number is accepted, so the text "10001" gets 404 even when that user exists.
  if (typeof userId !== 'number' || !deps.state.users.has(userId)) throw new HookError(404, '"userId" must name a user of the sandbox');
  const verdict = body.verdict;
  if (typeof verdict !== 'string' || !VERDICTS.includes(verdict as VerificationVerdict)) throw new HookError(400, '"verdict" must be "pass", "fail" or "review"');
  deps.state.users.get(userId)!.verificationVerdict = verdict as VerificationVerdict;
  return { userId, verdict };
};

/**
 * The const keeps the method's type at 'POST', which the hook table requires.
 */
export const verificationHooks = {
  'verification/decide': { method: 'POST' as const, run: decide },
};
