/*
 * Runs WebOrders over in-memory ports and a fake clock, so half an hour of polling passes at once.
 * A test adds orders or puts them straight into the stored queue, then advances time: adding or
 * resuming starts the interval, and its ticks send the checks. Results are read from the log lines
 * in `seen`, the stored queues and the object's own fields. Time is advanced with the async call
 * because a check's answer is handled in promise callbacks that must run between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paid, refused, fakeOrderPorts } from './purchaseTestKit';
import { WebOrders } from './WebOrders';

/**
 * Has to equal the polling interval in WebOrders, which does not export it.
 */
const TICK = 5000;
const MINUTE = 60_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('web orders', () => {
  it('keeps one entry for an id added twice and restarts its 30 minutes', async () => {
    const kit = fakeOrderPorts();
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('w1');
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    await orders.addOrderToQueue('w1');
    expect(kit.queues.get(7)).toEqual(['w1']);
    // Now 40 minutes after the first add but 20 after the second, so w1 stays only if the second
    // add saved a new time.
    await vi.advanceTimersByTimeAsync(20 * MINUTE);
    expect(orders.orderQueue).toEqual(['w1']);
    expect(kit.seen).not.toContain('timed out, orderId:w1 removed');
  });

  it.each([
    ['sent 29:59 after it was added', 30 * MINUTE - 1, true],
    ['dropped 30:00 after it was added', 30 * MINUTE, false],
  ])('an order is %s', async (_name, age, sent) => {
    const kit = fakeOrderPorts();
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('w1');
    vi.mocked(kit.ports.verify).mockClear();
    // Moves the clock without firing the interval, which still has 5 s to run. For 30:00 the clock
    // goes to 29:55, and the advance below lands the first tick exactly on 30:00; the limit is
    // exclusive, so that order is dropped unsent.
    vi.setSystemTime(Date.now() + age - TICK);
    await vi.advanceTimersByTimeAsync(TICK);
    expect(vi.mocked(kit.ports.verify).mock.calls.length > 0).toBe(sent);
    expect(kit.seen.includes('timed out, orderId:w1 removed')).toBe(!sent);
  });

  it('lets a paid order leave and polls the other until its time is over, then stops', async () => {
    const kit = fakeOrderPorts({ verify: vi.fn(async (body) => (body.innnerorderId === 'paid' ? paid('paid') : refused)) });
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('paid', 0);
    await orders.addOrderToQueue('never');
    await vi.advanceTimersByTimeAsync(TICK);
    expect(kit.seen).toContain('paid paid type 0');
    expect(orders.orderQueue).toEqual(['never']);
    expect(kit.queues.get(7)).toEqual(['never']);
    // Both orders were added at 0:00, so 'never' expires on the tick at 30:00, 5 s before this
    // advance ends. These two lines being the last in `seen` shows that no tick followed.
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(kit.seen.slice(-2)).toEqual(['timed out, orderId:never removed', 'Queue cleared, stopping the query']);
    expect(orders.pollingTimer).toBeNull();
  });

  it('does not check an order twice while its check runs', async () => {
    // An answer that never comes keeps w1 marked as in check, so the tick at 10 s logs it instead
    // of sending it again.
    const kit = fakeOrderPorts({ verify: vi.fn(() => new Promise<never>(() => {})) });
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('w1');
    await vi.advanceTimersByTimeAsync(2 * TICK);
    expect(kit.ports.verify).toHaveBeenCalledTimes(1);
    expect(kit.seen).toContain('orderId is in the polling process:w1');
  });

  it('stops at the next tick after sign-out and keeps the stored queue', async () => {
    const kit = fakeOrderPorts();
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('w1');
    // Nothing tells WebOrders of this change: the next tick notices it and clears the queue in
    // memory, not the stored one.
    kit.state.signedIn = false;
    await vi.advanceTimersByTimeAsync(TICK);
    expect([orders.pollingTimer, orders.orderQueue, kit.queues.get(7)]).toEqual([null, [], ['w1']]);
  });

  it('takes up an earlier run\'s orders at sign-in: a fresh one until paid, an expired one checked once', async () => {
    const kit = fakeOrderPorts({ verify: vi.fn(async (body) => (body.innnerorderId === 'fresh' ? paid('fresh') : refused)) });
    kit.queues.set(7, ['old', 'fresh']);
    // Past the limit, so 'old' gets its single check only because resume() marks it; once refused,
    // it is removed. 'fresh' is paid on the same tick, with type 2 because a new WebOrders has no
    // recharge type recorded for it.
    kit.times.set('old', Date.now() - 40 * MINUTE);
    kit.times.set('fresh', Date.now() - MINUTE);
    kit.queues.set(8, ['someone else\'s']);
    const orders = new WebOrders(kit.ports);
    orders.resume();
    await vi.advanceTimersByTimeAsync(TICK);
    expect(vi.mocked(kit.ports.verify).mock.calls.map(([b]) => b.innnerorderId)).toEqual(['old', 'fresh']);
    expect(kit.seen).toEqual(expect.arrayContaining(['timed out, orderId:old removed', 'paid fresh type 2', 'Queue cleared, stopping the query']));
    expect([kit.queues.get(7), kit.queues.get(8)]).toEqual([[], ['someone else\'s']]);
  });

  it('has nothing to resume without stored orders or a signed-in user', () => {
    const kit = fakeOrderPorts();
    const orders = new WebOrders(kit.ports);
    orders.resume();
    // The first resume() had a user but no orders; the next has an order but nobody signed in.
    kit.queues.set(7, ['w1']);
    kit.state.signedIn = false;
    orders.resume();
    expect(orders.pollingTimer).toBeNull();
  });

  it('never polls one user\'s queue for the next one', async () => {
    const kit = fakeOrderPorts();
    const orders = new WebOrders(kit.ports);
    await orders.addOrderToQueue('w1');
    // Somebody is still signed in, but the loaded queue belongs to user 7: the tick compares ids
    // and stops before w1 is sent.
    kit.state.user = 8;
    await vi.advanceTimersByTimeAsync(TICK);
    expect(kit.ports.verify).not.toHaveBeenCalled();
    expect(orders.pollingTimer).toBeNull();
  });
});
