/*
 * Drives the one shared bus through subscribe, post and cancel, and checks who receives what and
 * in which order. Handlers push into a local array, the test waits with `settle` for the deferred
 * delivery, then compares the array. Because the bus outlives each test, the owner keys are
 * cancelled afterwards and the debug-line sink is set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from './devLog';
import { EventCenter } from './EventCenter';
import { BlockUserEvent, EventPasser, MainTabIndexClickEvent, SocketReconnectEvent, UserFollowedEvent } from './events';

const bus = EventCenter.instance;
/**
 * The owner keys the tests subscribe under. A test that used a key outside this list would leave
 * its handlers on the shared bus for the tests after it.
 */
const KEYS = ['A', 'B', 'C'];

/** Lets the bus's queued delivery run. */
async function settle(): Promise<void> {
  // `post` queues its microtask before the first await queues its continuation, so the drain runs
  // first. That one drain also serves events which handlers post meanwhile.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  // Cancelling comes before the sink is removed, so these unregister lines still land in the old
  // `lines` array, which the next test replaces.
  for (const key of KEYS) bus.cancelObserver(key);
  setDevLogSink(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('EventCenter', () => {
  it('is one instance', () => {
    expect(EventCenter.instance).toBe(bus);
  });

  it('delivers after the poster returned, so the poster may still change its state', async () => {
    let flag = false;
    const seen: boolean[] = [];
    bus.addObserver('A', UserFollowedEvent, () => seen.push(flag));
    bus.post(new UserFollowedEvent());
    // Changed after `post` but before the microtask, so the handler reads true. Delivery inside
    // `post` would have recorded false.
    flag = true;
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([true]);
  });

  it('discards an event nobody subscribes to, also for a subscriber added afterwards', async () => {
    const seen: unknown[] = [];
    // With no receivers `post` returns without queueing anything, so there is nothing left for the
    // subscriber added on the next line.
    expect(() => bus.post(new SocketReconnectEvent())).not.toThrow();
    bus.addObserver('A', SocketReconnectEvent, (e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  it('does not deliver to a subscription added after the post', async () => {
    const seen: string[] = [];
    bus.addObserver('A', BlockUserEvent, (e) => seen.push(`A ${e.userId}`));
    bus.post(new BlockUserEvent('7'));
    // The receivers were fixed as [A] when the event was posted; B would only get later events.
    bus.addObserver('B', BlockUserEvent, (e) => seen.push(`B ${e.userId}`));
    await settle();
    expect(seen).toEqual(['A 7']);
  });

  it('serves subscriptions in subscribe order and events in post order', async () => {
    const seen: string[] = [];
    // B subscribes first on purpose: the expected order then shows that subscribe order counts,
    // not the order of the keys.
    bus.addObserver('B', MainTabIndexClickEvent, (e) => seen.push(`B${e.index}`));
    bus.addObserver('A', MainTabIndexClickEvent, (e) => seen.push(`A${e.index}`));
    bus.post(new MainTabIndexClickEvent(1));
    bus.post(new MainTabIndexClickEvent(2));
    await settle();
    expect(seen).toEqual(['B1', 'A1', 'B2', 'A2']);
  });

  it('filters by subtype: a subscription for the base receives every event', async () => {
    const seen: string[] = [];
    // Matching uses `instanceof`, so the base class accepts both posted events, while the
    // subscription under B accepts only the second.
    bus.addObserver('A', EventPasser, (e) => seen.push(e.constructor.name));
    bus.addObserver('B', BlockUserEvent, (e) => seen.push(`block ${e.userId}`));
    bus.post(new UserFollowedEvent());
    bus.post(new BlockUserEvent('9'));
    await settle();
    expect(seen).toEqual(['UserFollowedEvent', 'BlockUserEvent', 'block 9']);
  });

  it('delivers twice for two subscriptions of one type under one key; one cancel stops both', async () => {
    let count = 0;
    bus.addObserver('A', UserFollowedEvent, () => count++);
    bus.addObserver('A', UserFollowedEvent, () => count++);
    bus.post(new UserFollowedEvent());
    await settle();
    expect(count).toBe(2);
    // Both subscriptions sit in the list filed under A, so one call removes them and the count
    // stays at 2 after the second post.
    bus.cancelObserver('A');
    bus.post(new UserFollowedEvent());
    await settle();
    expect(count).toBe(2);
  });

  it('cancels subscriptions of different types under one key together, leaving other keys', async () => {
    const seen: string[] = [];
    bus.addObserver('A', UserFollowedEvent, () => seen.push('A follow'));
    bus.addObserver('A', BlockUserEvent, () => seen.push('A block'));
    bus.addObserver('B', BlockUserEvent, () => seen.push('B block'));
    bus.cancelObserver('A');
    bus.post(new UserFollowedEvent());
    bus.post(new BlockUserEvent('1'));
    await settle();
    expect(seen).toEqual(['B block']);
  });

  it('does not deliver an already posted event to a subscription cancelled before delivery', async () => {
    const seen: string[] = [];
    bus.addObserver('A', UserFollowedEvent, () => seen.push('A'));
    bus.addObserver('B', UserFollowedEvent, () => seen.push('B'));
    bus.post(new UserFollowedEvent());
    // A is still among the queued event's receivers; only its cleared `active` flag, read at
    // delivery, keeps it from being called.
    bus.cancelObserver('A');
    await settle();
    expect(seen).toEqual(['B']);
  });

  it('lets a handler cancel a later subscription before it is served', async () => {
    const seen: string[] = [];
    bus.addObserver('A', UserFollowedEvent, () => {
      seen.push('A');
      // Runs in the middle of the drain. The receivers are a separate array, so removing B from
      // the bus does not disturb the loop, and B's flag is checked just before its turn.
      bus.cancelObserver('B');
    });
    bus.addObserver('B', UserFollowedEvent, () => seen.push('B'));
    bus.post(new UserFollowedEvent());
    await settle();
    expect(seen).toEqual(['A']);
  });

  it('delivers an event posted by a handler after the current one', async () => {
    const seen: string[] = [];
    bus.addObserver('A', UserFollowedEvent, () => {
      seen.push('follow');
      // A drain is already running, so this only joins the queue. The current handler finishes
      // first, hence 'posted' before 'block'.
      bus.post(new BlockUserEvent('2'));
      seen.push('posted');
    });
    bus.addObserver('B', BlockUserEvent, () => seen.push('block'));
    bus.post(new UserFollowedEvent());
    await settle();
    expect(seen).toEqual(['follow', 'posted', 'block']);
  });

  it.each([
    ['reportError', true],
    ['console.error', false],
  ])('reports a throwing handler through %s; the others and later events still arrive', async (_via, hasReportError) => {
    const reported: unknown[] = [];
    const failure = new Error('handler broke');
    if (hasReportError) vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    else vi.stubGlobal('reportError', undefined);
    // Both channels write to the same array, so two entries for two events prove that each failure
    // was reported once, through one channel and not both.
    vi.spyOn(console, 'error').mockImplementation((e: unknown) => reported.push(e));
    const seen: string[] = [];
    bus.addObserver('A', UserFollowedEvent, () => {
      seen.push('A');
      throw failure;
    });
    bus.addObserver('B', UserFollowedEvent, () => seen.push('B'));
    bus.post(new UserFollowedEvent());
    bus.post(new UserFollowedEvent());
    await settle();
    expect(seen).toEqual(['A', 'B', 'A', 'B']);
    expect(reported).toEqual([failure, failure]);
  });

  it('writes register and unregister debug lines; a key never used writes none', () => {
    bus.addObserver('A', UserFollowedEvent, () => {});
    bus.addObserver('A', BlockUserEvent, () => {});
    bus.cancelObserver('A');
    bus.cancelObserver('never used');
    expect(lines).toHaveLength(4);
    // The number is matched loosely because ids come from a module-wide counter that earlier tests
    // have advanced.
    expect(lines[0]).toMatch(/^StreamSubscription register: A = Subscription#\d+<UserFollowedEvent>$/);
    expect(lines[1]).toMatch(/^StreamSubscription register: A = Subscription#\d+<BlockUserEvent>$/);
    // The part after " = " names the subscription, so this ties the unregister line to the very
    // one registered first.
    expect(lines[2]).toBe(`StreamSubscription unregister: A = ${lines[0].split(' = ')[1]}`);
    expect(lines[3]).toBe(`StreamSubscription unregister: A = ${lines[1].split(' = ')[1]}`);
  });
});
