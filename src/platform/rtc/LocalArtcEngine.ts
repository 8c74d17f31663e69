/*
 * Keeps the settings a caller makes through an Agora-like interface and turns them into commands
 * for the local media engine. Most switches just store a flag and then call one shared step that
 * works out the role, the remote mutes and the capture state from all flags together, so they can
 * be set in varied orders. Reports from the media engine come back through a listener installed at
 * construction, are translated into the interface's types and are passed to the registered
 * handlers. An app id must be set before joining, and capture stays off without one.
 */
import {
  ArtcChannelProfile,
  ArtcClientRole,
  ArtcConnectionChangedReason,
  ArtcConnectionState,
  ArtcMirrorMode,
  ArtcRenderMode,
  ArtcUserOfflineReason,
  type ArtcBeautyOptions,
  type ArtcChannelOptions,
  type ArtcConnection,
  type ArtcEncoderConfiguration,
  type ArtcEngine,
  type ArtcErrorKind,
  type ArtcEventHandler,
  type ArtcVideoCanvas,
} from './artc';
import type { VideoFit } from './LocalCapture';
import type { LocalMediaEngine, MediaEngineListener } from './LocalMediaEngine';
import type { RtcLogger } from './RtcLogger';

/**
 * Any mode other than fit, including none at all, crops to fill.
 */
const fitOf = (mode: ArtcRenderMode | undefined): VideoFit => (mode === ArtcRenderMode.fit ? 'contain' : 'cover');

const OFFLINE: Record<string, ArtcUserOfflineReason> = {
  quit: ArtcUserOfflineReason.quit,
  dropped: ArtcUserOfflineReason.dropped,
  becameAudience: ArtcUserOfflineReason.becomeAudience,
};

/**
 * Codes not listed here are reported as errFailed by the listener's error callback.
 */
const RELAY_ERRORS: Record<string, ArtcErrorKind> = {
  'invalid-token': 'errInvalidToken',
  'token-expired': 'errTokenExpired',
  'not-allowed': 'errRefused',
  'too-large': 'errSizeTooLarge',
  'not-joined': 'errNotInChannel',
};

/**
 * The Agora-shaped engine over the local media engine. Capture follows the
 * vendor's rules: the camera runs while previewing or while publishing with
 * local video on; the microphone while publishing with local audio on.
 */
export class LocalArtcEngine implements ArtcEngine {
  /**
   * A set, so registering the same handler twice still calls it once per event.
   */
  private readonly handlers = new Set<ArtcEventHandler>();
  /**
   * Null means not initialised: joining is refused and the capture step keeps both devices off.
   */
  private appId: string | null = null;
  private profile: ArtcChannelProfile = ArtcChannelProfile.liveBroadcasting;
  /**
   * Null until a role is set; until then the profile decides whether this side publishes.
   */
  private role: ArtcClientRole | null = null;
  /**
   * Video starts off and audio on, so a preview shows no camera until enableVideo has been called.
   */
  private video = false;
  private audio = true;
  private localVideo = true;
  private localAudio = true;
  private previewing = false;
  /**
   * Kept apart from the video and audio switches, so enabling audio again does not undo a mute the
   * caller asked for.
   */
  private remoteMuted = { audio: false, video: false };
  /**
   * Set as a join begins and cleared when it fails, on leaving, on a lost connection and on
   * release. Capture for sending depends on it.
   */
  private channel: ArtcConnection | null = null;
  private faceDetection = false;
  private localFit: VideoFit = 'cover';
  private localMirror = true;

  constructor(
    private readonly engine: LocalMediaEngine,
    private readonly logger: RtcLogger,
  ) {
    engine.setListener(this.translate());
  }

  async initialize(context: { appId: string }): Promise<void> {
    if (!context.appId) throw new Error('errInvalidAppId: an app id is required');
    this.appId = context.appId;
  }

