/*
 * Runs one browser-side channel stay: it joins through a RelaySession, decides which local tracks
 * go up, hands received tracks to remote playback and turns relay messages into listener events.
 * Changes of role, mute or capture end in syncSendTracks, which works out afresh what to send. The
 * session field is the shared state: it is null outside a channel, and dropSession clears it
 * together with the known hosts, the timers and the volume peaks. Data messages need a session,
 * while volume settings may be given before join() and carry over to later stays.
 */
import { LocalCapture, placeVideo, type EncoderSettings, type VideoFit } from './LocalCapture';
import { LinkMeter, qualityOf, type NetworkLevel } from './networkQuality';
import { base64ToBytes, bytesToBase64, MAX_DATA_MESSAGE_BYTES, type RelayMessage, type RelayRole } from './relayProtocol';
import { RelaySession, type JoinRequest } from './RelaySession';
import { RemoteMedia } from './RemoteMedia';
import type { RtcLogger } from './RtcLogger';
import { levelOf, VolumeReports } from './volumeLevel';

type OfflineReason = 'quit' | 'dropped' | 'becameAudience';

/** What the engine reports; the vendor-shaped clients translate it into their callbacks. */
export interface MediaEngineListener {
  /**
   * Elapsed times here and in the events below are whole milliseconds since the latest join()
   * call.
   */
  joined(channel: string, uid: string, elapsedMs: number): void;
  /**
   * Fires when a uid turns broadcaster, so audience members come and go unannounced.
   */
  userJoined(uid: string, elapsedMs: number): void;
  userOffline(uid: string, reason: OfflineReason): void;
  firstRemoteVideoFrame(uid: string, width: number, height: number, elapsedMs: number): void;
  /** Levels 0..1 of the local microphone (uid null) and of each remote user. */
  volumes(levels: Array<{ uid: string | null; level: number }>): void;
  networkQuality(tx: NetworkLevel, rx: NetworkLevel): void;
  tokenExpired(): void;
  /** The relay closed the channel to us, or the connection went away. */
  connectionLost(why: 'refused' | 'replaced' | 'lost'): void;
  streamMessage(uid: string, streamId: number, data: Uint8Array): void;
  error(code: string, message: string): void;
}

export interface LocalMediaEngineOptions {
  /** The relay's signalling socket address. */
  relayUrl: string;
  logger: RtcLogger;
  devices?: MediaDevices;
  doc?: Document;
  /**
   * Defaults to 10,000 ms; when it runs out, join() rejects and the session is dropped.
   */
  joinTimeoutMs?: number;
}

const NETWORK_REPORT_MS = 2000;
const VOLUME_SAMPLE_MS = 50;

/**
 * One local media engine in the browser: camera and microphone, one
 * connection to the sandbox's media relay per channel stay, remote playback,
 * volume and network reports and the data stream. Both vendor-shaped clients
 * run over it.
 */
export class LocalMediaEngine {
  private listener: MediaEngineListener | null = null;
  readonly capture: LocalCapture;
  private readonly remote: RemoteMedia;
  private ctx: AudioContext | null = null;
  private session: RelaySession | null = null;
  private joinedAt = 0;
  private role: RelayRole = 'audience';
  /**
   * Uids now counted as broadcasters. Membership decides whether a role message is news, so
   * repeats raise no second event.
   */
  private hosts = new Set<string>();
  /**
   * Outlasts a stay: neither leave() nor the next join() resets it.
   */
  private sendMuted = { audio: false, video: false };
  private nextStreamId = 1;
  private volumeTimer: ReturnType<typeof setInterval> | undefined;
  private networkTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Highest level seen per uid since the last volume report; the null key is the local microphone.
   */
  private readonly peaks = new Map<string | null, number>();
  private volumeEvery = 0;
  private smooth = 1;
  private reports = new VolumeReports(1);
  /**
   * Keeps the track beside its analyser so that syncSendTracks can tell whether the microphone has
   * changed.
   */
  private localAnalyser: { track: MediaStreamTrack; node: AnalyserNode; source: MediaStreamAudioSourceNode } | null = null;

