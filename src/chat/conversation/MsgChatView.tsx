/*
 * Draws the one-to-one chat page from a controller that owns the page's state. Taps and typing go
 * out as controller calls, and the results come back through its observables. Title and InputRow
 * are observers that read those values themselves, so a loaded profile or a typed letter redraws
 * that part and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { FollowAnimationButton } from '../../ui/FollowAnimationButton';
import { ptCss } from '../../ui/ptCss';
import { YImage } from '../../ui/YImage';
import { YNavBar } from '../../ui/YNavBar';
import { YUserWealthGradeTag } from '../../ui/YUserWealthGradeTag';
import { ChatInput } from './ChatInput';
import { ChatMessageList } from './ChatMessageList';
import { MAX_INPUT, type MsgChatController } from './MsgChatController';
import './MsgChatView.css';

/**
 * The name, picture and grade start empty and fill in once getUserInfo is done. The follow control
 * starts hidden, because isFollowed begins as true until the relation query answers.
 */
const Title = observer(function Title({ c }: { c: MsgChatController }) {
  // A refused follow raises followRound, say from 0 to 1, and the new key makes React mount a
  // fresh button even if hiding and showing again fall into one redraw.
  return (
    <div className="msg-chat__title">
      <button type="button" className="msg-chat__avatar" data-testid="chat-peer-avatar" onClick={() => c.viewProfile()}>
        <YImage url={c.avatar} width={36} height={36} radius={18} />
      </button>
      <span className="msg-chat__name" data-testid="chat-peer-name">
        {c.nickname}
      </span>
      <YUserWealthGradeTag grade={c.wealthGrade} />
      {!c.isFollowed && (
        <span className="msg-chat__follow">
          <FollowAnimationButton
            key={c.followRound}
            data-testid="chat-follow"
            followed={false}
            hideOnceFollowed
            size={20}
            followIcon="asset/follow_smal_icon.svg"
            followedIcon="asset/followed_icon.svg"
            onFollow={() => void c.followUser()}
          />
        </span>
      )}
    </div>
  );
});

function Tool({ icon, testId, onClick }: { icon: string; testId: string; onClick: () => void }) {
  return (
    <button type="button" className="msg-chat__tool" data-testid={testId} onClick={onClick}>
      <img src={assetUrl(icon)} alt="" draggable={false} />
    </button>
  );
}

/**
 * The field shows what setInput kept: a paste of 305 characters leaves the first 300. Sending
 * empties inputText, which also clears the field. The tools give way to the input while it has
 * focus.
 */
const InputRow = observer(function InputRow({ c }: { c: MsgChatController }) {
  return (
    <>
      <div className="msg-chat__input-row">
        <ChatInput
          value={c.inputText}
          onChange={(t) => c.setInput(t)}
          onSend={() => c.onTextSend()}
          focus={c.inputFocus}
          onFocusChange={(f) => c.setKeyboardVisible(f)}
          maxLength={MAX_INPUT}
        />
        {!c.keyboardVisible && (
          <>
            {c.canVideoCall && <Tool icon="asset/msg_video_icon.svg" testId="chat-call" onClick={() => c.onVideoCall()} />}
            <Tool icon="asset/im_gift_icon.svg" testId="chat-gift-button" onClick={() => c.onGiftSend()} />
            <Tool icon="asset/im_picture_icon.svg" testId="chat-picture-button" onClick={() => c.onPictureSend()} />
          </>
        )}
      </div>
      <div className="msg-chat__spacer" style={{ height: c.keyboardVisible ? ptCss(12) : `calc(env(safe-area-inset-bottom, 0px) + ${ptCss(12)})` }} />
    </>
  );
});

/** The one-to-one chat page: the partner in the title, the conversation, the input row. */
export function MsgChatView({ controller: c }: { controller: MsgChatController }) {
  // Most handlers are wrapped in arrows because the controller's methods need their "this". The
  // bindJump field is already an arrow, so it goes in as it is and stays the same function on each
  // redraw.
  return (
    <div className="msg-chat" data-testid="msg-chat-page">
      {YNavBar.getBar({
        titleWidget: <Title c={c} />,
        trailing: (
          <button type="button" className="msg-chat__menu" data-testid="chat-menu" aria-label={tr('l10n_report')} onClick={() => c.onTrailingClick()}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
              <circle cx="12" cy="5" r="2" />
              <circle cx="12" cy="12" r="2" />
              <circle cx="12" cy="19" r="2" />
            </svg>
          </button>
        ),
      })}
      <ChatMessageList
        testId="chat-list"
        history={c.history}
        onCall={() => c.onVideoCall()}
        onResend={(w) => c.onResend(w)}
        onTap={() => c.onBackTapClick()}
        bindJump={c.bindJump}
      />
      <InputRow c={c} />
    </div>
  );
}
