/*
 * Draws one private message. The raw message is read into typed content, whose type is mapped to a
 * cell kind; that kind picks either a centred tip or a row on the sender's side, where own
 * messages also carry their send state. Content and send state are worked out once for each
 * wrapper, so a mounted cell picks up a change in them when it is handed a new wrapper object. The
 * translation is the exception: the text bubble observes it on the wrapper.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useMemo } from 'react';
import { IntExten } from '../../../core/IntExten';
import { tr } from '../../../core/L10nTranslations';
import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';
import { assetUrl } from '../../../ui/assetUrl';
import { YGiftImage } from '../../../ui/gifts/YGiftImage';
import { YGradientLabel } from '../../../ui/YGradientLabel';
import { shownContentOf, type ShownContent } from '../../im/imShown';
import { ImService } from '../../ImService';
import type { NIMMessageWrapper } from '../../NIMMessageWrapper';
import { callRecordCalls, callRecordText, cellKindOf, showsTimeLabel } from './cellRules';
import { ChatPicture } from './ChatPicture';
import { ShareLiveMessageContent } from './ShareLiveMessageContent';
import './cells.css';

export interface MsgChatViewListCellProps {
  wrapper: NIMMessageWrapper;
  /** the next older message's time; 0 for the oldest loaded one */
  previousTimestamp: number;
  /**
   * Runs after a tap on a call record, and only if the signed-in user's gender passes
   * callRecordCalls.
   */
  onCall: () => void;
  onResend: (wrapper: NIMMessageWrapper) => void;
}

/**
 * Has to be an observer: the translation can arrive after the first draw on the same wrapper, and
 * the memoized cell around it would not redraw for that.
 */
const TextBubble = observer(function TextBubble({ wrapper }: { wrapper: NIMMessageWrapper }) {
  // Runs after the bubble is drawn, and again only for another wrapper. The "void" keeps the
  // promise from being returned to React, which expects a cleanup function or nothing.
  useEffect(() => void wrapper.tryTranslate(), [wrapper]);
  const own = wrapper.isOwn;
  return (
    <div className={`chat-bubble ${own ? 'chat-bubble--own' : 'chat-bubble--other'}`} data-testid="chat-text">
      <div className="chat-bubble__text">{wrapper.content}</div>
      {!own && wrapper.translation !== null && (
        <>
          <div className="chat-bubble__rule" />
          <div className="chat-bubble__text chat-bubble__translation" data-testid="chat-translation">
            {wrapper.translation}
          </div>
        </>
      )}
    </div>
  );
});

function GiftCard({ shown }: { shown: ShownContent }) {
  // Can be missing, in which case the card still draws, with an empty name and the count x0.
  const gift = shown.gift;
  return (
    <div className="chat-gift" data-testid="chat-gift">
      <YGiftImage giftId={gift?.giftId} width={40} height={40} />
      <div className="chat-gift__texts">
        <span className="chat-gift__send">{tr('l10n_send')}</span>
        <span className="chat-gift__name">{gift?.name ?? ''}</span>
      </div>
      <span className="chat-gift__count">
        <YGradientLabel text={`x${gift?.num ?? 0}`} style={{ fontSize: 18, fontWeight: 600 }} />
      </span>
    </div>
  );
}

function CallRecord({ shown, onCall }: { shown: ShownContent; onCall: () => void }) {
  return (
    <button
      type="button"
      className="chat-call"
      data-testid="chat-call-record"
      onClick={() => {
        // The gender is read at the tap, not at drawing, so a change of session in between counts.
        // With nobody signed in, the rule gets null.
        if (callRecordCalls(Get.maybeFind(UserService)?.user?.gender ?? null)) onCall();
      }}
    >
      <img src={assetUrl('asset/msg_video_icon.svg')} alt="" draggable={false} />
      <span>{callRecordText(shown.callRecord)}</span>
    </button>
  );
}

function Content({ wrapper, shown, onCall }: { wrapper: NIMMessageWrapper; shown: ShownContent; onCall: () => void }) {
  // Tips do not come through here, since the cell draws them itself. A kind without a case, such
  // as "empty", draws nothing inside the row.
  switch (cellKindOf(shown.type)) {
    case 'text':
      return <TextBubble wrapper={wrapper} />;
    case 'picture': {
      // The extension's value is untyped, so anything but a string counts as no local file, and
      // ChatPicture then uses the message's address.
      const local = wrapper.message.localExtension?.localImage;
      return <ChatPicture wrapper={wrapper} localImage={typeof local === 'string' ? local : null} address={shown.pictureUrl} />;
    }
    case 'gift':
      return <GiftCard shown={shown} />;
    case 'callRecord':
      return <CallRecord shown={shown} onCall={onCall} />;
    case 'liveShare':
      return <ShareLiveMessageContent share={shown.liveShare} raw={shown.read.content} />;
    default:
      return null;
  }
}

/** Sending, failed (tap to resend) or nothing; a message sending for too long is stored and shown as failed. */
function SendState({ wrapper, onResend }: { wrapper: NIMMessageWrapper; onResend: (w: NIMMessageWrapper) => void }) {
  // Reading the state can also store it: a message still sending after 180,001 ms is saved as
  // failed and comes back as 3. The memo keeps that from running on every redraw. Without an IM
  // service the state is 2, which draws nothing.
  const state = useMemo(() => Get.maybeFind(ImService)?.sendStateOf(wrapper.message) ?? 2, [wrapper]);
  if (state === 1) {
    return (
      <span className="chat-cell__state" data-testid="chat-sending">
        <span className="chat-cell__spinner" />
      </span>
    );
  }
  if (state === 3) {
    return (
      <button type="button" className="chat-cell__state" data-testid="chat-failed" aria-label={tr('l10n_send')} onClick={() => onResend(wrapper)}>
        <svg className="chat-cell__failed" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#f44336" d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
        </svg>
      </button>
    );
  }
  return null;
}

/** One private message: its time when far from the one before, then a tip, or the content on the sender's side. */
export const MsgChatViewListCell = memo(function MsgChatViewListCell({ wrapper, previousTimestamp, onCall, onResend }: MsgChatViewListCellProps) {
  // The page passes new callbacks whenever it redraws, which gets past the outer memo; this one
  // still spares reading the message again.
  const shown = useMemo(() => shownContentOf(wrapper.message), [wrapper]);
  const timestamp = wrapper.message.timestamp;
  const own = wrapper.isOwn;
  // A tip has no side and no send state, even when the message is the user's own.
  const isTip = cellKindOf(shown.type) === 'tip';
  return (
    <div className="chat-cell" data-testid="chat-cell" data-kind={cellKindOf(shown.type)} data-uuid={wrapper.uuid} data-own={own ? 'true' : 'false'}>
      {showsTimeLabel(shown.type, timestamp, previousTimestamp) && (
        <div className="chat-cell__time" data-testid="chat-time">
          {IntExten.messageTime(timestamp)}
        </div>
      )}
      {isTip ? (
        <div className="chat-tip" data-testid="chat-tip">
          {shown.content}
        </div>
      ) : (
        <div className={`chat-cell__row ${own ? 'chat-cell__row--own' : 'chat-cell__row--other'}`}>
          {own && <SendState wrapper={wrapper} onResend={onResend} />}
          <Content wrapper={wrapper} shown={shown} onCall={onCall} />
        </div>
      )}
    </div>
  );
});
