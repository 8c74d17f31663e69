import { HttpMiddleware } from '../../api/HttpMiddleware';
import { EventCenter } from '../../core/EventCenter';
import { FriendsNumberEvent } from '../../core/events';
import { tr } from '../../core/L10nTranslations';
import { seams } from '../../core/seams/seams';
import type { FriendsData } from '../../models/FriendsData';
import { Get } from '../../toolkit';
import { Toast } from '../../ui/Toast';

/** What the friends page needs from outside; tests hand in their own. */
export interface FriendPorts {
  /** One page of a list: `friendType` 0 friends, 1 following, 2 fans; the first page has no cursor. */
  friendsList(cursor: unknown, friendType: number): Promise<FriendsData | null>;
  clearFansUnread(): Promise<boolean>;
  /** The new-fans count that the me page and the navigation bar mark. */
  setNewFansCount(count: number): void;
  /** True once the backend has taken the follow (`follow` true) or the unfollow. */
  follow(follow: boolean, userId: string): Promise<boolean>;
  /** The me page refreshes its counters. */
  friendsNumberChanged(): void;
  toast(key: string): void;
  routeArgument(): unknown;
}

export const defaultFriendPorts = (): FriendPorts => ({
  friendsList: (cursor, friendType) => HttpMiddleware.friendsListRequest(cursor, friendType),
  clearFansUnread: () => HttpMiddleware.clearFansUnreadNumberRequest(),
  setNewFansCount: (count) => seams.im.setNewFansCount(count),
  follow: (follow, userId) => HttpMiddleware.newFollowRequest(follow, userId),
  friendsNumberChanged: () => EventCenter.instance.post(new FriendsNumberEvent()),
  toast: (key) => Toast.show(tr(key)),
  routeArgument: () => Get.arguments,
});
