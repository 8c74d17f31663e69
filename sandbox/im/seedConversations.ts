import { randomUUID } from 'node:crypto';
import type { WireMessage } from '../../src/platform/im/imWire';
import { withOrigin } from '../httpUtil';
import type { MessagingListsSeed, SeedChatMessage } from '../state/messagingListsSeed';
import { MARKED } from './imPrivateOps';
import type { ImWorld } from './ImWorld';

const MINUTE = 60_000;
/** The notification account of production builds (the app's environment is always production). */
const NOTICES_FROM = '103';

interface Entry {
  owner: string;
  from: string;
  to: string;
  minutesAgo: number;
  content: string;
  marked: boolean;
  unread: boolean;
}

function chatEntry(owner: number, peer: number, m: SeedChatMessage, origin: string): Entry {
  const [from, to] = m.from === 'owner' ? [owner, peer] : [peer, owner];
  return { owner: String(owner), from: String(from), to: String(to), minutesAgo: m.minutesAgo, content: JSON.stringify(withOrigin(m.content, origin)), marked: m.marked === true, unread: m.unread === true };
}

/**
 * Puts the seed's conversations and notices into the IM service as history,
 * oldest first so that ids grow with time. Only the owner's session is made:
 * the other side sees the conversation once someone writes in it.
 */
export function seedConversations(world: ImWorld, seed: MessagingListsSeed, origin: string): void {
  const now = world.now();
  const entries: Entry[] = [
    ...seed.conversations.flatMap((c) => c.messages.map((m) => chatEntry(c.owner, c.peer, m, origin))),
    ...seed.notices.map((n) => ({
      owner: String(n.to),
      from: NOTICES_FROM,
      to: String(n.to),
      minutesAgo: n.minutesAgo,
      content: JSON.stringify({ messageType: 0, content: n.html }),
      marked: true,
      unread: true,
    })),
  ].sort((a, b) => b.minutesAgo - a.minutesAgo);
  for (const e of entries) {
    const message: WireMessage = {
      id: world.conversations.newId(),
      uuid: randomUUID(),
      scene: 'p2p',
      type: 'text',
      from: e.from,
      to: e.to,
      time: now - e.minutesAgo * MINUTE,
      content: e.content,
      attachment: null,
      remoteExtension: null,
      callbackExtension: e.marked ? MARKED : null,
      pushContent: null,
      pushPayload: null,
      fromNick: world.cardOf(e.from)?.nickname ?? null,
    };
    world.conversations.store(message, null);
    const peer = e.from === e.owner ? e.to : e.from;
    world.conversations.touch(e.owner, peer, message, e.unread && e.from !== e.owner);
  }
}
