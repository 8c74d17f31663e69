/*
 * Draws the messages tab: two fixed rows above the contacts' conversations. MsgSessionView creates
 * the controller and hands it to three observer components, which read the IM state through it, so
 * a change redraws just the parts that use the changed fields. Taps and long presses go back
 * through the same controller, which turns them into port calls. FixedRow knows nothing of the
 * state and draws the finished texts and counts it is given.
 */
import { observer } from 'mobx-react-lite';
import { ImSessionExten } from '../../core/ImSessionExten';
import { IntExten } from '../../core/IntExten';
import { tr } from '../../core/L10nTranslations';
import { usePut } from '../../toolkit';
import { assetUrl } from '../../ui/assetUrl';
import { YGradientBadge } from '../../ui/YGradientBadge';
import { MsgSessionController } from './MsgSessionController';
import { SessionCell } from './SessionCell';
import type { SessionPorts } from './sessionPorts';
import './MsgSessionView.css';

interface FixedRowProps {
  testId: string;
  icon: string;
  count: number;
  title: string;
  /**
   * Null leaves the line's element out altogether; an empty string would still draw it.
   */
  line: string | null;
  /** The line is the row's hint, drawn larger. */
  hint?: boolean;
  /**
   * Already formatted; an empty string keeps the element but shows nothing.
   */
  time: string;
  onTap(): void;
}

/**
 * The icon is wrapped in a badge from a count of 1 upwards, so 0 shows the bare icon. The ids of
 * the line and the time derive from `testId`, as in "sessions-say-hi-line".
 */
function FixedRow({ testId, icon, count, title, line, hint = false, time, onTap }: FixedRowProps) {
  const picture = <img className="session-icon" src={assetUrl(icon)} alt="" draggable={false} />;
  return (
    <div role="button" tabIndex={0} className="session-cell session-fixed" data-testid={testId} onClick={onTap}>
      <span className="session-avatar">{count >= 1 ? <YGradientBadge count={count}>{picture}</YGradientBadge> : picture}</span>
      <span className="session-texts">
        <span className="session-name">{title}</span>
        {line !== null && (
          <span className="session-last" data-testid={`${testId}-line`} data-hint={hint}>
            {line}
          </span>
        )}
      </span>
      <span className="session-time" data-testid={`${testId}-time`}>
        {time}
      </span>
    </div>
  );
}

const SayHiRow = observer(function SayHiRow({ controller }: { controller: MsgSessionController }) {
  const { sayHiSessions, sayHiUnreadCount } = controller.state;
  // Undefined when there are no greetings, which yields a null line and an empty time. Otherwise
  // the line joins name and summary, as in "user 8: l10n_image_message".
  const first = sayHiSessions[0];
  return (
    <FixedRow
      testId="sessions-say-hi"
      icon="asset/say_hi.svg"
      count={sayHiUnreadCount}
      title={tr('l10n_say_hi')}
      line={first ? `${ImSessionExten.name(first) ?? ''}: ${ImSessionExten.lastContent(first)}` : null}
      time={first?.lastMessageTime ? IntExten.sessionTime(first.lastMessageTime) : ''}
      onTap={() => controller.onSayHiClick()}
    />
  );
});

const InteractionRow = observer(function InteractionRow({ controller }: { controller: MsgSessionController }) {
  // A null text means that no notice is known: the row then shows the list's label, marked as a
  // hint. A time of 0 stands for none and must not be formatted as a date.
  const { newInteractionCount, lastInteractionText, lastInteractionTime } = controller.state;
  return (
    <FixedRow
      testId="sessions-interaction"
      icon="asset/interactive_icon.svg"
      count={newInteractionCount}
      title={tr('l10n_interaction')}
      line={lastInteractionText ?? tr('l10n_interactive_list')}
      hint={lastInteractionText === null}
      time={lastInteractionTime !== 0 ? IntExten.messageTime(lastInteractionTime) : ''}
      onTap={() => controller.onInteractionClick()}
    />
  );
});

const Contacts = observer(function Contacts({ controller }: { controller: MsgSessionController }) {
  const { contactSessions, livingUserIds, onlineUserIds } = controller.state;
  // Sets spare a scan of both id arrays for every contact. Their user ids are compared with
  // sessionId, so a conversation's id has to be the other user's id.
  const living = new Set(livingUserIds);
  const online = new Set(onlineUserIds);
  return (
    <>
      {contactSessions.map((s) => (
        <SessionCell
          key={s.sessionId}
          session={s}
          look="row"
          live={living.has(s.sessionId)}
          online={online.has(s.sessionId)}
          onTap={(session) => controller.onSessionClick(session)}
          onLongPress={(session) => controller.onEditSession(session)}
          onLiveAvatar={(id) => controller.onLiveAvatarClick(id)}
        />
      ))}
    </>
  );
});

/** The main page's messages tab: greetings, interactions, then the contacts' conversations. */
export function MsgSessionView({ ports }: { ports?: SessionPorts }) {
  // When `ports` is left out, the undefined passed on makes the controller's constructor fall back
  // to its default ports.
  const controller = usePut(() => new MsgSessionController(ports));
  return (
    <section className="msg-sessions" aria-label={tr('l10n_message')} data-testid="tab-page-messages">
      <SayHiRow controller={controller} />
      <InteractionRow controller={controller} />
      <Contacts controller={controller} />
    </section>
  );
}
