/*
 * Draws one private conversation as a single button, from a row that sessionRows has already
 * prepared and an online flag worked out by the parent. It keeps no state of its own: a tap hands
 * the row's id to onOpen, and only new props change what is drawn.
 */
import { IntExten } from '../../../core/IntExten';
import { UserFrameAvatar } from '../../../ui/UserFrameAvatar';
import { YGradientBadge } from '../../../ui/YGradientBadge';
import type { SessionRow } from './sessionRows';
import './Conversations.css';

interface ConversationRowProps {
  row: SessionRow;
  /**
   * Passed apart from the row because SessionRow carries no presence.
   */
  online: boolean;
  onOpen(id: string): void;
}

/** One private conversation: avatar with online dot and unread badge, name, last message, its time. */
export function ConversationRow({ row, online, onOpen }: ConversationRowProps) {
  // An unread count of 0 draws no badge at all. A null lastMessageTime is caught before the
  // formatter and leaves its span in place but empty.
  return (
    <button type="button" className="room-sheet-row conversation-row" data-testid="conversation" data-session-id={row.id} data-top={row.top} onClick={() => onOpen(row.id)}>
      <span className="conversation-avatar">
        <UserFrameAvatar avatar={row.avatar} size={52} />
        {online && <span className="conversation-online" data-testid="conversation-online" />}
        {row.unread >= 1 && (
          <span className="conversation-badge">
            <YGradientBadge count={row.unread} />
          </span>
        )}
      </span>
      <span className="conversation-texts">
        <span className="conversation-name">{row.name}</span>
        <span className="conversation-last">{row.lastContent}</span>
      </span>
      <span className="conversation-time">{row.lastMessageTime === null ? '' : IntExten.sessionTime(row.lastMessageTime)}</span>
    </button>
  );
}
