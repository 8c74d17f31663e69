/*
 * Checks the pacing of RoomFloods without real waiting, using a hand-moved clock for the elapsed
 * time and fake timers for the ticks. The two can be moved together through advance, or the clock
 * alone to imitate a stalled event loop. Lines are recorded in the shared `sent` array, which is
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLOOD_TICK_MS, RoomFloods } from './RoomFloods';

let clock = 0;
const sent: number[] = [];
const floods = new RoomFloods(() => clock);
const plan = (perSecond: number, seconds: number, send: (n: number) => boolean = (n) => (sent.push(n), true)) => ({ chatRoomId: 'chatroom-1', perSecond, seconds, send });

/** Moves the clock and the timers together, one tick at a time. */
function advance(ms: number): void {
  // The clock moves before the timers fire, so a tick already sees the time it stands for.
  for (let t = 0; t < ms; t += FLOOD_TICK_MS) {
    clock += FLOOD_TICK_MS;
    vi.advanceTimersByTime(FLOOD_TICK_MS);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  sent.length = 0;
});
afterEach(() => {
  floods.stopAll();
  vi.useRealTimers();
});

describe('RoomFloods', () => {
  // The due count is rounded down: 7 a second after 500 ms is 3.5, so 3 lines; 1 a second after
  // 950 ms is still 0.
  it.each([
    [200, 2, 500, 100],
    [200, 2, 2000, 400],
    [7, 1, 500, 3],
    [1, 3, 950, 0],
    [1, 3, 1000, 1],
  ])('at %i a second for %i s has sent, after %i ms, %i lines in order', (perSecond, seconds, after, count) => {
    floods.start(plan(perSecond, seconds));
    advance(after);
    expect(sent).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('ends at its total, then runs no more', () => {
    floods.start(plan(200, 1));
    advance(1000);
    expect([sent.length, floods.list()]).toEqual([200, []]);
    advance(1000);
    expect(sent.length).toBe(200);
  });

  it('sends what came due during a stalled second at the next tick, never beyond the total', () => {
    floods.start(plan(100, 2));
    advance(100);
    clock += 1500; // the event loop was blocked: no tick ran meanwhile
    advance(FLOOD_TICK_MS);
    // The clock stands at 100 + 1500 + 50 = 1650 ms, and 100 lines a second make 165 due.
    expect(sent.length).toBe(165);
    clock += 60_000;
    advance(FLOOD_TICK_MS);
    expect([sent.length, floods.list()]).toEqual([200, []]);
  });

  it('stops when a line cannot be sent, and stopAll stops the others', () => {
    floods.start(plan(100, 5, (n) => (sent.push(n), n < 9)));
    floods.start({ ...plan(10, 5), chatRoomId: 'chatroom-2' });
    advance(200);
    expect(floods.list().map((f) => f.chatRoomId)).toEqual(['chatroom-2']);
    expect(sent.filter((n) => n >= 9)).toEqual([9]);
    expect(floods.stopAll()).toBe(1);
    expect(floods.list()).toEqual([]);
  });
});
