import { afterEach } from 'vitest';
import { rtcToken, RtcRole } from '../api/rtc';
import type { TestSandbox } from '../testing/setUpTestSandbox';
import { RelayTestPeer } from './RelayTestPeer';

/** Test peers of one test file's sandbox, closed after each test. */
export function relayPeers(env: TestSandbox) {
  const peers: RelayTestPeer[] = [];
  afterEach(async () => {
    await Promise.all(peers.splice(0).map((p) => p.close()));
  });
  const token = (channel: string, uid: number, role: number = RtcRole.audience) => rtcToken(env.sandbox.state, channel, uid, role);
  const peer = (uid: number) => {
    const p = new RelayTestPeer(`${env.sandbox.url.replace('http', 'ws')}/sandbox/media`, String(uid));
    peers.push(p);
    return p;
  };
  return {
    token,
    peer,
    /** A member who joined with `withToken` (the channel's audience token of now by default). */
    async viewer(channel: string, uid: number, withToken = token(channel, uid)): Promise<RelayTestPeer> {
      const p = peer(uid);
      await p.join(channel, withToken, 'audience');
      await p.until('joined', () => p.has('joined'));
      return p;
    },
    /** A broadcaster sending dummy media into the channel. */
    async streamer(channel: string, uid: number): Promise<RelayTestPeer> {
      const p = peer(uid);
      await p.join(channel, token(channel, uid, RtcRole.broadcaster), 'broadcaster');
      p.publish();
      return p;
    },
    /** Whether the relay lists the member as a publisher. */
    published: (channel: string, uid: number) => env.sandbox.media.list().some((m) => m.channel === channel && m.uid === String(uid) && m.published),
    member: (channel: string, uid: number) => env.sandbox.media.list().find((m) => m.channel === channel && m.uid === String(uid)),
  };
}

export const videoFrom = (p: RelayTestPeer, uid: number) => p.received.get(String(uid))?.video ?? 0;
export const audioFrom = (p: RelayTestPeer, uid: number) => p.received.get(String(uid))?.audio ?? 0;
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
