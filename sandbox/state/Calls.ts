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
  charged: number;
}

/** The calls of this run; a user takes part in at most one open call. */
export class Calls {
  private readonly calls = new Map<string, VideoCall>();
  private next = 880_001;

  clear(): void {
    this.calls.clear();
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
}

/** When both sides are in the channel the call runs; billing counts from then. */
export function connectedAt(call: VideoCall): number | null {
  return call.callerJoinedAt === null || call.calleeJoinedAt === null ? null : Math.max(call.callerJoinedAt, call.calleeJoinedAt);
}
