/*
 * Exercises StorageService over a MemoryStorage in place of the browser's storage. Most cases
 * build the service through `open`, which hands the same storage to the three containers, so
 * calling it twice plays an app restart with the data kept. Raw entries are planted before
 * opening, since a container reads its keys only then. Further groups cover containers that fail
 * to open, the clearing at logout and the clearing of the IM values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../toolkit';
import { setDevLogSink } from './devLog';
import { EventCenter } from './EventCenter';
import { IMP2PMessageStateRefresh } from './events';
import { MemoryStorage } from './MemoryStorage';
import { IMSendState, StorageService } from './StorageService';
import { StringExten } from './StringExten';
import { StorageKeys } from './StorageKeys';

/**
 * Replaced before each test, so entries do not carry over from one test to the next.
 */
let storage: MemoryStorage;

/**
 * Names in `unavailable` make the opener throw, which `init` catches per container. The others
 * share one storage and are told apart by their key prefix.
 */
async function open(unavailable: readonly string[] = []): Promise<StorageService> {
  return new StorageService((name) => {
    if (unavailable.includes(name)) throw new Error('blocked');
    return storage;
  }).init();
}

beforeEach(() => {
  setDevLogSink(() => {});
  Get.resetForTests();
  storage = new MemoryStorage();
});

afterEach(() => setDevLogSink(null));

