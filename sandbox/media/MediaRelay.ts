import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { parseClientMessage, type ClientMessage, type RelayLeaveReason, type RelayMessage } from '../../src/platform/rtc/relayProtocol';
import { isLoopbackOrigin } from '../loopback';
import type { Signer } from '../Signer';
import { checkChannelToken } from './channelTokens';
import { ChannelLoops } from './loop/ChannelLoops';
import { armExpiry, expireMember, forwardData } from './memberRules';
import type { MediaSource } from './MediaSource';
import { RelayMember, type MemberChannel } from './RelayMember';
import type { RelayCandidates } from './relayPeerConfig';

export interface MediaRelayOptions {
  /** The signalling socket's path on the sandbox origin. */
  path: string;
  signer: Signer;
  clock: () => number;
  candidates: RelayCandidates;
  /** Whether the user may be in the channel at all (not kicked or blocked), whatever token they hold. */
  admits?: (channel: string, uid: string) => boolean;
  /**
   * Whether media is held back from the user now (a premium stream not
   * unlocked), asked at each join and renewal whatever the token says.
   */
  lockedFor?: (channel: string, uid: string) => boolean;
  /**
   * Whether the user may speak in the channel now (a room's streamer, seat
   * holders, the co-host), whatever token they hold: a speaker whose seat
   * ended is heard no more, even before the page changes its role.
   */
  maySpeak?: (channel: string, uid: string) => boolean;
  /** A member has left the channel: quit, or dropped (its connection went away). */
  left?: (channel: string, uid: string, reason: RelayLeaveReason) => void;
}

/** A member as the test hooks list it. */
export interface RelayMemberInfo {
  channel: string;
  uid: string;
  /** broadcaster only while the token, the member's wish and the room's speaker rights all allow it */
  role: string;
  published: boolean;
  expired: boolean;
  locked: boolean;
  /** audio packets forwarded from this member to each receiver uid */
  audioTo: Record<string, number>;
  /** its media reaches the channel: published, and the room lets it speak */
  forwarding: boolean;
}

const JOIN_TIMEOUT_MS = 10_000;

function send(ws: WebSocket, message: RelayMessage): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

/**
 * The sandbox's selective forwarding unit. A member opens the signalling
 * socket, joins a channel with the channel token the backend issued, and
 * keeps one media connection to the relay; each publisher's audio and video
 * go to the channel's other members while both tokens are valid.
 */
