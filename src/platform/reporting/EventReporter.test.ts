/*
 * Runs the reporter against fake platform functions that collect what would be sent, so the tests
 * compare plain arrays. Purchases and web payments carry values in hundredths, while websocket
 * reports carry dollars; both end in the same per-entry reporting, where a value of 0 is passed on
 * as no revenue. The fakes replace a dependency object shared by the whole reporter module, so
 * each test installs its own before reporting and the teardown puts the default back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogSink } from '../../core/devLog';
import { PurResultData } from '../../models/PurResultData';
import { EventReporter, SIGN_UP_EVENT_TOKEN, type ReporterDeps } from './EventReporter';

interface Sent {
  attribution: Array<[string, number | null]>;
  analytics: Array<[string, Record<string, string | number> | undefined]>;
}

/**
 * Installs fakes and returns the live arrays behind them. The stored orders are copied, and a
 * write replaces the contents of that same array in place, so the returned orders show what the
 * reporter recorded during the test.
 */
function fakeDeps(official: boolean, stored: string[] = []) {
  const sent: Sent = { attribution: [], analytics: [] };
  const orders = [...stored];
  const deps: ReporterDeps = {
    trackAttribution: (token, revenue) => void sent.attribution.push([token, revenue]),
    logAnalytics: (name, parameters) => void sent.analytics.push([name, parameters]),
    isOfficialBuild: () => official,
    readReportedOrders: () => [...orders],
    writeReportedOrders: async (next) => void orders.splice(0, orders.length, ...next),
  };
  EventReporter.setDepsForTests(deps);
  return { sent, orders };
}

/**
 * Fields left out become null, the form in which a purchase result carries an absent event, token
 * or value.
 */
const purchase = (orderId: string | null, sev: Array<{ event?: string; token?: string; value?: string }>) =>
  PurResultData.create({ orderId, result: true, sev: sev.map((e) => ({ event: e.event ?? null, token: e.token ?? null, value: e.value ?? null })) });

describe('EventReporter', () => {
  beforeEach(() => setDevLogSink(() => {}));
  afterEach(() => {
    EventReporter.setDepsForTests(null);
    setDevLogSink(null);
  });

  // '499' is hundredths, so 499 / 100 gives 4.99. The second call finds o-1 among the stored
  // orders and returns before any entry is read.
  it('reports the same order once, recording it before sending', async () => {
    const { sent, orders } = fakeDeps(true);
    const result = purchase('o-1', [{ event: 'purchase', token: 'tok123', value: '499' }]);
    await EventReporter.reporterWithPurResult(result);
    await EventReporter.reporterWithPurResult(result);
    expect(orders).toEqual(['o-1']);
    expect(sent.attribution).toEqual([['tok123', 4.99]]);
    expect(sent.analytics).toEqual([['purchase', { value: 4.99, currency: 'USD' }]]);
  });

  it('does not report an order stored as reported in an earlier run', async () => {
    const { sent } = fakeDeps(true, ['o-9']);
    await EventReporter.reporterWithPurResult(purchase('o-9', [{ event: 'purchase', token: 'tok123', value: '100' }]));
    expect(sent).toEqual({ attribution: [], analytics: [] });
  });

  // A null value is converted to 0, which attribution receives as null. Analytics is then called
  // with the name alone, so the fake records undefined parameters.
  it('reports a purchase entry without a value with no revenue, not as 1.00 USD', async () => {
    const { sent } = fakeDeps(true);
    await EventReporter.reporterWithPurResult(purchase('o-2', [{ event: 'first_purchase', token: 'tok456' }]));
    expect(sent.attribution).toEqual([['tok456', null]]);
    expect(sent.analytics).toEqual([['first_purchase', undefined]]);
  });

  // 'ten' fails the digits-only pattern and throws inside the loop's own try, so just that entry
  // is skipped; '250' still becomes 2.5.
  it('drops one unreadable entry and still reports the others', async () => {
    const { sent } = fakeDeps(true);
    await EventReporter.reporterWithPurResult(
      purchase('o-3', [
        { event: 'a', token: 'ta', value: 'ten' },
        { event: 'b', token: 'tb', value: '250' },
      ]),
    );
    expect(sent.attribution).toEqual([['tb', 2.5]]);
    expect(sent.analytics.map(([name]) => name)).toEqual(['b']);
  });

  // Without an order id there is nothing to check repeats against, so the method returns before it
  // reads or writes the stored orders.
  it('reports nothing for a purchase result without an order id', async () => {
    const { sent, orders } = fakeDeps(true);
    await EventReporter.reporterWithPurResult(purchase(null, [{ event: 'a', token: 'ta', value: '100' }]));
    expect(orders).toEqual([]);
    expect(sent.attribution).toEqual([]);
  });

  // These values are read as decimal dollars: '2.5' stays 2.5, though the hundredths reader would
  // reject its point. A comma is refused as well, and the value is parsed before either send, so a
  // bad one stops both.
  it.each([
    ['no token: no attribution', { event: 'e' }, [], [['e', undefined]]],
    ['no event name: no analytics', { token: 'tk' }, [['tk', null]], []],
    ['"2.5" is 2.5 dollars', { event: 'e', token: 'tk', value: '2.5' }, [['tk', 2.5]], [['e', { value: 2.5, currency: 'USD' }]]],
    ['a bad value sends nothing', { event: 'e', token: 'tk', value: '1,5' }, [], []],
  ])('a websocket report: %s', (_case, data, attribution, analytics) => {
    const { sent } = fakeDeps(true);
    EventReporter.reporterWithSocketEvent(data);
    expect(sent.attribution).toEqual(attribution);
    expect(sent.analytics).toEqual(analytics);
  });

  it.each([
    [true, [['sign_up', undefined]]],
    [false, []],
  ])('tracks the sign-up event in every build; analytics only in an official one (official %s)', (official, analytics) => {
    const { sent } = fakeDeps(official);
    EventReporter.registerEventReport();
    expect(sent.attribution).toEqual([[SIGN_UP_EVENT_TOKEN, null]]);
    expect(sent.analytics).toEqual(analytics);
  });

  it('tracks attribution but sends no analytics in a build that is not official', () => {
    const { sent } = fakeDeps(false);
    EventReporter.reporterWithSocketEvent({ event: 'e', token: 'tk', value: '3' });
    EventReporter.registerEventReport();
    expect(sent.attribution).toEqual([['tk', 3], [SIGN_UP_EVENT_TOKEN, null]]);
    expect(sent.analytics).toEqual([]);
  });

  // 'junk' is filtered out because it is not an object, and 1999 becomes 19.99. The two later
  // calls yield empty entry lists, so the length stays at 2.
  it('reports the entries of a web payment in order, values in hundredths, skipping what is not a map', () => {
    const { sent } = fakeDeps(true);
    EventReporter.reportWithSocketOutPPEvent({ sev: [{ event: 'a', token: 'ta', value: '1999' }, 'junk', { event: 'b', token: 'tb' }] });
    expect(sent.attribution).toEqual([['ta', 19.99], ['tb', null]]);
    EventReporter.reportWithSocketOutPPEvent({ sev: 'not a list' });
    EventReporter.reportWithSocketOutPPEvent(null);
    expect(sent.attribution).toHaveLength(2);
  });
});
