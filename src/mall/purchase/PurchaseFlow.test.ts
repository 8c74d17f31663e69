/*
 * Exercises the purchase flow against the fakes from `fakePorts`, with no real store or backend.
 * User-visible effects and reports collect in `seen`, store actions in `calls`, and the tests
 * compare these lists in order. The cases follow a purchase from choosing a payment way through
 * the store's sheet and its updates to verification, retries and replay, and end with purchases
 * requested by web pages. Time is faked, so retry delays pass as soon as a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActionScene } from '../../core/AppActionScene';
import type { PpChannelsData } from '../../models';
import { PurchaseFlow, purchaseWay } from './PurchaseFlow';
import { bought, fakePorts, paid, refused } from './purchaseTestKit';

const product = { amount: 99, configId: 1, diamonds: 100, productId: 'p100', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog };
/**
 * Advancing by 0 ms lets pending promise work run without reaching the 500 ms retry delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Channel 2 leads to the web page even when 6 stands before it. Channel 6 needs official payment
// as well, and null counts as not official. The force switch outranks the channel answer,
// including one that would pick the web.
describe('choosing the way', () => {
  it.each<[string, boolean, PpChannelsData | null, string]>([
    ['forced: the store, whatever the channels', true, { officialPayment: false, payChannelList: [2] }, 'store'],
    ['[6] and official: the store', false, { officialPayment: true, payChannelList: [6] }, 'store'],
    ['[6] without official payment: unavailable', false, { officialPayment: null, payChannelList: [6] }, 'unavailable'],
    ['[2]: the web page', false, { officialPayment: true, payChannelList: [2] }, 'web'],
    ['[6, 2]: the web page', false, { officialPayment: true, payChannelList: [6, 2] }, 'web'],
    ['an empty list: unavailable', false, { officialPayment: true, payChannelList: [] }, 'unavailable'],
    ['no list: unavailable', false, { officialPayment: true, payChannelList: null }, 'unavailable'],
    ['no answer: unavailable', false, null, 'unavailable'],
  ])('%s', (_name, forced, channels, way) => {
    expect(purchaseWay(forced, channels)).toBe(way);
  });

  // The switch is tested before the request, so a forced purchase does not depend on the channel
  // answer at all.
  it('asks for no channels when the force switch is on', async () => {
    const { ports, calls } = fakePorts({ forceOfficialPayment: () => true });
    await new PurchaseFlow(ports).purRequest(product);
    await flush();
    expect(ports.payChannels).not.toHaveBeenCalled();
    expect(calls).toEqual(['buy p100']);
  });

  // The scene travels in two forms: as its name in the page address and as the number 3000 in the
  // backend order.
  it('opens the web page with the scene\'s name while the store order carries its code', async () => {
    const { ports, seen } = fakePorts({ payChannels: vi.fn(async () => ({ officialPayment: true, payChannelList: [2] })) });
    const flow = new PurchaseFlow(ports);
    await flow.purRequest({ ...product, scene: AppActionScene.purchaseUnknown });
    expect(seen).toEqual(['web https://web.test/new/index.html#/recharge?configId=1&productId=p100&rechargeType=2&amount=99&diamonds=100&payScene=AppActionScene.purchaseUnknown']);
    await flow.purWithIAP({ configId: 1, createOrder: true, productId: 'p100', rechargeType: 2, scene: AppActionScene.purchaseUnknown });
    expect(ports.makeOrder).toHaveBeenCalledWith(1, 'p100', 3000, 2);
  });

  // The toast is the sole effect: no overlay is opened and the store is not touched.
  it('shows that payment is unavailable for a store channel without official payment', async () => {
    const { ports, seen, calls } = fakePorts({ payChannels: vi.fn(async () => ({ officialPayment: false, payChannelList: [6] })) });
    await new PurchaseFlow(ports).purRequest(product);
    expect([seen, calls]).toEqual([['toast l10n_payment_unavailable'], []]);
  });
});

describe('the store purchase up to the store\'s sheet', () => {
  // The overlay is still open at the end, with "loading" and no "loaded". Closing it is left to
  // the purchase update that arrives later.
  it('stores the product\'s local price and starts the purchase under the overlay', async () => {
    const { ports, seen, calls } = fakePorts();
    await new PurchaseFlow(ports).purWithIAP({ configId: 1, createOrder: true, productId: 'p100', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog });
    expect([ports.productLocalCode('p100'), ports.productLocalPrice('p100')]).toEqual(['EUR', 0.99]);
    expect([seen, calls]).toEqual([['loading'], ['buy p100']]);
  });

  // The build check comes before the overlay, so that row has no "loading"; the later stops must
  // close what they opened. A failed backend order closes it without a toast of the flow's own.
  it.each<[string, (k: ReturnType<typeof fakePorts>) => void, string[]]>([
    ['a build that is not official', (k) => (k.ports.isOfficialBuild = () => false), ['toast The current environment does not allow it']],
    ['billing unavailable', (k) => (k.billing.available = false), ['loading', 'loaded', 'toast l10n_google_pay_not_available']],
    ['a bought purchase waiting for verification', (k) => k.past.push(bought()), ['loading', 'loaded', 'toast l10n_payment_confirming']],
    ['a product the store does not know', (k) => (k.ports.billing.queryProductDetails = async () => []), ['loading', 'loaded', 'toast l10n_product_outDate']],
    ['a failed backend order', (k) => (k.ports.makeOrder = async () => false), ['loading', 'loaded']],
    ['a store that throws', (k) => (k.ports.billing.buyConsumable = async () => Promise.reject(new Error('gone'))), ['loading', 'log pur error = Error: gone', 'loaded']],
  ])('stops on %s', async (_name, arrange, expected) => {
    // Refusing verification keeps the earlier purchase unsettled, which the row with a waiting
    // purchase relies on.
    const kit = fakePorts({ verify: vi.fn(async () => refused) });
    arrange(kit);
    await new PurchaseFlow(kit.ports).purWithIAP({ configId: 1, createOrder: true, productId: 'p100', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog });
    expect(kit.seen).toEqual(expected);
    expect(kit.calls).not.toContain('buy p100');
  });
});

// Pending and restored updates leave the overlay and the screen alone, while an error or a
// cancellation closes the overlay before its toast. These are handled synchronously, so no flush
// is needed.
describe('purchase updates', () => {
  it.each([
    ['pending', []],
    ['restored', []],
    ['error', ['loaded', 'toast l10n_pay_failed']],
    ['canceled', ['loaded', 'toast l10n_payment_cancelled']],
  ] as const)('%s', (status, expected) => {
    const { ports, seen } = fakePorts();
    new PurchaseFlow(ports).onProductUpdated([bought({ status })]);
    expect(seen).toEqual(expected);
  });

  // The pending entry carries its own token, so the single expected call proves that it was
  // skipped and not merely merged. The first "loaded" ends the purchase overlay; the next pair
  // encloses verification. Consuming must come before completing, and the success toast follows
  // the refresh and the reports.
  it('verifies only the purchased one of a pending and a purchased update, then consumes and completes it', async () => {
    const { ports, seen, calls } = fakePorts();
    new PurchaseFlow(ports).onProductUpdated([bought({ status: 'pending', verificationToken: 'tok0' }), bought()]);
    await flush();
    expect(ports.verify).toHaveBeenCalledTimes(1);
    expect(ports.verify).toHaveBeenCalledWith({ orderId: 'GPA.1', productId: 'p100', purchasetoken: 'tok1', userId: 7 });
    expect(calls).toEqual(['consume tok1', 'complete tok1']);
    expect(seen).toEqual(['loaded', 'loading', 'loaded', 'refresh', 'report o1', 'event', 'game balance', 'toast l10n_pay_succeed']);
  });

  // Consuming does not depend on the `pendingCompletion` flag; completing does.
  it('does not complete a purchase the store no longer holds as pending completion', async () => {
    const { ports, calls } = fakePorts();
    new PurchaseFlow(ports).onProductUpdated([bought({ pendingCompletion: false })]);
    await flush();
    expect(calls).toEqual(['consume tok1']);
  });
});

describe('verification retries', () => {
  // The first attempt runs at 0 ms and the retries at 500, 1000 and 1500, so 1499 ms gives three
  // calls and one more millisecond the fourth. After that the purchase is neither consumed nor
  // completed, and the user sees nothing.
  it('retries 3 times 500 ms apart, then leaves the purchase for the next replay', async () => {
    const { ports, seen, calls } = fakePorts({ verify: vi.fn(async () => null) });
    const done = new PurchaseFlow(ports).verifyPurchase(bought(), true);
    await vi.advanceTimersByTimeAsync(1499);
    expect(ports.verify).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ports.verify).toHaveBeenCalledTimes(4);
    expect([seen, calls]).toEqual([[], []]);
  });

  // No answer and a refusal both lead to a retry, and the third attempt succeeds at 1000 ms. The
  // second purchase then uses its full four attempts, 3 + 4 = 7. A counter shared between them
  // would have only one retry left and stop at 5.
  it('counts retries per verification: a second one after a late success again gets 3', async () => {
    const answers = [null, refused, paid('a'), null, null, null, null];
    const { ports } = fakePorts({ verify: vi.fn(async () => answers.shift() ?? null) });
    const flow = new PurchaseFlow(ports);
    const first = flow.verifyPurchase(bought(), true);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(ports.verify).toHaveBeenCalledTimes(3);
    const second = flow.verifyPurchase(bought({ verificationToken: 'tok2' }), true);
    await vi.advanceTimersByTimeAsync(2000);
    await second;
    expect(ports.verify).toHaveBeenCalledTimes(7);
  });

  // Both calls carry the same token, so the second must give way although its flag differs.
  // Without that the count would be 8, not 4.
  it('never verifies one purchase twice at once', async () => {
    const { ports } = fakePorts({ verify: vi.fn(async () => null) });
    const flow = new PurchaseFlow(ports);
    void flow.verifyPurchase(bought(), true);
    void flow.verifyPurchase(bought(), false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ports.verify).toHaveBeenCalledTimes(4);
  });
});

describe('replay and recharge types', () => {
  // The await returns although the clock has not moved, so `tryReplenishment` does not wait for
  // the retry delays. The purchase is still unsettled afterwards, which is why a new one ends in
  // the confirming toast.
  it('verifies an unacknowledged purchase silently at launch and refuses new purchases until it is through', async () => {
    const { ports, past, seen } = fakePorts({ verify: vi.fn(async () => null) });
    past.push(bought({ acknowledged: true, verificationToken: 'old' }), bought());
    const flow = new PurchaseFlow(ports);
    expect(await flow.tryReplenishment()).toBe(false);
    expect(ports.verify).toHaveBeenCalledWith(expect.objectContaining({ purchasetoken: 'tok1' }));
    expect(seen).toEqual([]);
    await flow.purWithIAP({ createOrder: true, productId: 'p100', rechargeType: 2, scene: AppActionScene.purchaseUnknown });
    expect(seen).toEqual(['loading', 'loaded', 'toast l10n_payment_confirming']);
  });

  it.each([
    ['a super value pack (0) clears the offer and loads the next', 0, ['clear pack', 'next pack']],
    ['an ordinary product (2) leaves the offer', 2, []],
  ])('%s', async (_name, rechargeType, expected) => {
    // The update is the same in both rows, so the recharge type can come just from the preceding
    // `purWithIAP` call.
    const { ports, seen } = fakePorts();
    const flow = new PurchaseFlow(ports);
    await flow.purWithIAP({ createOrder: true, productId: 'p100', rechargeType, scene: AppActionScene.purchaseUnknown });
    flow.onProductUpdated([bought()]);
    await flush();
    // Looks at what follows the success toast. Should the toast be missing, `indexOf` gives -1 and
    // the whole list is compared, which fails the row too.
    expect(seen.slice(seen.indexOf('toast l10n_pay_succeed') + 1)).toEqual(expected);
  });

  // A pack purchase of type 0 is started and cancelled first. Its type must not stick to the
  // replayed purchase, or the current offer would be cleared by mistake.
  it('gives a replayed purchase the ordinary type, not the type of an unrelated purchase', async () => {
    const { ports, seen } = fakePorts();
    const flow = new PurchaseFlow(ports);
    await flow.purWithIAP({ createOrder: true, productId: 'p100', rechargeType: 0, scene: AppActionScene.purchaseUnknown });
    flow.onProductUpdated([bought({ status: 'canceled' })]);
    await flow.verifyPurchase(bought({ verificationToken: 'replayed' }), true);
    expect(seen).not.toContain('clear pack');
  });
});

// Origin and confirmation are both required: in the first row the user agrees and still nothing is
// bought. The confirmed purchase goes to the store without a backend order.
describe('purchases web pages ask for', () => {
  it.each([
    ['an untrusted origin', 'https://evil.test', true, []],
    ['a declined confirmation', 'https://web.test', false, []],
    ['a confirmed one from our web host', 'https://web.test', true, ['buy p100']],
  ])('%s', async (_name, origin, agrees, expected) => {
    const { ports, calls } = fakePorts({ confirmWebPurchase: async () => agrees });
    await new PurchaseFlow(ports).purFromWebPage('p100', origin);
    expect(calls).toEqual(expected);
    expect(ports.makeOrder).not.toHaveBeenCalled();
  });
});
