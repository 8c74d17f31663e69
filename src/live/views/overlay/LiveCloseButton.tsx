import type { LiveController } from '../../LiveController';
import { CloseIcon } from '../liveIcons';

/** The close button of the header, the clear-screen page and the blocked view: the streamer asks to end, a viewer leaves. */
export function LiveCloseButton({ controller, testId }: { controller: LiveController; testId?: string }) {
  const streamer = controller.isStreamer;
  return (
    <button
      type="button"
      className="live-close"
      data-testid={testId ?? (streamer ? 'streamer-end' : 'live-close')}
      aria-label="close"
      onClick={() => (streamer ? void controller.streamerEndLiveConfirm() : controller.closeLive())}
    >
      <CloseIcon />
    </button>
  );
}
