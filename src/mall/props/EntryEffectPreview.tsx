/*
 * Plays an entry effect on the controller's demand. On mount the component hands the controller a
 * player whose `play` turns cached files into blob URLs, renders the video view, waits for that
 * view to report its own controller and then starts it. Refs carry the video controller and the
 * pending resolver between the effect and the ready callback.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/devLog';
import { AlphaVideoView, type AlphaVideoController } from '../../platform/alphavideo/AlphaVideoView';
import { fileCache } from '../../platform/filecache/defaultFileCache';
import type { JoinEffectPlayer, JoinEffectResources, TokensMallController } from '../TokensMallController';

interface Shown {
  path: string;
  src: string;
  name?: string;
  avatarSrc?: string;
}

/**
 * The previewed entry effect: the effect video over the screen's width, with
 * the user's avatar and name drawn where the effect leaves them room.
 */
export function EntryEffectPreview({ controller }: { controller: TokensMallController }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const video = useRef<AlphaVideoController | null>(null);
  // Resolver of the promise that `play` awaits; `ready` calls it and then clears it.
  const waiting = useRef<((c: AlphaVideoController) => void) | null>(null);

  useEffect(() => {
    // Set by the cleanup and tested again after the awaits, so a load that finishes after unmount
    // neither updates state nor starts the video.
    let gone = false;
    const urls: string[] = [];
    const blobUrl = async (path: string) => {
      const url = URL.createObjectURL(await fileCache().readBlob(path));
      urls.push(url);
      return url;
    };
    // Kept in the closure because `shown` would stay at the value it had when the effect ran. It
    // is assigned after the loads succeed, so a failed load leaves the former entry.
    let current: Shown | null = null;
    const player: JoinEffectPlayer = {
      async play(path: string, resources: JoinEffectResources) {
        if (gone) return 'stopped';
        if (!current || current.path !== path) {
          try {
            current = { path, src: await blobUrl(path), name: resources.name, avatarSrc: resources.avatar ? await blobUrl(resources.avatar) : undefined };
          } catch (e) {
            devLog(`entry effect preview: ${String(e)}`, 'EntryEffectPreview');
            return 'failed';
          }
          video.current = null;
          // The resolver must be in place before `setShown` mounts the view, or an early ready
          // call would find nothing to resolve.
          const ready = new Promise<AlphaVideoController>((resolve) => (waiting.current = resolve));
          if (gone) return 'stopped';
          setShown(current);
          const c = await ready;
          return gone ? 'stopped' : c.play();
        }
        // Same path again: the loaded video is replayed without reading the cache.
        return video.current ? video.current.play() : 'failed';
      },
    };
    void controller.playJoinEffect(player);
    return () => {
      gone = true;
      video.current?.stop();
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [controller]);

  const ready = (c: AlphaVideoController) => {
    video.current = c;
    waiting.current?.(c);
    waiting.current = null;
  };
  return (
    <div className="ps-effect" data-testid="ps-effect-preview">
      {shown ? <AlphaVideoView src={shown.src} onPlayerReady={ready} fit="cover" /> : null}
      {shown?.avatarSrc ? <img className="ps-effect-avatar" src={shown.avatarSrc} alt="" draggable={false} /> : null}
      {shown?.name !== undefined ? <span className="ps-effect-name">{shown.name}</span> : null}
    </div>
  );
}
