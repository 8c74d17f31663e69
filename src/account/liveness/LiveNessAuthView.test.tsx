// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CameraFrame, FaceSample } from '../../platform/camera/faceDetector';
import type { FrontCamera } from '../../platform/camera/frontCamera';
import { ScriptedFaceDetector } from '../../platform/camera/scriptedFaceDetector';
import { openPage, setUpPageTests, tap } from '../accountTestKit';
import { LiveNessAuthController, type LivenessPagePorts } from '../LiveNessAuthController';
import { LiveNessAuthView } from './LiveNessAuthView';
import { FACES, faceOfKind, testFrame } from './livenessTestKit';

// The animation hook does nothing here, so the prompts render as text and no animation asset is
// loaded.
vi.mock('../../ui/effects/useVectorAnimation', () => ({ useVectorAnimation: () => {} }));

setUpPageTests();

/** A camera whose frames the test sends one at a time. */
function fakeCamera() {
  // Doubles as the streaming flag: set by startStream, cleared by stopStream. Frames sent while it
  // is null go nowhere.
  let onFrame: ((f: CameraFrame) => void) | null = null;
  const camera = {
    stream: {} as MediaStream,
    startStream: vi.fn((f: (frame: CameraFrame) => void) => void (onFrame = f)),
    stopStream: vi.fn(() => void (onFrame = null)),
    release: vi.fn(),
  } satisfies FrontCamera;
  return { camera, streaming: () => onFrame !== null, send: (frame: CameraFrame) => onFrame?.(frame) };
}

/**
 * Opens the page on fake ports; `saved` is the answer saveFrame gives for the final photo.
 */
function openLiveness(saved = true) {
  const detector = new ScriptedFaceDetector();
  const cam = fakeCamera();
  const ports: LivenessPagePorts = {
    openCamera: () => Promise.resolve(cam.camera),
    // Hands over the same detector the test keeps, so faces scripted later reach the running
    // check.
    detector: () => detector,
    saveFrame: vi.fn((frame: CameraFrame) => {
      frame.close();
      return Promise.resolve(saved);
    }),
    close: vi.fn(),
    toast: vi.fn(),
    // A fixed time makes the photo's path predictable: the first test expects it as the file name.
    now: () => 1_700_000_000_000,
    random: () => 0, // plan [left, right, straight]
  };
  // The preview calls catch on what play returns, so the stub has to give a promise; jsdom does
  // not implement playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  const controller = openPage('/livenessAuthPage', () => new LiveNessAuthController(ports), (c) => <LiveNessAuthView controller={c} />);
  // Scripts the detector's answer before sending the frame that asks for it. The call inside act
  // lets the resulting state changes render before the test reads the page; no arguments means a
  // frame without a face.
  const frame = async (...faces: FaceSample[]) => {
    detector.script([faces]);
    await act(async () => {
      cam.send(testFrame());
      await Promise.resolve();
    });
  };
  return { controller, detector, cam, ports, frame };
}

const progress = () => screen.getByTestId('liveness-progress').textContent;
const status = () => screen.getByTestId('liveness-status').textContent;

describe('liveness page', () => {
  it('shows the preview once the camera is up, counts the steps and hands back the saved photo', async () => {
    const { cam, ports, frame } = openLiveness();
    await waitFor(() => expect(screen.queryByTestId('liveness-preview')).not.toBeNull());
    expect(screen.getByTestId('liveness-prompt-0').textContent).toBe('l10n_head_left');
    // The whole strip is rendered from the start and only shifted sideways, so the last prompt is
    // found while step 1 is showing.
    expect(screen.getByTestId('liveness-prompt-4').textContent).toBe('l10n_smile');
    expect(progress()).toBe('1/3');
    // The first frame only makes this face the tracked one; the progress can move from the second
    // frame on.
    await frame(FACES.straight);
    await frame(faceOfKind(0));
    expect(progress()).toBe('2/3');
    await frame(faceOfKind(1));
    expect(progress()).toBe('3/3');
    await frame(FACES.straight);
    await waitFor(() => expect(ports.close).toHaveBeenCalledWith('/tmp/1700000000000.jpg'));
    expect(cam.streaming()).toBe(false);
  });

  it('closes with nothing when the photo was not saved', async () => {
    const { ports, frame } = openLiveness(false);
    await waitFor(() => expect(screen.queryByTestId('liveness-preview')).not.toBeNull());
    // One frame to track the face, then one for each of the three steps.
    for (const f of [FACES.straight, faceOfKind(0), faceOfKind(1), FACES.straight]) await frame(f);
    await waitFor(() => expect(ports.close).toHaveBeenCalledWith(undefined));
  });

  it('shows the face status and starts again after a second face or none', async () => {
    const { frame } = openLiveness();
    await waitFor(() => expect(screen.queryByTestId('liveness-preview')).not.toBeNull());
    await frame(FACES.straight);
    await frame(faceOfKind(0));
    // Two faces in a single frame, not two frames: the check falls back from step 2 to step 1.
    await frame(FACES.straight, FACES.blink);
    expect(status()).toBe('l10n_multiple_face');
    expect(progress()).toBe('1/3');
    await frame();
    expect(status()).toBe('l10n_no_face');
    // The reset forgot the tracked face, so this frame only tracks it again, but a single face is
    // enough to clear the status.
    await frame(FACES.straight);
    expect(status()).toBe('');
  });

  it('the close icon leaves with no result; leaving releases the camera and the detector', async () => {
    const { controller, detector, cam, ports } = openLiveness();
    // Leaving is tested with the camera already streaming, so there is something to release.
    await waitFor(() => expect(cam.camera.startStream).toHaveBeenCalled());
    tap('liveness-close');
    expect(ports.close).toHaveBeenCalledWith();
    // ports.close is a mock that removes no page, so the controller is closed by hand to run its
    // clean-up.
    act(() => controller.close());
    expect(cam.camera.release).toHaveBeenCalled();
    expect(detector.closed).toBe(true);
  });
});
