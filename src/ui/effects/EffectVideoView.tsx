import { AlphaVideoView, type AlphaVideoController } from '../../platform/alphavideo/AlphaVideoView';
import type { EffectHandlers } from './effectStage';
import { useCachedFileUrl } from './useCachedFileUrl';

/** A downloaded alpha-channel video effect, read from the file cache and drawn covering the screen. */
export function EffectVideoView({ path, handlers }: { path: string; handlers: EffectHandlers }) {
  const src = useCachedFileUrl(path, handlers.onComplete, 'EffectVideoView');

  if (!src) return null;
  const ready = (player: AlphaVideoController) =>
    handlers.onPlayerReady({
      play: async () => {
        await player.play();
      },
      stop: () => player.stop(),
    });
  return <AlphaVideoView src={src} onPlayerReady={ready} onStarted={handlers.onLoaded} fit="cover" />;
}
