/*
 * Checks a seat built in two ways, read from JSON and made with create; either way all ten keys
 * must exist in the declared order. A shared taken seat serves as the reference for that order.
 */
import { describe, expect, it } from 'vitest';
import { VoiceSeater } from './VoiceSeater';

const seat = {
  avatar: 'https://img/s.png', locked: false, muted: true, nickName: 'Omar', roomId: 88, score: 450,
  seatId: 3, pendantId: 2, streamerUid: 1001, uid: 2002,
};

describe('VoiceSeater', () => {
  it('reads a taken seat and writes the ten keys back in order', () => {
    const json = VoiceSeater.toJson(VoiceSeater.fromJson(seat));
    expect(json).toEqual(seat);
    expect(Object.keys(json)).toEqual(Object.keys(seat));
  });

  it('reads a seat with only its number as empty, and writes it back with nine nulls', () => {
    const record = VoiceSeater.fromJson({ seatId: 4 });
    expect(record.uid).toBeNull();
    const json = VoiceSeater.toJson(record);
    expect(Object.keys(json)).toEqual(Object.keys(seat));
    // Ten keys less seatId leave nine; uid is among the nulls, which marks the seat as empty.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
  });

  it('builds a host seat by hand with every field assigned', () => {
    const host = VoiceSeater.create({ seatId: 0, uid: 1001, streamerUid: 1001, avatar: 'a', nickName: 'Host', locked: false, muted: false });
    // The argument names seven fields in another order, yet the result has ten in the declared
    // order; pendantId, roomId and score come out null.
    expect(Object.keys(host)).toEqual(Object.keys(seat));
    expect(VoiceSeater.toJson(host)).toMatchObject({ seatId: 0, uid: 1001, roomId: null, score: null });
  });

  it.each<[unknown, string]>([
    [{ locked: 1 }, 'locked'],
    [{ muted: 'false' }, 'muted'],
    [{ uid: '2002' }, 'uid'],
    [{ seatId: [0] }, 'seatId'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => VoiceSeater.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'VoiceSeater' }));
  });
});
