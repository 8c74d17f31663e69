import type { ImMessage } from '../../platform/im/imTypes';
import { ImContentType, readContent, type ReadContent } from './imContent';
import { readCallbackExtension } from './imCallback';
import { readCallRecord, readGift, readLiveShare, safeAddress, type CallRecordContent, type GiftContent, type LiveShareContent } from './imPayloads';

/** What a chat shows of one private message. */
export interface ShownContent {
  /** the kind shown: a kind the message may not carry is shown as text (0) */
  type: number;
  /** the text shown; for a picture its address (the local file while it uploads) */
  content: string;
  /** the kind the content claimed */
  claimedType: number;
  read: ReadContent;
  gift: GiftContent | null;
  callRecord: CallRecordContent | null;
  liveShare: LiveShareContent | null;
  /** the picture's address, or null when it is none this app loads */
  pictureUrl: string | null;
  /** "width,height" of a picture, from this device or from the content */
  sizeText: string | null;
}

/**
 * Kinds only this device or the system may produce. A tip (10) is one only
 * when it never left this device; a gift (6) or a call record (25) only when
 * the IM service marked it as the system's. Any other copy is shown as the
 * plain text it carries.
 */
function admitted(type: number, message: ImMessage): boolean {
  switch (type) {
    case ImContentType.tip:
      return message.localOnly;
    case ImContentType.gift:
    case ImContentType.callRecord:
      return readCallbackExtension(message.callbackExtension).serverMarked;
    case ImContentType.credits:
      return false;
    default:
      return true;
  }
}

export function shownContentOf(message: ImMessage): ShownContent {
  const read = readContent(message.content);
  const type = admitted(read.type, message) ? read.type : ImContentType.text;
  const local = message.localExtension;
  const localImage = type === ImContentType.picture && typeof local?.localImage === 'string' ? local.localImage : null;
  const localSize = typeof local?.localImageSize === 'string' ? local.localImageSize : null;
  return {
    type,
    content: localImage ?? read.content,
    claimedType: read.type,
    read,
    gift: type === ImContentType.gift ? readGift(read.content) : null,
    callRecord: type === ImContentType.callRecord ? readCallRecord(read.content) : null,
    liveShare: type === ImContentType.liveShare ? readLiveShare(read.content) : null,
    pictureUrl: type === ImContentType.picture ? safeAddress(read.content) : null,
    sizeText: type === ImContentType.picture ? (localSize ?? read.size) : null,
  };
}

/** The message is the signed-in user's own. */
export function isOwnMessage(message: ImMessage, userId: number | string | null | undefined): boolean {
  return userId !== null && userId !== undefined && message.fromAccount === String(userId);
}
