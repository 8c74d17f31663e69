import { runInAction, when } from 'mobx';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { LiveRoomFollowRemindEvent } from '../../core/events';
import type { RoomState } from './RoomState';
import { cancelTimer, visitAlive } from './roomTimers';

const TAG = 'LiveAudienceViewModel';
const CHAT_ROOM_RETRY_MS = 1_000;
const FOLLOW_REMIND_MS = 15_000;
/** the longest the joined message waits for the visit's message list (a room page without one sends it anyway) */
const LIST_WAIT_MS = 2_000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Enters the room's chat room, again every second until it succeeds or this visit of the room is over. */
export async function joinImChatBoxes(m: RoomState): Promise<void> {
  // a visit left and a new one begun meanwhile has its own entry
  const alive = visitAlive(m);
  while (alive()) {
    const result = await m.ports.chat.enter(m.chatRoomId).catch((e: unknown) => ({ ok: false as const, code: -1, error: String(e) }));
    if (!alive()) return;
    if (result.ok && (result.code === 0 || result.code === 200)) {
      onChatRoomEntered(m);
      return;
    }
    devLog(`chat room ${m.chatRoomId} entry failed (${result.code}); again in 1 s`, TAG);
    await wait(CHAT_ROOM_RETRY_MS);
  }
}

function onChatRoomEntered(m: RoomState): void {
  void announceJoined(m);
  if (m.followed) return;
  cancelTimer(m, 'followRemindTimer');
  m.followRemindTimer = setTimeout(() => {
    m.followRemindTimer = null;
    if (!m.followed && !m.isEnded) m.ports.events.post(new LiveRoomFollowRemindEvent(m.chatRoomId));
  }, FOLLOW_REMIND_MS);
}

/**
 * The joined message once the visit's message list listens: the user's own
 * entrance (and its effect) comes back to the user through that list.
 */
async function announceJoined(m: RoomState): Promise<void> {
  await when(() => m.messageListOpen, { timeout: LIST_WAIT_MS }).catch(() => {});
  if (!m.isEnded) await sendRoomJoinedMessage(m);
}

/** The joined message; none while the room is still locked. */
export async function sendRoomJoinedMessage(m: RoomState): Promise<boolean> {
  if (m.isLocked) return false;
  return m.ports.chat.sendJoined(m.chatRoomId, m.isPremium && m.premiumUnlocked, m.roomId, m.sessionId);
}

/**
 * Follows the streamer from the room: shown at once, taken back when the
 * request fails; the followed message goes out only after a success.
 */
export async function onFollowLiveStreaming(m: RoomState): Promise<boolean> {
  if (m.followed) return true;
  runInAction(() => (m.followed = true));
  const ok = await m.ports.requests.follow(m.streamerId).catch(() => false);
  if (!ok) {
    runInAction(() => (m.followed = false));
    return false;
  }
  cancelTimer(m, 'followRemindTimer');
  if (!m.isEnded) void m.ports.chat.sendFollowed(m.chatRoomId, m.roomId, m.sessionId, m.streamerName);
  return true;
}

/** The answer's chat ban; a new ban is told by a toast. */
export function takeBanChat(m: RoomState, banChat: boolean): void {
  if (m.banChat === banChat) return;
  runInAction(() => (m.banChat = banChat));
  if (banChat) m.ports.ui.toast(tr('l10n_you_have_been_banned'));
}
