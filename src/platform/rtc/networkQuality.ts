/** Link quality on the vendors' common scale. */
export const NetworkLevel = { unknown: 0, excellent: 1, good: 2, poor: 3, bad: 4, veryBad: 5, down: 6 } as const;
export type NetworkLevel = (typeof NetworkLevel)[keyof typeof NetworkLevel];

export interface LinkSample {
  /** The media connection's state. */
  state: RTCPeerConnectionState;
  /** Round trip of the selected candidate pair, ms; null when not measured yet. */
  rttMs: number | null;
  /** Share of packets lost since the last sample, 0..1; null when nothing flowed. */
  loss: number | null;
}

const STEPS: Array<{ level: NetworkLevel; rttMs: number; loss: number }> = [
  { level: NetworkLevel.excellent, rttMs: 100, loss: 0.01 },
  { level: NetworkLevel.good, rttMs: 200, loss: 0.03 },
  { level: NetworkLevel.poor, rttMs: 400, loss: 0.08 },
  { level: NetworkLevel.bad, rttMs: 800, loss: 0.15 },
];

/** One direction's quality from a sample of the link. */
export function qualityOf(sample: LinkSample): NetworkLevel {
  if (sample.state === 'failed' || sample.state === 'disconnected' || sample.state === 'closed') return NetworkLevel.down;
  if (sample.state !== 'connected' || sample.rttMs === null) return NetworkLevel.unknown;
  const loss = sample.loss ?? 0;
  return STEPS.find((s) => sample.rttMs! < s.rttMs && loss < s.loss)?.level ?? NetworkLevel.veryBad;
}

interface Counters {
  sent: number;
  lostRemote: number;
  received: number;
  lost: number;
}

/** Reads the connection's statistics into a transmit and a receive sample, against the previous reading. */
export class LinkMeter {
  private last: Counters = { sent: 0, lostRemote: 0, received: 0, lost: 0 };

  async sample(pc: RTCPeerConnection): Promise<{ tx: LinkSample; rx: LinkSample }> {
    const report = await pc.getStats();
    let rttMs: number | null = null;
    const now: Counters = { sent: 0, lostRemote: 0, received: 0, lost: 0 };
    report.forEach((s: Record<string, unknown>) => {
      if (s.type === 'candidate-pair' && s.nominated && typeof s.currentRoundTripTime === 'number') rttMs = s.currentRoundTripTime * 1000;
      if (s.type === 'outbound-rtp') now.sent += Number(s.packetsSent ?? 0);
      if (s.type === 'remote-inbound-rtp') now.lostRemote += Math.max(0, Number(s.packetsLost ?? 0));
      if (s.type === 'inbound-rtp') {
        now.received += Number(s.packetsReceived ?? 0);
        now.lost += Math.max(0, Number(s.packetsLost ?? 0));
      }
    });
    const ratio = (lost: number, total: number) => (total > 0 ? Math.min(1, lost / total) : null);
    const d = (k: keyof Counters) => Math.max(0, now[k] - this.last[k]);
    this.last = now;
    const state = pc.connectionState;
    return {
      tx: { state, rttMs, loss: ratio(d('lostRemote'), d('sent') + d('lostRemote')) },
      rx: { state, rttMs, loss: ratio(d('lost'), d('received') + d('lost')) },
    };
  }
}