describe('StorageService', () => {
  it('is found through its accessor once registered', async () => {
    // `StorageService.f` looks the service up in `Get`, so it has to be registered first.
    const service = Get.put(await open());
    expect(StorageService.f).toBe(service);
    expect(service.base?.name).toBe('base');
    expect(service.message?.name).toBe('message');
    expect(service.user?.name).toBe('user');
  });

  it('keeps values across a restart', async () => {
    await (await open()).setLocalSetLanguage('tr');
    expect((await open()).getLocalSetLanguage()).toBe('tr');
  });

  it('forgets the chosen language when it goes back to automatic', async () => {
    await (await open()).setLocalSetLanguage('tr');
    await (await open()).setLocalSetLanguage(null);
    expect((await open()).getLocalSetLanguage()).toBeUndefined();
    // Going back to automatic deletes the entry; a stored null would show up here as the text
    // 'null'.
    expect(storage.getItem('base:language_code.key')).toBeNull();
  });

  it('stores product code and price under their own keys', async () => {
    const s = await open();
    await s.saveProductLocalInfo('p1', 'TRY', 29.99);
    expect([s.getProductLocalCode('p1'), s.getProductLocalPrice('p1')]).toEqual(['TRY', 29.99]);
    // Values are kept as JSON, so the text carries its quotes and the price does not.
    expect(storage.getItem('base:product_local_code_p1.key')).toBe('"TRY"');
    expect(storage.getItem('base:product_local_price_p1.key')).toBe('29.99');
  });

  it('finds a translation only for the same text and the same language', async () => {
    const s = await open();
    await s.saveTranslate('en', 'merhaba', 'hello');
    expect(s.getTranslate('en', 'merhaba')).toBe('hello');
    expect(s.getTranslate('de', 'merhaba')).toBeUndefined();
    // The key holds a digest of the exact text, so one trailing space already makes it a different
    // translation.
    expect(s.getTranslate('en', 'merhaba ')).toBeUndefined();
    expect(storage.getItem(`message:translate_${StringExten.md5String('merhaba')}_en`)).toBe('"hello"');
  });

  it('keeps reply markers', async () => {
    const s = await open();
    expect([s.isRepliedSession('s1'), s.isRepliedAvailable()]).toEqual([false, false]);
    // Neither setter returns a promise to wait for. The reads below still see the marks because
    // the box updates its memory within the call.
    s.setSessionReplied('s1');
    s.setRepliedAvailable();
    expect([s.isRepliedSession('s1'), s.isRepliedSession('s2'), s.isRepliedAvailable()]).toEqual([true, false, true]);
    expect(storage.getItem('message:s1_isReplied.key')).toBe('true');
  });

  it.each([
    [IMSendState.sending, IMSendState.sending],
    [IMSendState.success, IMSendState.success],
    [IMSendState.failed, IMSendState.failed],
  ])('reads back the send state %i', async (state, read) => {
    const s = await open();
    await s.saveImSendState({ uuid: 'm1' }, state);
    expect(s.getImState('m1')).toBe(read);
  });

  // The second column is raw JSON. '7' matches no state, and '"1"' parses to a text, which is not
  // strictly equal to the number 1, so both fall through to success.
  it.each([
    ['never stored', undefined],
    ['an unknown number', '7'],
    ['a text', '"1"'],
  ])('reads a send state that is %s as success', async (_case, stored) => {
    if (stored !== undefined) storage.setItem('user:im_send_state_m1', stored);
    expect((await open()).getImState('m1')).toBe(IMSendState.success);
  });

  it('posts the state refresh with the message after the state is stored', async () => {
    const s = await open();
    const message = { uuid: 'm2' };
    const seen: unknown[] = [];
    EventCenter.instance.addObserver('StorageServiceTest', IMP2PMessageStateRefresh, (e) => {
      // Reads the state inside the observer: it would still be success here if the event were
      // posted before the write.
      seen.push([e.message, s.getImState('m2')]);
    });
    await s.saveImSendState(message, IMSendState.failed);
    // A few microtask turns leave room for observers that are called after `post` has returned.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    EventCenter.instance.cancelObserver('StorageServiceTest');
    expect(seen).toEqual([[message, IMSendState.failed]]);
  });

  it('keeps customer-service ratings and scores', async () => {
    const s = await open();
    await s.saveCustomerIntelligentEvaluate('a1', 2);
    await s.saveHumanServiceScore(5, 's1');
    // An absent score stays undefined, unlike an absent queue or creation time, which have
    // defaults.
    expect([s.getCustomerIntelligentEvaluate('a1'), s.getHumanServiceScore('s1'), s.getHumanServiceScore('s2')]).toEqual([2, 5, undefined]);
  });

  it('queues order ids once, in order, and removes them', async () => {
    const s = await open();
    expect(s.getWaitingValidateOrderQueue(7)).toEqual([]);
    // Both additions start before either is awaited. The first puts ['o1'] in memory before its
    // first await, so the second reads that and writes ['o1', 'o2'].
    await Promise.all([s.addOrderToQueue(7, 'o1'), s.addOrderToQueue(7, 'o2')]);
    expect(await s.addOrderToQueue(7, 'o1')).toBe(true);
    expect(s.getWaitingValidateOrderQueue(7)).toEqual(['o1', 'o2']);
    expect(await s.removeOrderFormQueue(7, 'o1')).toBe(true);
    // Read through a new service, which shows that the removal reached the storage and not just
    // memory.
    expect((await open()).getWaitingValidateOrderQueue(7)).toEqual(['o2']);
  });

  it('keeps each user\'s web orders apart', async () => {
    const s = await open();
    await s.addOrderToQueue(7, 'o1');
    await s.addOrderToQueue(8, 'o2');
    // 'o1' is queued for user 7 only, so removing it for user 8 finds nothing and must leave the
    // other queue alone.
    await s.removeOrderFormQueue(8, 'o1');
    expect([s.getWaitingValidateOrderQueue(7), s.getWaitingValidateOrderQueue(8)]).toEqual([['o1'], ['o2']]);
  });

  it('writes nothing when removing an id that is not queued', async () => {
    const s = await open();
    await s.addOrderToQueue(7, 'o1');
    let writes = 0;
    const setItem = storage.setItem.bind(storage);
    // Installed after the first addition, so the count covers only the two calls below, a removal
    // of an unknown id and a repeated addition.
    storage.setItem = (k, v) => {
      writes++;
      setItem(k, v);
    };
    expect(await s.removeOrderFormQueue(7, 'nope')).toBe(true);
    expect(await s.addOrderToQueue(7, 'o1')).toBe(true);
    expect(writes).toBe(0);
  });

  it('reads a queue holding something other than texts as empty', async () => {
    // One item that is not a text makes the whole list read as missing, and the queue then falls
    // back to empty.
    storage.setItem('user:waiting_validate_order_queue_7.key', '[1,2]');
    expect((await open()).getWaitingValidateOrderQueue(7)).toEqual([]);
  });

  it('keeps order creation times, 0 when absent', async () => {
    const s = await open();
    expect(await s.saveOrderCreateTime('o1', 1700000000000)).toBe(true);
    expect([s.getOrderCreateTime('o1'), s.getOrderCreateTime('o2')]).toEqual([1700000000000, 0]);
  });

  describe('with a container that failed to open', () => {
    // Runs even when an expectation fails, so the observer does not stay registered for later
    // tests.
    afterEach(() => EventCenter.instance.cancelObserver('StorageServiceTest'));

    it('opens the others and leaves the failed one absent', async () => {
      const s = await open(['message']);
      expect([s.base?.name, s.message, s.user?.name]).toEqual(['base', undefined, 'user']);
    });

    it('gives nothing for a translation and completes saving without storing', async () => {
      const s = await open(['message']);
      await expect(s.saveTranslate('en', 'x', 'y')).resolves.toBeUndefined();
      s.setSessionReplied('s1');
      // The length of 0 shows that nothing was written under another container's prefix either.
      expect([s.getTranslate('en', 'x'), s.isRepliedSession('s1'), storage.length]).toEqual([undefined, false, 0]);
    });

    it('gives the missing values of the user container', async () => {
      const s = await open(['user']);
      // The result is true although nothing is kept: the id is added to a temporary empty list,
      // and the next read starts from a new one.
      expect(await s.addOrderToQueue(7, 'o1')).toBe(true);
      expect([s.getWaitingValidateOrderQueue(7), s.getOrderCreateTime('o1'), s.getImState('m')]).toEqual([[], 0, IMSendState.success]);
    });

    // The event does not depend on the write; with no user container the write is skipped and the
    // post still follows.
    it('still posts the state refresh', async () => {
      const s = await open(['user']);
      let seen = 0;
      EventCenter.instance.addObserver('StorageServiceTest', IMP2PMessageStateRefresh, () => seen++);
      await s.saveImSendState({ uuid: 'm' }, IMSendState.sending);
      for (let i = 0; i < 3; i++) await Promise.resolve();
      expect(seen).toBe(1);
    });

    it('works without any container when localStorage is missing', async () => {
      // Uses the default opener, which throws where `localStorage` is undefined. This case
      // therefore needs a test environment without it.
      const s = await new StorageService().init();
      expect([s.base, s.message, s.user, s.getLocalSetLanguage()]).toEqual([undefined, undefined, undefined, undefined]);
    });
  });
});

