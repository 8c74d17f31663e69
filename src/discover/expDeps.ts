import { HttpMiddleware } from '../api/HttpMiddleware';
import { Nav } from '../core/Nav';
import { RouteNames } from '../core/routeNames';
import { seams } from '../core/seams/seams';
import type { HotListData } from '../models/HotListData';
import type { LiveRoomData, LiveRoomVoData } from '../models/LiveRoomVoData';
import { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { PermissionRequester } from '../ui/PermissionRequester';

/** What the explore tab's controller needs from outside; tests hand in their own. */
export interface ExpDeps {
  roomPage(page: number, filter: string): Promise<LiveRoomData | null>;
  hotList(): Promise<HotListData | null>;
  followList(): Promise<HotListData | null>;
  securityLevel(): number;
  /** A number in [0, 1), for the shuffles. */
  random(): number;
  now(): number;
  /** Observable: the premium rooms the user has unlocked, shown before the grid's own rooms. */
  unlockedPremiumRooms(): readonly LiveRoomVoData[];
  /** Camera and microphone; a refusal has shown its dialog and answers false. */
  cameraAndMicPermission(): Promise<boolean>;
  /** The signed-in user's id, null without a session. */
  ownUserId(): number | null;
  /** The start page of a stream. */
  openStartLive(args: { userId: string; liveModel: number }): void;
  /** The tokens mall on its props page. */
  openPropsStore(): void;
}

export const defaultExpDeps: ExpDeps = {
  roomPage: (page, filter) => HttpMiddleware.liveRoomListRequest(page, { filter }),
  hotList: () => HttpMiddleware.hotRoomListRequest(null),
  followList: () => HttpMiddleware.followRoomListRequest(),
  // no session yet reads as the lowest level
  securityLevel: () => (Get.isRegistered(UserService) ? UserService.f.securityLevel : 0),
  random: Math.random,
  now: Date.now,
  unlockedPremiumRooms: () => seams.liveStreaming.unlockedPremiumRooms,
  cameraAndMicPermission: () => PermissionRequester.cameraAndMicPermissionRequest(),
  ownUserId: () => Get.maybeFind(UserService)?.userId ?? null,
  openStartLive: (args) => void Nav.toNamed(RouteNames.startLive, { arguments: args }),
  openPropsStore: () => void Nav.toNamed(RouteNames.propsStore, { arguments: { index: 1 } }),
};

/** Shuffles `list` in place (Fisher–Yates) and returns it. */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
