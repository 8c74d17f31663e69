import type { SandboxRoom } from './SandboxRoom';

/**
 * Who may send media into a video room's channel now, whatever token they
 * hold: its streamer and its current co-host, nobody else. A co-host whose
 * link ends (either side ends it, co-hosting is switched off, the co-host
 * leaves or is put out, the stream ends) stops counting at that moment.
 * Null for a room that is not a video room: its channel follows other rules.
 */
export function videoRoomSpeaker(room: SandboxRoom, uid: number): boolean | null {
  if (room.liveMode !== 1) return null;
  return uid === room.uid || (room.guest !== null && room.guest === uid);
}
