import { EventCenter } from '../../core/EventCenter';
import { BlockUserEvent, UserFollowedEvent } from '../../core/events';
import {
  AuthenticationResultData,
  BlockedUsersData,
  FriendsData,
  FriendsNumberData,
  InteractionListData,
  MineDetailData,
  RelationData,
  SearchUserData,
} from '../../models';
import { Api } from '../Api';
import { dropNulls, orEmpty, post, type AnswerMap } from './request';
import { silentFlag } from './requestExtras';
import { roadSession } from '../roadSession';

/** Profile, relation, search and interaction requests. */

/** A user id as the callers hold it: a route's text or a record's integer. */
export type UserIdValue = string | number;

function isMap(value: unknown): value is AnswerMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mineDetailRequest(userId: string): Promise<MineDetailData | null> {
  return orEmpty('mineDetailRequest', null, async () => MineDetailData.fromJson(await post(Api.api_mine_detail, { parameters: { visitedUserId: userId } })));
}

export interface EditMineDetail {
  name?: string | null;
  /** Image address. */
  avatar?: string | null;
  birthday?: string | null;
  /** Image addresses of the photo wall, in wall order. */
  photos?: string[] | null;
}

/** On success the signed-in user's record is reloaded in the background. */
export function editMineDetailRequest({ name, avatar, birthday, photos }: EditMineDetail = {}): Promise<boolean> {
  return orEmpty('editMineDetailRequest', false, async () => {
    await post(Api.api_edit_mine_detail, { body: dropNulls({ nickname: name, avatar, birthday, photos }) });
    void roadSession()?.refresh();
    return true;
  });
}

export function relationRequest(targetId: UserIdValue): Promise<RelationData | null> {
  return orEmpty('relationRequest', null, async () => RelationData.fromJson(await post(Api.api_user_relation, { parameters: { targetId } })));
}

/** `friendType`: 0 friends, 1 following, 2 fans; a first page has no cursor. */
export function friendsListRequest(cursor: unknown, friendType: number): Promise<FriendsData | null> {
  return orEmpty('friendsListRequest', null, async () =>
    FriendsData.fromJson(await post(Api.api_friends_list, { parameters: dropNulls({ friendType, cursor }) })),
  );
}

export function friendsNumberRequest(userId: string): Promise<FriendsNumberData | null> {
  return orEmpty('friendsNumberRequest', null, async () => FriendsNumberData.fromJson(await post(Api.api_friends_number, { parameters: { otherId: userId } })));
}

/** Follows (`follow` true) or stops following; a success announces the changed follow list. */
export function newFollowRequest(follow: boolean, userId: UserIdValue): Promise<boolean> {
  return orEmpty('newFollowRequest', false, async () => {
    await post(Api.api_new_follow, { urlPaths: { userId }, parameters: { type: follow ? 1 : -1 } });
    EventCenter.instance.post(new UserFollowedEvent());
    return true;
  });
}

/** A success announces the blocked user's id as sent. */
export async function blockUser(targetId: string): Promise<boolean> {
  const blocked = await silentFlag(Api.api_block_user, { parameters: { targetId } });
  if (blocked) EventCenter.instance.post(new BlockUserEvent(targetId));
  return blocked;
}

export function cancelBlockUser(targetId: string): Promise<boolean> {
  return silentFlag(Api.api_cancel_block_user, { parameters: { targetId } });
}

export function blockedUsersRequest({ cursor }: { cursor?: unknown } = {}): Promise<BlockedUsersData | null> {
  return orEmpty('getBlockedUsers', null, async () => BlockedUsersData.fromJson(await post(Api.api_blacklist_list, { parameters: dropNulls({ cursor }) })));
}

/**
 * `entranceType`: 1 from a chat or a profile page, 3 from a video call, 4 from
 * a room's profile sheet; `relatedId` is the call's channel id from a call.
 */
export function userReportRequest(
  entranceType: number,
  photos: string[] | null,
  reason: string | null,
  relatedId: string | null,
  reportTypes: number[] | null,
  targetId: UserIdValue,
): Promise<boolean> {
  return orEmpty('userReportRequest', false, async () => {
    await post(Api.api_user_report, { body: dropNulls({ reportTypes, targetId, photos, reason, relatedId, entranceType }) });
    return true;
  });
}

/** `image`: the verification photo's address. */
export function authenticationRequest(avatar: string, image: string): Promise<boolean> {
  return orEmpty('authenticationRequest', false, async () => {
    await post(Api.api_authentication, { body: { avatar, image } });
    return true;
  });
}

export function authenticationResult(): Promise<AuthenticationResultData | null> {
  return orEmpty('authenticationResult', null, async () => AuthenticationResultData.fromJson(await post(Api.api_authentication_result)));
}

/** The hits under the answer's `data.USER.userList`; no `USER` means no hits. */
export function searchRequest(keyword: string): Promise<SearchUserData[]> {
  return orEmpty<SearchUserData[]>('searchRequest', [], async () => {
    const data = (await post(Api.api_search, { urlPaths: { keyword } })).data;
    if (!isMap(data)) throw new TypeError('answer key "data" is not a map');
    const users = data.USER;
    if (users === null || users === undefined) return [];
    if (!isMap(users) || !Array.isArray(users.userList)) throw new TypeError('answer key "USER" holds no "userList" list');
    return users.userList.map((hit) => SearchUserData.fromJson(hit));
  });
}

export function interactiveListRequest(cursor: unknown, messageTypes: number[]): Promise<InteractionListData | null> {
  return orEmpty('interactiveListRequest', null, async () => {
    const body = messageTypes.length > 0 ? { messageType: messageTypes } : {};
    return InteractionListData.fromJson(await post(Api.api_interactive_list, { parameters: dropNulls({ cursor }), body }));
  });
}

/** An empty id list marks every notice read. */
export function interactiveReadAllRequest(): Promise<boolean> {
  return orEmpty('interactiveReadAllRequest', false, async () => {
    await post(Api.api_interactive_read, { body: { messageIdList: [] } });
    return true;
  });
}
