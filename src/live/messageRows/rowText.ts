import { tr } from '../../core/L10nTranslations';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { decodeRoomContent } from '../messages/roomMessageText';

/** The colour of user names in every row of the list. */
export const NAME_COLOR = '#34FFAA';
/** Right-to-left mark: a chat text in any script starts on the name's side. */
const RLM = '\u200F';
const VOICE_ROOM = 2;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function senderName(line: LiveMessageModel): string {
  return text(line.extension('senderName'));
}

/** The sender's wealth grade; 0 when absent. */
export function wealthGrade(line: LiveMessageModel): number {
  const grade = line.extension('wealthGrade');
  return typeof grade === 'number' && Number.isSafeInteger(grade) && grade > 0 ? grade : 0;
}

export function bubbleIdOf(line: LiveMessageModel): number | null {
  const id = line.extension('bubbleId');
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** The chat row's name part: "Kai:(me) " on the user's own line, else "Kai: ". */
export function chatName(line: LiveMessageModel, ownAccount: string | null): string {
  const own = ownAccount !== null && line.nimMessage?.fromAccount === ownAccount;
  return `${senderName(line)}:${own ? `(${tr('l10n_me')}) ` : ' '}`;
}

export function chatContent(line: LiveMessageModel): string {
  return `${RLM}${line.content} `;
}

/** Whom a gift line names: the receiver in a voice room, else the gift. */
export function giftTarget(line: LiveMessageModel, liveModel: number): { text: string; isName: boolean } {
  if (liveModel === VOICE_ROOM) return { text: text(line.extension('receiverName')), isName: true };
  const inner = decodeRoomContent(text(line.decoded.content));
  return { text: text(inner?.name), isName: false };
}

export type GiftPart = 'badge' | 'sender' | 'send' | 'target' | 'image' | 'count';
const GIFT_PARTS: readonly GiftPart[] = ['badge', 'sender', 'send', 'target', 'image', 'count'];

/** The gift row's parts from left to right; reversed for a right-to-left display language. */
export function giftPartOrder(rtl: boolean): GiftPart[] {
  return rtl ? [...GIFT_PARTS].reverse() : [...GIFT_PARTS];
}
