import { observer } from 'mobx-react-lite';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveMessageView } from '../messageList/LiveMessageView';
import { LiveOfficialMessageView } from '../messageRows/LiveOfficialMessageView';
import { LiveShortcutGiftView } from '../shortcutGifts/LiveShortcutGiftView';
import { LiveChatBar } from './LiveChatBar';
import { LiveImageFilterBlurView } from './LiveImageFilterBlurView';
import { LivePendantHeader } from './LivePendantHeader';
import { LivePremiumLock } from './LivePremiumLock';
import { LiveTaskBadge } from './LiveTaskBadge';

/**
 * The least form of the controls over a playing room: the header, the
 * premium lock over a locked room, the message column, the chat row and the
 * watch-task entry.
 */
export const LivePendantView = observer(function LivePendantView({ model, controller }: { model: LiveAudienceViewModel; controller: LiveController }) {
  const locked = !controller.isStreamer && model.isLocked;
  return (
    <div className="live-fill live-pendant" data-testid="live-pendant">
      {locked ? <LiveImageFilterBlurView url={model.frontImage} /> : null}
      <div className="live-bottom-shade" />
      <LivePendantHeader model={model} controller={controller} />
      {model.officialMessage ? <LiveOfficialMessageView message={model.officialMessage} /> : null}
      {model.tasks.length > 0 ? <LiveTaskBadge model={model} /> : null}
      <div className="live-bottom">
        {model.chatRoomId ? <LiveMessageView model={model} /> : null}
        {model.joinCompleted && !controller.isStreamer ? <LiveShortcutGiftView giftIds={model.shortcutGifts} controller={controller} /> : null}
        {model.joinCompleted ? <LiveChatBar model={model} controller={controller} /> : null}
      </div>
      {locked ? <LivePremiumLock model={model} controller={controller} /> : null}
    </div>
  );
});
