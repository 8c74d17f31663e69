import { describe, expect, it, vi } from 'vitest';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { VoiceModeTagConfig } from '../../models/AppConfigData';
import { drawerRoomEntry, loadDrawerRooms, seatAvatarUrls, voiceRoomCount, voiceTagColours, voiceTagName, type DrawerRoomSources } from './drawerRooms';

const room = (roomId: number, extra: Parameters<typeof LiveRoomVoData.create>[0] = {}) => LiveRoomVoData.create({ roomId, ...extra });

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
      if (request in over) continue;
      expect(s[request]).toHaveBeenCalledTimes(request === asked ? 1 : 0);
    }
  });
});

describe('voice tags', () => {
  const tags = [VoiceModeTagConfig.create({ tagId: 1002, tagName: 'Music' }), VoiceModeTagConfig.create({ tagId: 1004, tagName: '' })];
  it.each([
    ['a configured tag', 1002, tags, 'Music'],
    ['a tag the configuration lacks', 77, tags, 'Friends'],
    ['a configured tag without a name', 1004, tags, 'Friends'],
    ['no configuration', 1002, null, 'Friends'],
  ])('%s', (_case, tagId, config, expected) => {
    expect(voiceTagName(tagId, config)).toBe(expected);
  });

  it.each([
    [1002, ['rgba(255, 221, 52, 0.1)', 'rgba(255, 221, 52, 0.1)'], ['rgba(255, 212, 0, 1)', 'rgba(255, 212, 0, 1)']],
    [1007, ['rgba(1, 93, 231, 0.1)', 'rgba(1, 93, 231, 0.1)'], ['rgba(1, 93, 231, 1)', 'rgba(1, 93, 231, 1)']],
    [10001, ['rgba(52, 255, 170, 0.1)', 'rgba(52, 255, 170, 0.1)'], ['rgba(0, 240, 140, 1)', 'rgba(0, 240, 140, 1)']],
    [3, ['rgba(245, 27, 216, 0.1)', 'rgba(245, 132, 27, 0.1)'], ['rgba(245, 27, 216, 1)', 'rgba(245, 132, 27, 1)']],
  ])('tag %i colours', (tagId, background, text) => {
    expect(voiceTagColours(tagId)).toEqual({ background, text });
  });
});

it.each([
  [null, '1'],
  [0, '1'],
  [998, '999'],
  [999, '999+'],
])('a voice room with %s online counts %s', (online, expected) => {
  expect(voiceRoomCount(online)).toBe(expected);
});

it('seat avatars keep picture addresses only', () => {
  expect(seatAvatarUrls(['http://a/1.png', 3, null, 'javascript:alert(1)', 'HTTPS://b/2.png', { url: 'x' }])).toEqual(['http://a/1.png', 'HTTPS://b/2.png']);
  expect(seatAvatarUrls(null)).toEqual([]);
});

describe('the room entry a tap hands over', () => {
  it('carries the room and its streamer', () => {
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
    expect(drawerRoomEntry(room(9, extra))[key]).toBe(expected);
  });
});
