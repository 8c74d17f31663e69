/*
 * Covers profile details, whose three parts are wrapped in `required`. An empty object is enough
 * for a part and yields null fields. A part that is undefined, null or a list fails the read, and
 * the error's path is that part's key.
 */
import { describe, expect, it } from 'vitest';
import { MineDetailData } from './MineDetailData';

const answer = {
  userBaseInfoVo: {
    photos: ['https://img/p1.png', 'https://img/p2.png'], gender: 2, nickname: 'Mia', avatar: 'https://img/a.png',
    userId: 1001, concerned: true, countryCode: 'EG', concernNum: 12, fansNum: 340, friendNum: 8, richLevel: 3,
    age: 24, canMultiGuest: true, streamerGrade: 4, wealthGrade: 5, pendantId: 7,
  },
  userDataVo: { birthday: '2000-05-01', videoPrice: 60, videoChat: true },
  userAuditBaseInfoVo: { avatar: 'https://img/a2.png', avatarAuditStatus: 0, photoAuditStatus: [true, false] },
};

describe('MineDetailData', () => {
  it('reads profile details and writes them back', () => {
    expect(MineDetailData.toJson(MineDetailData.fromJson(answer))).toEqual(answer);
  });

  it('reads three empty parts into parts with every field empty', () => {
    // All three parts have to be given even when empty; leaving one out would make this read
    // throw.
    const record = MineDetailData.fromJson({ userBaseInfoVo: {}, userDataVo: {}, userAuditBaseInfoVo: {} });
    expect(record.userDataVo).toEqual({ birthday: null, videoPrice: null, videoChat: null });
    expect(record.userAuditBaseInfoVo.photoAuditStatus).toBeNull();
  });

  // Each row spreads `answer` and replaces one part, so the other two are valid and can't cause
  // the error. List elements are checked one by one: in `[true, null]` the null at index 1 fails,
  // although the list as a whole may be missing.
  it.each<[string, unknown]>([
    ['userBaseInfoVo', { ...answer, userBaseInfoVo: undefined }],
    ['userDataVo', { ...answer, userDataVo: undefined }],
    ['userDataVo', { ...answer, userDataVo: null }],
    ['userAuditBaseInfoVo', { ...answer, userAuditBaseInfoVo: null }],
    ['userAuditBaseInfoVo', { ...answer, userAuditBaseInfoVo: [] }],
    ['userAuditBaseInfoVo.photoAuditStatus[1]', { ...answer, userAuditBaseInfoVo: { photoAuditStatus: [true, null] } }],
    ['userBaseInfoVo.photos[0]', { ...answer, userBaseInfoVo: { photos: [1] } }],
    ['userDataVo.videoChat', { ...answer, userDataVo: { videoChat: 'on' } }],
  ])('fails at %s', (path, json) => {
    expect(() => MineDetailData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'MineDetailData' }));
  });
});
