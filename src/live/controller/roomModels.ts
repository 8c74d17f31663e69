/*
 * Builds the audience view models that the pager shows, either from the loosely typed arguments of
 * a route or from a room-list entry. Both builders turn ids into strings, because rooms are later
 * matched by strict comparison of roomId, and both fall back to live model 1.
 */
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import type { RoomHost } from '../room/RoomHost';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Unlike text, this turns a number or object into null instead of a string.
 */
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A room's cover: its picture, else the streamer's avatar, else none. */
export const coverOf = (room: { frontImage?: string | null; avatar?: string | null }): string => room.frontImage || room.avatar || '';

/** The first room of a page, from the page's arguments. */
export function roomFromRoute(args: Record<string, unknown>, host: RoomHost): LiveAudienceViewModel {
  const room = new LiveAudienceViewModel(host);
  room.streamerId = text(args.userId);
  room.avatar = text(args.avatar);
  // An empty picture also gives way to the avatar here; a list entry keeps its empty picture and
  // leaves that choice to coverOf.
  room.frontImage = text(args.frontImage) || text(args.avatar);
  room.streamerName = text(args.name);
  room.roomId = text(args.roomId);
  room.sessionId = text(args.sessionId);
  room.videoUrl = textOrNull(args.videoUrl);
  // Only a real number is taken, so the string "2" would yield 1.
  room.liveModel = typeof args.liveModel === 'number' ? args.liveModel : 1;
  return room;
}

/** A further room of the pager, from a room-list entry. */
export function roomFromListEntry(entry: LiveRoomVoData, host: RoomHost): LiveAudienceViewModel {
  const room = new LiveAudienceViewModel(host);
  room.streamerId = text(entry.uid);
  room.avatar = entry.avatar ?? '';
  room.frontImage = entry.frontImage ?? '';
  room.streamerName = entry.nickname ?? '';
  room.roomId = text(entry.roomId);
  room.sessionId = entry.sessionId ?? '';
  room.videoUrl = entry.fakeVideoUrl ?? null;
  room.liveModel = entry.liveMode ?? 1;
  return room;
}
