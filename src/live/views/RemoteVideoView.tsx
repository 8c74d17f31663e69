/*
 * Loads the shared engine manager asynchronously and draws the view it returns for a channel and
 * user. Until then the frame is empty, and a failed load is only logged.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { devLog } from '../../core/devLog';
import { rtcEngineManager } from '../rtc/rtcEngine';

/** The streamer's video of a channel, drawn once the engine manager has loaded. */
export function RemoteVideoView({ channelId, userId }: { channelId: string; userId: string }) {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    // Belongs to one effect run: a manager that arrives after unmounting or a change of channel or
    // user finds it false and sets no view.
    let shown = true;
    rtcEngineManager()
      .then((manager) => {
        if (shown) setView(manager.getRtcRemoteVideoView(channelId, userId));
      })
      .catch((e: unknown) => devLog(`remote video of ${channelId}: ${String(e)}`, 'LiveAudienceItemView'));
    return () => {
      shown = false;
    };
  }, [channelId, userId]);
  return (
    <div className="live-fill live-remote" data-testid="live-remote-video">
      {view}
    </div>
  );
}