describe('clearing at logout', () => {
  it('removes the signed-in user\'s values of the user and message containers, keeping the few listed', async () => {
    // Held in its own variable so that a second service can be opened on it after the clearing.
    const backing = new MemoryStorage();
    const storage = await new StorageService(() => backing).init();
    const k = StorageKeys;
    await storage.user!.write(k.user.searchHistory, ['ann']);
    await storage.user!.write(k.user.lastInteractionName, 'Ann');
    await storage.user!.write(k.user.imSendState('u1'), 2);
    await storage.user!.write(k.user.propsCount, 3);
    await storage.user!.write(k.user.waitingValidateOrderQueue, ['o1']);
    await storage.user!.write(k.user.userOrderQueue(7), ['o1']);
    await storage.user!.write(k.user.orderCreateTime('o1'), 5);
    await storage.message!.write(k.message.translate('abc', 'de'), 'Hallo');
    await storage.message!.write(k.message.sessionReplied('s1'), true);
    await storage.base!.write(k.base.languageCode, 'de');
    await storage.clearSignedInData();
    // Both sides are sorted because `keys()` follows insertion order. The two queue keys survive
    // through their common beginning, the creation time through its prefix; the send state and the
    // interaction name are gone.
    expect(storage.user!.keys().sort()).toEqual([k.user.orderCreateTime('o1'), k.user.propsCount, k.user.searchHistory, k.user.waitingValidateOrderQueue, k.user.userOrderQueue(7)].sort());
    expect(storage.message!.keys()).toEqual([]);
    expect(storage.base!.readString(k.base.languageCode)).toBe('de');
    // a new start reads the same
    const again = await new StorageService(() => backing).init();
    // Reopening proves that the entries left the storage too, since `keys()` on the first service
    // shows only its memory.
    expect(again.message!.keys()).toEqual([]);
    expect(again.user!.readString(k.user.lastInteractionName)).toBeUndefined();
  });
});

describe('the IM values', () => {
  it('keeps the last interaction and reads what is missing as none', async () => {
    // Here the opener makes a separate storage for each container, which is enough because nothing
    // is reopened.
    const storage = await new StorageService(() => new MemoryStorage()).init();
    expect(storage.getLastInteraction()).toEqual({ text: null, premium: false, time: 0 });
    await storage.saveLastInteraction('Ann is live', true, 1_700_000_000_000);
    expect(storage.getLastInteraction()).toEqual({ text: 'Ann is live', premium: true, time: 1_700_000_000_000 });
  });

  it('clears only what the IM login kept', async () => {
    const storage = await new StorageService(() => new MemoryStorage()).init();
    const k = StorageKeys;
    await storage.saveLastInteraction('Ann', false, 5);
    // 3 is the failed state. An absent state reads as success, so the success expected at the end
    // can only come from the removal.
    await storage.user!.write(k.user.imSendState('u1'), 3);
    await storage.user!.write(k.user.searchHistory, ['ann']);
    storage.setSessionReplied('10005');
    storage.setRepliedAvailable();
    await storage.message!.write(k.message.translate('abc', 'de'), 'Hallo');
    await storage.clearImValues();
    expect(storage.user!.keys()).toEqual([k.user.searchHistory]);
    // Replied marks are found by their ending, as in '10005_isReplied.key'. The translation key
    // 'translate_abc_de' ends differently and stays.
    expect(storage.message!.keys()).toEqual([k.message.translate('abc', 'de')]);
    expect([storage.isRepliedAvailable(), storage.isRepliedSession('10005'), storage.getImState('u1')]).toEqual([false, false, IMSendState.success]);
  });
});
