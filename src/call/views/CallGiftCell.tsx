/*
 * Draws one gift message of the call as a single row. The message's `isOwn` picks the sender from
 * the two parties, and the wording comes from `giftLine`, which is a plain function and can be
 * checked without rendering.
 */
import { tr } from '../../core/L10nTranslations';
import type { ShownPrivateMessage } from '../../core/seams/CallPorts';
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import { CallSender } from './CallSender';
import type { CallPeople } from './CallTextCell';

/** "Send" + the gift's name + " x" + the count, with its picture. */
export function giftLine(name: string, num: number): string {
  return `${tr('l10n_send')} ${name} x${num}`;
}

/** A gift the system sent in this conversation. */
export function CallGiftCell({ message, people }: { message: ShownPrivateMessage; people: CallPeople }) {
  // A message without gift data still draws, with gift id 0, no name and "x0", instead of throwing
  // on the missing fields.
  const gift = message.gift ?? { giftId: 0, name: '', num: 0 };
  const own = message.isOwn;
  return (
    <div className="vc-message vc-sender" data-testid="call-message" data-kind="gift" data-own={own}>
      <CallSender avatar={own ? people.ownAvatar : people.remoteAvatar} name={own ? people.ownName : people.remoteName} nameWidth={80} />
      <span className="vc-gift-text">{giftLine(gift.name, gift.num)}</span>
      <YGiftImage giftId={gift.giftId} width={20} height={20} />
    </div>
  );
}
