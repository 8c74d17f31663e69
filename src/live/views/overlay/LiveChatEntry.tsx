/*
 * Draws one of four chat entries, picked by chatEntryForm from the role, the chat ban, the premium
 * lock and the greeting flag. The component keeps no state of its own: as an observer it redraws
 * when an observable it has read changes. Taps go out through the controller, either to open the
 * chat input or to send the greeting.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/L10nTranslations';
import type { LiveController } from '../../LiveController';
import type { LiveAudienceViewModel } from '../../room/LiveAudienceViewModel';
import { EditIcon, MicOffIcon, SendIcon } from '../liveIcons';
import { chatEntryForm } from './bottomBarButtons';

/** The start of the bottom bar: the pill that opens the chat input, the greeting pill, or the muted box. */
export const LiveChatEntry = observer(function LiveChatEntry({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  // The order inside chatEntryForm matters: a viewer with banChat and showSayHello both true gets
  // 'muted', while a streamer gets 'streamer' whatever the other flags say.
  const form = chatEntryForm({
    isStreamer: controller.isStreamer,
    banChat: model.banChat,
    isPremium: model.isPremium,
    premiumUnlocked: model.premiumUnlocked,
    showSayHello: controller.showSayHello,
  });
  const open = () => controller.openChatInput();
  switch (form) {
    // A span without a click handler, so a muted viewer cannot open the input from here.
    case 'muted':
      return (
        <span className="ov-round" data-testid="live-chat-muted">
          <MicOffIcon />
        </span>
      );
    case 'sayHello':
      return (
        <button type="button" className="ov-entry ov-entry-hello" data-testid="live-chat-entry" data-form={form} onClick={open}>
          <span className="ov-entry-text">{tr('l10n_live_say_hello')}</span>
          <span
            role="button"
            tabIndex={0}
            className="ov-entry-send"
            data-testid="live-say-hello-send"
            onClick={(e) => {
              // only the send picture greets; the rest of the pill opens the input
              e.stopPropagation();
              // Without the stop above, the click would bubble to the outer button and run open
              // too, so one tap would both greet and open the input.
              controller.liveSayHello();
            }}
          >
            <SendIcon />
          </span>
        </button>
      );
    case 'streamer':
    case 'plain':
      return (
        <button type="button" className="ov-entry" data-testid="live-chat-entry" data-form={form} onClick={open}>
          {form === 'streamer' ? <EditIcon size={14} /> : null}
          <span className="ov-entry-text">{tr('l10n_say_something')}</span>
        </button>
      );
  }
});
