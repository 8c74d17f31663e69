import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { localRtcClients, type RtcClients } from '../../platform/rtc';
import { Get } from '../../toolkit';
import { UserService } from '../../session/UserService';
import { RtcEngineManager as M } from './RtcEngineManager';
import type { RtcHandlerEvent } from './RtcHandlerEvent';
import { rtcPlatformOf, VideoRole } from './rtcKinds';

/** An event as the browser tests read it, stamped with performance.now(). */
type SeenEvent = Pick<RtcHandlerEvent, 'name' | 'channelId' | 'userId' | 'isSpeaking' | 'isBadNetwork'> & { at: number };

interface HarnessJoin {
  provideCode: number;
  role: 'anchor' | 'audience';
  appId: string;
  channel: string;
  token: string;
  liveModel?: number;
  remoteUserId?: string;
}

/**
 * Drives the engine manager from a page, for browser tests and benchmarks
 * only: ports wired to the real request road, events and data-stream
 * messages recorded, views mounted in a corner of the page.
 */
class RtcHarness {
  readonly events: SeenEvent[] = [];
  readonly messages: Array<{ uid: number; text: string }> = [];
  tokenRequests = 0;
  joinStartedAt = 0;
  private roots: Root[] = [];

  constructor() {
    const relayUrl = `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/sandbox/media`;
    const base = localRtcClients({ relayUrl, logger: { debug: (t) => console.debug(t) } });
    const clients: RtcClients = {
      ...base,
      createArtcEngine: () => {
        const engine = base.createArtcEngine();
        engine.registerEventHandler({ onStreamMessage: (_c, uid, _s, data) => this.messages.push({ uid, text: new TextDecoder().decode(data) }) });
        return engine;
      },
    };
    M.install({
      clients,
      debugLog: (text, tag) => console.debug(tag ? `${tag}: ${text}` : text),
      rtcTokenRequest: (appId, channelId, role) => {
        this.tokenRequests++;
        return HttpMiddleware.rtcTokenRequest(appId, channelId, role);
      },
      postEvent: (e) => this.events.push({ name: e.name, channelId: e.channelId, userId: e.userId, isSpeaking: e.isSpeaking, isBadNetwork: e.isBadNetwork, at: performance.now() }),
      currentUserId: () => Get.maybeFind(UserService)?.userId ?? null,
    });
  }

  token(appId: string, channel: string, role: number): Promise<string | null> {
    return HttpMiddleware.rtcTokenRequest(appId, channel, role);
  }

  /** Builds, configures and joins as a room's streamer or viewer would. */
  async join(j: HarnessJoin): Promise<void> {
    const liveModel = j.liveModel ?? 1;
    this.joinStartedAt = performance.now();
    await M.buildRtcEngine(rtcPlatformOf(j.provideCode), j.role === 'anchor' ? VideoRole.anchor : VideoRole.audience, j.appId);
    await M.onSetEngineConfig();
    await M.onLiveModelSwitch(liveModel);
    if (j.role === 'anchor') await M.onResolutionConfig(3, 12);
    await M.onJoinChannel(j.channel, liveModel, j.token, { remoteUserId: j.remoteUserId });
  }

  showRemote(channel: string, uid: string): void {
    this.mount('rtc-remote', M.getRtcRemoteVideoView(channel, uid));
  }

  showLocal(): void {
    this.mount('rtc-local', M.getRtcLocalVideoView());
  }

  sendData(isEnded: boolean, isPremium: boolean): Promise<void> {
    return M.onSendRtcStreamMessage(isEnded, isPremium);
  }

  leave(): Promise<void> {
    return M.onLeaveChannel();
  }

  /** The shown remote video: its size, whether it plays and how many frames it has shown. */
  remoteVideo(): { width: number; height: number; playing: boolean; frames: number } | null {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="rtc-remote"] video');
    if (!v) return null;
    return { width: v.videoWidth, height: v.videoHeight, playing: !v.paused && v.readyState >= 2, frames: v.getVideoPlaybackQuality().totalVideoFrames };
  }

  /** Ms from the start of the last join to its first remote frame, or null. */
  firstFrameMs(): number | null {
    const at = this.events.find((e) => e.name === 'onFirstRemoteVideoFrame' && e.at >= this.joinStartedAt)?.at;
    return at === undefined ? null : at - this.joinStartedAt;
  }

  /** Takes every mounted view out of the page. */
  clearViews(): void {
    for (const root of this.roots.splice(0)) root.unmount();
    for (const box of document.querySelectorAll('[data-testid="rtc-remote"], [data-testid="rtc-local"]')) box.remove();
  }

  private mount(testId: string, view: ReactElement): void {
    const box = document.createElement('div');
    box.dataset.testid = testId;
    Object.assign(box.style, { position: 'fixed', right: '0', bottom: `${this.roots.length * 130}px`, width: '160px', height: '120px', zIndex: '99999' });
    document.body.append(box);
    const root = createRoot(box);
    root.render(view);
    this.roots.push(root);
  }
}

let harness: RtcHarness | null = null;

export function rtcHarness(): RtcHarness {
  return (harness ??= new RtcHarness());
}
