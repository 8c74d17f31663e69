import { MediaStreamTrack, RTCPeerConnection, type RTCRtpTransceiver } from 'werift';
import type { WebSocket } from 'ws';
import type { ClientMessage, RelayKind, RelayMessage, RelayRole, RelayTrackSlot } from '../../src/platform/rtc/relayProtocol';
import { answerProblem } from './answerCheck';
import { Fanout, type MediaReceiver, type MediaSource } from './MediaSource';
import { relayPeerConfig, type RelayCandidates } from './relayPeerConfig';

const KINDS: readonly RelayKind[] = ['audio', 'video'];
const ANSWER_TIMEOUT_MS = 10_000;
const KEY_FRAME_GAP_MS = 300;

type Candidate = Extract<ClientMessage, { t: 'candidate' }>['candidate'];

/** One publisher's media on its way to this member: a sending m-line per kind. */
interface Downstream {
  readonly publisher: MediaSource;
  readonly slots: Record<RelayKind, { transceiver: RTCRtpTransceiver; track: MediaStreamTrack }>;
}

/** What a member needs from its channel. */
export interface MemberChannel {
  /** Publishers this member should receive, other than itself. */
  publishersFor(member: RelayMember): MediaSource[];
  /** The member's negotiation changed whether it publishes. */
  publishingChanged(member: RelayMember): void;
  failed(member: RelayMember, why: string): void;
}

/**
 * One member's single connection to the relay. The relay makes every offer:
 * an upload m-line per kind while the member may publish, and a sending
 * m-line per kind for each publisher it receives. Idle m-lines are reused.
 */
export class RelayMember implements MediaSource, MediaReceiver {
  readonly pc: RTCPeerConnection;
  /** The role the token allows. */
  tokenRole: RelayRole;
  /** The role the member asked for. */
  wantRole: RelayRole;
  expiresAt: number;
  expired = false;
  /** A viewer of a premium stream who has not unlocked it: media is held back. */
  locked: boolean;
  /**
   * The room lets this user speak now (the relay asks its owner at the join,
   * a role change, a renewal and whenever the room's speakers change);
   * without it the member only listens.
   */
  speakerAllowed = true;
  /** Audio packets of this member forwarded to each receiver, by the receiver's uid (the test hooks list them). */
  readonly audioSent = new Map<string, number>();
  expiryTimer: NodeJS.Timeout | undefined;
  /** True once an offer with upload m-lines has been answered. */
  published = false;
  closed = false;

  private readonly uploads: Partial<Record<RelayKind, RTCRtpTransceiver>> = {};
  private readonly upstream: Partial<Record<RelayKind, MediaStreamTrack>> = {};
  /** Subscribers of this member's media. */
  private readonly fanout = new Fanout();
  private readonly downstream = new Map<MediaSource, Downstream>();
  private readonly idle: Record<RelayKind, RTCRtpTransceiver[]> = { audio: [], video: [] };
  private negotiating = false;
  private again = false;
  private answerWaiter: ((sdp: string) => void) | null = null;
  private readonly pendingCandidates: Candidate[] = [];
  private lastKeyFrameRequest = 0;

  constructor(
    readonly uid: string,
    readonly channelId: string,
    readonly ws: WebSocket,
    grant: { role: RelayRole; expiresAt: number; locked: boolean },
    wantRole: RelayRole,
    candidates: RelayCandidates,
    private readonly channel: MemberChannel,
  ) {
    this.tokenRole = grant.role;
    this.expiresAt = grant.expiresAt;
    this.locked = grant.locked;
    this.wantRole = wantRole;
    this.pc = new RTCPeerConnection(relayPeerConfig(candidates));
    this.pc.connectionStateChange.subscribe((state) => {
      if (state === 'connected') for (const d of this.downstream.values()) d.publisher.requestKeyFrame(true);
      if (state === 'failed') this.channel.failed(this, 'the media connection failed');
    });
  }

  /** The role others see: broadcaster only when both asked for and allowed. */
  get role(): RelayRole {
    return this.wantRole === 'broadcaster' && this.tokenRole === 'broadcaster' && this.speakerAllowed ? 'broadcaster' : 'audience';
  }

