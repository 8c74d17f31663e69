/*
 * Replaces the inbox's contents with the seed's: the old entries are cleared first, then notices,
 * support messages and pinned conversations go in. The seed's ages are subtracted from the single
 * `now` passed in, so an entry 5 minutes old is stamped now - 300,000 ms and the gaps between
 * entries stay as seeded.
 */
import { noticeContent, type Inbox } from './Inbox';
import type { SandboxRoom } from './SandboxRoom';
import type { Seed } from './seed';

const MINUTE = 60_000;

/** Fills the inbox with the seed's notices, support history and pinned conversations. */
export function seedInbox(inbox: Inbox, seed: Seed, room: (id: number) => SandboxRoom | undefined, now: number): void {
  inbox.clear();
  for (const n of seed.interactions) {
    const r = n.roomId === undefined ? undefined : room(n.roomId);
    inbox.notify({
      toUid: n.toUid,
      fromUid: n.fromUid,
      messageType: n.messageType,
      roomId: n.roomId ?? null,
      premiumGiftId: n.premiumGiftId ?? null,
      messageTime: now - n.minutesAgo * MINUTE,
      isRead: n.isRead ?? false,
      messageContent: noticeContent(r, n.fromUid, seed.users.find((u) => u.userId === n.fromUid)?.profile.gender),
    });
  }
  const { servant, history } = seed.customerService;
  for (const m of history) {
    const envelope = m.flow === 'out' ? { type: m.msgType, content: m.text, language: 'en', role: 2, sendAvatar: servant.avatar, targetId: servant.targetId } : { type: m.msgType, content: m.text, language: 'en' };
    inbox.say(m.userId, m.flow, envelope, now - m.minutesAgo * MINUTE);
  }
  // Object keys are text, so the user id is made a number again; the list is copied to keep the
  // seed's own array out of the inbox.
  for (const [uid, ids] of Object.entries(seed.topSessions)) inbox.topSessions.set(Number(uid), [...ids]);
}
