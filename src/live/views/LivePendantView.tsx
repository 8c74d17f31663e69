import { observer } from 'mobx-react-lite';
import type { LiveController } from '../LiveController';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveChatBar } from './LiveChatBar';
import { LiveImageFilterBlurView } from './LiveImageFilterBlurView';
import { LiveMessageColumn } from './LiveMessageColumn';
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
      {model.tasks.length > 0 ? <LiveTaskBadge model={model} /> : null}
      <div className="live-bottom">
        {model.chatRoomId ? <LiveMessageColumn model={model} /> : null}
        {model.joinCompleted ? <LiveChatBar model={model} controller={controller} /> : null}
      </div>
      {locked ? <LivePremiumLock model={model} controller={controller} /> : null}
    </div>
  );
});
