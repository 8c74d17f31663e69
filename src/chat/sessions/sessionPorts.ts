import { HttpMiddleware } from '../../api/HttpMiddleware';
import { Nav } from '../../core/Nav';
import { RouteNames } from '../../core/routeNames';
import { seams } from '../../core/seams/seams';
import { startLogged } from '../../core/startLogged';
import type { ImSession } from '../../platform/im/imTypes';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { NormalSheet } from '../../ui/NormalSheet';
import { showNormalSheetView } from '../../ui/routerExtras';
import { ImService } from '../ImService';

const TAG = 'sessionPorts';

/** The IM service's observable lists and counters that the messages pages draw. */
export interface MessagesState {
  readonly contactSessions: readonly ImSession[];
  readonly sayHiSessions: readonly ImSession[];
  readonly sayHiUnreadCount: number;
  readonly newInteractionCount: number;
  readonly lastInteractionText: string | null;
  readonly lastInteractionTime: number;
  readonly onlineUserIds: readonly string[];
  readonly livingUserIds: readonly string[];
}

/** What the conversation pages do outside themselves. */
export interface SessionPorts {
  state(): MessagesState;
  deleteSession(sessionId: string): Promise<void>;
  stickTop(userId: string): void;
  removeTop(userId: string): void;
  /** The contacts' live marks. */
  refreshLiveStatus(): Promise<void>;
  refreshInteractionCount(): Promise<void>;
  /** Which of `ids` stream now, one truth value each in order; null when not known. */
  liveStates(ids: string[]): Promise<unknown[] | null>;
  openChat(userId: string): void;
  open(route: typeof RouteNames.sayHi | typeof RouteNames.interaction): void;
  joinLiveRoomWithUserId(userId: string): Promise<void>;
  showSheet(rows: readonly NormalSheet[]): void;
}

/** Opens the one-to-one chat with `userId`, once its page's code is in. */
function openChat(userId: string): void {
  startLogged('open chat', () => Nav.toNamed(RouteNames.msgChat, { parameters: { userId } }), TAG);
}

export const defaultSessionPorts: SessionPorts = {
  state: () => ImService.f,
  deleteSession: (id) => ImService.f.deleteSession(id),
  stickTop: (id) => ImService.f.sessionStickTopRequest(id),
  removeTop: (id) => ImService.f.sessionRemoveTopRequest(id),
  refreshLiveStatus: () => ImService.f.imSessionLiveStatus(),
  refreshInteractionCount: async () => Get.maybeFind(UserService)?.getNewInteractionCount(),
  liveStates: (ids) => HttpMiddleware.userLiveStateRequest(ids),
  openChat,
  open: (route) => void Nav.toNamed(route),
  joinLiveRoomWithUserId: (id) => seams.liveStreaming.joinLiveRoomWithUserId(id),
  showSheet: (rows) => showNormalSheetView(rows),
};
