/*
 * Drives LivenessCheck frame by frame with scripted faces, a hand-moved clock and fixed random
 * draws. Each test scripts what the detector will see, passes a frame to processImage, then reads
 * the step, the flags and the mocks. The first frame with a face normally only sets the tracked
 * face, so most sequences begin with a straight one. Frames also count how often they were closed,
 * which shows who owned them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FaceSample } from '../../platform/camera/faceDetector';
import { ScriptedFaceDetector } from '../../platform/camera/scriptedFaceDetector';
import { LivenessCheck } from './LivenessCheck';
import { FACES, faceOfKind, testFrame } from './livenessTestKit';

/** A check planned as [left, blink, straight], its clock at `clock.now`. */
function setUp() {
  const detector = new ScriptedFaceDetector();
  // Must lie more than 2000 ms above zero, the check's initial time of the last wrong action;
  // otherwise the opening steps would fall into the pause.
  const clock = { now: 100_000 };
  const toast = vi.fn();
  const finish = vi.fn();
  const draws = [0, 0.5]; // pool [0,1,2,3] → 0, then [1,2,3] → 2
  const check = new LivenessCheck({ detector, now: () => clock.now, random: () => draws.shift()!, toast, log: () => {}, finish });
  // Awaits each frame before sending the next, since a frame that arrives during an evaluation is
  // dropped.
  const feed = async (...frames: FaceSample[][]) => {
    for (const faces of frames) {
      detector.script([faces]);
      await check.processImage(testFrame());
    }
  };
  return { check, detector, clock, toast, finish, feed };
}

describe('LivenessCheck', () => {
  it('passes the planned actions in order and finishes once with the last frame', async () => {
    const { check, detector, finish, feed } = setUp();
    expect(check.kinds).toEqual([0, 2, 4]);
    await feed([FACES.straight]); // first face: only tracked
    await feed([FACES.straight]); // straight counts for nothing before the last step
    expect(check.stepIndex).toBe(0);
    await feed([FACES.left]);
    expect(check.stepIndex).toBe(1);
    await feed([FACES.left], [FACES.blink]); // the held turn is no wrong action
    expect(check.stepIndex).toBe(2);
    const last = testFrame();
    // A second straight face is scripted to show that a finished check does not finish again.
    detector.script([[FACES.straight], [FACES.straight]]);
    await check.processImage(last);
    await check.processImage(testFrame());
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(last);
    expect(last.closed).toBe(0); // the finish owns it
  });

  it('at step 1 a wrong action neither toasts nor resets, but actions pause for 2000 ms', async () => {
    const { check, clock, toast, feed } = setUp();
    // The wrong turn at 100000 starts the pause. At 102000 exactly 2000 ms have passed, which is
    // still ignored; at 102001 the left turn counts.
    await feed([FACES.straight], [FACES.right]);
    clock.now += 2000;
    await feed([FACES.left]);
    expect(check.stepIndex).toBe(0);
    clock.now += 1;
    await feed([FACES.left]);
    expect(check.stepIndex).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('at step 2 a wrong action toasts, restarts with the same kinds and pauses', async () => {
    const { check, clock, toast, feed } = setUp();
    // Left passes step 1, then right is neither the blink now due nor the turn just passed, so it
    // counts as wrong.
    await feed([FACES.straight], [FACES.left], [FACES.right]);
    expect(toast).toHaveBeenCalledWith('l10n_action_wrong');
    expect(check.stepIndex).toBe(0);
    expect(check.plan).toEqual([{ kind: 0, done: false }, { kind: 2, done: false }, { kind: 4, done: false }]);
    // The reset forgot the face: the next frame only tracks it again.
    clock.now += 2001;
    // The clock is already past the pause, so only the lost tracking keeps this turn from
    // counting.
    await feed([FACES.left]);
    expect(check.stepIndex).toBe(0);
    await feed([FACES.left]);
    expect(check.stepIndex).toBe(1);
  });

  // Each case first passes step 1, so an index of 0 afterwards proves the reset. Another tracking
  // id resets without raising either flag, as there is still exactly one face.
  it.each([
    ['no face', [], { noFace: true, severalFaces: false }],
    ['two faces', [FACES.straight, FACES.blink], { noFace: false, severalFaces: true }],
    ['another tracking id', [{ ...FACES.blink, trackingId: 2 }], { noFace: false, severalFaces: false }],
  ])('%s after progress restarts at step 1', async (_name, faces, flags) => {
    const { check, feed } = setUp();
    await feed([FACES.straight], [FACES.left], faces);
    expect(check.stepIndex).toBe(0);
    expect({ noFace: check.noFace, severalFaces: check.severalFaces }).toEqual(flags);
    await feed([FACES.straight]);
    expect({ noFace: check.noFace, severalFaces: check.severalFaces }).toEqual({ noFace: false, severalFaces: false });
  });

  it('a face without yaw passes no step, not even the last', async () => {
    const { check, finish, feed } = setUp();
    await feed([FACES.straight], [FACES.left], [FACES.blink]);
    expect(check.stepIndex).toBe(2);
    // It keeps tracking id 1, so it is not taken for a new face and reaches the action test, where
    // open eyes alone give no action.
    await feed([{ leftEyeOpen: 0.9, rightEyeOpen: 0.9, trackingId: 1 }]);
    expect(finish).not.toHaveBeenCalled();
    await feed([FACES.straight]);
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('drops frames while one is evaluated, survives a failing detection, and releases every frame it keeps not', async () => {
    const { check, detector } = setUp();
    let release!: () => void;
    // Holds the first detection open until release is called, which keeps the check busy; later
    // calls use the scripted detector again.
    const slow = vi.spyOn(detector, 'detect').mockImplementationOnce(
      () => new Promise((r) => (release = () => r([FACES.straight]))),
    );
    const first = testFrame();
    const dropped = testFrame();
    const evaluating = check.processImage(first);
    // Returns at once, without waiting for the detection in progress.
    await check.processImage(dropped);
    expect(dropped.closed).toBe(1);
    release();
    await evaluating;
    expect(first.closed).toBe(1);
    // A rejected detection is logged, and the check becomes free for the next frame.
    slow.mockRejectedValueOnce(new Error('boom'));
    const failing = testFrame();
    await check.processImage(failing);
    expect(failing.closed).toBe(1);
    // The failure reset nothing: the face from the first frame is still tracked, so this turn
    // passes step 1 directly.
    detector.script([[FACES.left]]);
    await check.processImage(testFrame());
    expect(check.stepIndex).toBe(1);
  });

  it('evaluates nothing once stopped', async () => {
    const { check, detector } = setUp();
    // The flag is tested before detection, so the detector is not called and the frame is closed
    // straight away.
    check.stop();
    const frame = testFrame();
    await check.processImage(frame);
    expect(detector.detected).toBe(0);
    expect(frame.closed).toBe(1);
  });

  it.each([0, 1, 2, 3])('kind %i passes as a first step', async (kind) => {
    const { check, feed } = setUp();
    // Replaces the drawn plan so that each kind gets its turn as first step. The second kind is
    // the next one round, 3 being followed by 0, so the two always differ.
    check.plan = [{ kind: kind as 0, done: false }, { kind: ((kind + 1) % 4) as 0, done: false }, { kind: 4, done: false }];
    await feed([FACES.straight], [faceOfKind(kind)]);
    expect(check.stepIndex).toBe(1);
  });
});
