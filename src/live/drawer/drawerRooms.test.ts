/*
 * Checks how the drawer picks its rooms and what a tap on one hands over. The loading cases run
 * against fake sources and look at both the listed ids and which request was made, so a cache hit
 * that still asked the network would fail. The entry cases cover the fallbacks for cover and name.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { drawerRoomEntry, loadDrawerRooms, type DrawerRoomSources } from './drawerRooms';

const room = (roomId: number, extra: Parameters<typeof LiveRoomVoData.create>[0] = {}) => LiveRoomVoData.create({ roomId, ...extra });

/**
 * By default both caches are empty and each list answers with one room, 11 for video and 21 for
 * voice, so the listed id tells which source was used. Overrides are spread last and replace these
 * spies.
 */
function sources(over: Partial<DrawerRoomSources> = {}) {
  return {
    voiceCache: vi.fn(() => [] as LiveRoomVoData[]),
    videoCache: vi.fn(() => [] as LiveRoomVoData[]),
    voiceList: vi.fn(async () => LiveRoomData.create({ rooms: [room(21)] })),
    videoList: vi.fn(async () => LiveRoomData.create({ rooms: [room(11)] })),
    ...over,
  };
}

const ids = (rooms: LiveRoomVoData[]) => rooms.map((r) => r.roomId);

describe('drawer rooms', () => {
  // The last two columns are the expected room ids and the request that should be made, with none
  // standing for a cache hit.
  it.each([
    ['video: the cached first page', false, { videoCache: () => [room(1), room(2)] }, [1, 2], 'none'],
    ['video: nothing cached, the first page of the list', false, {}, [11], 'videoList'],
    ['voice: the cached voice rooms', true, { voiceCache: () => [room(5)] }, [5], 'none'],
    ['voice: nothing cached, the first page of the voice list', true, {}, [21], 'voiceList'],
    ['a failed request lists nothing', false, { videoList: async () => null }, [], 'videoList'],
    ['a request that throws lists nothing', true, { voiceList: () => Promise.reject(new Error('offline')) }, [], 'voiceList'],
  ] as const)('%s', async (_case, voice, over, expected, asked) => {
    const s = sources(over);
    expect(ids(await loadDrawerRooms(voice, s))).toEqual(expected);
    for (const request of ['videoList', 'voiceList'] as const) {
      // An overridden request is a plain function and not a spy, so its calls cannot be counted.
      // The other request still is.
      if (request in over) continue;
      expect(s[request]).toHaveBeenCalledTimes(request === asked ? 1 : 0);
    }
  });
});

describe('the room entry a tap hands over', () => {
  it('carries the room and its streamer', () => {
    // Cover and avatar are both given to show that the cover wins, and the room name has outer
    // spaces to show the trimming. The room's liveMode arrives under the key liveModel.
    const entry = drawerRoomEntry(room(9, { uid: 109, sessionId: 's9', frontImage: 'http://c/9.jpg', avatar: 'http://a/9.jpg', roomName: '  Late show ', gender: 2, liveMode: 2 }));
    expect(entry).toEqual({ userId: 109, roomId: 9, sessionId: 's9', avatar: 'http://c/9.jpg', name: 'Late show', gender: 2, liveModel: 2 });
  });

  it.each([
    ['no cover: the avatar', { avatar: 'http://a/9.jpg' }, 'avatar', 'http://a/9.jpg'],
    ['an empty cover: the avatar', { frontImage: '', avatar: 'http://a/9.jpg' }, 'avatar', 'http://a/9.jpg'],
    ['no room name: the streamer name trimmed', { nickname: ' Kai ' }, 'name', 'Kai'],
    ['a blank room name: the streamer name', { roomName: '   ', nickname: 'Kai' }, 'name', 'Kai'],
    ['no names at all', {}, 'name', ''],
  ])('%s', (_case, extra, key, expected) => {
    // Only the field named by the case is compared. A name of spaces trims to nothing and
    // therefore falls through to the nickname, just as a missing one does.
    expect(drawerRoomEntry(room(9, extra))[key]).toBe(expected);
  });
});
