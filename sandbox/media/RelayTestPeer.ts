/*
 * Plays the client side of the relay's signalling in Node, so a test can join a channel, upload
 * packets and count what arrives. Unless a fixed answer text is set, an offer replaces the table
 * of m-line slots, puts the local tracks on the peer's own upload m-lines and is answered once ICE
 * gathering ends. Arriving packets are matched through that table to a publisher's uid. Signalling
 * messages, the socket's close and counted packets wake the waits in until(), so a test's
 * conditions can read plain fields.
 */
import { MediaStreamTrack, RTCPeerConnection, RtpHeader, RtpPacket } from 'werift';
import { WebSocket } from 'ws';
import type { ClientMessage, RelayKind, RelayMessage, RelayRole, RelayTrackSlot } from '../../src/platform/rtc/relayProtocol';
import { relayPeerConfig } from './relayPeerConfig';

/** What a test peer has received from one publisher. */
export interface PeerReceipt {
  audio: number;
  video: number;
  /** performance.now() of the first video packet. */
  firstVideoAt?: number;
}

/**
 * A member of a relay channel in Node (werift), standing in for a browser in
 * sandbox tests and benchmarks. It publishes numbered dummy RTP packets; the
 * relay forwards payloads without reading them.
 */
export class RelayTestPeer {
  readonly messages: RelayMessage[] = [];
  readonly received = new Map<string, PeerReceipt>();
  readonly pc = new RTCPeerConnection(relayPeerConfig('loopback'));
  /** Sent in place of every answer when set (a member answering with something else than SDP). */
  answerText: string | null = null;
  /** The close code of the signalling socket, once closed. */
  closeCode: number | null = null;
  private readonly ws: WebSocket;
  private readonly opened: Promise<void>;
  /**
   * Keyed by mid and replaced whole by an offer, since the relay reuses idle m-lines: the same mid
   * can belong to another publisher after a renegotiation.
   */
  private slots = new Map<string, RelayTrackSlot>();
  private readonly local: Record<RelayKind, MediaStreamTrack> = { audio: new MediaStreamTrack({ kind: 'audio' }), video: new MediaStreamTrack({ kind: 'video' }) };
  private timers: NodeJS.Timeout[] = [];
  private waiters: Array<() => void> = [];
  /**
   * Tail of the chain of message handlers: a second offer waits until the first is dealt with, so
   * two negotiations never interleave on `pc`.
   */
  private inbox = Promise.resolve();

  constructor(
    url: string,
    readonly uid: string,
  ) {
    this.ws = new WebSocket(url);
    this.opened = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
    this.ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as RelayMessage;
      this.messages.push(m);
      // The catch keeps the chain going; after one failed negotiation a rejected promise would
      // skip each later message. The message is already in `messages`, so has() can be true before
      // its answer is sent.
      this.inbox = this.inbox.then(() => this.onMessage(m)).catch(() => {});
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
    this.pc.onTrack.subscribe((track) => {
      track.onReceiveRtp.subscribe(() => {
        // Looked up for each packet, not once per track, because the slot behind an m-line can
        // change between offers.
        const mid = this.pc.getTransceivers().find((t) => t.receiver.track === track || t.receiver.tracks.includes(track))?.mid;
        const slot = mid == null ? undefined : this.slots.get(mid);
        if (!slot || slot.uid === this.uid) return;
        const r = this.received.get(slot.uid) ?? { audio: 0, video: 0 };
        r[slot.kind]++;
        if (slot.kind === 'video') r.firstVideoAt ??= performance.now();
        this.received.set(slot.uid, r);
        this.wake();
      });
    });
  }

  get closed(): boolean {
    return this.ws.readyState === WebSocket.CLOSED;
  }

  async join(channel: string, token: string, role: RelayRole): Promise<void> {
    await this.opened;
    this.send({ t: 'join', channel, uid: this.uid, token, role });
  }

  send(message: ClientMessage): void {
    this.ws.send(JSON.stringify(message));
  }

  /** Sends dummy packets on the upload m-lines: video at 30 and audio at 50 packets a second. */
  publish(): void {
    for (const [kind, every] of [['video', 33], ['audio', 20]] as const) {
      let seq = 0;
      const ssrc = 1000 + (kind === 'video' ? 1 : 2);
      this.timers.push(
        setInterval(() => {
          // Sequence numbers have 16 bits: 65535 is followed by 0, and the timestamp starts over
          // with it. The first packet has number 1 and timestamp 3000.
          seq = (seq + 1) & 0xffff;
          const header = new RtpHeader({ payloadType: 96, sequenceNumber: seq, timestamp: seq * 3000, ssrc, marker: true });
          this.local[kind].writeRtp(new RtpPacket(header, Buffer.alloc(kind === 'video' ? 900 : 120, seq & 0xff)));
        }, every),
      );
    }
  }

  /** Resolves once the condition holds; rejects after `ms`. */
  async until(what: string, condition: () => boolean, ms = 8000): Promise<void> {
    const deadline = Date.now() + ms;
    while (!condition()) {
      // Checked only after the condition has failed, so a condition that comes true late still
      // resolves.
      if (Date.now() > deadline) throw new Error(`${this.uid}: timed out waiting for ${what}`);
      await new Promise<void>((resolve) => {
        // The timer covers conditions that change without a wake(), such as state outside this
        // peer.
        const t = setTimeout(resolve, 50);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  has(t: RelayMessage['t'], match: (m: RelayMessage) => boolean = () => true): boolean {
    return this.messages.some((m) => m.t === t && match(m));
  }

  async close(): Promise<void> {
    for (const t of this.timers) clearInterval(t);
    this.ws.close();
    await this.pc.close().catch(() => {});
  }

  private wake(): void {
    // splice(0) empties the list first, so a wait that starts again joins the next wake. Entries
    // whose 50 ms timer has already fired are still listed; calling them does nothing.
    for (const w of this.waiters.splice(0)) w();
  }

  private async onMessage(m: RelayMessage): Promise<void> {
    if (m.t !== 'offer') return;
    // Leaves `pc` and the slots untouched, so a peer with a fixed answer negotiates no media.
    if (this.answerText !== null) return this.send({ t: 'answer', sdp: this.answerText });
    this.slots = new Map(m.slots.map((s) => [s.mid, s]));
    await this.pc.setRemoteDescription({ type: 'offer', sdp: m.sdp });
    for (const t of this.pc.getTransceivers()) {
      const slot = t.mid == null ? undefined : this.slots.get(t.mid);
      // On a renegotiation the local track is already in place and is left alone. The direction
      // has to be set before createAnswer(), which writes it into the answer.
      if (slot?.uid === this.uid && t.sender.track !== this.local[slot.kind]) {
        t.setDirection('sendonly');
        await t.sender.replaceTrack(this.local[slot.kind]);
      }
    }
    await this.pc.setLocalDescription(await this.pc.createAnswer());
    // The peer sends no candidate messages of its own, so its candidates must all be in the
    // answer's SDP, which is read only after gathering.
    if (this.pc.iceGatheringState !== 'complete') {
      await new Promise<void>((resolve) => this.pc.iceGatheringStateChange.subscribe((s) => s === 'complete' && resolve()));
    }
    this.send({ t: 'answer', sdp: this.pc.localDescription?.sdp ?? '' });
  }
}
