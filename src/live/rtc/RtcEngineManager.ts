/*
 * Drives an Agora client and a TRTC client behind one set of calls, sending each operation to the
 * provider chosen by the last build. The usual order is install, buildRtcEngine,
 * onSetEngineConfig, onJoinChannel and onLeaveChannel; engine operations that find no engine for
 * the active provider skip it quietly. The static role, app id and channel are written by one
 * operation and read by later ones, for instance when a token is renewed or TRTC room parameters
 * are put together. Client callbacks come back through a context object that posts events, writes
 * debug lines and queues token renewals.
 */
import type { ReactElement } from 'react';
import type { CallEnginePort } from '../../core/seams/CallPorts';
import {
  ArtcAudienceLatencyLevel,
  ArtcAudioProfile,
  ArtcAudioScenario,
  ArtcChannelProfile,
  ArtcClientRole,
  ArtcMirrorMode,
  ArtcOrientationMode,
  ArtcRenderMode,
  TrtcAppScene,
  TrtcAudioQuality,
  TrtcGSensorMode,
  TrtcQosPreference,
  TrtcRoleType,
  TrtcVideoResolutionMode,
  TrtcVideoStreamType,
  type ArtcEngine,
  type TrtcCloud,
  type TrtcParams,
} from '../../platform/rtc';
import { callEngineOf } from './callEngine';
import { CallbackRegistry } from './CallbackRegistry';
import type { CallbackContext } from './callbackContext';
import { artcDimensionsOf, frameRateOf, trtcEncoderOf } from './encoderTable';
import { artcBeauty, configureArtcRole, configureTrtcRole, trtcBeauty } from './roleSetUp';
import { NOT_INSTALLED_PORTS, type RtcManagerPorts } from './RtcManagerPorts';
import { parseDecimalInt, RtcPlatform, VideoRole } from './rtcKinds';
import { localVideoView, remoteVideoView, type ViewDeps } from './rtcVideoViews';

const TAG = 'RtcEngineManager';

/**
 * The one place that talks to the two audio/video clients. Static: there is
 * one engine state in the process. Every operation runs through one queue,
 * in call order, so no two builds, joins or leaves overlap.
 */
export class RtcEngineManager {
  static _platform: RtcPlatform = RtcPlatform.trtc;
  /**
   * Set together with the app id by a build. A failed Agora build puts both back to null, so the
   * next build starts afresh.
   */
  static _role: VideoRole | null = null;
  static _appId: string | null = null;
  /** The channel joined; null while not in one. */
  static _channelId: string | null = null;
  /** The data stream of the current Agora engine. */
  static _streamId: number | null = null;
  /**
   * A finished build leaves at most one of these two set, since building for one provider first
   * gives up the other's client.
   */
  static _agoraEngine: ArtcEngine | null = null;
  static _trtcCloud: TrtcCloud | null = null;

  private static _ports: RtcManagerPorts = NOT_INSTALLED_PORTS;
  /**
   * Tail of the queue. It holds the swallowed form of the last operation's promise, so it does not
   * reject and a failed operation cannot block those behind it.
   */
  private static _queue: Promise<unknown> = Promise.resolve();
  private static _callbacks = new CallbackRegistry((live) => RtcEngineManager.context(live));

  /** Wires the app's services in and starts from no engine; the shell calls it once. */
  static install(ports: RtcManagerPorts): void {
    const M = RtcEngineManager;
    M._ports = ports;
    M._platform = RtcPlatform.trtc;
    M._role = M._appId = M._channelId = M._streamId = null;
    M._agoraEngine = M._trtcCloud = null;
    M._callbacks = new CallbackRegistry((live) => M.context(live));
    M._queue = Promise.resolve();
  }

  /** Resolves once every operation queued so far has run. */
  static idle(): Promise<void> {
    // Waits on the tail as it stands now: operations queued after this call are not covered, and a
    // failed operation does not make it reject.
    return RtcEngineManager._queue.then(() => {});
  }

