/** A point of a face contour, in the frame's pixels. */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One face as the liveness check reads it. `yaw` is in degrees and positive
 * when the person turns the head to their own left, whichever way the preview
 * is mirrored; eye-open values are probabilities from 0 to 1. Absent values
 * are left out.
 */
export interface FaceSample {
  readonly yaw?: number;
  readonly leftEyeOpen?: number;
  readonly rightEyeOpen?: number;
  readonly trackingId?: number;
  readonly upperLipTop?: readonly FacePoint[];
  readonly upperLipBottom?: readonly FacePoint[];
  readonly lowerLipTop?: readonly FacePoint[];
}

/** One picture of the camera's stream; `close` releases it (call it once the frame is no longer needed). */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly image: CanvasImageSource | null;
  close(): void;
}

/** On-device face detection: the faces of one frame, none when no face is seen. */
export interface FaceDetector {
  detect(frame: CameraFrame): Promise<FaceSample[]>;
  close(): Promise<void>;
}
