import { withOrigin } from '../httpUtil';
import type { MediaRelay } from '../media/MediaRelay';
import type { SandboxState } from '../state/SandboxState';
import { NOTIFICATION_ACCOUNT } from './imAccounts';
import type { ImServer } from './ImServer';

/**
 * Wires the state's room outlets: the backend's own chat-room messages go
 * into the room's IM chat room marked as the system's, and the relay hears
 * of evictions and premium changes in the room's channel.
 */
export function connectRoomOutlets(state: SandboxState, im: ImServer, media: MediaRelay, origin: () => string): void {
  state.outlets = {
    say: (room, line) => {
      const body = { messageType: line.messageType, content: line.content, roomId: String(room.roomId), roomSessionId: room.sessionId };
      const text = JSON.stringify(withOrigin(body, origin()));
      const extension = (withOrigin(line.remoteExtension, origin()) as typeof line.remoteExtension) ?? null;
      try {
        im.sendRoomMessage(room.chatRoomId, String(line.from ?? NOTIFICATION_ACCOUNT), text, extension, false);
      } catch (e) {
        // A message nobody can get (an account gone meanwhile) must not fail the request that caused it.
        console.error('sandbox: room message not sent:', e);
      }
    },
    evict: (room, uid) => void media.drop(String(uid), String(room.roomId)),
    premiumChanged: (room) => void media.setLocks(String(room.roomId), (uid) => /^\d+$/.test(uid) && room.lockedFor(Number(uid))),
  };
}
