/*
 * Checks how raw detector results become liveness samples, using hand-made boxes and points so
 * that no model has to load. It covers the yaw's sign and unit, eye opening, face identity across
 * frames and the size limit.
 */
import { describe, expect, it } from 'vitest';
import { bigEnough, eyeOpenProbability, FaceTracker, faceSampleOf } from './faceMapping';

const pts = (...xy: [number, number][]) => xy.map(([x, y]) => ({ x, y }));

describe('faceSampleOf', () => {
  // Carries no eye annotations, so both eye values are undefined and their keys are left out of
  // the sample.
  const face = (yaw: number | undefined) => ({
    box: [0, 0, 10, 10] as [number, number, number, number],
    rotation: yaw === undefined ? null : { angle: { yaw } },
    annotations: { lipsUpperOuter: [[1, 2, 0]], lipsUpperInner: [[1, 4]], lipsLowerInner: [[1, 9]] },
  });
  it.each([
    ['a turn to the own left (negative on the unmirrored picture) is positive', -Math.PI / 6, false, 30],
    ['a mirrored picture flips the sign back', -Math.PI / 6, true, -30],
  ])('%s', (_name, radians, mirrored, degrees) => {
    expect(faceSampleOf(face(radians), 1, mirrored).yaw).toBeCloseTo(degrees);
  });
  it('leaves yaw and eyes out when unknown, and maps the lips', () => {
    const s = faceSampleOf(face(undefined), 7);
    expect(s).toEqual({ trackingId: 7, upperLipTop: pts([1, 2]), upperLipBottom: pts([1, 4]), lowerLipTop: pts([1, 9]) });
  });
});

// Wide open has lids 3 apart on an eye 10 wide: the ratio 0.3 exceeds the open limit of 0.25 and
// is clamped to 1.
describe('eyeOpenProbability', () => {
  it.each([
    ['wide open', pts([5, 0]), pts([0, 3], [5, 3], [10, 3]), 1],
    ['shut', pts([5, 3]), pts([0, 3], [5, 3], [10, 3]), 0],
    ['no lids', [], pts([0, 3], [10, 3]), undefined],
  ])('%s', (_name, upper, lower, p) => {
    expect(eyeOpenProbability(upper, lower)).toBe(p);
  });
});

describe('FaceTracker', () => {
  it('keeps the id of an overlapping face, gives new ids otherwise, and ends tracks on an empty frame', () => {
    const t = new FaceTracker();
    expect(t.track([[0, 0, 10, 10]])).toEqual([1]);
    // Moved by 2, the first box shares 80 of 120 square pixels with its predecessor, about 0.67,
    // and so keeps id 1.
    expect(t.track([[2, 0, 10, 10], [50, 50, 10, 10]])).toEqual([1, 2]);
    // This box only touches the corner of face 2, which counts as no overlap.
    expect(t.track([[60, 60, 10, 10]])).toEqual([3]);
    expect(t.track([])).toEqual([]);
    // The empty frame ended the track, and ids are not reused, so the same box now gets 4.
    expect(t.track([[60, 60, 10, 10]])).toEqual([4]);
  });
  it('reads faces from 0.3 of the shorter side', () => {
    // The shorter side is 480, so the limit is 144 pixels of box width.
    expect(bigEnough([0, 0, 144, 144], 640, 480)).toBe(true);
    expect(bigEnough([0, 0, 143, 143], 640, 480)).toBe(false);
  });
});
