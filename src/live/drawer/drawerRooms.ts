import type { VoiceModeTagConfig } from '../../models/AppConfigData';
import type { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';

/** Where the drawer's rooms come from: the cached first pages, else the first page of the list. */
export interface DrawerRoomSources {
  voiceCache(): LiveRoomVoData[];
  videoCache(): LiveRoomVoData[];
  voiceList(): Promise<LiveRoomData | null>;
  videoList(): Promise<LiveRoomData | null>;
}

/** The rooms to list beside a voice room or a video room; a failed request lists none. */
export async function loadDrawerRooms(voice: boolean, sources: DrawerRoomSources): Promise<LiveRoomVoData[]> {
  const cached = voice ? sources.voiceCache() : sources.videoCache();
  if (cached.length > 0) return cached;
  try {
    const data = await (voice ? sources.voiceList() : sources.videoList());
    return data?.rooms ?? [];
  } catch {
    return [];
  }
}

const DEFAULT_TAG_NAME = 'Friends';

/** A voice room's tag as the configuration names it; "Friends" for a tag it does not know. */
export function voiceTagName(tagId: number, tags: readonly VoiceModeTagConfig[] | null | undefined): string {
  return tags?.find((t) => t.tagId === tagId)?.tagName || DEFAULT_TAG_NAME;
}

type Rgb = readonly [number, number, number];

const TAG_COLOURS: Readonly<Record<number, { background: Rgb; text: Rgb }>> = {
  1002: { background: [255, 221, 52], text: [255, 212, 0] },
  1004: { background: [1, 223, 231], text: [1, 223, 231] },
  1005: { background: [231, 1, 81], text: [231, 1, 81] },
  1006: { background: [181, 1, 231], text: [181, 1, 231] },
  1007: { background: [1, 93, 231], text: [1, 93, 231] },
  10001: { background: [52, 255, 170], text: [0, 240, 140] },
};
const PINK: Rgb = [245, 27, 216];
const ORANGE: Rgb = [245, 132, 27];

const rgba = ([r, g, b]: Rgb, alpha: number) => `rgba(${r}, ${g}, ${b}, ${alpha})`;

/** A tag label's background stops (at 10 %) and text stops; unknown tags are pink to orange. */
export function voiceTagColours(tagId: number): { background: [string, string]; text: [string, string] } {
  const known = TAG_COLOURS[tagId];
  if (!known) return { background: [rgba(PINK, 0.1), rgba(ORANGE, 0.1)], text: [rgba(PINK, 1), rgba(ORANGE, 1)] };
  return { background: [rgba(known.background, 0.1), rgba(known.background, 0.1)], text: [rgba(known.text, 1), rgba(known.text, 1)] };
}

/** A voice room's count: its viewers and its streamer, "999+" past 999. */
export function voiceRoomCount(onlineCount: number | null | undefined): string {
  const count = (onlineCount ?? 0) + 1;
  return count > 999 ? '999+' : String(count);
}

/** The seat avatars worth drawing: picture addresses only. */
export function seatAvatarUrls(raw: readonly unknown[] | null | undefined): string[] {
  return (raw ?? []).filter((a): a is string => typeof a === 'string' && /^https?:\/\//i.test(a));
}

/** A room's cover in the drawer: its front image, else its streamer's avatar. */
export const drawerRoomCover = (room: LiveRoomVoData): string => room.frontImage || room.avatar || '';

/** What the room page is handed to switch to a listed room. */
export function drawerRoomEntry(room: LiveRoomVoData): Record<string, unknown> {
  return {
    userId: room.uid,
    roomId: room.roomId,
    sessionId: room.sessionId,
    avatar: drawerRoomCover(room),
    name: room.roomName?.trim() || room.nickname?.trim() || '',
    gender: room.gender,
    liveModel: room.liveMode,
  };
}
