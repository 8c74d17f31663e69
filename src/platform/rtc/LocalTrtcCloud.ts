/*
 * Maps TRTC-style calls onto the local media engine and the engine's events back onto TRTC-style
 * callbacks. Capture, entry, exit, encoder and teardown steps go through run(), which chains them
 * on one promise so that they execute in call order; mute, role, view and volume calls reach the
 * engine at once. The room field remembers which user and room were entered, which lets enter()
 * tell a signature renewal from a new join. Failures come back through onError, not as exceptions
 * to the caller.
 */
import type { LocalMediaEngine, MediaEngineListener } from './LocalMediaEngine';
import type { RtcLogger } from './RtcLogger';
import {
  TrtcAppScene,
  TrtcCode,
  TrtcExitReason,
  TrtcLeaveReason,
  TrtcRoleType,
  TrtcVideoFillMode,
  TrtcVideoMirrorType,
  TrtcVideoStreamType,
  type TrtcBeautyManager,
  type TrtcCloud,
  type TrtcDeviceManager,
  type TrtcListener,
  type TrtcParams,
  type TrtcQuality,
  type TrtcVideoEncParam,
} from './trtc';

/**
 * Keyed by plain string, so the compiler will not notice a missing entry: a new offline reason
 * needs a line here, or listeners get undefined.
 */
const LEAVE: Record<string, number> = { quit: TrtcLeaveReason.exit, dropped: TrtcLeaveReason.timeout, becameAudience: TrtcLeaveReason.becameAudience };

/** The worse of two qualities, unknown (0) counting only when both are. */
const worse = (a: number, b: number): TrtcQuality => (Math.max(a, b) as TrtcQuality);

/**
 * The TRTC-shaped client over the local media engine. Its calls return at
 * once; they run one after another in the background and report through the
 * listener, as the vendor's client does.
 */
export class LocalTrtcCloud implements TrtcCloud {
  private readonly listeners = new Set<TrtcListener>();
  /**
   * The tail of the queue. run() catches a step's failure, so this promise does not reject and
   * later steps still run.
   */
  private chain: Promise<void> = Promise.resolve();
  /**
   * Set before the join starts and cleared on exit, failed entry or lost connection.
   */
  private room: { userId: string; strRoomId: string } | null = null;
  private role: TrtcRoleType = TrtcRoleType.anchor;
  private scene: TrtcAppScene = TrtcAppScene.live;
  private fill: TrtcVideoFillMode = TrtcVideoFillMode.fill;
  private mirror = true;
  private previewView: HTMLElement | null = null;

  constructor(
    private readonly engine: LocalMediaEngine,
    private readonly logger: RtcLogger,
  ) {
    // The engine holds a single listener; this one fans its events out to the registered set.
    engine.setListener(this.translate());
  }

  setNetworkQosParam(param: { preference: number }): void {
    this.logger.debug(`trtc qos preference ${param.preference}`);
  }

  registerListener(listener: TrtcListener): void {
    this.listeners.add(listener);
  }

  unRegisterListener(listener: TrtcListener): void {
    this.listeners.delete(listener);
  }

  muteAllRemoteVideoStreams(mute: boolean): void {
    this.engine.muteRemote('video', mute);
  }

  muteAllRemoteAudio(mute: boolean): void {
    this.engine.muteRemote('audio', mute);
  }

  setLocalRenderParams(params: { fillMode: TrtcVideoFillMode; mirrorType: number }): void {
    this.fill = params.fillMode;
    // Any type other than disable asks for mirroring, which the engine then applies just for the
    // front camera.
    this.mirror = params.mirrorType !== TrtcVideoMirrorType.disable;
    // A running preview is placed again at once; otherwise the values wait for startLocalPreview.
    if (this.previewView) this.engine.attachLocalView(this.previewView, this.fitOf(), this.mirror);
  }

  enableAudioVolumeEvaluation(enable: boolean, params: { interval: number }): void {
    // Disabling passes 0, which the engine takes as no reports. A smoothing of 1 means no
    // averaging over earlier intervals.
    this.engine.enableVolumeIndication(enable ? params.interval : 0, 1);
  }

  startLocalAudio(): void {
    this.run('startLocalAudio', () => this.engine.capture.setMicrophone(true));
  }

  stopLocalAudio(): void {
    this.run('stopLocalAudio', () => this.engine.capture.setMicrophone(false));
  }

  muteLocalAudio(mute: boolean): void {
    this.engine.muteLocal('audio', mute);
  }