  constructor(private readonly options: LocalMediaEngineOptions) {
    const doc = options.doc ?? document;
    this.capture = new LocalCapture(options.devices ?? navigator.mediaDevices, doc, options.logger, () => void this.syncSendTracks());
    this.remote = new RemoteMedia(doc, () => this.audioContext(), options.logger, {
      firstFrame: (uid, w, h) => this.listener?.firstRemoteVideoFrame(uid, w, h, this.elapsed()),
    });
  }

  setListener(listener: MediaEngineListener | null): void {
    this.listener = listener;
  }

  get inChannel(): boolean {
    return this.session !== null;
  }

  get channelRole(): RelayRole {
    return this.role;
  }

  /** Joins a channel; resolves when the relay has let us in. */
  async join(request: JoinRequest): Promise<void> {
    // One stay at a time. The earlier one ends without connectionLost, because
    // RelaySession.leave() sets its leaving flag before closing the socket.
    if (this.session) this.leave();
    this.role = request.role;
    this.joinedAt = performance.now();
    // Browsers may hold a context suspended until the user acts, and resume() can then stay
    // pending, so the join does not wait for it.
    void this.audioContext().resume().catch(() => {});
    await new Promise<void>((resolve, reject) => {
      let settled = false;
      // The timeout, a refusal, a closed socket and the joined message race to end the join. The
      // first caller gets true and decides the outcome; later ones get false and change nothing.
      const settle = (e?: Error): boolean => {
        if (settled) return false;
        settled = true;
        clearTimeout(timer);
        if (e) reject(e);
        else resolve();
        return true;
      };
      // Ends a join that failed. The session is dropped only if it is still the current one, since
      // another join() may have replaced it meanwhile.
      const abandon = (e: Error) => {
        if (!settle(e)) return;
        session.leave();
        if (this.session === session) this.dropSession();
      };
      const timer = setTimeout(() => abandon(new Error('the media relay did not answer the join')), this.options.joinTimeoutMs ?? 10_000);
      const session = new RelaySession(this.options.relayUrl, request, this.options.logger, {
        message: (m) => {
          // Before the join is settled a refusal rejects the promise, as "code: message", and
          // raises no connectionLost; after that, onRelayMessage handles it.
          if (m.t === 'refused' && !settled) return abandon(new Error(`${m.code}: ${m.message}`));
          // The awaiting join() resumes in a later microtask, so the listener hears joined before
          // the timers start.
          if (m.t === 'joined') settle();
          this.onRelayMessage(request.channel, m);
        },
        tracks: (byUser) => this.remote.update(byUser),
        lost: () => {
          if (!settled) return abandon(new Error('the media relay closed the connection'));
          // A late close of a replaced session must not tear down the current one.
          if (this.session !== session) return;
          this.dropSession();
          this.listener?.connectionLost('lost');
        },
      });
      // Set before syncSendTracks, which stops early without a session; the tracks are then stored
      // in time for the relay's first offer.
      this.session = session;
      void this.syncSendTracks();
    });
    this.startTimers();
  }

  leave(): void {
    if (!this.session) return;
    this.session.leave();
    this.dropSession();
  }

  renewToken(token: string): void {
    this.session?.send({ t: 'renew', token });
  }

  setRole(role: RelayRole): void {
    this.role = role;
    this.session?.send({ t: 'role', role });
    void this.syncSendTracks();
  }

  /** Stops (or resumes) sending a kind without stopping its capture. */
  muteLocal(kind: 'audio' | 'video', muted: boolean): void {
    // Takes effect by swapping the sent track for null, so the capture keeps running and the
    // volume sampling merely skips the microphone.
    this.sendMuted[kind] = muted;
    void this.syncSendTracks();
  }

  muteRemote(kind: 'audio' | 'video', muted: boolean): void {
    if (kind === 'audio') this.remote.muteAudio(muted);
    else this.remote.muteVideo(muted);
  }

  setPlaybackVolume(percent: number): void {
    this.remote.setPlaybackVolume(percent);
  }

  /** Volume reports every `intervalMs` (0 or less: none), each the mean of the last `smooth` intervals. */
  enableVolumeIndication(intervalMs: number, smooth: number): void {
    this.volumeEvery = intervalMs;
    this.smooth = Math.max(1, smooth);
    this.reports = new VolumeReports(this.smooth);
    // Restarts both timers, so the network report's two seconds begin anew as well.
    if (this.session) this.startTimers();
  }

