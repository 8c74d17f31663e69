import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Nav } from '../../core/Nav';
import { RouteNames, type ProfileArgs } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { StorageKeys } from '../../core/StorageKeys';
import { StorageService } from '../../core/StorageService';
import type { SearchUserData } from '../../models/SearchUserData';
import { Get } from '../../toolkit';
import { Loading } from '../../ui/Loading';

/** What the search page needs from outside; tests hand in their own. */
export interface SearchPorts {
  /** The users found; an empty list when none were or the request failed. */
  search(keyword: string): Promise<SearchUserData[]>;
  /** The stored history; undefined when nothing is stored or the container is not there. */
  readHistory(): unknown;
  writeHistory(history: readonly string[]): void;
  removeHistory(): void;
  showLoading(): void;
  hideLoading(): void;
  /** Into the user's room (the room is fetched first). */
  joinLiveRoomWithUserId(userId: string): void;
  openProfile(args: ProfileArgs): void;
}

const userBox = () => Get.maybeFind(StorageService)?.user;
const KEY = StorageKeys.user.searchHistory;

export const defaultSearchPorts = (): SearchPorts => ({
  search: (keyword) => HttpMiddleware.searchRequest(keyword),
  readHistory: () => userBox()?.read(KEY),
  writeHistory: (history) => void userBox()?.write(KEY, [...history]),
  removeHistory: () => void userBox()?.remove(KEY),
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
  joinLiveRoomWithUserId: (userId) => void seams.liveStreaming.joinLiveRoomWithUserId(userId),
  openProfile: (args) => void Nav.toNamed(RouteNames.profile, { arguments: args }),
});
