// stub: merge
import { observer } from 'mobx-react-lite';
import { LiveMessageCell } from '../messageRows/LiveMessageCell';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';

/** The room's message list. */
export const LiveMessageView = observer(function LiveMessageView({ model }: { model: LiveAudienceViewModel }) {
  return (
    <div className="live-messages" data-testid="live-messages">
      {model.messages.slice(-60).map((line, i) => (
        <LiveMessageCell key={line.nimMessage?.uuid ?? `local-${i}`} line={line} />
      ))}
    </div>
  );
});
