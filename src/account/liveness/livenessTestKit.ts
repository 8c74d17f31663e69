import type { CameraFrame, FaceSample } from '../../platform/camera/faceDetector';

/** Faces that show each action (tracking id 1), for scripting a detector. */
export const FACES = {
  straight: { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, trackingId: 1 },
  left: { yaw: 20, trackingId: 1 },
  right: { yaw: -20, trackingId: 1 },
  blink: { yaw: 0, leftEyeOpen: 0.1, rightEyeOpen: 0.2, trackingId: 1 },
  mouth: {
    yaw: 0,
    trackingId: 1,
    upperLipTop: [{ x: 0, y: 0 }],
    upperLipBottom: [{ x: 0, y: 3 }],
    lowerLipTop: [{ x: 0, y: 6 }],
  },
} satisfies Record<string, FaceSample>;

/** The face that shows a kind (0 left, 1 right, 2 blink, 3 mouth, 4 straight). */
export const faceOfKind = (kind: number): FaceSample => [FACES.left, FACES.right, FACES.blink, FACES.mouth, FACES.straight][kind]!;

/** A frame that records whether it was released. */
export function testFrame(): CameraFrame & { closed: number } {
  return {
    width: 4,
    height: 3,
    image: null,
    closed: 0,
    close() {
      this.closed += 1;
    },
  };
}
