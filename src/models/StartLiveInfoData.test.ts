/*
 * Covers the data of the page from which a stream is started, together with the resolutions on
 * offer. The main model is read from JSON, while a resolution record is also read on its own and
 * built by hand. The cases fix how the two kinds of score treat fractions and how a missing
 * resolution list differs from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { ResolutionListData, StartLiveInfoData } from './StartLiveInfoData';

const answer = {
  enableVideoEnhance: true, forceHDVideo: false, roomName: 'Evening talk', uid: 1001, frontImg: 'https://img/c.png',
  resolutionList: [
    { expireTime: -1, expireTimeSecond: 0, hasPerm: true, id: 0, name: 'SD', neededLiveScore: 0 },
    { expireTime: 1717003600000, expireTimeSecond: 3600, hasPerm: true, id: 1, name: 'HD', neededLiveScore: 80 },
  ],
  streamFps: 15, liveScore: 72.5,
};

describe('StartLiveInfoData', () => {
  it('reads the start page data and writes it back', () => {
    expect(StartLiveInfoData.toJson(StartLiveInfoData.fromJson(answer))).toEqual(answer);
  });

  // `liveScore` is a real field, so 12.5 stays 12.5. An empty resolution list stays empty, while a
  // missing one becomes null.
  it.each<[string, unknown, Partial<StartLiveInfoData>]>([
    ['a whole live score', { liveScore: 12 }, { liveScore: 12 }],
    ['a live score with a fraction', { liveScore: 12.5 }, { liveScore: 12.5 }],
    ['no resolutions on offer', { resolutionList: [] }, { resolutionList: [] }],
    ['no resolution list', {}, { resolutionList: null }],
  ])('reads %s', (_, json, want) => {
    expect(StartLiveInfoData.fromJson(json)).toMatchObject(want);
  });

  it('drops the fraction of a needed live score but keeps a permanent expiry', () => {
    // `neededLiveScore` is an integer field, unlike `liveScore`: 12.5 is cut to 12 here. The
    // negative expiry passes unchanged.
    expect(ResolutionListData.fromJson({ neededLiveScore: 12.5, expireTime: -1 })).toMatchObject({ neededLiveScore: 12, expireTime: -1 });
  });

  it('builds the premium stream\'s own HD record by hand', () => {
    // Every field is given, so none is left for `create` to fill with null.
    const hd = ResolutionListData.create({ id: 1, name: 'HD', hasPerm: true, expireTime: -1, expireTimeSecond: 0, neededLiveScore: 0 });
    expect(ResolutionListData.toJson(hd)).toEqual({ expireTime: -1, expireTimeSecond: 0, hasPerm: true, id: 1, name: 'HD', neededLiveScore: 0 });
  });

  // In `[{}, null]` the empty object is accepted as a resolution without values, so the error
  // points at index 1.
  it.each<[string, unknown]>([
    ['liveScore', { liveScore: '72.5' }],
    ['resolutionList[0].hasPerm', { resolutionList: [{ hasPerm: 'true' }] }],
    ['resolutionList[1]', { resolutionList: [{}, null] }],
    ['forceHDVideo', { forceHDVideo: 1 }],
  ])('fails at %s', (path, json) => {
    expect(() => StartLiveInfoData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'StartLiveInfoData' }));
  });
});
