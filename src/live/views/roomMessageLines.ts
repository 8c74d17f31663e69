import { tr } from '../../core/L10nTranslations';
import type { LiveMessageModel } from '../messages/LiveMessageModel';

/** A sender's name is the peer's own text: kept short, and only ever drawn as text. */
const NAME_LIMIT = 64;

/** What the least message column draws of one line. */
export interface RoomMessageLine {
  readonly name: string;
  readonly text: string;
}

function senderName(line: LiveMessageModel): string {
  const name = line.nimMessage?.remoteExtension?.senderName;
  return typeof name === 'string' ? name.slice(0, NAME_LIMIT) : '';
}

/** The line's name and text for the kinds the column shows (chat, joined, official, followed); none for the others. */
export function roomMessageLine(line: LiveMessageModel): RoomMessageLine | null {
  switch (line.messageType) {
    case 0:
      return { name: senderName(line), text: line.content };
    case 3:
      return { name: senderName(line), text: tr('l10n_joined') };
    case 4:
      return { name: '', text: line.content };
    case 6:
      return { name: senderName(line), text: tr('l10n_followed') };
    default:
      return null;
  }
}
