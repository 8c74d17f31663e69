import { Status } from '../api/statuses';
import { approveAll } from '../state/pictureReview';
import { HookError, wholeNumber, type Hook } from './hookKit';

/** The refusal `profile/refuse` forces unless its body names another. */
const REFUSAL_MESSAGE = 'This change to your profile is not allowed';

/** POST profile/approve {userId}: the reviewers pass the account's pending avatar and photos. */
const approve: Hook = (body, deps) => {
  const userId = body.userId;
  const user = typeof userId === 'number' ? deps.state.users.get(userId) : undefined;
  if (!user) throw new HookError(404, '"userId" must name a user of the sandbox');
  return { userId, approved: approveAll(user) };
};

/** POST profile/refuse {status?, message?}: the next profile edit is refused with that status and message. */
const refuse: Hook = (body, deps) => {
  const status = body.status === undefined ? Status.notAllowed : wholeNumber(body.status, 'status', 201, Number.MAX_SAFE_INTEGER);
  const message = body.message ?? REFUSAL_MESSAGE;
  if (typeof message !== 'string') throw new HookError(400, '"message" must be a text');
  deps.state.overrides.set('api_edit_mine_detail', { status, message }, 1);
  return { status, message };
};

export const profileHooks = {
  'profile/approve': { method: 'POST' as const, run: approve },
  'profile/refuse': { method: 'POST' as const, run: refuse },
};
