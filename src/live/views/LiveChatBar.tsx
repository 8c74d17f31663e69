import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { tr } from '../../core/L10nTranslations';
import type { LiveController } from '../LiveController';
import { LiveStreamingService } from '../LiveStreamingService';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { CallIcon, GiftIcon } from './liveIcons';

/** Longest chat line the input takes. */
const MAX_CHAT = 200;

/** The overlay's bottom row: the chat input and its send, and for a viewer the call and the gift buttons. */
export const LiveChatBar = observer(function LiveChatBar({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The page reads the focused input as the on-screen keyboard: no swiping to another room while typing.
  const typing = (visible: boolean) => runInAction(() => (controller.keyboardVisible = visible));

  const send = async (e: FormEvent) => {
    e.preventDefault();
    const line = text.trim();
    if (!line || sending) return;
    setSending(true);
    const sent = await LiveStreamingService.f.sendRoomMessage(model.chatRoomId, model.isPremium && model.premiumUnlocked, line, model.roomId, model.sessionId);
    setSending(false);
    if (sent) setText('');
  };

  return (
    <form className="live-chat-bar" onSubmit={(e) => void send(e)}>
      <input
        className="live-chat-input"
        data-testid="live-chat-input"
        value={text}
        maxLength={MAX_CHAT}
        placeholder={tr('l10n_say_something')}
        enterKeyHint="send"
        onChange={(e) => setText(e.target.value)}
        onFocus={() => typing(true)}
        onBlur={() => typing(false)}
      />
      <button type="submit" className="live-chat-send" data-testid="live-chat-send" disabled={sending || !text.trim()}>
        {tr('l10n_send')}
      </button>
      {/* the streamer neither calls nor gifts his own room */}
      {controller.isStreamer ? null : (
        <>
          <button type="button" className="live-round-button" data-testid="live-call" aria-label="call" onClick={() => controller.onCallStreamer()}>
            <CallIcon />
          </button>
          <button type="button" className="live-round-button live-gift-button" data-testid="live-gift" aria-label="gift" onClick={() => controller.onGiftSheet()}>
            <GiftIcon />
          </button>
        </>
      )}
    </form>
  );
});
