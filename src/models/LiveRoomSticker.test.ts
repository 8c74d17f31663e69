/*
 * Checks that a sticker survives a round trip, that absent parts are read as null, and that
 * wrongly typed parts are refused.
 */
import { describe, expect, it } from 'vitest';
import { LiveRoomSticker } from './LiveRoomSticker';

describe('LiveRoomSticker', () => {
  it('reads a sticker and writes it back', () => {
    const sticker = { id: 5, giftId: 101, text: 'Welcome!', url: 'https://img/st.png' };
    expect(LiveRoomSticker.toJson(LiveRoomSticker.fromJson(sticker))).toEqual(sticker);
  });

  it('reads a text-only sticker with the other parts empty', () => {
    // `toEqual` doesn't match null with a missing key, so the record must hold all four keys.
    expect(LiveRoomSticker.fromJson({ text: 'hi' })).toEqual({ id: null, giftId: null, text: 'hi', url: null });
  });

  it.each<[unknown, string]>([
    [{ text: 5 }, 'text'],
    [{ giftId: '101' }, 'giftId'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => LiveRoomSticker.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