  /**
   * Selects the provider, gives up the other one's client, then builds. A failed Agora setup is
   * logged inside buildArtc and this promise still resolves, leaving no engine, so later
   * operations do nothing until another build.
   */
  static buildRtcEngine(platform: RtcPlatform, role: VideoRole, appId: string): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      M._platform = platform;
      if (platform === RtcPlatform.artc) {
        if (M._trtcCloud) M.dropTrtc();
        await M.buildArtc(role, appId);
      } else {
        if (M._agoraEngine) await M.releaseArtc();
        M._role = role;
        M._appId = appId;
        // An existing TRTC instance is kept across builds; only the role and app id change, and
        // the QoS preference is set once per instance.
        if (!M._trtcCloud) {
          M._trtcCloud = M._ports.clients.trtcSharedInstance();
          M._trtcCloud?.setNetworkQosParam({ preference: TrtcQosPreference.smooth });
        }
      }
    });
  }

  /**
   * Applies the role and attaches the callback handlers to the engine that exists at this moment,
   * so it has to be queued after the build. No other method here registers handlers, which means
   * it is needed again after a leave or a rebuild for events to arrive.
   */
  static onSetEngineConfig(): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      const a = M.artc();
      if (a) {
        if (M._role) await configureArtcRole(a, M._role);
        await a.enableAudio();
        await a.enableVideo();
        M._callbacks.registerArtc(a);
      }
      const t = M.trtc();
      if (t) {
        if (M._role) configureTrtcRole(t, M._role);
        t.muteAllRemoteVideoStreams(false);
        t.muteAllRemoteAudio(false);
        M._callbacks.registerTrtc(t);
      }
    });
  }

  /** 1 video, 2 voice. */
  static onLiveModelSwitch(liveModel: number): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      // Only 2 means voice; any other value takes the video path.
      const voice = liveModel === 2;
      const a = M.artc();
      if (a) {
        if (voice) {
          // The preview stops before the video module goes off. On the way back the order is
          // reversed, because Agora needs video enabled before a preview can start.
          await a.stopPreview();
          await a.disableVideo();
        } else {
          await a.enableVideo();
          if (M._role === VideoRole.anchor) {
            await a.startPreview();
            await artcBeauty(a);
          }
        }
      }
      const t = M.trtc();
      if (t) {
        if (voice) {
          t.stopLocalPreview();
          t.muteLocalVideo(TrtcVideoStreamType.big, true);
        } else {
          t.muteLocalVideo(TrtcVideoStreamType.big, false);
          trtcBeauty(t);
        }
      }
    });
  }

  static onJoinChannel(channelId: string, liveModel: number, token: string, options: { remoteUserId?: string | null } = {}): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      // Set before entering, because trtcParams reads the room name from this field and callbacks
      // ask for it while the join is still running.
      M._channelId = channelId;
      try {
        const t = M.trtc();
        if (t) {
          t.setGSensorMode(TrtcGSensorMode.disable);
          // The video-call role wins over the live model: a call with liveModel 2 still uses the
          // videoCall scene, while any other role with 2 gets voiceChatRoom and with 1 gets live.
          const scene = M._role === VideoRole.videoCall ? TrtcAppScene.videoCall : liveModel === 2 ? TrtcAppScene.voiceChatRoom : TrtcAppScene.live;
          t.enterRoom(M.trtcParams(token), scene);
        }
        const a = M.artc();
        if (a) {
          if (options.remoteUserId != null) await a.setRemoteRenderMode(parseDecimalInt(options.remoteUserId, 'remote user id'), ArtcRenderMode.hidden, ArtcMirrorMode.auto);
          // With nobody signed in, uid is 0 here, whereas trtcParams passes an empty user id.
          await a.joinChannel({ token, channelId, uid: M._ports.currentUserId() ?? 0, options: { autoSubscribeAudio: true } });
        }
      } catch (e) {
        // Not in a channel after all: no renewal may target it.
        if (M._channelId === channelId) M._channelId = null;
        throw e;
      }
    });
  }

  static onLeaveChannel(): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      // Cleared first, so a renewal that runs after this operation finds no channel and returns
      // without asking for a token.
      M._channelId = null;
      const a = M.artc();
      if (a) {
        // Handlers come off before leaving, so the departure itself is not reported as an event.
        M._callbacks.unregisterArtc(a);
        await a.leaveChannel();
      }
      const t = M.trtc();
      if (t) {
        M._callbacks.unregisterTrtc(t);
        t.exitRoom();
      }
    });
  }

  /** Renews the channel's token; without one, fetches it for the current channel and role first. */
  static onRtcRenewToken(options: { token?: string | null } = {}): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      const channelId = M._channelId;
      const appId = M._appId;
      if (channelId === null || appId === null) return;
      // Only a null or undefined token triggers the request; an empty string is not fetched again
      // and ends at the check below. The request runs inside the queue, so a leave called
      // meanwhile waits for the answer. The video-call role asks as 2, like a listener.
      const token = options.token ?? (await M._ports.rtcTokenRequest(appId, channelId, M._role === VideoRole.anchor ? 1 : 2));
      // The token belongs to the channel noted before the await, so it is dropped if that is no
      // longer the current one.
      if (!token || M._channelId !== channelId) return;
      const a = M.artc();
      if (a) await a.renewToken(token);
      const t = M.trtc();
      // TRTC takes the new signature through enterRoom, with the parameters rebuilt around it.
      if (t) t.enterRoom(M.trtcParams(token), M._role === VideoRole.videoCall ? TrtcAppScene.videoCall : TrtcAppScene.live);
    });
  }

  /**
   * The role in the channel. A listener's Agora engine was set up with its
   * microphone off; a listener going on air turns it on (and back off when
   * listening again), as TRTC starts and stops its local audio.
   */
  static setClientRole(isAudience: boolean, ultraLowLatency: boolean): Promise<void> {
    return RtcEngineManager.run(async () => {
      const a = RtcEngineManager.artc();
      if (a) {
        await a.setClientRole({
          role: isAudience ? ArtcClientRole.audience : ArtcClientRole.broadcaster,
          audienceLatencyLevel: ultraLowLatency ? ArtcAudienceLatencyLevel.ultraLowLatency : ArtcAudienceLatencyLevel.lowLatency,
        });
        // A viewer's engine was set up with its microphone off: a speaker needs it, a listener again not (as TRTC starts and stops it).
        await a.enableLocalAudio(!isAudience);
      }
      const t = RtcEngineManager.trtc();
      if (t) {
        t.switchRole(isAudience ? TrtcRoleType.audience : TrtcRoleType.anchor);
        if (isAudience) t.stopLocalAudio();
        else t.startLocalAudio(TrtcAudioQuality.default);
      }
    });
  }

  static muteLocalAudioStream(mute: boolean): Promise<void> {
    return RtcEngineManager.each(
      (a) => a.muteLocalAudioStream(mute),
      (t) => t.muteLocalAudio(mute),
    );
  }

  /** Stops sending the camera; the live-model switch sends it again. */
  static muteLocalVideoStream(): Promise<void> {
    return RtcEngineManager.each(
      (a) => a.muteLocalVideoStream(true),
      (t) => t.muteLocalVideo(TrtcVideoStreamType.big, true),
    );
  }

  /** Mutes or unmutes every remote audio stream. */
  static stopAudioStream(mute: boolean): Promise<void> {
    return RtcEngineManager.each(
      (a) => a.muteAllRemoteAudioStreams(mute),
      (t) => t.muteAllRemoteAudio(mute),
    );
  }

  static disableMedia(): Promise<void> {
    return RtcEngineManager.each(
      async (a) => {
        await a.disableAudio();
        await a.disableVideo();
      },
      (t) => {
        t.muteAllRemoteVideoStreams(true);
        t.muteAllRemoteAudio(true);
      },
    );
  }

  /** Returns at once; the media come back in the background. */
  static enableMedia(): void {
    void RtcEngineManager.each(
      async (a) => {
        // Not awaited, so the queue moves on before the modules are back. Each call needs its own
        // catch, since the outer one sees only failures of the branch itself.
        void a.enableAudio().catch(RtcEngineManager.logFailure);
        void a.enableVideo().catch(RtcEngineManager.logFailure);
      },
      (t) => {
        t.muteAllRemoteVideoStreams(false);
        t.muteAllRemoteAudio(false);
      },
    ).catch(RtcEngineManager.logFailure);
  }

  static onResolutionConfig(frameRateCode: number, resolutionIndex: number): Promise<void> {
    // Worked out when the method is called, while the role below is read when the operation
    // reaches the front of the queue, after any build ahead of it.
    const frameRate = frameRateOf(frameRateCode);
    return RtcEngineManager.each(
      (a) => a.setVideoEncoderConfiguration({ dimensions: artcDimensionsOf(resolutionIndex), frameRate, orientationMode: ArtcOrientationMode.fixedPortrait }),
      (t) => {
        const e = trtcEncoderOf(resolutionIndex, RtcEngineManager._role === VideoRole.anchor);
        // The resolution is passed as a name made from the table's size: width 640 and height 360
        // would give "res_640_360".
        t.setVideoEncoderParam({
          videoResolution: `res_${e.width}_${e.height}`,
          videoResolutionMode: TrtcVideoResolutionMode.portrait,
          videoFps: frameRate,
          videoBitrate: e.kbps,
          minVideoBitrate: 0,
          enableAdjustRes: false,
        });
      },
    );
  }

  static onStopPreView(): Promise<void> {
    return RtcEngineManager.each(
      (a) => a.stopPreview(),
      (t) => {
        t.stopLocalPreview();
        t.stopLocalAudio();
      },
    );
  }

  static onSwitchCamera(): Promise<void> {
    return RtcEngineManager.each(
      (a) => a.switchCamera(),
      async (t) => {
        const devices = t.getDeviceManager();
        // An unknown camera counts as the front one, so the call below then gets false and asks
        // for the rear camera.
        const front = (await devices.isFrontCamera()) ?? true;
        devices.switchCamera(!front);
      },
    );
  }

  /** The streamer's room data-stream message {"premium_state","live_state"}; Agora only. */
  static onSendRtcStreamMessage(isEnded: boolean, isPremium: boolean): Promise<void> {
    return RtcEngineManager.run(async () => {
      const M = RtcEngineManager;
      const a = M.artc();
      if (!a) return;
      // One stream is created per engine and reused for later messages; releaseArtc clears the id,
      // because it means nothing to the next engine.
      M._streamId ??= await a.createDataStream({ syncWithAudio: true, ordered: true });
      if (M._streamId === null) return;
      // A running premium live gives {"premium_state":1,"live_state":1}; once ended, live_state is
      // 0. The length sent is the count of encoded bytes, not of characters.
      const data = new TextEncoder().encode(JSON.stringify({ premium_state: isPremium ? 1 : 0, live_state: isEnded ? 0 : 1 }));
      await a.sendStreamMessage({ streamId: M._streamId, data, length: data.length });
    });
  }

  static getRtcLocalVideoView(): ReactElement {
    return localVideoView(RtcEngineManager.viewDeps());
  }

  static getRtcRemoteVideoView(channelId: string, userId: string): ReactElement {
    return remoteVideoView(RtcEngineManager.viewDeps(), channelId, userId);
  }

  /** The manager in the video-call role, as a call drives it. */
  static callEngine(): CallEnginePort {
    return callEngineOf(RtcEngineManager);
  }

  /** Ends both clients right before the application leaves; returns at once. */
  static destroy(): void {
    const M = RtcEngineManager;
    // Queued like the rest, so operations already waiting finish first. Handlers are dropped
    // before the clients end, and both references are cleared even when ending one throws.
    void M.run(async () => {
      M._callbacks.dropArtc();
      M._callbacks.dropTrtc();
      M._channelId = M._streamId = null;
      try {
        if (M._trtcCloud) M._ports.clients.destroyTrtcSharedInstance();
        void M._agoraEngine?.release().catch(M.logFailure);
      } catch (e) {
        M.logFailure(e);
      }
      M._trtcCloud = M._agoraEngine = null;
    });
  }

  // ---- internals ----

  private static run<T>(op: () => Promise<T>): Promise<T> {
    // The caller gets the real outcome, while the queue keeps a copy with the failure swallowed.
    // An operation must not await another queued one: that one would wait for the first to end,
    // and both would hang. Helpers such as releaseArtc therefore run directly, without queueing.
    const next = RtcEngineManager._queue.then(op);
    RtcEngineManager._queue = next.catch(() => {});
    return next;
  }

  /** Runs the branch of the active provider when its engine exists. */
  private static each(artc: (a: ArtcEngine) => Promise<void>, trtc: (t: TrtcCloud) => void | Promise<void>): Promise<void> {
    return RtcEngineManager.run(async () => {
      // The two getters check the platform, so at most one branch runs, and neither does when the
      // engine is missing.
      const a = RtcEngineManager.artc();
      if (a) await artc(a);
      const t = RtcEngineManager.trtc();
      if (t) await trtc(t);
    });
  }

  private static artc(): ArtcEngine | null {
    return RtcEngineManager._platform === RtcPlatform.artc ? RtcEngineManager._agoraEngine : null;
  }

  private static trtc(): TrtcCloud | null {
    return RtcEngineManager._platform === RtcPlatform.trtc ? RtcEngineManager._trtcCloud : null;
  }

  /**
   * An arrow that names the class instead of using `this`, so it can be handed to catch as it is.
   * The ports are read on each call, which picks up the installed ones.
   */
  private static logFailure = (e: unknown) => RtcEngineManager._ports.debugLog(String(e instanceof Error ? e.message : e), TAG);

  private static async buildArtc(role: VideoRole, appId: string): Promise<void> {
    const M = RtcEngineManager;
    // The same role and app id with a live engine means nothing to do, and the current channel
    // survives. A change in either one replaces the engine, which also clears the channel and the
    // data stream.
    if (M._role === role && M._appId === appId && M._agoraEngine) return;
    M._role = role;
    M._appId = appId;
    if (M._agoraEngine) await M.releaseArtc();
    try {
      const a = M._ports.clients.createArtcEngine();
      // Stored before setup begins, so the catch below can find a half-initialised engine and
      // release it.
      M._agoraEngine = a;
      await a.initialize({ appId });
      await a.enableInstantMediaRendering();
      await a.enableVideo();
      await a.enableAudio();
      // Only a listener's engine gets its profile here; for the other roles, setup ends with video
      // and audio enabled.
      if (role === VideoRole.audience) {
        await a.setChannelProfile(ArtcChannelProfile.liveBroadcasting);
        await a.setAudioProfile({ profile: ArtcAudioProfile.default, scenario: ArtcAudioScenario.gameStreaming });
        await a.enableLocalVideo(false);
        await a.adjustPlaybackSignalVolume(400);
        await a.setDefaultAudioRouteToSpeakerphone(true);
      }
    } catch (e) {
      M.logFailure(e);
      const failed = M._agoraEngine;
      // Forgetting the role and app id along with the engine lets an identical build try again.
      // The failure is logged, not thrown.
      M._role = M._appId = M._agoraEngine = null;
      void failed?.release().catch(() => {});
    }
  }

  /** Releases the Agora engine; it is gone whether or not the release succeeds. */
  private static async releaseArtc(): Promise<void> {
    const M = RtcEngineManager;
    const a = M._agoraEngine;
    // Everything tied to the engine is cleared before the await, so views reading the state
    // outside the queue do not pick up an engine that is being released.
    M._callbacks.dropArtc();
    M._agoraEngine = null;
    M._streamId = null;
    M._channelId = null;
    try {
      await a?.release();
    } catch (e) {
      M.logFailure(e);
    }
  }

  private static dropTrtc(): void {
    const M = RtcEngineManager;
    // Handlers are detached while the shared instance still exists; destroying it comes after.
    M._callbacks.dropTrtc();
    M._channelId = null;
    M._ports.clients.destroyTrtcSharedInstance();
    M._trtcCloud = null;
  }

  /**
   * Reads the current app id, channel and role, so the channel must be set beforehand. Only the
   * audience role enters as audience; a video call enters as anchor. Rooms are named by string,
   * which is why roomId stays 0.
   */
  private static trtcParams(token: string): TrtcParams {
    const M = RtcEngineManager;
    return {
      sdkAppId: parseDecimalInt(M._appId ?? '', 'TRTC app id'),
      userId: String(M._ports.currentUserId() ?? ''),
      userSig: token,
      roomId: 0,
      strRoomId: M._channelId ?? '',
      role: M._role === VideoRole.audience ? TrtcRoleType.audience : TrtcRoleType.anchor,
      streamId: '',
      userDefineRecordId: '',
      privateMapKey: '',
      businessInfo: '',
    };
  }

  /**
   * What the callback handlers may use of the manager. Posting, logging and renewing stop once
   * live() turns false, so a late callback from a dropped engine has no effect; the channel and
   * user id are read afresh on each call.
   */
  private static context(live: () => boolean): CallbackContext {
    const M = RtcEngineManager;
    return {
      post: (event) => {
        if (live()) M._ports.postEvent(event);
      },
      log: (text, tagged = true) => {
        if (live()) M._ports.debugLog(text, tagged ? TAG : undefined);
      },
      channel: () => M._channelId,
      ownUserId: () => {
        const id = M._ports.currentUserId();
        return id === null ? null : String(id);
      },
      renew: () => {
        // Started without waiting: the callback returns at once, and the renewal takes its turn in
        // the queue and fetches its own token.
        if (live()) void M.onRtcRenewToken().catch(M.logFailure);
      },
    };
  }

  private static viewDeps(): ViewDeps {
    const M = RtcEngineManager;
    return {
      // Undefined means that Agora is not the active provider, null that it is but has no engine
      // yet.
      artc: () => (M._platform === RtcPlatform.artc ? M._agoraEngine : undefined),
      trtcCloud: () => M._trtcCloud,
      onArtc: (a, call) =>
        void M.run(async () => {
          // The engine may have been replaced while the call waited in the queue, so the call runs
          // only if the view's engine is still the current one.
          if (M._agoraEngine === a) await call();
        }).catch(M.logFailure),
      log: (text) => M._ports.debugLog(text, TAG),
    };
  }
}
