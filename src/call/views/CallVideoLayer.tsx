import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import type { CallEnginePort } from '../../core/seams/CallPorts';
import type { VideoCallController } from '../VideoCallController';

/** The screen's height to width: the own small window has the screen's shape. */
function useScreenRatio(): number {
  const read = useCallback(() => (globalThis.innerWidth > 0 ? globalThis.innerHeight / globalThis.innerWidth : 667 / 375), []);
  const [ratio, setRatio] = useState(read);
  useEffect(() => {
    const update = () => setRatio(read());
    globalThis.addEventListener('resize', update);
    return () => globalThis.removeEventListener('resize', update);
  }, [read]);
  return ratio;
}

/** The engine's views: made once per engine and call, so a redraw never restarts a stream. */
function useViews(engine: CallEnginePort | null, channelId: string, userId: string): { local: ReactElement | null; remote: ReactElement | null } {
  return useMemo(() => (engine ? { local: engine.localView(), remote: engine.remoteView(channelId, userId) } : { local: null, remote: null }), [engine, channelId, userId]);
}

/** The other party full screen while the call runs; the own camera full screen before, a small window after. */
export const CallVideoLayer = observer(function CallVideoLayer({ controller: c }: { controller: VideoCallController }) {
  const ratio = useScreenRatio();
  const { local, remote } = useViews(c.videoEngine, c.channelId, c.userId);
  return (
    <div className="vc-layer" data-testid="call-video-layer">
      {c.isVideoStarted && remote && (
        <div className="vc-video-full" data-testid="call-remote-video">
          {remote}
        </div>
      )}
      {local && (
        <div
          className={c.isSmallLocalView ? 'vc-video-small' : 'vc-video-full'}
          style={c.isSmallLocalView ? { height: `calc(var(--pt) * ${(90 * ratio).toFixed(2)})` } : undefined}
          data-testid="call-local-video"
          data-small={c.isSmallLocalView}
        >
          {local}
        </div>
      )}
    </div>
  );
});
