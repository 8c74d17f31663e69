import { useEffect, useState } from 'react';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import { AlphaVideoView, type AlphaVideoController } from '../../platform/alphavideo/AlphaVideoView';
import { devLog } from '../../core/devLog';
import type { EffectHandlers } from './effectStage';

/** A downloaded alpha-channel video effect, read from the file cache and drawn covering the screen. */
export function EffectVideoView({ path, handlers }: { path: string; handlers: EffectHandlers }) {
  const [src, setSrc] = useState<string | null>(null);

  useEffect(() => {
    let url: string | null = null;
    let gone = false;
    fileCache()
      .readBlob(path)
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      })
      .catch((e: unknown) => {
        devLog(`${path}: ${String(e)}`, 'EffectVideoView');
        if (!gone) handlers.onComplete();
      });
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, handlers]);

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