  get mayPublish(): boolean {
    return this.role === 'broadcaster' && !this.expired && !this.closed;
  }

  /** Data-stream messages (room state) reach locked members too. */
  get mayReceive(): boolean {
    return !this.expired && !this.closed;
  }

  get mayReceiveMedia(): boolean {
    return this.mayReceive && !this.locked;
  }

  get connected(): boolean {
    return this.pc.connectionState === 'connected';
  }

  send(message: RelayMessage): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(JSON.stringify(message));
  }

  /** Renegotiates now, or once more after the negotiation under way. */
  negotiate(): void {
    if (this.closed) return;
    if (this.negotiating) {
      this.again = true;
      return;
    }
    this.negotiating = true;
    void this.runNegotiations().finally(() => (this.negotiating = false));
  }

  answer(sdp: string): void {
    const waiter = this.answerWaiter;
    this.answerWaiter = null;
    waiter?.(sdp);
  }

  async addCandidate(candidate: Candidate): Promise<void> {
    if (this.answerWaiter !== null || !this.pc.remoteDescription) {
      this.pendingCandidates.push(candidate);
      return;
    }
    await this.pc.addIceCandidate({ candidate: candidate.candidate, sdpMid: candidate.sdpMid ?? undefined, sdpMLineIndex: candidate.sdpMLineIndex ?? undefined });
  }

  /**
   * Asks the publisher's browser for a key frame. Requests passed on from
   * subscribers come at most every 300 ms; the relay's own (a subscriber just
   * connected, a renewal) go at once.
   */
  requestKeyFrame(now = false): void {
    const t = this.uploads.video;
    const ssrc = this.upstream.video?.ssrc;
    const at = Date.now();
    if (!t || ssrc === undefined || (!now && at - this.lastKeyFrameRequest < KEY_FRAME_GAP_MS)) return;
    this.lastKeyFrameRequest = at;
    t.receiver.sendRtcpPLI(ssrc).catch(() => {});
  }

  /** Stops receiving from a publisher (it left or stopped publishing). */
  dropPublisher(publisher: MediaSource): void {
    if (!this.downstream.has(publisher)) return;
    this.unlinkPublisher(publisher);
    this.negotiate();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.expiryTimer);
    this.answer('');
    for (const d of this.downstream.values()) for (const kind of KINDS) d.publisher.unsubscribe(kind, d.slots[kind].track);
    this.downstream.clear();
    this.fanout.clear();
    this.pc.close().catch(() => {});
  }

  subscribe(kind: RelayKind, track: MediaStreamTrack, receiver: MediaReceiver): void {
    this.fanout.add(kind, track, receiver);
    // A subscriber still connecting asks once it is connected; its packets would be lost now.
    if (kind === 'video' && receiver.connected) this.requestKeyFrame(true);
  }

  unsubscribe(kind: RelayKind, track: MediaStreamTrack): void {
    this.fanout.delete(kind, track);
  }

  private onUpstream(kind: RelayKind, track: MediaStreamTrack): void {
    this.upstream[kind] = track;
    track.onReceiveRtp.subscribe((rtp) => {
      if (!this.mayPublish) return;
      this.fanout.write(kind, rtp, kind === 'audio' ? (receiver) => this.audioSent.set(receiver.uid, (this.audioSent.get(receiver.uid) ?? 0) + 1) : undefined);
    });
    if (kind === 'video') this.requestKeyFrame(true);
  }

  /** Brings the m-lines in line with what the member may send and should receive. */
  private syncTransceivers(): void {
    // Upload m-lines follow the role, not the token's expiry: a renewal resumes without renegotiating.
    const upload = this.role === 'broadcaster';
    for (const kind of KINDS) {
      const t = this.uploads[kind];
      if (upload && !t) {
        const added = this.pc.addTransceiver(kind, { direction: 'recvonly' });
        added.onTrack.subscribe((track) => this.onUpstream(kind, track));
        this.uploads[kind] = added;
      } else if (t) t.setDirection(upload ? 'recvonly' : 'inactive');
    }
    const wanted = new Set(this.channel.publishersFor(this));
    for (const publisher of [...this.downstream.keys()]) if (!wanted.has(publisher)) this.unlinkPublisher(publisher);
    for (const publisher of wanted) if (!this.downstream.has(publisher)) this.addPublisher(publisher);
  }

  private unlinkPublisher(publisher: MediaSource): void {
    const d = this.downstream.get(publisher);
    if (!d) return;
    this.downstream.delete(publisher);
    for (const kind of KINDS) {
      publisher.unsubscribe(kind, d.slots[kind].track);
      d.slots[kind].transceiver.setDirection('inactive');
      this.idle[kind].push(d.slots[kind].transceiver);
    }
  }

  private addPublisher(publisher: MediaSource): void {
    const slots = {} as Downstream['slots'];
    for (const kind of KINDS) {
      const track = new MediaStreamTrack({ kind });
      const reused = this.idle[kind].shift();
      let transceiver: RTCRtpTransceiver;
      if (reused) {
        transceiver = reused;
        void transceiver.sender.replaceTrack(track);
        transceiver.setDirection('sendonly');
      } else {
        transceiver = this.pc.addTransceiver(track, { direction: 'sendonly' });
        if (kind === 'video') {
          // A subscriber's browser asks for a key frame when it cannot decode.
          transceiver.sender.onPictureLossIndication.subscribe(() => {
            for (const d of this.downstream.values()) if (d.slots.video.transceiver === transceiver) d.publisher.requestKeyFrame();
          });
        }
      }
      slots[kind] = { transceiver, track };
      publisher.subscribe(kind, track, this);
    }
    this.downstream.set(publisher, { publisher, slots });
  }

  private slots(): RelayTrackSlot[] {
    const out: RelayTrackSlot[] = [];
    const uploading = this.role === 'broadcaster';
    for (const kind of KINDS) {
      const mid = this.uploads[kind]?.mid;
      if (uploading && mid) out.push({ mid, kind, uid: this.uid });
    }
    for (const d of this.downstream.values()) {
      for (const kind of KINDS) {
        const mid = d.slots[kind].transceiver.mid;
        if (mid) out.push({ mid, kind, uid: d.publisher.uid });
      }
    }
    return out;
  }

  private async runNegotiations(): Promise<void> {
    try {
      do {
        this.again = false;
        this.syncTransceivers();
        const wasPublished = this.published;
        const publishing = this.role === 'broadcaster';
        // Nothing to send or receive yet: the connection waits for the first m-line.
        if (this.pc.getTransceivers().length === 0) continue;
        await this.pc.setLocalDescription(await this.pc.createOffer());
        await this.gathered();
        const offer = this.pc.localDescription?.sdp ?? '';
        const answered = new Promise<string>((resolve) => (this.answerWaiter = resolve));
        this.send({ t: 'offer', sdp: offer, slots: this.slots() });
        const sdp = await withTimeout(answered, ANSWER_TIMEOUT_MS);
        if (this.closed) return;
        if (sdp === null) throw new Error('no answer to the offer');
        const problem = answerProblem(offer, sdp);
        if (problem) throw new Error(problem);
        await this.pc.setRemoteDescription({ type: 'answer', sdp });
        if (this.pc.getTransceivers().every((t) => t.stopped)) throw new Error('the answer takes no media');
        for (const c of this.pendingCandidates.splice(0)) await this.addCandidate(c);
        this.published = publishing && this.role === 'broadcaster' && KINDS.some((k) => this.uploads[k]?.stopped === false);
        if (this.published !== wasPublished) this.channel.publishingChanged(this);
      } while (this.again && !this.closed);
    } catch (e) {
      if (!this.closed) this.channel.failed(this, `negotiation failed: ${(e as Error).message}`);
    }
  }

  private async gathered(): Promise<void> {
    if (this.pc.iceGatheringState === 'complete') return;
    await withTimeout(
      new Promise<void>((resolve) => {
        const { unSubscribe } = this.pc.iceGatheringStateChange.subscribe((state) => {
          if (state === 'complete') {
            unSubscribe();
            resolve();
          }
        });
      }),
      5_000,
    );
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([p, new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)))]).finally(() => clearTimeout(timer));
}
