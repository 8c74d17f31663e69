// stub: merge
import { YGiftImage } from '../../ui/gifts/YGiftImage';
import type { LiveMessageModel } from '../messages/LiveMessageModel';

/** One row of the room's message list. */
export function LiveMessageCell({ line }: { line: LiveMessageModel }) {
  const name = line.extension('senderName');
  if (line.messageType === 1) return <YGiftImage giftId={line.giftId} width={16} height={16} />;
  return (
    <div className="live-message" data-testid="live-message">
      {typeof name === 'string' && name ? <span className="live-message-name">{name}: </span> : null}
      <span className="live-message-text">{line.localText ?? line.content}</span>
    </div>
  );
}
