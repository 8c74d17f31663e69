/*
 * Connects a party room list to the running app: pages come over HTTP, the level from the session,
 * and rooms open through the live-streaming seam.
 */
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { seams } from '../../core/seams/seams';
import { securityLevel } from './partyDeps';
import type { PartyListDeps } from './PartyRoomListState';

export const defaultPartyListDeps: PartyListDeps = {
  roomPage: (page, tagId) => HttpMiddleware.voiceLiveRoomListRequest(page, tagId),
  securityLevel,
  enterRoom: (room) => void seams.liveStreaming.joinLiveRoomWithLiveRoomData(room, { onlyOnce: true }),
};