  /**
   * Handlers are dropped before the media engine shuts down, so reports raised during the shutdown
   * reach nobody.
   */
  async release(): Promise<void> {
    this.appId = null;
    this.channel = null;
    this.handlers.clear();
    await this.engine.release();
  }

  async enableInstantMediaRendering(): Promise<void> {}

  async enableVideo(): Promise<void> {
    this.video = true;
    await this.sync();
  }

  /**
   * Stops the local camera and also mutes incoming video, because the shared step treats disabled
   * video as a remote mute.
   */
  async disableVideo(): Promise<void> {
    this.video = false;
    await this.sync();
  }

  async enableAudio(): Promise<void> {
    this.audio = true;
    await this.sync();
  }

  async disableAudio(): Promise<void> {
    this.audio = false;
    await this.sync();
  }

  /**
   * Has an effect on publishing only while no role has been set.
   */
  async setChannelProfile(profile: ArtcChannelProfile): Promise<void> {
    this.profile = profile;
    await this.sync();
  }

  async setClientRole(options: { role: ArtcClientRole }): Promise<void> {
    this.role = options.role;
    // The relay has no latency tiers: every member gets the lowest it can.
    await this.sync();
  }

  async setAudioProfile(): Promise<void> {}

  async enableLocalVideo(enabled: boolean): Promise<void> {
    this.localVideo = enabled;
    await this.sync();
  }

  async enableLocalAudio(enabled: boolean): Promise<void> {
    this.localAudio = enabled;
    await this.sync();
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.engine.setPlaybackVolume(volume);
  }

  // The browser routes sound to its own output.
  async setDefaultAudioRouteToSpeakerphone(): Promise<void> {}

  /**
   * Stores the choice without touching a view already attached; the next setupLocalVideo uses it.
   * Every mirror mode except disabled mirrors the picture.
   */
  async setLocalRenderMode(renderMode: ArtcRenderMode, mirrorMode: ArtcMirrorMode): Promise<void> {
    this.localFit = fitOf(renderMode);
    this.localMirror = mirrorMode !== ArtcMirrorMode.disabled;
  }

  async setRemoteRenderMode(uid: number, renderMode: ArtcRenderMode): Promise<void> {
    this.engine.setRemoteFit(String(uid), fitOf(renderMode));
  }

  /**
   * Logs only on the change from off to on, so repeated enabling does not fill the log.
   */
  async enableFaceDetection(enabled: boolean): Promise<void> {
    if (enabled && !this.faceDetection) this.logger.debug('artc: face detection is not available in the browser engine; no face reports');
    this.faceDetection = enabled;
  }

  async startPreview(): Promise<void> {
    this.previewing = true;
    await this.sync();
  }

  async stopPreview(): Promise<void> {
    this.previewing = false;
    await this.sync();
  }

  // The browser engine has no beauty filter; the values are only noted.
  async setBeautyEffectOptions(enabled: boolean, options: ArtcBeautyOptions): Promise<void> {
    this.logger.debug(`artc beauty ${enabled ? JSON.stringify(options) : 'off'} (not applied in the browser engine)`);
  }

  async enableAudioVolumeIndication(options: { interval: number; smooth: number }): Promise<void> {
    this.engine.enableVolumeIndication(options.interval, options.smooth);
  }