  async setEncoder(settings: EncoderSettings): Promise<void> {
    await this.capture.setEncoder(settings);
    await this.applyEncoding();
  }

  attachLocalView(view: HTMLElement | null, fit: VideoFit = 'cover', mirror = true): void {
    // Mirroring needs both the caller's wish and the front camera.
    placeVideo(this.capture.preview, view, fit, mirror && this.capture.isFrontCamera);
  }

  attachRemoteView(uid: string, view: HTMLElement | null, fit: VideoFit = 'cover'): void {
    this.remote.setView(uid, view, fit);
  }

  setRemoteFit(uid: string, fit: VideoFit): void {
    this.remote.setFit(uid, fit);
  }

  remoteVideo(uid: string): HTMLVideoElement | null {
    return this.remote.videoElement(uid);
  }

  createDataStream(): number {
    return this.nextStreamId++;
  }

  sendStreamMessage(streamId: number, data: Uint8Array): void {
    if (!this.session) throw new Error('not in a channel');
    // The limit applies to the raw bytes; base64 then makes the sent text about a third longer.
    if (data.length > MAX_DATA_MESSAGE_BYTES) throw new Error(`a data-stream message carries at most ${MAX_DATA_MESSAGE_BYTES} bytes`);
    this.session.send({ t: 'data', streamId, data: bytesToBase64(data) });
  }

  async release(): Promise<void> {
    // Leaving comes first so that the relay is told while the socket is still open. The context
    // closes last, after the analyser that belongs to it is disconnected.
    this.leave();
    this.listener = null;
    await this.capture.stop();
    this.localAnalyser?.source.disconnect();
    this.localAnalyser = null;
    await this.ctx?.close().catch(() => {});
    this.ctx = null;
  }

  private elapsed(): number {
    return Math.round(performance.now() - this.joinedAt);
  }

  private audioContext(): AudioContext {
    // Created on first use and shared by microphone metering and remote playback; after release()
    // a further call would make a new one.
    return (this.ctx ??= new AudioContext());
  }

  private dropSession(): void {
    this.session = null;
    this.hosts.clear();
    this.remote.clear();
    clearInterval(this.volumeTimer);
    clearInterval(this.networkTimer);
    this.volumeTimer = this.networkTimer = undefined;
    this.peaks.clear();
    // Fresh averaging, so levels from this stay do not blend into the next.
    this.reports = new VolumeReports(this.smooth);
  }

  private onRelayMessage(channel: string, m: RelayMessage): void {
    const l = this.listener;
    switch (m.t) {
      case 'joined':
        // The listener learns of its own entry before it hears of the broadcasters already there.
        l?.joined(channel, m.uid, this.elapsed());
        for (const member of m.members) this.memberRole(member.uid, member.role);
        return;
      case 'member':
        return this.memberRole(m.uid, m.role);
      case 'left':
        // An audience member was never added to hosts, so its departure passes silently.
        if (this.hosts.delete(m.uid)) l?.userOffline(m.uid, m.reason);
        return;
      case 'unpublished':
        return this.remote.resetFirstFrame(m.uid);
      case 'data':
        return l?.streamMessage(m.uid, m.streamId, base64ToBytes(m.data));
      case 'token-expired':
        return l?.tokenExpired();
      case 'refused':
        // Reached for a refusal after entry. Leaving first marks the session, so the socket's
        // close does not report the same loss a second time.
        if (this.session) {
          this.session.leave();
          this.dropSession();
          l?.connectionLost(m.code === 'not-allowed' ? 'replaced' : 'refused');
        }
        return;
      case 'error':
        this.options.logger.debug(`media relay: ${m.code}: ${m.message}`);
        return l?.error(m.code, m.message);
      default:
        return;
    }
  }

  private memberRole(uid: string, role: RelayRole): void {
    // A user going audience, broadcaster, broadcaster, audience yields one userJoined and one
    // userOffline.
    if (role === 'broadcaster' && !this.hosts.has(uid)) {
      this.hosts.add(uid);
      this.listener?.userJoined(uid, this.elapsed());
    } else if (role === 'audience' && this.hosts.delete(uid)) {
      this.listener?.userOffline(uid, 'becameAudience');
    }
  }

