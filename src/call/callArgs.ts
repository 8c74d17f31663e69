import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { decimalId } from '../core/decimalId';
import { textOf } from '../core/textOf';

/** The call page's route arguments, read with their defaults. */
export interface CallArgs {
  rtcAppId: string;
  channelId: string;
  rtcToken: string;
  resolutionLevel: number;
  fpsLevel: number;
  /** the other party: a positive decimal id, "" when the argument is none */
  userId: string;
  /** 0 caller, 1 callee */
  role: 0 | 1;
  /** 1 the Agora-shaped engine, any other the TRTC-shaped one */
  rtcProvide: number;
  /** the callee already answered in the call banner */
  accepted: boolean;
}

export const CALLER = 0;
export const CALLEE = 1;
const RESOLUTION_LEVEL = 9;
const FPS_LEVEL = 3;

/** An integer argument (a number or a decimal text), else `fallback`. */
function intOf(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && /^-?\d{1,9}$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

/**
 * The other party's id as it reaches requests, IM calls and request paths:
 * only a positive decimal integer; "" otherwise.
 */
export function callPeerId(raw: unknown): string {
  return decimalId(textOf(raw).trim()) ?? '';
}

/** The six keys of the constant table under which the call's values travel. */
function callArgKeys() {
  return {
    rtcAppId: constStr(ConstStringEnum.private_video_rId),
    channelId: constStr(ConstStringEnum.private_video_cId),
    rtcToken: constStr(ConstStringEnum.private_video_token),
    resolutionLevel: constStr(ConstStringEnum.private_video_r_level),
    fpsLevel: constStr(ConstStringEnum.private_video_f_level),
    supportCommunication: constStr(ConstStringEnum.private_video_support_communication),
  };
}

export type CallArgKeys = ReturnType<typeof callArgKeys>;

/** Reads the route's argument map; anything that is not a map gives every default. */
export function readCallArgs(args: unknown, keys: CallArgKeys = callArgKeys()): CallArgs {
  const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  const at = (key: string): unknown => (key === '' ? undefined : map[key]);
  return {
    rtcAppId: textOf(at(keys.rtcAppId)),
    channelId: textOf(at(keys.channelId)),
    rtcToken: textOf(at(keys.rtcToken)),
    resolutionLevel: intOf(at(keys.resolutionLevel), RESOLUTION_LEVEL),
    fpsLevel: intOf(at(keys.fpsLevel), FPS_LEVEL),
    userId: callPeerId(map.userId),
    role: intOf(map.role, CALLER) === CALLEE ? CALLEE : CALLER,
    rtcProvide: intOf(map.rtcProvide, 1),
    accepted: map.accepted === true,
  };
}
