import { createElement, type ReactElement } from 'react';
import { ArtcRenderMode, EmptyVideoBox, RtcVideoSurface, TrtcVideoStreamType, type ArtcEngine, type TrtcCloud } from '../../platform/rtc';
import { parseDecimalInt } from './rtcKinds';

/** What the view operations need from the manager. */
export interface ViewDeps {
  /** The Agora engine when Agora is active (it may not exist); undefined when TRTC is. */
  artc(): ArtcEngine | null | undefined;
  /** The TRTC instance, whatever is active. */
  trtcCloud(): TrtcCloud | null;
  /** Runs an engine call in the manager's queue while that engine is still the current one. */
  onArtc(a: ArtcEngine, call: () => Promise<void>): void;
  log(text: string): void;
}

const empty = () => createElement(EmptyVideoBox);
const surface = (testId: string, onCreated: (view: HTMLElement) => void) => createElement(RtcVideoSurface, { onCreated, testId });

/** The own camera: Agora's local canvas (user 0), or a TRTC view that starts the preview once created. */
export function localVideoView(d: ViewDeps): ReactElement {
  const a = d.artc();
  if (a === null) return empty();
  if (a) return surface('rtc-local-video', (view) => d.onArtc(a, () => a.setupLocalVideo({ uid: 0, view, renderMode: ArtcRenderMode.hidden })));
  return surface('rtc-local-video', (view) => d.trtcCloud()?.startLocalPreview(true, view));
}

/** A remote user of a channel; an empty box while no engine can show it. */
export function remoteVideoView(d: ViewDeps, channelId: string, userId: string): ReactElement {
  const a = d.artc();
  if (a === null) return empty();
  if (a) {
    let uid: number;
    try {
      uid = parseDecimalInt(userId, 'remote user id');
    } catch (e) {
      // A bad id must not break the page that shows the view.
      d.log(`remote view: ${(e as Error).message}`);
      return empty();
    }
    return surface(`rtc-remote-video-${userId}`, (view) => d.onArtc(a, () => a.setupRemoteVideoEx({ uid, view, renderMode: ArtcRenderMode.hidden }, { channelId })));
  }
  const t = d.trtcCloud();
  if (!t) return empty();
  return surface(`rtc-remote-video-${userId}`, (view) => {
    if (d.trtcCloud() === t) t.startRemoteView(userId, TrtcVideoStreamType.big, view);
  });
}
