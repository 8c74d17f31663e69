import { useEffect, useState } from 'react';
import { devLog } from '../../core/devLog';
import { AlphaVideoView, type AlphaVideoController } from '../../platform/alphavideo/AlphaVideoView';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import type { JoinEffectPopupState } from './JoinEffectPopupState';

/** The strip's video view for one downloaded video: hands its player to the state while on screen. */
export function JoinEffectVideo({ state, path }: { state: JoinEffectPopupState; path: string }) {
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
        devLog(`${path}: ${String(e)}`, 'JoinEffectPopup');
        if (!gone) state.detachVideo(path);
      });
    return () => {
      gone = true;
      state.detachVideo(path);
      if (url) URL.revokeObjectURL(url);
    };
  }, [state, path]);

  if (!src) return null;
  const ready = (player: AlphaVideoController) => state.attachVideo(path, player);
  return <AlphaVideoView src={src} onPlayerReady={ready} fit="fill" />;
}
