import type { SandboxRoom } from '../state/SandboxRoom';
import type { SandboxState } from '../state/SandboxState';
import type { RoomLine } from './roomLines';

/** The kinds a flood can send: chat lines, gifts, joins and lucky-gift results. */
export const FLOOD_KINDS = [0, 1, 3, 12] as const;

/** Bubble props the flood's senders take in turn (the bubble table's, and none). */
const BUBBLES = [4001, 4002, 4100, null];
const WORDS = ['hello', 'so nice', 'love this song', 'where are you from?', 'hi everyone', 'ha ha', 'good morning', 'wow'];

/**
 * The n-th line of a flood of one kind: the seeded users speak in turn, with
 * their bubbles, grades and languages varied, so the list draws every form of
 * row. Gifts go to the room's streamer. Null for a kind a flood does not send.
 */
export function floodLine(kind: number, state: SandboxState, room: SandboxRoom): ((n: number) => RoomLine) | null {
  const senders = [...state.users.keys()].filter((id) => id !== room.uid).map(String);
  const streamer = state.users.get(room.uid);
  const receiver = { receiverId: room.uid, receiverName: String(streamer?.profile.nickname ?? '') };
  const { normal, lucky } = state.config.gifts;
  const display = (n: number) => {
    const bubbleId = BUBBLES[n % BUBBLES.length];
    return { wealthGrade: n % 7, language: n % 5 === 0 ? 'es' : 'en', ...(bubbleId === null ? {} : { bubbleId }) };
  };
  const from = (n: number) => senders[n % senders.length];
  switch (kind) {
    case 0:
      return (n) => ({ kind, from: from(n), content: `${WORDS[n % WORDS.length]} #${n}`, remoteExtension: display(n) });
    case 1:
      return (n) => {
        const gift = normal[n % normal.length];
        return { kind, from: from(n), content: { giftId: gift.giftId, name: gift.name, num: 1 + (n % 3) }, remoteExtension: { ...display(n), ...receiver } };
      };
    case 3:
      return (n) => ({ kind, from: from(n), content: '', remoteExtension: display(n) });
    case 12:
      return (n) => {
        const gift = lucky[n % lucky.length];
        const content = { giftId: gift.giftId, name: gift.name, num: 1, returnReward: (n % 3) * Number(gift.price), jackpotReward: 0, showToAll: false };
        return { kind, from: from(n), content, remoteExtension: { ...display(n), ...receiver } };
      };
    default:
      return null;
  }
}
