/*
 * Holds the signalling socket and the peer connection for one channel stay. Opening the socket
 * sends the join; offers are answered here, and other parsed messages go to the owner through
 * events. Answers and track changes share one promise chain, because both alter the transceivers
 * and must not interleave. The slots of the latest offer say which m-line belongs to which user
 * and kind, so before the first offer there is nothing to send on.
 */
import type { ClientMessage, RelayKind, RelayMessage, RelayRole, RelayTrackSlot } from './relayProtocol';
import type { RtcLogger } from './RtcLogger';

export interface RelaySessionEvents {
  message(m: RelayMessage): void;
  /** The tracks now received, per publishing user. */
  tracks(byUser: Map<string, { audio?: MediaStreamTrack; video?: MediaStreamTrack }>): void;
  /** The socket closed without our leaving. */
  lost(): void;
}

export interface JoinRequest {
  channel: string;
  uid: string;
  token: string;
  role: RelayRole;
}

/**
 * One stay in a channel: the signalling socket and the one media connection
 * to the relay. The relay offers; this side answers, puts the local tracks
 * on the upload m-lines and receives the rest.
 */
export class RelaySession {
  readonly pc: RTCPeerConnection;
  private readonly ws: WebSocket;
  /**
   * Keyed by m-line id (mid) and replaced whole by each offer.
   */
  private slots = new Map<string, RelayTrackSlot>();
  private chain: Promise<void> = Promise.resolve();
  /**
   * Tells a close we asked for from a lost connection.
   */
  private leaving = false;
  private sendTracks: Record<RelayKind, MediaStreamTrack | null> = { audio: null, video: null };

  constructor(
    url: string,
    private readonly join: JoinRequest,
    private readonly logger: RtcLogger,
    private readonly events: RelaySessionEvents,
  ) {
    // No ICE servers: the relay is reached on host candidates only.
    this.pc = new RTCPeerConnection({ iceServers: [], bundlePolicy: 'max-bundle' });
    this.pc.onicecandidate = (e) => {
      // The end of gathering arrives as a null or empty candidate, which is not passed on.
      if (e.candidate?.candidate) this.send({ t: 'candidate', candidate: { candidate: e.candidate.candidate, sdpMid: e.candidate.sdpMid, sdpMLineIndex: e.candidate.sdpMLineIndex } });
    };
    this.ws = new WebSocket(url);
    this.ws.onopen = () => this.send({ t: 'join', ...join });
    this.ws.onmessage = (e) => this.receive(String(e.data));
    this.ws.onclose = () => {
      if (!this.leaving) events.lost();
    };
  }

  get uid(): string {
    return this.join.uid;
  }

  send(message: ClientMessage): void {
    // Messages sent while the socket is not open are dropped, not queued.
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(JSON.stringify(message));
  }

  /** The tracks to send on the upload m-lines (null sends nothing). */
  setSendTracks(tracks: Record<RelayKind, MediaStreamTrack | null>): Promise<void> {
    // Stored at once, so an answer already in the queue picks up the newest tracks. Before the
    // first offer this is the whole effect.
    this.sendTracks = tracks;
    return this.enqueue(() => this.applySendTracks());
  }

  /** The video upload's sender, to tune its encoding. */
  videoSender(): RTCRtpSender | null {
    return this.uploads().find((t) => this.slots.get(t.mid ?? '')?.kind === 'video')?.sender ?? null;
  }

  leave(): void {
    // Must precede the close, or onclose would report the stay as lost.
    this.leaving = true;
    this.send({ t: 'leave' });
    this.ws.close();
    this.pc.close();
  }

  private receive(text: string): void {
    let m: RelayMessage;
    try {
      m = JSON.parse(text) as RelayMessage;
    } catch {
      return;
    }
    if (m.t === 'offer') {
      void this.enqueue(() => this.answer(m.sdp, m.slots));
      return;
    }
    this.events.message(m);
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step);
    // The chain goes on after a failed step, while the returned promise still carries the failure
    // to the caller.
    this.chain = next.catch((e: unknown) => this.logger.debug(`relay session: ${String(e)}`));
    return next;
  }

  private uploads(): RTCRtpTransceiver[] {
    return this.pc.getTransceivers().filter((t) => this.slots.get(t.mid ?? '')?.uid === this.join.uid);
  }

  private async answer(sdp: string, slots: RelayTrackSlot[]): Promise<void> {
    // A queued answer may get its turn after leave() has closed the connection.
    if (this.pc.signalingState === 'closed') return;
    this.slots = new Map(slots.map((s) => [s.mid, s]));
    // Assigns the mids by which the transceivers are matched to their slots below.
    await this.pc.setRemoteDescription({ type: 'offer', sdp });
    const byUser = new Map<string, { audio?: MediaStreamTrack; video?: MediaStreamTrack }>();
    for (const t of this.pc.getTransceivers()) {
      const slot = this.slots.get(t.mid ?? '');
      if (!slot) t.direction = 'inactive';
      else if (slot.uid === this.join.uid) t.direction = 'sendonly';
      else {
        t.direction = 'recvonly';
        // Merges by kind, so a user's audio and video m-lines end up in one entry.
        byUser.set(slot.uid, { ...byUser.get(slot.uid), [slot.kind]: t.receiver.track });
      }
    }
    // Directions and tracks are settled before createAnswer, which writes them into the answer.
    await this.applySendTracks();
    await this.pc.setLocalDescription(await this.pc.createAnswer());
    this.send({ t: 'answer', sdp: this.pc.localDescription?.sdp ?? '' });
    this.events.tracks(byUser);
  }

  private async applySendTracks(): Promise<void> {
    for (const t of this.uploads()) {
      const kind = this.slots.get(t.mid ?? '')?.kind;
      const track = kind ? this.sendTracks[kind] : null;
      // replaceTrack needs no new negotiation, so muting or changing a device does not wait for
      // another offer.
      if (t.sender.track !== track) await t.sender.replaceTrack(track);
    }
  }
}