  private async syncSendTracks(): Promise<void> {
    const mic = this.capture.microphoneTrack;
    // Done before the session check, so the analyser follows the microphone outside a channel too.
    if (mic !== this.localAnalyser?.track) this.watchMicrophone(mic);
    if (!this.session) return;
    // An audience role sends null for both kinds; a broadcaster sends null just for a muted kind
    // or a missing track.
    const publishing = this.role === 'broadcaster';
    await this.session
      .setSendTracks({
        audio: publishing && !this.sendMuted.audio ? mic : null,
        video: publishing && !this.sendMuted.video ? this.capture.cameraTrack : null,
      })
      .catch(() => {});
    // Runs after the tracks are set, even if that failed; without a video upload it does nothing.
    await this.applyEncoding();
  }

  private async applyEncoding(): Promise<void> {
    const sender = this.session?.videoSender();
    if (!sender) return;
    const e = this.capture.encoderSettings;
    // setParameters accepts only an object obtained from getParameters, so that object is changed
    // in place and handed back.
    const params = sender.getParameters();
    if (!params.encodings?.length) return;
    params.encodings[0].maxFramerate = e.frameRate;
    // 1200 kbps becomes 1,200,000 bits per second. Zero or undefined leaves the present maxBitrate
    // as it is.
    if (e.maxBitrateKbps) params.encodings[0].maxBitrate = e.maxBitrateKbps * 1000;
    await sender.setParameters(params).catch((err: unknown) => this.options.logger.debug(`video encoding: ${String(err)}`));
  }

  private watchMicrophone(track: MediaStreamTrack | null): void {
    this.localAnalyser?.source.disconnect();
    this.localAnalyser = null;
    if (!track) return;
    const ctx = this.audioContext();
    const source = ctx.createMediaStreamSource(new MediaStream([track]));
    const node = ctx.createAnalyser();
    node.fftSize = 1024;
    // The analyser is not connected to the destination, so the user does not hear their own
    // microphone.
    source.connect(node);
    this.localAnalyser = { track, node, source };
  }

  private startTimers(): void {
    // Clearing first makes repeated calls harmless: there is at most one timer of each kind.
    clearInterval(this.volumeTimer);
    clearInterval(this.networkTimer);
    this.volumeTimer = this.networkTimer = undefined;
    if (!this.session) return;
    if (this.volumeEvery > 0) {
      let sinceReport = 0;
      this.volumeTimer = setInterval(() => {
        this.sampleVolumes();
        sinceReport += VOLUME_SAMPLE_MS;
        // Reports fall on 50 ms ticks, so an interval of 120 is reached at the third tick, after
        // 150 ms.
        if (sinceReport >= this.volumeEvery) {
          sinceReport = 0;
          this.reportVolumes();
        }
      }, VOLUME_SAMPLE_MS);
    }
    const meter = new LinkMeter();
    this.networkTimer = setInterval(() => {
      const pc = this.session?.pc;
      if (!pc) return;
      meter
        .sample(pc)
        .then(({ tx, rx }) => this.listener?.networkQuality(qualityOf(tx), qualityOf(rx)))
        .catch(() => {});
    }, NETWORK_REPORT_MS);
  }

  private sampleVolumes(): void {
    // Matches the fftSize of 1024 given to the microphone's analyser, so one read fills the
    // buffer.
    const buffer = new Float32Array(1024);
    const read = (key: string | null, node: AnalyserNode) => {
      node.getFloatTimeDomainData(buffer);
      // Keeps the loudest sample of the interval, so a short sound between two reports still
      // shows.
      this.peaks.set(key, Math.max(this.peaks.get(key) ?? 0, levelOf(buffer)));
    };
    if (this.localAnalyser && this.role === 'broadcaster' && !this.sendMuted.audio) read(null, this.localAnalyser.node);
    for (const [uid, node] of this.remote.analysers()) read(uid, node);
  }

  private reportVolumes(): void {
    const levels = this.reports.next(this.peaks);
    // Emptied after the report has read it, so the next interval starts from zero.
    this.peaks.clear();
    if (levels.length > 0) this.listener?.volumes(levels);
  }
}
