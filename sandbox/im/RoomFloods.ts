/** One flood: `perSecond` lines a second into one chat room for `seconds`. */
export interface FloodPlan {
  chatRoomId: string;
  perSecond: number;
  seconds: number;
  /** sends the n-th line (from 0); false stops the flood (the room is gone) */
  send(n: number): boolean;
}

export interface FloodRun {
  chatRoomId: string;
  total: number;
  sent: number;
  startedAt: number;
  endsAt: number;
}

interface Running extends FloodRun {
  plan: FloodPlan;
  timer: ReturnType<typeof setInterval>;
}

/** How often the floods look at the clock: each look sends what has come due since the last. */
export const FLOOD_TICK_MS = 50;

/**
 * Floods of chat-room lines at a steady rate, sent from the sandbox itself
 * so a benchmark does not have to call a hook thousands of times. By the
 * clock, not by counting ticks: a late tick sends the lines that came due
 * meanwhile, and a flood never sends more than its total.
 */
export class RoomFloods {
  private readonly runs = new Set<Running>();

  constructor(private readonly now: () => number = Date.now) {}

  start(plan: FloodPlan): FloodRun {
    const startedAt = this.now();
    const run: Running = {
      plan,
      chatRoomId: plan.chatRoomId,
      total: plan.perSecond * plan.seconds,
      sent: 0,
      startedAt,
      endsAt: startedAt + plan.seconds * 1000,
      timer: setInterval(() => this.tick(run), FLOOD_TICK_MS),
    };
    this.runs.add(run);
    return this.view(run);
  }

  list(): FloodRun[] {
    return [...this.runs].map((r) => this.view(r));
  }

  /** Stops every flood; answers how many were running. */
  stopAll(): number {
    const count = this.runs.size;
    for (const run of [...this.runs]) this.stop(run);
    return count;
  }

  private tick(run: Running): void {
    const due = Math.min(run.total, Math.floor(((this.now() - run.startedAt) * run.plan.perSecond) / 1000));
    while (run.sent < due) {
      if (!run.plan.send(run.sent)) return this.stop(run);
      run.sent += 1;
    }
    if (run.sent >= run.total) this.stop(run);
  }

  private stop(run: Running): void {
    clearInterval(run.timer);
    this.runs.delete(run);
  }

  private view(run: Running): FloodRun {
    return { chatRoomId: run.chatRoomId, total: run.total, sent: run.sent, startedAt: run.startedAt, endsAt: run.endsAt };
  }
}
