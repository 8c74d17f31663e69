import { runInAction } from 'mobx';
import { StringExten } from '../../core/StringExten';
import { LiveViewState } from './LiveViewState';
import type { RoomState } from './RoomState';
import { cancelTimer } from './roomTimers';

/** Where a repeated visit resumes: 10 to 14 s after the stored position, or the start when that is past the end. */
export function resumePosition(storedMs: number, durationMs: number, random: number): number {
  const r = Math.min(4, Math.floor(random * 5));
  const position = storedMs + (r + 10) * 1000;
  return position >= durationMs ? 0 : position;
}

/** The scale at which a video of one aspect ratio covers a page of another. */
export function coverScale(videoAspect: number, screenAspect: number): number {
  const r = videoAspect / screenAspect;
  return r < 1 ? 1 / r : r;
}

/** Plays a prerecorded room's video in a loop, resuming a little after the last visit. */
export async function initVideoPlayer(m: RoomState): Promise<void> {
  const url = m.videoUrl;
  if (!url) return;
  const { storage } = m.ports;
  const player = m.ports.createVideoPlayer(url);
  runInAction(() => (m.videoController = player));
  await player.initialize();
  await player.setLooping(true);
  if (m.isEnded) return;
  const key = StringExten.md5String(url);
  const stored = storage.readInt(key) ?? 0;
  if (stored > 0) {
    const position = resumePosition(stored, player.durationMs, m.ports.random());
    await storage.writeInt(key, position);
    await player.seekTo(position);
    if (m.isEnded) return;
  }
  player.onStateChange(() => void storage.writeInt(key, player.positionMs));
  await player.play();
  if (m.isEnded) return;
  cancelTimer(m, 'joinTimer');
  runInAction(() => {
    m.videoScale = coverScale(player.aspectRatio, m.ports.screenAspect());
    m.liveViewState = LiveViewState.inLive;
  });
}
