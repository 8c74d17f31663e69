/*
 * Checks the seat applications, where both top-level fields are required: leaving one out or
 * sending null fails, while an empty list is a valid answer.
 */
import { describe, expect, it } from 'vitest';
import { VmApplyListData } from './VmApplyListData';

const answer = {
  applyList: [{ applySeatId: 2, applyTime: 1717000000000, avatar: 'https://img/a.png', nickName: 'Nour', score: 15, uid: 44 }],
  isApplied: true,
};

describe('VmApplyListData', () => {
  it('reads the applications and writes them back', () => {
    expect(VmApplyListData.toJson(VmApplyListData.fromJson(answer))).toEqual(answer);
  });

  it('reads no applications as an empty list', () => {
    expect(VmApplyListData.fromJson({ applyList: [], isApplied: false })).toEqual({ applyList: [], isApplied: false });
  });

  // Rows about one top-level field keep the other valid, so the path can only come from the field
  // under test. In the last two rows the fault sits in an element and its index joins the path,
  // while the error still names the outer model.
  it.each<[string, unknown]>([
    ['applyList', { isApplied: true }],
    ['applyList', { applyList: null, isApplied: true }],
    ['applyList', { applyList: {}, isApplied: true }],
    ['isApplied', { applyList: [] }],
    ['isApplied', { applyList: [], isApplied: null }],
    ['isApplied', { applyList: [], isApplied: 1 }],
    ['applyList[0].applySeatId', { applyList: [{ applySeatId: '2' }], isApplied: false }],
    ['applyList[0]', { applyList: [null], isApplied: false }],
  ])('fails at %s', (path, json) => {
    expect(() => VmApplyListData.fromJson(json)).toThrow(expect.objectContaining({ path, model: 'VmApplyListData' }));
  });
});
