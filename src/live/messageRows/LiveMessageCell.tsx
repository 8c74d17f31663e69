/*
 * Chooses the row component for one line of the room's message list. A line with local text
 * becomes a welcome row; for the others the message type decides, with gift and lucky gift sharing
 * one row. The line is handed on whole, and each row reads what it needs from it.
 */
import { ptCss } from '../../ui/ptCss';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { RoomMessageKind } from '../messages/roomMessageKinds';
import { LiveChatRow } from './LiveChatRow';
import { LiveFollowRemindRow } from './LiveFollowRemindRow';
import { LiveGiftRow } from './LiveGiftRow';
import './messageRows.css';

function WelcomeRow({ line }: { line: LiveMessageModel }) {
  return (
    <div data-testid="live-message" data-kind={line.messageType}>
      <div
        className="live-row-lines"
        style={{
          WebkitLineClamp: 100,
          display: '-webkit-inline-box',
          padding: `${ptCss(6)} ${ptCss(8)}`,
          borderRadius: ptCss(12),
          background: 'rgba(51, 51, 51, 0.4)',
          color: 'rgba(255, 255, 255, 0.9)',
          fontSize: ptCss(12),
          fontWeight: 600,
          lineHeight: 1.4,
        }}
      >
        {line.localText}
      </div>
    </div>
  );
}

/** One row of the room's message list, chosen by the line's kind; other kinds take no space. */
export function LiveMessageCell({ line }: { line: LiveMessageModel }) {
  // Tested against null and before the type, so an empty local text still counts as a welcome
  // line.
  if (line.localText !== null) return <WelcomeRow line={line} />;
  switch (line.messageType) {
    case RoomMessageKind.chat:
      return <LiveChatRow line={line} />;
    case RoomMessageKind.gift:
    case RoomMessageKind.luckyGift:
      return <LiveGiftRow line={line} />;
    case RoomMessageKind.followRemind:
      return <LiveFollowRemindRow line={line} />;
    default:
      // A kind without a row, such as 3 or 77, gets a zero-sized element instead of null.
      return <div style={{ width: 0, height: 0 }} />;
  }
}
