import type { FriendsListData } from '../../models/FriendsData';

/** The follow button's icon: a plus to follow, a check once followed, the mutual mark for friends. */
export type FollowIcon = 'plus' | 'check' | 'mutual';

export function followIcon(row: Pick<FriendsListData, 'concernOther' | 'otherConcernMe'>): FollowIcon {
  if (row.concernOther !== true) return 'plus';
  return row.otherConcernMe === true ? 'mutual' : 'check';
}

/** The friend types of the backend, by tab: fans, following, friends. */
export const FRIEND_TYPE_OF_TAB = [2, 1, 0] as const;

/** The first tab a route argument names: 0 fans, 1 following, 2 friends; anything else the fans. */
export function firstTab(argument: unknown): number {
  const n = typeof argument === 'string' && /^\d$/.test(argument) ? Number(argument) : argument;
  return n === 0 || n === 1 || n === 2 ? n : 0;
}
