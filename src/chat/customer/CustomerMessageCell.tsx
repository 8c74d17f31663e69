/*
 * Chooses how a chat message is drawn from its numeric kind. Join notices, leave notices and agent
 * ratings return early as centred cells without a time label. Any other kind gets a row on the
 * sender's side, with Content picking the body. The controller is only passed through to the
 * bubble and cards.
 */
import { IntExten } from '../../core/IntExten';
import { GetRouter } from '../../ui/GetRouter';
import { YImage } from '../../ui/YImage';
import { CustomerAgentRating } from './CustomerAgentRating';
import { CustomerAnswerCard } from './CustomerAnswerCard';
import { CustomerKind, readNotice, showsTimeLabel, textOf } from './customerEnvelope';
import type { CustomerController } from './CustomerController';
import type { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { CustomerQuestionsCard } from './CustomerQuestionsCard';
import { CustomerTextBubble } from './CustomerTextBubble';

interface CellProps {
  controller: CustomerController;
  message: CustomerMessageWrapper;
  /** the next older message's send time, 0 when there is none */
  previousSendTime: number;
}

/**
 * Notices and agent ratings never reach this switch, because the cell returns before drawing its
 * row.
 */
function Content({ controller, message }: Omit<CellProps, 'previousSendTime'>) {
  switch (message.msgType) {
    case CustomerKind.text:
      return <CustomerTextBubble controller={controller} message={message} />;
    case CustomerKind.picture: {
      // A missing or non-text url reads as "", and a tap then opens nothing.
      const url = textOf(message.content.content);
      return (
        <button type="button" className="cs-plain" data-testid="customer-picture-message" onClick={() => url && GetRouter.showFullImage(url)}>
          <YImage url={url} width={150} height={200} />
        </button>
      );
    }
    case CustomerKind.questions:
      return <CustomerQuestionsCard controller={controller} message={message} />;
    case CustomerKind.answer:
      return <CustomerAnswerCard controller={controller} message={message} />;
    default:
      // A null or unknown kind, such as 999, leaves an empty row instead of failing the list.
      return null;
  }
}

/** One entry of the customer-service chat, drawn by its kind. */
export function CustomerMessageCell({ controller, message, previousSendTime }: CellProps) {
  const kind = message.msgType;
  // React drops an attribute whose value is null, so a null kind is written as "" to keep
  // data-kind present.
  const base = { 'data-testid': 'customer-cell', 'data-kind': kind ?? '', 'data-own': message.isOwn };
  if (kind === CustomerKind.agentJoined || kind === CustomerKind.agentLeft) {
    return (
      <div {...base} className="cs-cell cs-centre">
        <div className="cs-notice-text cs-notice" data-testid="customer-notice">
          {readNotice(message.content)}
        </div>
      </div>
    );
  }
  if (kind === CustomerKind.agentRating) {
    return (
      <div {...base} className="cs-cell cs-centre">
        <CustomerAgentRating controller={controller} message={message} />
      </div>
    );
  }
  // A missing send time counts as 0 both when deciding on the label and when formatting it, so the
  // two agree.
  return (
    <div {...base} className="cs-cell">
      {showsTimeLabel(kind, message.sendTime, previousSendTime) ? <div className="cs-time">{IntExten.messageTime(message.sendTime ?? 0)}</div> : null}
      <div className={message.isOwn ? 'cs-row cs-row-own' : 'cs-row'}>
        <Content controller={controller} message={message} />
      </div>
    </div>
  );
}
