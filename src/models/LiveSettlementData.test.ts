/*
 * Covers the answer to ending a stream, which nests three records: the answer, its figures and
 * their premium part. Either inner record may be absent and is then read as null. A wrongly typed
 * value deep inside still fails the whole read, with the full path to it.
 */
import { describe, expect, it } from 'vitest';
import { LiveSettlementData } from './LiveSettlementData';

const settlement = {
  endTime: 1717007200000, giftCredits: 5400, gameCredits: 300, giversNum: 17, liveDuration: 7200000, newFans: 9,
  premiumLiveData: { giftCredits: 1200, premiumDurationSecond: 1800, premiumViewers: 6, userRewardCredits: 60, ticketCredits: 900 },
  startTime: 1717000000000, viewNum: 410,
};

describe('LiveSettlementData', () => {
  it('reads the figures of an ended stream and writes them back', () => {
    const answer = { roomId: 88, endLiveDataVo: settlement };
    expect(LiveSettlementData.toJson(LiveSettlementData.fromJson(answer))).toEqual(answer);
  });

  // `objectContaining` limits the second row to the two keys it names, so the other figures, which
  // are absent from the input, need not be listed.
  it.each<[string, unknown, Partial<LiveSettlementData>]>([
    ['no figures', { roomId: 88 }, { endLiveDataVo: null }],
    ['a stream without a premium part', { endLiveDataVo: { viewNum: 3 } }, { endLiveDataVo: expect.objectContaining({ viewNum: 3, premiumLiveData: null }) }],
  ])('reads %s', (_, json, want) => {
    expect(LiveSettlementData.fromJson(json)).toMatchObject(want);
  });

  // An array isn't taken for a record, so `[]` fails at `endLiveDataVo` itself.
  it.each<[string, unknown]>([
    ['endLiveDataVo', { endLiveDataVo: [] }],
    ['endLiveDataVo.premiumLiveData.ticketCredits', { endLiveDataVo: { premiumLiveData: { ticketCredits: '900' } } }],
    ['endLiveDataVo.liveDuration', { endLiveDataVo: { liveDuration: '2h' } }],
  ])('fails at %s', (path, json) => {
    expect(() => LiveSettlementData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'LiveSettlementData' }));
  });
});
