import type { FacePoint, FaceSample } from '../../platform/camera/faceDetector';

/** The actions: turn left, turn right, blink, open the mouth, and last a face held straight. */
export const ActionKind = { headLeft: 0, headRight: 1, blink: 2, openMouth: 3, straight: 4 } as const;
export type ActionKind = (typeof ActionKind)[keyof typeof ActionKind];

/** One planned step. */
export interface LiveAction {
  readonly kind: ActionKind;
  done: boolean;
}

/** Prompt text key and animation of each kind; the straight face is prompted with the smile. */
export const ACTION_PROMPTS: Record<ActionKind, { key: string; animation: string }> = {
  0: { key: 'l10n_head_left', animation: 'lottie_json/turn-left.json' },
  1: { key: 'l10n_head_right', animation: 'lottie_json/turn_right.json' },
  2: { key: 'l10n_blink_eyes', animation: 'lottie_json/blink_eyes.json' },
  3: { key: 'l10n_open_mouth', animation: 'lottie_json/open_mouth.json' },
  4: { key: 'l10n_smile', animation: 'lottie_json/smile.json' },
};

const TURN_DEGREES = 10;
const STRAIGHT_DEGREES = 5;
const EYE_CLOSED = 0.3;

/** Two different actions drawn from the four, then the straight face. `random` gives [0, 1). */
export function planActions(random: () => number): LiveAction[] {
  const pool: ActionKind[] = [0, 1, 2, 3];
  const plan: LiveAction[] = [];
  for (let i = 0; i < 2; i++) {
    const at = Math.min(pool.length - 1, Math.floor(random() * pool.length));
    plan.push({ kind: pool[at]!, done: false });
    pool.splice(at, 1);
  }
  plan.push({ kind: ActionKind.straight, done: false });
  return plan;
}

const middle = (points: readonly FacePoint[]) => points[Math.floor(points.length / 2)]!;
const distance = (a: FacePoint, b: FacePoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Open when the gap between the lips is more than a third of the upper lip's thickness. */
export function mouthOpen(face: FaceSample): boolean {
  const { upperLipTop, upperLipBottom, lowerLipTop } = face;
  if (!upperLipTop?.length || !upperLipBottom?.length || !lowerLipTop?.length) return false;
  const bottom = middle(upperLipBottom);
  const thickness = distance(middle(upperLipTop), bottom);
  const gap = distance(middle(lowerLipTop), bottom);
  return gap > thickness / 3;
}

const closed = (p: number | undefined) => p !== undefined && p <= EYE_CLOSED;

/**
 * The action a face shows, the first that holds in kind order, or null.
 * A face without yaw shows none: its head pose is unknown, so it can pass
 * neither a turn nor the straight face.
 */
export function actionOf(face: FaceSample): ActionKind | null {
  const yaw = face.yaw;
  if (yaw === undefined || Number.isNaN(yaw)) return null;
  if (yaw > TURN_DEGREES) return ActionKind.headLeft;
  if (yaw < -TURN_DEGREES) return ActionKind.headRight;
  if (closed(face.leftEyeOpen) && closed(face.rightEyeOpen)) return ActionKind.blink;
  if (mouthOpen(face)) return ActionKind.openMouth;
  if (yaw >= -STRAIGHT_DEGREES && yaw <= STRAIGHT_DEGREES) return ActionKind.straight;
  return null;
}
