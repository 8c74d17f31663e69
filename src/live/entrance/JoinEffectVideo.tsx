import { useEffect } from 'react';
import { AlphaVideoView, type AlphaVideoController } from '../../platform/alphavideo/AlphaVideoView';
import { useCachedFileUrl } from '../../ui/effects/useCachedFileUrl';
import type { JoinEffectPopupState } from './JoinEffectPopupState';

/** The strip's video view for one downloaded video: hands its player to the state while on screen. */
export function JoinEffectVideo({ state, path }: { state: JoinEffectPopupState; path: string }) {
  const src = useCachedFileUrl(path, () => state.detachVideo(path), 'JoinEffectPopup');
  useEffect(() => () => state.detachVideo(path), [state, path]);

  if (!src) return null;
  const ready = (player: AlphaVideoController) => state.attachVideo(path, player);
  return <AlphaVideoView src={src} onPlayerReady={ready} fit="fill" />;
}