  muteLocalVideo(_streamType: TrtcVideoStreamType, mute: boolean): void {
    this.engine.muteLocal('video', mute);
  }

  getBeautyManager(): TrtcBeautyManager {
    // The browser engine has no beauty filter; the values are only noted.
    const note = (what: string) => (value: number) => this.logger.debug(`trtc beauty ${what} ${value} (not applied in the browser engine)`);
    return { setBeautyStyle: note('style'), setBeautyLevel: note('level'), setWhitenessLevel: note('whiteness'), setRuddyLevel: note('ruddiness') };
  }

  getDeviceManager(): TrtcDeviceManager {
    return {
      isFrontCamera: async () => this.engine.capture.isFrontCamera,
      switchCamera: (front) => this.run('switchCamera', () => this.engine.capture.useCamera(front)),
    };
  }

  callExperimentalAPI(jsonStr: string): void {
    this.logger.debug(`trtc experimental call not available in the browser engine: ${jsonStr}`);
  }

  startLocalPreview(frontCamera: boolean, view: HTMLElement | null): void {
    this.previewView = view;
    this.engine.attachLocalView(view, this.fitOf(), this.mirror);
    this.run('startLocalPreview', async () => {
      // The camera side is chosen before the camera is switched on. Both calls form one step, so
      // no other queued call can come between them.
      await this.engine.capture.useCamera(frontCamera);
      await this.engine.capture.setCamera(true);
    });
  }

  stopLocalPreview(): void {
    this.previewView = null;
    this.engine.attachLocalView(null);
    this.run('stopLocalPreview', () => this.engine.capture.setCamera(false));
  }

  setGSensorMode(mode: number): void {
    this.logger.debug(`trtc gravity-sensor mode ${mode}`);
  }

  enterRoom(params: TrtcParams, scene: TrtcAppScene): void {
    this.run('enterRoom', () => this.enter(params, scene));
  }

  exitRoom(): void {
    this.run('exitRoom', async () => {
      // Queued behind a pending entry, so an exit called right after enterRoom leaves the room
      // once that entry is through.
      this.engine.leave();
      this.room = null;
      this.emit((l) => l.onExitRoom?.(TrtcExitReason.self));
    });
  }

  switchRole(role: TrtcRoleType): void {
    // Outside a channel the role is merely stored, and the next new entry replaces it with the one
    // in its parameters.
    this.role = role;
    if (this.engine.inChannel) this.engine.setRole(this.relayRole());
  }

  setVideoEncoderParam(param: TrtcVideoEncParam): void {
    // The size is read from the name: text shaped like name_640_360 splits into three parts, the
    // first is skipped, and width 640 and height 360 remain.
    const [, w, h] = param.videoResolution.split('_').map(Number);
    this.run('setVideoEncoderParam', () => this.engine.setEncoder({ width: w, height: h, frameRate: param.videoFps, maxBitrateKbps: param.videoBitrate }));
  }

  startRemoteView(userId: string, _streamType: TrtcVideoStreamType, view: HTMLElement | null): void {
    this.engine.attachRemoteView(userId, view, this.fitOf());
  }

  /** Ends the client; the shared instance is gone afterwards. */
  destroy(): void {
    // Cleared at once, while release() waits its turn, so steps still queued report to nobody.
    this.listeners.clear();
    this.run('destroy', () => this.engine.release());
  }

  private fitOf() {
    return this.fill === TrtcVideoFillMode.fit ? ('contain' as const) : ('cover' as const);
  }

  private relayRole() {
    // In the two call scenes each participant publishes, whatever the role; in other scenes just
    // the anchor does.
    const everyoneSends = this.scene === TrtcAppScene.videoCall || this.scene === TrtcAppScene.audioCall;
    return everyoneSends || this.role === TrtcRoleType.anchor ? ('broadcaster' as const) : ('audience' as const);
  }

