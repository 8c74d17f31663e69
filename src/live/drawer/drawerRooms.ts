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
