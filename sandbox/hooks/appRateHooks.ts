import { HookError, wholeNumber, type Hook } from './hookKit';

/** POST app/rate/refuse {userId, times?}: the user's next ratings (default one) are refused; the GET of the guide flag is untouched. */
const refuse: Hook = (body, deps) => {
  const userId = body.userId;
  if (typeof userId !== 'number' || !deps.state.users.has(userId)) throw new HookError(404, '"userId" must name a user of the sandbox');
  const times = body.times === undefined ? 1 : wholeNumber(body.times, 'times', 1, 100);
  deps.state.users.get(userId)!.ratingRefusals = times;
  return { userId, times };
};

export const appRateHooks = {
  'app/rate/refuse': { method: 'POST' as const, run: refuse },
};
