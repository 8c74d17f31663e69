import { describe, expect, it } from 'vitest';
import { VoiceModeTagConfig } from '../../models/AppConfigData';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { enterAsVoice, nextPageDue, removeStreamerRooms, seatAvatarUrls, tagLabelColours, tagLabelName, viewerCountText } from './partyRoomRules';

const TAGS = [
  VoiceModeTagConfig.create({ tagId: 11, tagName: 'Chat' }),
  VoiceModeTagConfig.create({ tagId: 12, tagName: null }),
  VoiceModeTagConfig.create({ tagId: 11, tagName: 'Chat again' }),
];

describe('tag labels', () => {
  it.each<[number, VoiceModeTagConfig[] | null, string]>([
    [11, TAGS, 'Chat'],
    [12, TAGS, 'Friends'],
    [1003, TAGS, 'Friends'],
    [11, null, 'Friends'],
  ])('tag %i is labelled by the first configured tag of its id, else "Friends"', (tagId, tags, name) => {
    expect(tagLabelName(tagId, tags)).toBe(name);
  });

  it.each<[number, [string, string], [string, string]]>([
    [1002, ['rgba(255, 221, 52, 0.1)', 'rgba(255, 221, 52, 0.1)'], ['rgba(255, 212, 0, 1)', 'rgba(255, 212, 0, 1)']],
    [1007, ['rgba(1, 93, 231, 0.1)', 'rgba(1, 93, 231, 0.1)'], ['rgba(1, 93, 231, 1)', 'rgba(1, 93, 231, 1)']],
    [10001, ['rgba(52, 255, 170, 0.1)', 'rgba(52, 255, 170, 0.1)'], ['rgba(0, 240, 140, 1)', 'rgba(0, 240, 140, 1)']],
    [1003, ['rgba(245, 27, 216, 0.1)', 'rgba(245, 132, 27, 0.1)'], ['rgba(245, 27, 216, 1)', 'rgba(245, 132, 27, 1)']],
    [11, ['rgba(245, 27, 216, 0.1)', 'rgba(245, 132, 27, 0.1)'], ['rgba(245, 27, 216, 1)', 'rgba(245, 132, 27, 1)']],
  ])('tag %i has its box (10 %%) and text colours', (tagId, box, text) => {
    expect(tagLabelColours(tagId)).toEqual({ box, text });
  });
});

describe('room cards', () => {
  it.each<[number | null, string]>([
    [null, '1'],
    [0, '1'],
    [998, '999'],
    [999, '999+'],
    [5000, '999+'],
  ])('a room with %s viewers shows %s', (online, text) => {
    expect(viewerCountText(online)).toBe(text);
  });

  it('draws one seat avatar per address and drops entries that are no text', () => {
    expect(seatAvatarUrls(['http://a/1.png', 7, null, 'http://a/2.png'])).toEqual(['http://a/1.png', 'http://a/2.png']);
    expect(seatAvatarUrls(null)).toEqual([]);
  });

  it.each<[number, number, number]>([
    [9, 1, 2],
    [9, 2, 2],
    [10, 1, 1],
  ])('at level %i a listed room of mode %i is entered in mode %i', (level, before, after) => {
    const room = LiveRoomVoData.create({ roomId: 1, liveMode: before });
    enterAsVoice(room, level);
    expect(room.liveMode).toBe(after);
  });
});

describe('paging', () => {
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['5 rooms: the second card', 1, 5, true, false, true],
    ['5 rooms: the first card', 0, 5, true, false, false],
    ['50 rooms: card 46', 46, 50, true, false, true],
    ['50 rooms: card 45', 45, 50, true, false, false],
    ['no further pages', 49, 50, false, false, false],
    ['a next page already on its way', 49, 50, true, true, false],
  ])('%s', (_case, index, count, hasMore, isLoading, due) => {
    expect(nextPageDue(index, count, hasMore, isLoading)).toBe(due);
  });

  it('removes every room of an ended stream from the list itself', () => {
    const rooms = [1, 2, 1, 3].map((uid, i) => LiveRoomVoData.create({ roomId: i, uid }));
    const same = rooms;
    expect(removeStreamerRooms(rooms, '1')).toBe(true);
    expect(same.map((r) => r.roomId)).toEqual([1, 3]);
    expect(removeStreamerRooms(rooms, '9')).toBe(false);
  });
});
