import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { LiveController } from '../LiveController';
import { LiveMessageView } from '../messageList/LiveMessageView';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { LiveImageFilterBlurView } from './LiveImageFilterBlurView';
import { LiveClearScreenPage } from './overlay/LiveClearScreenPage';
import { LiveCoHostTile } from './overlay/LiveCoHostTile';
import { LiveOverlayPage } from './overlay/LiveOverlayPage';
import { LiveOverlayPager } from './overlay/LiveOverlayPager';
import { LivePremiumLock } from './overlay/LivePremiumLock';
import './overlay/LiveOverlay.css';

type Props = { model: LiveAudienceViewModel; controller: LiveController };

/** The message list, laid out only for a room with a chat room; hidden but kept while the clear screen hides text. */
const MessageLayer = observer(function MessageLayer({ model, controller }: Props) {
  if (!model.chatRoomId) return null;
  const hidden = controller.isClearScreen && controller.hideTextInClearScreen;
  return (
    <div className={hidden ? 'ov-messages ov-messages-hidden' : 'ov-messages'} data-testid="live-message-layer" data-hidden={hidden} aria-hidden={hidden}>
      <LiveMessageView key={model.visit} model={model} />
    </div>
  );
});

/**
 * The controls over a playing room, for viewers and the streamer alike: the
 * blurred cover and the lock of a locked premium room, the bottom shade, the
 * overlay page (in a video room with the clear-screen page beside it), the
 * message list and the co-host tile. It keeps no state of its own.
 */
export const LivePendantView = observer(function LivePendantView({ model, controller }: Props) {
  const locked = !controller.isStreamer && model.isLocked;
  // Every tap on the content closes the soft keyboard, also a tap a control takes.
  const dismissKeyboard = (_e: MouseEvent) => {
    if (controller.inputFocusNode.hasFocus) controller.inputFocusNode.unfocus();
  };
  const overlay = <LiveOverlayPage model={model} controller={controller} />;
  return (
    <div className="live-fill live-pendant" data-testid="live-pendant">
      {locked ? <LiveImageFilterBlurView url={model.frontImage} /> : null}
      <div className="live-bottom-shade" />
      <div className="ov-layer" data-testid="live-pendant-content" onClickCapture={dismissKeyboard}>
        {model.liveModel === 1 ? (
          <LiveOverlayPager controller={controller} clear={(exit) => <LiveClearScreenPage controller={controller} onExit={exit} />} overlay={overlay} />
        ) : (
          overlay
        )}
      </div>
      <MessageLayer model={model} controller={controller} />
      <div className="ov-layer ov-pass">
        <LiveCoHostTile model={model} controller={controller} />
      </div>
      {locked ? <LivePremiumLock model={model} controller={controller} /> : null}
    </div>
  );
});
