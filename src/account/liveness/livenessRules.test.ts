/*
 * Checks the planning and recognition rules on plain values, without a camera. planActions gets a
 * scripted random source, so its draws are repeatable; actionOf and mouthOpen get hand-made faces
 * set on and around the thresholds, so a change from "more than" to "at least" would fail a case.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, mouthOpen, planActions } from './livenessRules';
import { FACES } from './livenessTestKit';

describe('planActions', () => {
  it('draws two different kinds of the four and ends with the straight face', () => {
    // The second draw indexes a pool already one shorter: [0.5, 0.2] takes kind 2 from four, then
    // floor(0.2 * 3) = 0 from [0, 1, 3], so kind 0.
    for (const draws of [[0, 0], [0.99, 0.99], [0.5, 0.2], [0.3, 0.7]]) {
      let i = 0;
      const plan = planActions(() => draws[i++]!);
      expect(plan).toHaveLength(3);
      expect(plan[2]).toEqual({ kind: 4, done: false });
      expect(plan[0]!.kind).not.toBe(plan[1]!.kind);
      expect(plan.slice(0, 2).every((a) => a.kind >= 0 && a.kind <= 3 && !a.done)).toBe(true);
    }
    // 0.99 of four is index 3, and 0 of the remaining three is index 0, hence 3, 0 and the closing
    // 4.
    let i = 0;
    expect(planActions(() => [0.99, 0][i++]!).map((a) => a.kind)).toEqual([3, 0, 4]);
  });
});

describe('actionOf', () => {
  it.each([
    ['yaw just past 10 turns left', { yaw: 10.1 }, 0],
    ['yaw of exactly 10 is no turn and not straight', { yaw: 10 }, null],
    ['yaw of exactly -10 is no turn', { yaw: -10 }, null],
    ['yaw past -10 turns right', { yaw: -11 }, 1],
    ['yaw of 5 counts as straight', { yaw: 5 }, 4],
    ['yaw of -5 counts as straight', { yaw: -5 }, 4],
    ['yaw of 7 is nothing', { yaw: 7 }, null],
    ['both eyes at most 0.3 blink', { yaw: 0, leftEyeOpen: 0.3, rightEyeOpen: 0 }, 2],
    ['one eye open is no blink', { yaw: 0, leftEyeOpen: 0.31, rightEyeOpen: 0 }, 4],
    ['an absent eye value never blinks', { yaw: 0, rightEyeOpen: 0 }, 4],
    ['a turn wins over closed eyes', { yaw: 30, leftEyeOpen: 0, rightEyeOpen: 0 }, 0],
    ['closed eyes win over an open mouth', { ...FACES.mouth, leftEyeOpen: 0, rightEyeOpen: 0 }, 2],
    ['an open mouth wins over the straight face', FACES.mouth, 3],
    ['a face without yaw shows nothing', { leftEyeOpen: 0.9, rightEyeOpen: 0.9 }, null],
    ['a face without yaw does not blink either', { leftEyeOpen: 0, rightEyeOpen: 0 }, null],
  ])('%s', (_name, face, kind) => {
    expect(actionOf(face)).toBe(kind);
  });
});

describe('mouthOpen', () => {
  // With x fixed at 0, distances are plain differences in y: 0, 3 and 4.1 give a thickness of 3
  // and a gap of 1.1, just over the limit of 1.
  const lip = (ys: number[]) => ys.map((y) => ({ x: 0, y }));
  it.each([
    ['gap above a third of the lip', lip([0]), lip([3]), lip([4.1]), true],
    ['gap of exactly a third', lip([0]), lip([3]), lip([4]), false],
    ['middle points are taken (index length / 2)', lip([9, 0, 9]), lip([9, 9, 3, 9]), lip([0, 9]), true],
    ['an empty contour', [], lip([3]), lip([9]), false],
  ])('%s', (_name, upperLipTop, upperLipBottom, lowerLipTop, open) => {
    expect(mouthOpen({ upperLipTop, upperLipBottom, lowerLipTop })).toBe(open);
  });
  it('is not open without contours', () => {
    expect(mouthOpen({ yaw: 0 })).toBe(false);
  });
});
