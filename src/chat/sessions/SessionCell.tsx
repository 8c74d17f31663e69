/*
 * Draws one conversation and turns pointer input into callbacks to its owner. The handlers from
 * useLongPress cover the whole cell and tell a tap from a long press, while the live mark on the
 * avatar handles its own click and keeps it from the cell. Live and online come in as props; the
 * name, summary, time and badge are read from the session.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { ImSessionExten } from '../../core/ImSessionExten';
import { IntExten } from '../../core/IntExten';
import type { ImSession } from '../../platform/im/imTypes';
import { LottieView } from '../../ui/LottieView';
import { UserFrameAvatar } from '../../ui/UserFrameAvatar';
import { YGradientBadge } from '../../ui/YGradientBadge';
import { useLongPress } from './useLongPress';
import './MsgSessionView.css';

const LIVE_ANIMATION = 'lottie_json/liveing_avatar.json';

interface SessionCellProps {
  session: ImSession;
  live: boolean;
  online: boolean;
  /** "card": the greetings page's rounded card; "row": a row of the messages tab. */
  look: 'row' | 'card';
  onTap(session: ImSession): void;
  /**
   * Left out, the cell has no long press and reacts to clicks alone.
   */
  onLongPress?(session: ImSession): void;
  onLiveAvatar(userId: string): void;
}

/** A conversation: avatar with live and online marks and the unread badge, name, summary line, time. */
export const SessionCell = observer(function SessionCell({ session, live, online, look, onTap, onLongPress, onLiveAvatar }: SessionCellProps) {
  // The `&&` passes undefined on when no long press is wanted. A wrapper function made in every
  // case would be truthy, and the hook would then take over holds and the context menu for
  // nothing.
  const press = useLongPress(() => onTap(session), onLongPress && (() => onLongPress(session)));
  // A card is not marked as sticky, whatever the session's own tag says.
  const top = look === 'row' && ImSessionExten.top(session);
  const enterRoom = (e: MouseEvent) => {
    // Without this the click would bubble to the cell and open the chat as well as the room. The
    // mark also stops the pointer-down event, so holding it does not start the long press timer.
    e.stopPropagation();
    onLiveAvatar(session.sessionId);
  };
  // Built once and placed below either with a badge around it, from one unread message on, or
  // bare.
  const avatar = (
    <span className="session-avatar">
      <UserFrameAvatar avatar={ImSessionExten.avatar(session)} size={44} borderWidth={2} />
      {live && (
        <span className="session-live" data-testid="session-live" role="button" tabIndex={-1} onClick={enterRoom} onPointerDown={(e) => e.stopPropagation()}>
          <LottieView path={LIVE_ANIMATION} width={60} height={60} loop />
        </span>
      )}
      {online && <span className="session-online" data-testid="session-online" />}
    </span>
  );
  return (
    <div
      role="button"
      tabIndex={0}
      className={`session-cell session-${look}`}
      data-testid="session-cell"
      data-session-id={session.sessionId}
      data-top={top}
      {...press}
    >
      {session.unreadCount >= 1 ? <YGradientBadge count={session.unreadCount}>{avatar}</YGradientBadge> : avatar}
      <span className="session-texts">
        <span className="session-name" data-testid="session-name">
          {ImSessionExten.name(session) ?? ''}
        </span>
        <span className="session-last" data-testid="session-last">
          {ImSessionExten.lastContent(session)}
        </span>
      </span>
      <span className="session-time">{session.lastMessageTime ? IntExten.sessionTime(session.lastMessageTime) : ''}</span>
    </div>
  );
});
