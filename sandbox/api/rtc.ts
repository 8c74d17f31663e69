import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxState, SandboxUser } from '../state/SandboxState';

/** Role in an audio/video channel. */
export const RtcRole = { broadcaster: 1, audience: 2 } as const;

const TOKEN_TTL_MS = 24 * 3_600_000;

/**
 * A token for one user, channel and role, signed by this run of the sandbox.
 * A locked token joins the channel but the relay forwards it no media.
 */
export function rtcToken(state: SandboxState, channel: string, uid: number, role: number, locked = false): string {
  return state.signer.seal('rtc1', { channel, uid, role, exp: state.clock() + TOKEN_TTL_MS, ...(locked ? { locked: true } : {}) });
}

/** A token for a room's channel: locked while the user has not unlocked the room's premium stream. */
export function roomToken(state: SandboxState, room: SandboxRoom, uid: number, role: number): string {
  return rtcToken(state, String(room.roomId), uid, role, room.lockedFor(uid));
}

/** The audio/video provider and application of a user's streams. */
export function rtcSettingsOf(state: SandboxState, user: SandboxUser | undefined): { rtcAppId: string; rtcProvide: number } {
  const settings = { ...state.config.defaults.settings, ...user?.settings };
  return { rtcAppId: String(settings.rtcAppId ?? ''), rtcProvide: Number(settings.rtcProvide ?? 1) };
}
