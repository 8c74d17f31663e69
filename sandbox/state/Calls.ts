import type { Rooms } from './Rooms';
import type { SandboxRoom } from './SandboxRoom';

/** One paid video call between two users. */
export interface VideoCall {
  channelId: string;
  callerId: number;
  calleeId: number;
  /** tokens per started minute */
  price: number;
  scene: number;
  createdAt: number;
  state: 'ringing' | 'answered' | 'ended';
  callerJoinedAt: number | null;
  calleeJoinedAt: number | null;
  endedAt: number | null;
  screenshots: string[];
  /** tokens taken from the caller so far */
  charged: number;
  /** started minutes paid for */
  minutesPaid: number;
  /** the timer of the next minute's charge, while the call runs */
  meter: ReturnType<typeof setTimeout> | null;
}

/** A call as the test hooks list it. */
export type CallInfo = Omit<VideoCall, 'meter' | 'screenshots'>;

/** The calls of this run; a user takes part in at most one open call. */
export class Calls {
  private readonly calls = new Map<string, VideoCall>();
  private next = 880_001;
  /** users whose ending pushes are held back (a lost push, for tests) */
  readonly endingWithheld = new Set<number>();

  clear(): void {
    for (const call of this.calls.values()) this.stopMeter(call);
    this.calls.clear();
    this.endingWithheld.clear();
    this.next = 880_001;
  }

  create(callerId: number, calleeId: number, price: number, scene: number, now: number): VideoCall {
    const call: VideoCall = {
      channelId: `call-${this.next++}`,
      callerId,
      calleeId,
      price,
      scene,
      createdAt: now,
      state: 'ringing',
      callerJoinedAt: null,
      calleeJoinedAt: null,
      endedAt: null,
      screenshots: [],
      charged: 0,
      minutesPaid: 0,
      meter: null,
    };
    this.calls.set(call.channelId, call);
    return call;
  }

  get(channelId: string): VideoCall | undefined {
    return this.calls.get(channelId);
  }

  /** The user's call that has not ended, if any. */
  openOf(uid: number): VideoCall | undefined {
    return [...this.calls.values()].find((c) => c.state !== 'ended' && (c.callerId === uid || c.calleeId === uid));
  }

  everContact(a: number, b: number): boolean {
    return [...this.calls.values()].some((c) => (c.callerId === a && c.calleeId === b) || (c.callerId === b && c.calleeId === a));
  }

  /** Ends the call once; false when it had ended already. */
  end(call: VideoCall, now: number): boolean {
    if (call.state === 'ended') return false;
    call.state = 'ended';
    call.endedAt = now;
    this.stopMeter(call);
    return true;
  }

  stopMeter(call: VideoCall): void {
    if (call.meter !== null) clearTimeout(call.meter);
    call.meter = null;
  }

  list(): CallInfo[] {
    return [...this.calls.values()].map(({ meter: _meter, screenshots: _screenshots, ...info }) => info);
  }
}

/** The room whose channel `channel` is (a room's channel is named by its id); none for a call's or an unknown channel. */
export function roomOfChannel(state: { readonly rooms: Rooms }, channel: string): SandboxRoom | undefined {
  return /^\d+$/.test(channel) ? state.rooms.get(Number(channel)) : undefined;
}

/** Whether `channel` is a call's channel: those are no rooms, their own rules hold. */
export const isCallChannel = (channel: string): boolean => channel.startsWith('call-');

/** Only the call's two parties, while it has not ended, may be in its channel. */
export function admitsToCall(calls: Calls, channel: string, uid: number): boolean {
  const call = calls.get(channel);
  return call !== undefined && call.state !== 'ended' && (call.callerId === uid || call.calleeId === uid);
}

/** When both sides are in the channel the call runs; billing counts from then. */
export function connectedAt(call: VideoCall): number | null {
  return call.callerJoinedAt === null || call.calleeJoinedAt === null ? null : Math.max(call.callerJoinedAt, call.calleeJoinedAt);
}
