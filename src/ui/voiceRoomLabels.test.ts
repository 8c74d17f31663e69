/*
 * Checks what a voice room's card shows: the tag's name and colours, the online count and the seat
 * avatars. The functions under test keep no state, so the cases are table rows or literal calls
 * that need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { VoiceModeTagConfig } from '../models/AppConfigData';
import { seatAvatarUrls, voiceRoomCount, voiceTagColours, voiceTagName } from './voiceRoomLabels';

describe('voice tags', () => {
  // Id 1002 stands twice so that the first entry has to win; 1004 and 12 are found but carry an
  // empty and a null name.
  const tags = [
    VoiceModeTagConfig.create({ tagId: 1002, tagName: 'Music' }),
    VoiceModeTagConfig.create({ tagId: 1004, tagName: '' }),
    VoiceModeTagConfig.create({ tagId: 12, tagName: null }),
    VoiceModeTagConfig.create({ tagId: 1002, tagName: 'Music again' }),
  ];
  it.each([
    ['a configured tag, by its first entry', 1002, tags, 'Music'],
    ['a tag the configuration lacks', 77, tags, 'Friends'],
    ['a configured tag with an empty name', 1004, tags, 'Friends'],
    ['a configured tag without a name', 12, tags, 'Friends'],
    ['no configuration', 1002, null, 'Friends'],
  ])('%s', (_case, tagId, config, expected) => {
    expect(voiceTagName(tagId, config)).toBe(expected);
  });

  describe('with a blank default (the room info sheet)', () => {
    const named = [VoiceModeTagConfig.create({ tagId: 11, tagName: 'Chat' }), VoiceModeTagConfig.create({ tagId: 12, tagName: 'Music' })];
    // An empty fallback is kept, because a default parameter replaces only undefined.
    it.each([
      [12, named, 'Music'],
      [13, named, ''],
      [null, named, ''],
      [12, null, ''],
    ])('tag %s gives %j', (tagId, list, name) => {
      expect(voiceTagName(tagId, list, '')).toBe(name);
    });
  });

  // Tag 3 has no colours of its own, so its two stops differ; the other tags repeat one colour.
  it.each([
    [1002, ['rgba(255, 221, 52, 0.1)', 'rgba(255, 221, 52, 0.1)'], ['rgba(255, 212, 0, 1)', 'rgba(255, 212, 0, 1)']],
    [1007, ['rgba(1, 93, 231, 0.1)', 'rgba(1, 93, 231, 0.1)'], ['rgba(1, 93, 231, 1)', 'rgba(1, 93, 231, 1)']],
    [10001, ['rgba(52, 255, 170, 0.1)', 'rgba(52, 255, 170, 0.1)'], ['rgba(0, 240, 140, 1)', 'rgba(0, 240, 140, 1)']],
    [3, ['rgba(245, 27, 216, 0.1)', 'rgba(245, 132, 27, 0.1)'], ['rgba(245, 27, 216, 1)', 'rgba(245, 132, 27, 1)']],
  ])('tag %i colours', (tagId, background, text) => {
    expect(voiceTagColours(tagId)).toEqual({ background, text });
  });
});

// The streamer adds one: 998 viewers give 999, still a number, while 999 give 1000 and so "999+".
it.each([
  [null, '1'],
  [0, '1'],
  [998, '999'],
  [999, '999+'],
  [5000, '999+'],
])('a voice room with %s online counts %s', (online, expected) => {
  expect(voiceRoomCount(online)).toBe(expected);
});

it('seat avatars keep picture addresses only', () => {
  expect(seatAvatarUrls(['http://a/1.png', 3, null, 'javascript:alert(1)', 'HTTPS://b/2.png', { url: 'x' }])).toEqual(['http://a/1.png', 'HTTPS://b/2.png']);
  expect(seatAvatarUrls(null)).toEqual([]);
});