export class MediaRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly channels = new Map<string, Map<string, RelayMember>>();
  private readonly members = new Map<WebSocket, RelayMember>();
  /** The sandbox's own streams, standing in for streamers nobody plays. */
  readonly loops = new ChannelLoops({
    membersOf: (channel) => this.channels.get(channel)?.values() ?? [],
    has: (channel, uid) => this.channels.get(channel)?.has(uid) ?? false,
  });

  constructor(private readonly options: MediaRelayOptions) {}

  /** Takes an upgrade of the relay's path; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (new URL(req.url ?? '/', 'http://sandbox').pathname !== this.options.path) return false;
    socket.on('error', () => socket.destroy());
    const origin = req.headers.origin;
    if (origin !== undefined && !isLoopbackOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  /** Lets a member's token count as expired now (the member is told to renew). */
  expire(uid: string, channel?: string): number {
    const found = this.find(uid, channel);
    for (const m of found) {
      m.expiresAt = Math.min(m.expiresAt, this.options.clock());
      expireMember(m, this.options.clock);
    }
    return found.length;
  }

  /**
   * Locks or unlocks the members of a channel as `isLocked` says (a stream
   * turned premium, or back). A viewer who pays is unlocked at their next
   * renewal, which asks the room again.
   */
  setLocks(channel: string, isLocked: (uid: string) => boolean): number {
    let changed = 0;
    for (const m of this.channels.get(channel)?.values() ?? []) {
      const locked = isLocked(m.uid);
      if (locked === m.locked) continue;
      changed += 1;
      m.locked = locked;
      if (!locked) this.resumeAfterExpiry(m);
    }
    return changed;
  }

  /**
   * Asks again who of the channel may speak: a member who may no longer is
   * a listener at once (their media is no longer forwarded); one who may
   * again speaks as the token and their own wish allow.
   */
  recheckSpeakers(channel: string): number {
    let changed = 0;
    for (const m of this.channels.get(channel)?.values() ?? []) {
      const allowed = this.speakerAllowed(m.channelId, m.uid);
      if (allowed === m.speakerAllowed) continue;
      changed += 1;
      const before = m.role;
      m.speakerAllowed = allowed;
      this.roleMayHaveChanged(m, before);
    }
    return changed;
  }

  private speakerAllowed(channel: string, uid: string): boolean {
    return this.options.maySpeak?.(channel, uid) ?? true;
  }

  /** Cuts members off as if their network went away. */
  drop(uid: string, channel?: string): number {
    const found = this.find(uid, channel);
    for (const m of found) {
      this.remove(m, 'dropped');
      m.ws.terminate();
    }
    return found.length;
  }

  list(): RelayMemberInfo[] {
    return [...this.members.values()].map((m) => ({
      channel: m.channelId,
      uid: m.uid,
      role: m.role,
      published: m.published,
      expired: m.expired,
      locked: m.locked,
      audioTo: Object.fromEntries(m.audioSent),
      forwarding: m.published && m.mayPublish,
    }));
  }

  close(): void {
    this.loops.close();
    for (const m of [...this.members.values()]) {
      this.remove(m, 'dropped');
      m.ws.terminate();
    }
    this.wss.close();
  }

  private find(uid: string, channel?: string): RelayMember[] {
    return [...this.members.values()].filter((m) => m.uid === uid && (channel === undefined || m.channelId === channel));
  }

  private accept(ws: WebSocket): void {
    const joinTimer = setTimeout(() => ws.close(4001, 'no join'), JOIN_TIMEOUT_MS);
    let inbox = Promise.resolve();
    ws.on('message', (raw, isBinary) => {
      const message = isBinary ? null : parseClientMessage(String(raw));
      inbox = inbox.then(() => this.handle(ws, message, joinTimer)).catch((e: unknown) => console.error('media relay error:', e));
    });
    ws.on('close', () => {
      clearTimeout(joinTimer);
      const m = this.members.get(ws);
      if (m) this.remove(m, 'dropped');
    });
    ws.on('error', () => ws.terminate());
  }

  private async handle(ws: WebSocket, message: ClientMessage | null, joinTimer: NodeJS.Timeout): Promise<void> {
    if (message === null) return send(ws, { t: 'error', code: 'bad-message', message: 'not a relay message' });
    const member = this.members.get(ws);
    if (message.t === 'join') {
      if (member) return send(ws, { t: 'error', code: 'bad-message', message: 'already joined' });
      clearTimeout(joinTimer);
      return this.join(ws, message);
    }
    if (!member) return send(ws, { t: 'error', code: 'not-joined', message: 'join first' });
    switch (message.t) {
      case 'answer':
        return member.answer(message.sdp);
      case 'candidate':
        return member.addCandidate(message.candidate).catch(() => {});
      case 'role':
        return this.changeRole(member, message.role);
      case 'renew':
        return this.renew(member, message.token);
      case 'data':
        return forwardData(member, this.channels.get(member.channelId)?.values() ?? [], message.streamId, message.data);
      case 'leave':
        this.remove(member, 'quit');
        ws.close(1000, 'left');
    }
  }

  private join(ws: WebSocket, message: Extract<ClientMessage, { t: 'join' }>): void {
    const check = checkChannelToken(this.options.signer, message.token, { channel: message.channel, uid: message.uid, now: this.options.clock() });
    if (!check.ok) {
      send(ws, { t: 'refused', code: check.code, message: check.message });
      ws.close(4003, check.code);
      return;
    }
    if (this.options.admits && !this.options.admits(message.channel, message.uid)) {
      send(ws, { t: 'refused', code: 'not-allowed', message: 'you may not be in this channel' });
      ws.close(4003, 'not-allowed');
      return;
    }
    const channel = this.channels.get(message.channel) ?? new Map<string, RelayMember>();
    this.channels.set(message.channel, channel);
    const earlier = channel.get(message.uid);
    if (earlier) {
      earlier.send({ t: 'refused', code: 'not-allowed', message: 'the same user joined the channel elsewhere' });
      this.remove(earlier, 'quit', false);
      earlier.ws.close(4004, 'replaced');
    }
    this.loops.stepAside(message.channel, message.uid);
    const grant = { ...check, locked: this.lockedFor(message.channel, message.uid) };
    const member = new RelayMember(message.uid, message.channel, ws, grant, message.role, this.options.candidates, this.memberChannel());
    member.speakerAllowed = this.speakerAllowed(message.channel, message.uid);
    channel.set(member.uid, member);
    this.members.set(ws, member);
    armExpiry(member, this.options.clock);
    const others = [...channel.values()].filter((m) => m !== member);
    const present = others.map((m) => ({ uid: m.uid, role: m.role, publishing: m.published }));
    const playing = this.loops.playing(message.channel);
    if (playing) present.push({ uid: playing.uid, role: 'broadcaster', publishing: true });
    member.send({ t: 'joined', uid: member.uid, members: present });
    if (message.role === 'broadcaster' && (check.role !== 'broadcaster' || !member.speakerAllowed)) {
      member.send({ t: 'error', code: 'not-allowed', message: 'the token allows listening only' });
    }
    for (const m of others) m.send({ t: 'member', uid: member.uid, role: member.role });
    member.negotiate();
  }

  private lockedFor(channel: string, uid: string): boolean {
    return this.options.lockedFor?.(channel, uid) ?? false;
  }

  private memberChannel(): MemberChannel {
    return {
      publishersFor: (member) => {
        const publishers: MediaSource[] = [...(this.channels.get(member.channelId)?.values() ?? [])].filter((m) => m !== member && m.published && !m.closed);
        const loop = this.loops.playing(member.channelId);
        if (loop && loop.uid !== member.uid) publishers.push(loop);
        return publishers;
      },
      publishingChanged: (member) => {
        for (const m of this.channels.get(member.channelId)?.values() ?? []) {
          if (m === member) continue;
          m.send(member.published ? { t: 'published', uid: member.uid } : { t: 'unpublished', uid: member.uid });
          if (member.published) m.negotiate();
          else m.dropPublisher(member);
        }
      },
      failed: (member, why) => {
        member.send({ t: 'error', code: 'bad-message', message: why });
        this.remove(member, 'dropped');
        member.ws.close(4002, 'media failed');
      },
    };
  }

  private changeRole(member: RelayMember, role: 'broadcaster' | 'audience'): void {
    const before = member.role;
    member.wantRole = role;
    member.speakerAllowed = this.speakerAllowed(member.channelId, member.uid);
    if (role === 'broadcaster' && (member.tokenRole !== 'broadcaster' || !member.speakerAllowed)) {
      member.send({ t: 'error', code: 'not-allowed', message: 'the token allows listening only' });
    }
    this.roleMayHaveChanged(member, before);
  }

  private roleMayHaveChanged(member: RelayMember, before: string): void {
    if (member.role === before) return;
    for (const m of this.channels.get(member.channelId)?.values() ?? []) if (m !== member) m.send({ t: 'member', uid: member.uid, role: member.role });
    if (member.role === 'audience' && member.published) {
      member.published = false;
      this.memberChannel().publishingChanged(member);
    }
    member.negotiate();
  }

  private renew(member: RelayMember, token: string): void {
    const check = checkChannelToken(this.options.signer, token, { channel: member.channelId, uid: member.uid, now: this.options.clock() });
    if (!check.ok) return member.send({ t: 'error', code: check.code, message: check.message });
    const before = member.role;
    const wasHeld = member.expired || member.locked;
    member.tokenRole = check.role;
    member.speakerAllowed = this.speakerAllowed(member.channelId, member.uid);
    member.locked = this.lockedFor(member.channelId, member.uid);
    member.expiresAt = check.expiresAt;
    member.expired = false;
    armExpiry(member, this.options.clock);
    member.send({ t: 'renewed', role: check.role });
    this.roleMayHaveChanged(member, before);
    if (wasHeld && !member.locked) this.resumeAfterExpiry(member);
  }

  /** Key frames, so pictures restart at once where forwarding was paused. */
  private resumeAfterExpiry(member: RelayMember): void {
    member.requestKeyFrame(true);
    for (const m of this.channels.get(member.channelId)?.values() ?? []) if (m !== member && m.published) m.requestKeyFrame(true);
    this.loops.playing(member.channelId)?.requestKeyFrame();
  }

  /** Takes the member out; its loop comes back unless the same user is joining again at once. */
  private remove(member: RelayMember, reason: RelayLeaveReason, loopReturns = true): void {
    if (member.closed) return;
    const channel = this.channels.get(member.channelId);
    if (channel?.get(member.uid) === member) channel.delete(member.uid);
    if (channel?.size === 0) this.channels.delete(member.channelId);
    this.members.delete(member.ws);
    member.close();
    for (const m of channel?.values() ?? []) {
      m.dropPublisher(member);
      m.send({ t: 'left', uid: member.uid, reason });
    }
    if (loopReturns) this.loops.comeBack(member.channelId, member.uid);
    this.options.left?.(member.channelId, member.uid, reason);
  }
}
