import type { FaceResult } from '@vladmandic/human';
import type { FacePoint, FaceSample } from './faceDetector';

type Box = readonly [number, number, number, number];
type Annotations = Partial<Record<string, readonly (readonly (number | undefined)[])[]>>;

/** What the mapping reads of a detector result: pixel box, 3D rotation (radians), named mesh points. */
export type DetectedFace = Pick<FaceResult, 'box'> & {
  rotation?: { angle: { yaw: number } } | null;
  annotations: Annotations;
};

/** Eye opening (height over width) at and below which an eye reads as closed, and at and above which as open. */
const EYE_CLOSED_RATIO = 0.08;
const EYE_OPEN_RATIO = 0.25;

const point = (p: readonly (number | undefined)[]): FacePoint => ({ x: p[0] ?? 0, y: p[1] ?? 0 });
const points = (a: Annotations, name: string) => (a[name] ?? []).map(point);

/** How open an eye is, 0 to 1, from its upper and lower lid; undefined without both lids. */
export function eyeOpenProbability(upper: readonly FacePoint[], lower: readonly FacePoint[]): number | undefined {
  if (upper.length === 0 || lower.length < 2) return undefined;
  const width = Math.hypot(lower[0]!.x - lower.at(-1)!.x, lower[0]!.y - lower.at(-1)!.y);
  if (width === 0) return undefined;
  const top = upper[Math.floor(upper.length / 2)]!;
  const bottom = lower[Math.floor(lower.length / 2)]!;
  const ratio = Math.hypot(top.x - bottom.x, top.y - bottom.y) / width;
  return Math.min(1, Math.max(0, (ratio - EYE_CLOSED_RATIO) / (EYE_OPEN_RATIO - EYE_CLOSED_RATIO)));
}

/**
 * A face as the liveness check reads it. The detector's yaw grows when the
 * person turns to their own right on the camera's unmirrored picture, so it is
 * negated (the check's left turn is positive); a mirrored input flips it back.
 */
export function faceSampleOf(face: DetectedFace, trackingId: number, mirrored = false): FaceSample {
  const a = face.annotations;
  const radians = face.rotation?.angle.yaw;
  const yaw = radians === undefined || Number.isNaN(radians) ? undefined : ((mirrored ? 1 : -1) * radians * 180) / Math.PI;
  return {
    ...(yaw === undefined ? {} : { yaw }),
    ...optional('leftEyeOpen', eyeOpenProbability(points(a, 'leftEyeUpper0'), points(a, 'leftEyeLower0'))),
    ...optional('rightEyeOpen', eyeOpenProbability(points(a, 'rightEyeUpper0'), points(a, 'rightEyeLower0'))),
    trackingId,
    upperLipTop: points(a, 'lipsUpperOuter'),
    upperLipBottom: points(a, 'lipsUpperInner'),
    lowerLipTop: points(a, 'lipsLowerInner'),
  };
}

const optional = <K extends string>(key: K, value: number | undefined) => (value === undefined ? {} : { [key]: value });

function overlap(a: Box, b: Box): number {
  const w = Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]);
  const h = Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]);
  if (w <= 0 || h <= 0) return 0;
  const shared = w * h;
  return shared / (a[2] * a[3] + b[2] * b[3] - shared);
}

/** Overlap (intersection over union) from which a box is the same face as one of the frame before. */
const SAME_FACE_OVERLAP = 0.3;

/**
 * Tracking ids for faces across frames: a face keeps the id of the previous
 * frame's face whose box it overlaps most (enough), else gets a new id. A
 * frame without faces ends every track.
 */
export class FaceTracker {
  private previous: { box: Box; id: number }[] = [];
  private nextId = 1;

  track(boxes: readonly Box[]): number[] {
    const free = [...this.previous];
    const ids = boxes.map((box) => {
      let best = -1;
      let bestOverlap = SAME_FACE_OVERLAP;
      free.forEach((p, i) => {
        const o = overlap(box, p.box);
        if (o >= bestOverlap) {
          best = i;
          bestOverlap = o;
        }
      });
      if (best < 0) return this.nextId++;
      return free.splice(best, 1)[0]!.id;
    });
    this.previous = boxes.map((box, i) => ({ box, id: ids[i]! }));
    return ids;
  }
}

/** Faces narrower than this share of the frame's shorter side are not looked at. */
const MIN_FACE_SIZE = 0.3;

export function bigEnough(box: Box, width: number, height: number): boolean {
  return box[2] >= MIN_FACE_SIZE * Math.min(width, height);
}
