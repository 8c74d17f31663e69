import type { JsonObject } from '../../src/platform/im/wireValues';
import type { MediaRelay } from '../media/MediaRelay';
import type { SandboxState } from '../state/SandboxState';
import { NOTIFICATION_ACCOUNT } from './imAccounts';
import type { ImServer } from './ImServer';

/** Wires the state's private outlets: the backend's messages in a user's name go out marked as the system's. */
export function connectPrivateOutlets(state: SandboxState, im: ImServer): void {
  state.privateOutlets = {
    tell: (from, to, content) => {
      try {
        im.sendSystemMessage(String(from), String(to), content);
      } catch (e) {
        console.error('sandbox: private message not sent:', e);
      }
    },
  };
}

/**
 * Wires the state's room outlets: the backend's own chat-room messages go
 * into the room's IM chat room marked as the system's, and the relay hears
 * of evictions, premium changes and changed speakers in the room's channel.
 */
export function connectRoomOutlets(state: SandboxState, im: ImServer, media: MediaRelay): void {
  state.outlets = {
    say: (room, line) => {
      try {
        im.sendRoomLine(room, { kind: line.messageType, content: line.content, from: String(line.from ?? NOTIFICATION_ACCOUNT), remoteExtension: line.remoteExtension as JsonObject | undefined });
      } catch (e) {
        // A message nobody can get (an account gone meanwhile) must not fail the request that caused it.
        console.error('sandbox: room message not sent:', e);
      }
    },
    evict: (room, uid) => void media.drop(String(uid), String(room.roomId)),
    premiumChanged: (room) => void media.setLocks(String(room.roomId), (uid) => /^\d+$/.test(uid) && room.lockedFor(Number(uid))),
    speakersChanged: (room) => void media.recheckSpeakers(String(room.roomId)),
  };
}
