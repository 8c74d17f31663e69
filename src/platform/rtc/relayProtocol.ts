/**
 * Messages on the media relay's signalling socket, as JSON text frames. The
 * relay always makes the offers; a member answers and trickles its ICE
 * candidates. The sandbox's relay imports this file.
 */

export type RelayRole = 'broadcaster' | 'audience';
export type RelayKind = 'audio' | 'video';
/** Why a member left: it said so, or its connection went away. */
export type RelayLeaveReason = 'quit' | 'dropped';

/** One m-line of the relay's offer: the member's own upload, or another member's media. */
export interface RelayTrackSlot {
  mid: string;
  kind: RelayKind;
  /** The publisher's user id; the member's own id marks an upload slot. */
  uid: string;
}

export type ClientMessage =
  | { t: 'join'; channel: string; uid: string; token: string; role: RelayRole }
  | { t: 'answer'; sdp: string }
  | { t: 'candidate'; candidate: { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null } }
  | { t: 'role'; role: RelayRole }
  | { t: 'renew'; token: string }
  | { t: 'data'; streamId: number; data: string }
  | { t: 'leave' };

export type RelayMessage =
  | { t: 'joined'; uid: string; members: Array<{ uid: string; role: RelayRole; publishing: boolean }> }
  | { t: 'offer'; sdp: string; slots: RelayTrackSlot[] }
  | { t: 'member'; uid: string; role: RelayRole }
  | { t: 'left'; uid: string; reason: RelayLeaveReason }
  | { t: 'published'; uid: string }
  | { t: 'unpublished'; uid: string }
  | { t: 'data'; uid: string; streamId: number; data: string }
  | { t: 'token-expired' }
  | { t: 'renewed'; role: RelayRole }
  | { t: 'refused'; code: RelayRefusal; message: string }
  | { t: 'error'; code: RelayRefusal; message: string };

/** Why the relay turns a message down. */
type RelayRefusal = 'bad-message' | 'invalid-token' | 'token-expired' | 'not-joined' | 'not-allowed' | 'too-large';

/** Most bytes one data-stream message may carry. */
export const MAX_DATA_MESSAGE_BYTES = 1024;

const ROLES: readonly string[] = ['broadcaster', 'audience'];

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown, max = 4096): v is string => typeof v === 'string' && v.length <= max;

/** A member's frame as the relay reads it, or null when it is not one of ours. */
export function parseClientMessage(text: string): ClientMessage | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(v)) return null;
  switch (v.t) {
    case 'join':
      return isText(v.channel, 128) && v.channel !== '' && isText(v.uid, 32) && /^\d+$/.test(v.uid) && isText(v.token) && ROLES.includes(v.role as string)
        ? { t: 'join', channel: v.channel, uid: v.uid, token: v.token, role: v.role as RelayRole }
        : null;
    case 'answer':
      return isText(v.sdp, 200_000) ? { t: 'answer', sdp: v.sdp } : null;
    case 'candidate': {
      const c = v.candidate;
      if (!isObject(c) || !isText(c.candidate, 1024)) return null;
      const sdpMid = isText(c.sdpMid, 32) ? c.sdpMid : null;
      const sdpMLineIndex = Number.isInteger(c.sdpMLineIndex) ? (c.sdpMLineIndex as number) : null;
      return { t: 'candidate', candidate: { candidate: c.candidate, sdpMid, sdpMLineIndex } };
    }
    case 'role':
      return ROLES.includes(v.role as string) ? { t: 'role', role: v.role as RelayRole } : null;
    case 'renew':
      return isText(v.token) ? { t: 'renew', token: v.token } : null;
    case 'data':
      return Number.isInteger(v.streamId) && isText(v.data, 4 * MAX_DATA_MESSAGE_BYTES) ? { t: 'data', streamId: v.streamId as number, data: v.data } : null;
    case 'leave':
      return { t: 'leave' };
    default:
      return null;
  }
}

/** Base64 of bytes, in the browser and in Node. */
export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

export function base64ToBytes(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}
