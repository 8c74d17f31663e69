/*
 * Moves a viewer between listening and speaking. Accepting gets a token from the backend, asks for
 * the microphone, sets the host flags and then reconfigures the engine; ending resets the flags
 * and reverts the engine's audio and role. In both directions the flags change before the engine
 * is awaited.
 */
import { DevelopmentTool } from '../../core/DevelopmentTool';
import { PermissionStatus } from '../../platform/permissions/PermissionStatus';
import type { RoomState } from './RoomState';

/**
 * A status missing from the answer counts as not refused.
 */
const refused = (s: PermissionStatus | undefined) => s === PermissionStatus.denied || s === PermissionStatus.permanentlyDenied;

/** The accept button of the co-host invitation. */
export async function onMultiGuestAccept(m: RoomState): Promise<void> {
  const token = await m.ports.requests.multiGuestAccept(m.roomId);
  if (token) await onAudienceToMultiGuest(m, token);
}

export function onMultiGuestReject(m: RoomState): void {
  // A failed refusal is swallowed, so it neither surfaces as an unhandled rejection nor reaches
  // the viewer.
  void m.ports.requests.multiGuestReject(m.roomId).catch(() => false);
}

/** Turns the viewer into a co-host speaking with `token`; a refused microphone ends the link at once. */
export async function onAudienceToMultiGuest(m: RoomState, token: string): Promise<void> {
  const states = await m.ports.micPermission();
  DevelopmentTool.onLiveAudienceAcceptMultiGuestPermissionStatus(`camera=${!refused(states.camera)}, microphone=${!refused(states.microphone)}`);
  // Decided before any flag or engine change, so a refusal leaves nothing to undo.
  if (refused(states.microphone)) {
    await m.host.onMultiGuestEnd(false);
    return;
  }
  DevelopmentTool.onLiveAudienceAcceptMultiGuest(m.roomId);
  m.host.micOn = true;
  m.host.canSwitchRoom = false;
  m.host.isOnMic = true;
  const engine = await m.ports.engine();
  await engine.muteLocalAudioStream(false);
  // The speaking token is in place before the role change is asked for.
  await engine.onRtcRenewToken({ token });
  await engine.setClientRole(false, true);
  await engine.muteLocalVideoStream();
}

/** Back to listening. */
export async function onAudienceEndMultiGuest(m: RoomState): Promise<void> {
  DevelopmentTool.onLiveAudienceEndMultiGuest(m.roomId);
  m.host.canSwitchRoom = true;
  m.host.isOnMic = false;
  const engine = await m.ports.engine();
  await engine.muteLocalAudioStream(true);
  await engine.setClientRole(true, false);
}
