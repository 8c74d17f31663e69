import { roomOfChannel } from '../state/Calls';
import type { SandboxState } from '../state/SandboxState';
import { roomRole } from './records/standingRecords';
import { RtcRole } from './rtc';

/**
 * Whether `uid` may be heard in `channel` now. A room's channel (named by
 * its id) has its streamer, its seat holders and its co-host as speakers
 * while the stream runs; a call's channel leaves it to the tokens.
 */
export function maySpeakIn(state: SandboxState, channel: string, uid: string): boolean {
  const room = roomOfChannel(state, channel);
  if (!room) return true;
  return room.live && /^\d+$/.test(uid) && roomRole(room, Number(uid)) === RtcRole.broadcaster;
}