  /**
   * Goes straight to the media engine and leaves the capture switches alone, unlike
   * enableLocalAudio, which lets the microphone go.
   */
  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this.engine.muteLocal('audio', mute);
  }

  async muteLocalVideoStream(mute: boolean): Promise<void> {
    this.engine.muteLocal('video', mute);
  }

  async muteAllRemoteAudioStreams(mute: boolean): Promise<void> {
    this.remoteMuted.audio = mute;
    await this.sync();
  }

  async muteAllRemoteVideoStreams(mute: boolean): Promise<void> {
    this.remoteMuted.video = mute;
    await this.sync();
  }

  async setVideoEncoderConfiguration(config: ArtcEncoderConfiguration): Promise<void> {
    await this.engine.setEncoder({ width: config.dimensions.width, height: config.dimensions.height, frameRate: config.frameRate, maxBitrateKbps: config.bitrate });
  }

  async switchCamera(): Promise<void> {
    await this.engine.capture.useCamera(!this.engine.capture.isFrontCamera);
  }

  registerEventHandler(handler: ArtcEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: ArtcEventHandler): void {
    this.handlers.delete(handler);
  }

  /**
   * The channel is recorded before the join is awaited, so reports arriving meanwhile already
   * carry its id. A failed join clears it again before handlers are told, then rethrows for the
   * caller.
   */
  async joinChannel(o: { token: string; channelId: string; uid: number; options: ArtcChannelOptions }): Promise<void> {
    this.requireInitialized();
    this.channel = { channelId: o.channelId, localUid: o.uid };
    try {
      await this.engine.join({ channel: o.channelId, uid: String(o.uid), token: o.token, role: this.publishing() ? 'broadcaster' : 'audience' });
    } catch (e) {
      this.channel = null;
      const text = (e as Error).message;
      this.emit((h) => h.onError?.(text.startsWith('invalid-token') ? 'errInvalidToken' : 'errJoinChannelRejected', text));
      throw e;
    }
    // Applies changes made while the join was pending: a role set in that time differs from the
    // one sent with the join and is corrected here. It also starts the microphone for a publisher.
    await this.sync();
  }

  /**
   * With the channel cleared, nothing is being sent, so the microphone stops; the camera goes on
   * if a preview is still running.
   */
  async leaveChannel(): Promise<void> {
    this.engine.leave();
    this.channel = null;
    await this.sync();
  }

  async renewToken(token: string): Promise<void> {
    this.engine.renewToken(token);
  }

  async createDataStream(): Promise<number> {
    return this.engine.createDataStream();
  }

  /**
   * Sends only the first length bytes: a length of 3 on an 8-byte buffer passes on bytes 0 to 2.
   * subarray makes a view, not a copy.
   */
  async sendStreamMessage(o: { streamId: number; data: Uint8Array; length: number }): Promise<void> {
    this.engine.sendStreamMessage(o.streamId, o.data.subarray(0, o.length));
  }

  /**
   * A canvas without a render mode takes the stored fit, and mirroring comes from the stored
   * setting, so setLocalRenderMode has to come first to count.
   */
  async setupLocalVideo(canvas: ArtcVideoCanvas): Promise<void> {
    this.engine.attachLocalView(canvas.view, canvas.renderMode ? fitOf(canvas.renderMode) : this.localFit, this.localMirror);
  }

  async setupRemoteVideoEx(canvas: ArtcVideoCanvas): Promise<void> {
    this.engine.attachRemoteView(String(canvas.uid), canvas.view, fitOf(canvas.renderMode));
  }

  private requireInitialized(): void {
    if (this.appId === null) throw new Error('errNotReady: the engine is not initialised');
  }

  /** Broadcaster by role, or by the communication profile when no role was set. */
  private publishing(): boolean {
    // An explicit role wins over the profile: audience in a communication channel does not
    // publish, and neither does a live broadcast with no role set.
    return (this.role ?? (this.profile === ArtcChannelProfile.communication ? ArtcClientRole.broadcaster : ArtcClientRole.audience)) === ArtcClientRole.broadcaster;
  }

  /**
   * Recomputes everything from the flags, so a method that changes one of them must call this
   * afterwards. Calling it again with unchanged flags asks for the same state.
   */
  private async sync(): Promise<void> {
    const publishing = this.publishing();
    // The role is sent only when in a channel and different from the current one, which spares a
    // request on each unrelated switch.
    if (this.engine.inChannel && (this.engine.channelRole === 'broadcaster') !== publishing) this.engine.setRole(publishing ? 'broadcaster' : 'audience');
    const sending = this.channel !== null && publishing;
    this.engine.muteRemote('audio', this.remoteMuted.audio || !this.audio);
    this.engine.muteRemote('video', this.remoteMuted.video || !this.video);
    // Both devices are requested together, so a camera that fails does not keep the microphone
    // from being tried. A failure goes to the handlers as errNoDevice and the calling method still
    // resolves; if both fail, only the first is reported.
    await Promise.all([
      this.engine.capture.setCamera(this.appId !== null && this.video && this.localVideo && (this.previewing || sending)),
      this.engine.capture.setMicrophone(this.appId !== null && this.audio && this.localAudio && sending),
    ]).catch((e: unknown) => this.emit((h) => h.onError?.('errNoDevice', String(e))));
  }

  /**
   * Loops over a copy, so handlers may register or unregister during a callback. One that throws
   * is logged and the rest still run.
   */
  private emit(call: (h: ArtcEventHandler) => void): void {
    for (const h of [...this.handlers]) {
      try {
        call(h);
      } catch (e) {
        this.logger.debug(`artc handler failed: ${String(e)}`);
      }
    }
  }

  private translate(): MediaEngineListener {
    // Hands out a copy, so a handler cannot alter the stored channel; with no channel it is an
    // empty object.
    const conn = (): ArtcConnection => ({ ...this.channel });
    return {
      joined: (channel, uid, elapsed) => this.emit((h) => h.onJoinChannelSuccess?.({ channelId: channel, localUid: Number(uid) }, elapsed)),
      userJoined: (uid, elapsed) => this.emit((h) => h.onUserJoined?.(conn(), Number(uid), elapsed)),
      userOffline: (uid, reason) => this.emit((h) => h.onUserOffline?.(conn(), Number(uid), OFFLINE[reason])),
      firstRemoteVideoFrame: (uid, w, hgt, elapsed) => this.emit((h) => h.onFirstRemoteVideoFrame?.(conn(), Number(uid), w, hgt, elapsed)),
      volumes: (levels) => {
        // Scales levels from 0..1 to 0..255, so 0.5 becomes 128. A null uid becomes 0, Agora's
        // number for the local user. The vad flag looks at the raw level: 0.001 rounds to volume 0
        // but still counts as 1.
        const speakers = levels.map((l) => ({ uid: l.uid === null ? 0 : Number(l.uid), volume: Math.round(l.level * 255), vad: l.level > 0 ? 1 : 0 }));
        // The loudest speaker, not a sum. The leading 0 gives an empty list a total of 0 instead
        // of minus infinity.
        const total = Math.max(0, ...speakers.map((s) => s.volume));
        this.emit((h) => h.onAudioVolumeIndication?.(conn(), speakers, speakers.length, total));
      },
      networkQuality: (tx, rx) => this.emit((h) => h.onNetworkQuality?.(conn(), 0, tx, rx)),
      tokenExpired: () => this.emit((h) => h.onRequestToken?.(conn())),
      connectionLost: (why) => {
        const reason = why === 'replaced' ? ArtcConnectionChangedReason.sameUidLogin : why === 'refused' ? ArtcConnectionChangedReason.invalidToken : ArtcConnectionChangedReason.interrupted;
        // Copied before the channel is cleared, so handlers still learn which one was lost.
        // Clearing comes before the callback, so a handler that joins again at once does not have
        // its new channel wiped.
        const c = conn();
        this.channel = null;
        this.emit((h) => h.onConnectionStateChanged?.(c, ArtcConnectionState.failed, reason));
      },
      streamMessage: (uid, streamId, data) => this.emit((h) => h.onStreamMessage?.(conn(), Number(uid), streamId, data, data.length, Date.now())),
      error: (code, message) => this.emit((h) => h.onError?.(RELAY_ERRORS[code] ?? 'errFailed', message)),
    };
  }
}
