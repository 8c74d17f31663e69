/*
 * Checks that the time zone comes from a worker when it can, and from the page itself when it
 * cannot. A fake worker stands in for the real one and lets a test send an answer, raise an error
 * or stay silent. The last test follows a resolved zone through BrowserHostChannel into the device
 * data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHostChannel } from './BrowserHostChannel';
import { offThreadTimeZone, timeZoneHere, type WorkerMaker } from './deviceTimeZone';

type FakeWorker = ReturnType<WorkerMaker> & { answer(data: unknown): void; fail(): void };

function fakeWorker(): FakeWorker {
  const w = {
    onmessage: null,
    onerror: null,
    terminate: vi.fn(),
    answer(data: unknown) {
      // The handler is looked up when the answer is sent, and without one the message is lost, as
      // nothing is queued.
      w.onmessage?.call(w as never, { data } as MessageEvent);
    },
    fail() {
      w.onerror?.call(w as never, {} as ErrorEvent);
    },
  } as FakeWorker;
  return w;
}

describe('the time zone off the page thread', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the worker answer and ends the worker', async () => {
    const w = fakeWorker();
    const zone = offThreadTimeZone(() => w);
    // The answer is sent right after the call, with no await between, so the handler has to be in
    // place by the time offThreadTimeZone returns.
    w.answer('Asia/Riyadh');
    await expect(zone).resolves.toBe('Asia/Riyadh');
    expect(w.terminate).toHaveBeenCalled();
  });

  it.each([
    ['the worker fails', (w: FakeWorker) => w.fail()],
    ['the worker answers nothing usable', (w: FakeWorker) => w.answer('')],
    ['the worker answers no text', (w: FakeWorker) => w.answer(7)],
  ])('reads the zone here when %s', async (_case, act) => {
    const w = fakeWorker();
    const zone = offThreadTimeZone(() => w);
    act(w);
    // Compared with timeZoneHere() rather than a fixed name, so the test holds on a machine in any
    // zone.
    await expect(zone).resolves.toBe(timeZoneHere());
    // The worker must be ended after a failure as well, not just after a good answer.
    expect(w.terminate).toHaveBeenCalled();
  });

  it('reads the zone here when no worker can be made, or there are no workers', async () => {
    // A maker that throws must lead to the page's own zone and not to a rejection, since
    // getDeviceData awaits this promise.
    await expect(offThreadTimeZone(() => { throw new Error('blocked'); })).resolves.toBe(timeZoneHere());
    await expect(offThreadTimeZone(null)).resolves.toBe(timeZoneHere());
  });

  it('stops waiting for a worker that never answers', async () => {
    vi.useFakeTimers();
    const w = fakeWorker();
    const zone = offThreadTimeZone(() => w);
    // The silent worker calls neither handler, so only a timer can settle the promise; it must
    // have fired by 3000 ms on the fake clock.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(zone).resolves.toBe(timeZoneHere());
    expect(w.terminate).toHaveBeenCalled();
  });

  it('is the device data time zone', async () => {
    // The stored id is found at once, so this window needs no crypto to make a new one.
    const win = { navigator: { language: 'ar-SA', userAgent: 'test' }, localStorage: { getItem: () => 'id', setItem() {} } };
    // A zone passed in keeps the default argument from being evaluated, so no worker is started
    // here.
    const channel = new BrowserHostChannel({ applicationId: 'a', appVersion: '1' }, win as unknown as Window, Promise.resolve('Asia/Riyadh'));
    await expect(channel.invokeMethod('getDeviceData')).resolves.toMatchObject({ time_zone_identifier: 'Asia/Riyadh', device_id: 'id', system_region: 'SA' });
  });
});