  private async enter(params: TrtcParams, scene: TrtcAppScene): Promise<void> {
    // Names the first field that fails, in the order app id, user id, room. A user id must be
    // digits throughout: "10001" passes, "luna" and an empty string do not.
    const bad = !Number.isSafeInteger(params.sdkAppId) || params.sdkAppId <= 0 ? 'sdkAppId' : !/^\d+$/.test(params.userId) ? 'userId' : params.strRoomId === '' ? 'strRoomId' : null;
    if (bad) {
      this.emit((l) => l.onError?.(TrtcCode.enterRoomParamInvalid, `invalid ${bad}`));
      this.emit((l) => l.onEnterRoom?.(TrtcCode.enterRoomParamInvalid));
      return;
    }
    // Entering the room we are in with a new signature renews it in place.
    if (this.room && this.engine.inChannel && this.room.userId === params.userId && this.room.strRoomId === params.strRoomId) {
      this.engine.renewToken(params.userSig);
      return;
    }
    // Role and scene must be stored before the join, since relayRole() reads both. Success is
    // reported by the joined event, not from here.
    this.role = params.role;
    this.scene = scene;
    this.room = { userId: params.userId, strRoomId: params.strRoomId };
    try {
      await this.engine.join({ channel: params.strRoomId, uid: params.userId, token: params.userSig, role: this.relayRole() });
    } catch (e) {
      this.room = null;
      const text = (e as Error).message;
      // A refusal's text starts with the relay's code, so "invalid-token: ..." maps to the
      // signature error. A timeout or closed connection has other text and counts as refused.
      const code = text.startsWith('invalid-token') ? TrtcCode.invalidUserSig : TrtcCode.enterRoomRefused;
      this.emit((l) => l.onError?.(code, text));
      this.emit((l) => l.onEnterRoom?.(code));
    }
  }

  private run(what: string, step: () => Promise<void>): void {
    // The step starts when the previous one has finished. A failed microphone or preview start is
    // reported as noDevice, whatever the cause, and other steps as failed.
    this.chain = this.chain.then(step).catch((e: unknown) => {
      this.logger.debug(`trtc ${what} failed: ${String(e)}`);
      this.emit((l) => l.onError?.(what === 'startLocalAudio' || what === 'startLocalPreview' ? TrtcCode.noDevice : TrtcCode.failed, `${what}: ${String(e)}`));
    });
  }

  private emit(call: (l: TrtcListener) => void): void {
    // Iterates over a copy, so a listener may register or unregister others while being called.
    for (const l of [...this.listeners]) {
      // One listener's exception is logged and does not keep the rest from being called.
      try {
        call(l);
      } catch (e) {
        this.logger.debug(`trtc listener failed: ${String(e)}`);
      }
    }
  }

  private translate(): MediaEngineListener {
    return {
      // A positive result means success, so an entry measured at 0 ms is reported as 1.
      joined: (_channel, _uid, elapsed) => this.emit((l) => l.onEnterRoom?.(Math.max(1, elapsed))),
      userJoined: (uid) => this.emit((l) => l.onRemoteUserEnterRoom?.(uid)),
      userOffline: (uid, reason) => this.emit((l) => l.onRemoteUserLeaveRoom?.(uid, LEAVE[reason])),
      firstRemoteVideoFrame: (uid, w, h) => this.emit((l) => l.onFirstVideoFrame?.(uid, TrtcVideoStreamType.big, w, h)),
      volumes: (levels) => {
        const volumes = levels.map((v) => ({ userId: v.uid ?? '', volume: Math.round(v.level * 100) }));
        // The total is the highest single volume. The leading 0 covers an empty list, for which
        // Math.max would give -Infinity.
        this.emit((l) => l.onUserVoiceVolume?.(volumes, Math.max(0, ...volumes.map((v) => v.volume))));
      },
      // Describes our own link by its worse direction: 2 up and 4 down gives 4. The list of remote
      // qualities stays empty.
      networkQuality: (tx, rx) => this.emit((l) => l.onNetworkQuality?.({ userId: '', quality: worse(tx, rx) }, [])),
      tokenExpired: () => this.emit((l) => l.onError?.(TrtcCode.userSigExpired, 'the user signature has expired')),
      connectionLost: (why) => {
        // Forgotten before the callbacks run, so a listener that enters the same room again gets a
        // real join.
        this.room = null;
        const code = why === 'refused' ? TrtcCode.invalidUserSig : TrtcCode.connectionLost;
        this.emit((l) => l.onError?.(code, why === 'replaced' ? 'the same user entered the room elsewhere' : 'the connection to the room was lost'));
      },
      // The bytes are decoded as UTF-8 text, and the third argument is a constant 0.
      streamMessage: (uid, streamId, data) => this.emit((l) => l.onRecvCustomCmdMsg?.(uid, streamId, 0, new TextDecoder().decode(data))),
      error: (code, message) => this.emit((l) => l.onError?.(code === 'token-expired' ? TrtcCode.userSigExpired : TrtcCode.failed, message)),
    };
  }
}
