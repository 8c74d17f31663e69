import type { VideoCallController } from '../VideoCallController';

/** The hang-up cross at the top end of both pages of the running call. */
export function CallCloseControl({ controller: c }: { controller: VideoCallController }) {
  return (
    <button type="button" className="vc-round vc-close" data-testid="call-close" aria-label="close" onClick={() => void c.onCloseVideoClick()}>
      ✕
    </button>
  );
}
