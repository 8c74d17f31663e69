/*
 * Drives CustomerController through fake ports, from the first history page to sending, incoming
 * messages, closing and ratings, and ends with the translation rule of CustomerMessageWrapper.
 * Most tests open a started controller whose first page has already answered, then act through its
 * methods or through the im and logUpload callbacks the kit exposes. Fake timers fix the clock,
 * which makes ids, send times and the delayed jump exact. Requests that must stay on their way are
 * promises the test resolves by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerController } from './CustomerController';
import { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { entry, fakeCustomerPorts, page } from './customerTestKit';

/**
 * Advancing by zero moves no clock time but lets pending promise callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The flush lets the first history page arrive, so tests begin with a loaded list and their
 * subscriptions in place.
 */
async function open(over: Parameters<typeof fakeCustomerPorts>[0] = {}) {
  const kit = fakeCustomerPorts(over);
  const c = new CustomerController(kit.ports);
  c.start();
  await flush();
  return { c, ...kit };
}

const ids = (c: CustomerController) => c.messages.map((m) => m.id);

beforeEach(() => {
  vi.useFakeTimers();
  // An own message takes its id and send time from this clock, which is why '1700000000000'
  // appears as an id below.
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('CustomerController history', () => {
  // Both conditions count: the list must be empty after the first page and the switch on. A failed
  // page leaves the list empty, so it asks as well.
  it.each<[string, boolean, object | null, boolean]>([
    ['no history, switch on: asks for the questions', true, page([]), true],
    ['no history, switch off: stays empty', false, page([]), false],
    ['a failed first page, switch on: asks too', true, null, true],
    ['a history, switch on: asks nothing', true, page(['a']), false],
  ])('%s', async (_, on, first, asks) => {
    const { ports } = await open({ firstQuestions: () => on, history: vi.fn(async () => first as never) });
    expect(ports.keyWords).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('appends older pages by cursor, one at a time, and stops when a page is empty', async () => {
    const history = vi.fn().mockResolvedValueOnce(page(['n2', 'n1'], 'c1')).mockResolvedValueOnce(page(['o2', 'o1'], 'c2')).mockResolvedValueOnce(page([], 'c3'));
    const { c } = await open({ history });
    // Both calls start before either is awaited. The first sets isLoading before its own await, so
    // the second returns at once and cursor c1 is requested a single time.
    const twice = [c._loadMoreMessageList(), c._loadMoreMessageList()];
    await Promise.all(twice);
    expect([ids(c), history.mock.calls.map((a) => a[0])]).toEqual([['n2', 'n1', 'o2', 'o1'], [null, 'c1']]);
    // This call uses c2 and gets the empty page, which ends paging although that page carries c3.
    // The next call returns early, leaving three requests: null, c1 and c2.
    await c._loadMoreMessageList();
    await c._loadMoreMessageList();
    expect([c.noMoreHistory, history.mock.calls.length]).toEqual([true, 3]);
  });

  it.each<[string, object | null]>([
    ['a page without cursor never asks for older ones', page(['a'])],
    ['a failed first page stops paging', null],
  ])('%s', async (_, first) => {
    // In both rows the cursor stays null after the first page, and that alone makes the load-more
    // call return early.
    const history = vi.fn(async () => first as never);
    const { c } = await open({ history });
    await c._loadMoreMessageList();
    expect(history).toHaveBeenCalledTimes(1);
  });

  // A null page counts as the end of history, so the second call makes no request and the loaded
  // messages stay.
  it('a failed older page stops paging for good', async () => {
    const history = vi.fn().mockResolvedValueOnce(page(['a'], 'c1')).mockResolvedValueOnce(null);
    const { c } = await open({ history });
    await c._loadMoreMessageList();
    await c._loadMoreMessageList();
    expect([c.noMoreHistory, history.mock.calls.length, ids(c)]).toEqual([true, 2, ['a']]);
  });

  it('a message received while an older page loads stays the newest', async () => {
    let release!: (v: unknown) => void;
    // The promise runs its executor immediately, so release is set before the older page is even
    // requested.
    const history = vi.fn().mockResolvedValueOnce(page(['a'], 'c1')).mockReturnValueOnce(new Promise((r) => (release = r)));
    const { c, im } = await open({ history });
    const more = c._loadMoreMessageList();
    // The list becomes live, a while the request is open. The older page is then appended to the
    // current list, not to a copy taken at the start, so nothing is lost.
    im({ uuid: 'live', content: '{"type":100,"content":"hi"}' });
    release(page(['old']));
    await more;
    expect(ids(c)).toEqual(['live', 'a', 'old']);
  });
});

describe('CustomerController sending', () => {
  it('a sent text shows as the newest own message and clears the input', async () => {
    const { c, ports } = await open({ history: vi.fn(async () => page(['a'])) });
    c.setInputText('How do I buy tokens?');
    await c.onTextSend();
    expect(ports.send).toHaveBeenCalledWith(JSON.stringify({ type: 100, content: 'How do I buy tokens?', language: 'en' }), 100);
    expect([c.inputText, ids(c), c.messages[0].isOwn, c.messages[0].sendTime]).toEqual(['', ['1700000000000', 'a'], true, 1_700_000_000_000]);
  });

  it('a sent text stays older than the answers that came in while it was on its way', async () => {
    let done!: (ok: boolean) => void;
    // The fake assigns done when send is called. onTextSend gets there without an await, so done
    // is ready as soon as the call returns.
    const kit = fakeCustomerPorts({ history: vi.fn(async () => page(['a'])), send: vi.fn(() => new Promise<boolean>((r) => (done = r))) });
    const c = new CustomerController(kit.ports);
    c.start();
    await flush();
    c.setInputText('agent please');
    const sending = c.onTextSend();
    kit.im({ uuid: 'joined', content: '{"type":104,"content":"{}"}' });
    kit.im({ uuid: 'rating', content: '{"type":109,"content":"{}"}' });
    // Time passes during the request to show that the message keeps the moment it was sent, not
    // the moment it was confirmed.
    vi.advanceTimersByTime(5_000);
    done(true);
    await sending;
    kit.im({ uuid: 'later', content: '{"type":100,"content":"x"}' });
    // Two messages came in during the send, so the own one goes in behind 2: rating, joined, own,
    // a. The later message takes the front and moves the own one to index 3.
    expect([ids(c), c.messages[3].sendTime]).toEqual([['later', 'rating', 'joined', '1700000000000', 'a'], 1_700_000_000_000]);
  });

  it('a failed send keeps the text in the input, says so and shows nothing as sent', async () => {
    const { c, ports } = await open({ send: vi.fn(async () => false) });
    c.setInputText('hello');
    await c.onTextSend();
    expect([c.inputText, c.messages.length, ports.toast.mock.calls.length]).toEqual(['hello', 0, 1]);
  });

  // Blank text is judged after trimming, so spaces alone stop before any request.
  it.each([[''], ['   ']])('an empty input %j sends nothing', async (text) => {
    const { c, ports } = await open();
    c.setInputText(text);
    await c.onTextSend();
    expect(ports.send).not.toHaveBeenCalled();
  });

  it('the diagnostic log address is sent without touching what the user is typing', async () => {
    const { c, ports, logUpload } = await open();
    c.setInputText('half a sentence');
    // The callback does not hand back the send's promise, hence the flush before the checks.
    logUpload('Log was uploaded to http://127.0.0.1/log.zip');
    await flush();
    expect(JSON.parse(ports.send.mock.calls[0][0])).toMatchObject({ type: 100, content: 'Log was uploaded to http://127.0.0.1/log.zip' });
    expect([c.inputText, c.messages.length]).toEqual(['half a sentence', 1]);
  });

  // The input is cleared only if it still equals the sent text; "first" no longer matches "first
  // and more".
  it('text typed while a send is on its way is kept', async () => {
    let done!: (ok: boolean) => void;
    const { c } = await open({ send: vi.fn(() => new Promise<boolean>((r) => (done = r))) });
    c.setInputText('first');
    const sending = c.onTextSend();
    c.setInputText('first and more');
    done(true);
    await sending;
    expect(c.inputText).toBe('first and more');
  });

  // The last two columns count the requests and the messages shown. A refused send has 1 and 0,
  // because the request went out but nothing may appear as sent.
  it.each<[string, Partial<Parameters<typeof fakeCustomerPorts>[0]>, number, number]>([
    ['an uploaded picture is sent and shown', {}, 1, 1],
    ['a cancelled pick sends nothing', { pickPicture: vi.fn(async () => null) }, 0, 0],
    ['a failed upload sends nothing', { pickPicture: vi.fn(async () => Promise.reject(new Error('upload'))) }, 0, 0],
    ['a refused send shows nothing', { send: vi.fn(async () => false) }, 1, 0],
  ])('%s and hides the overlay', async (_, over, sends, shown) => {
    const { c, ports } = await open(over);
    c.setInputText('kept');
    await c.onPictureSend();
    // The overlay is hidden once in each case, even after a rejected upload, because that happens
    // in a finally block. The typed text stays untouched by pictures.
    expect([ports.send.mock.calls.length, c.messages.length, ports.hideLoading.mock.calls.length, c.inputText]).toEqual([sends, shown, 1, 'kept']);
    if (sends) expect(JSON.parse(ports.send.mock.calls[0][0] as string)).toEqual({ type: 101, content: 'http://127.0.0.1/p.png' });
  });
});

describe('CustomerController incoming messages', () => {
  it('inserts the support\'s message as the newest and jumps to it after 100 ms while open', async () => {
    const { c, im } = await open({ history: vi.fn(async () => page(['a'])) });
    const toNewest = vi.fn();
    c.scroll = { toNewest };
    im({ uuid: 'u9', content: JSON.stringify({ type: 106, content: '{}' }) });
    expect([ids(c), c.messages[0].isOwn, c.messages[0].msgType]).toEqual([['u9', 'a'], false, 106]);
    // One millisecond before the limit nothing may have moved yet; the next step reaches 100 and
    // runs the jump.
    await vi.advanceTimersByTimeAsync(99);
    expect(toNewest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toNewest).toHaveBeenCalledTimes(1);
  });

  // The second text is valid JSON but an array, so parsing alone is not enough: the content must
  // be an object.
  it.each([['not JSON'], ['[1,2]']])('drops an IM message whose text is %j', async (content) => {
    const { c, im } = await open();
    im({ content });
    expect(c.messages).toEqual([]);
  });

  it('an IM message from the user\'s own account is own', async () => {
    const { c, im } = await open();
    im({ fromAccount: '10001', content: '{"type":100,"content":"me"}' });
    expect(c.messages[0].isOwn).toBe(true);
  });

  it('closing cancels the subscriptions and the pending jump and clears the unread counts', async () => {
    const { c, im, ports } = await open();
    const toNewest = vi.fn();
    c.scroll = { toNewest };
    // This schedules a jump in 100 ms. Closing before then has to clear the timer, and the 200 ms
    // wait proves it did not run.
    im({ content: '{"type":100,"content":"x"}' });
    c.close();
    await vi.advanceTimersByTimeAsync(200);
    expect([toNewest.mock.calls.length, ports.unsubscribe.mock.calls[0][0], ports.clearUnread.mock.calls.length]).toEqual([0, 'CustomerController', 1]);
  });

  it('the keyboard showing jumps the list to the newest', async () => {
    const { c } = await open();
    const toNewest = vi.fn();
    c.scroll = { toNewest };
    c.setKeyboardVisible(true);
    // A repeated true is no change from hidden to shown, so it must not jump a second time.
    c.setKeyboardVisible(true);
    expect(toNewest).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerController ratings', () => {
  it('rates an automatic answer once: request, then stored, then redrawn', async () => {
    const { c, ports, stored } = await open();
    const version = c.ratingsVersion;
    // The first call marks the answer as pending before it awaits, so the second one stops there.
    // The third, made later, is stopped by the stored value, which is 0 and still counts as a
    // rating.
    await Promise.all([c.intelligentAnswerEvaluate('faq-1', 0), c.intelligentAnswerEvaluate('faq-1', 1)]);
    await c.intelligentAnswerEvaluate('faq-1', 1);
    expect([ports.evaluateAnswer.mock.calls, stored.get('a:faq-1'), c.readAnswerRating('faq-1'), c.ratingsVersion > version]).toEqual([[['faq-1', 0]], 0, 0, true]);
  });

  // Without an id, ratings of different answers would share one key, so neither a request nor a
  // read takes place.
  it('an answer without praise id cannot be rated', async () => {
    const { c, ports } = await open();
    await c.intelligentAnswerEvaluate('', 1);
    expect([ports.evaluateAnswer.mock.calls.length, c.readAnswerRating('')]).toEqual([0, undefined]);
  });

  // The request's result is not consulted, so a refusal still locks the thumbs with the chosen
  // value.
  it('a failed answer rating still stores the choice', async () => {
    const { c } = await open({ evaluateAnswer: vi.fn(async () => false) });
    await c.intelligentAnswerEvaluate('p', 1);
    expect(c.readAnswerRating('p')).toBe(1);
  });

  it('rates an agent session once; the stored score shows before the request answers', async () => {
    let answered!: (ok: boolean) => void;
    const { c, ports } = await open({ evaluateAgent: vi.fn(() => new Promise<boolean>((r) => (answered = r))) });
    const rating = c.humanServiceEvaluate(5, 1001, 77);
    // The score is saved before the request starts, so this flush is also what lets the fake
    // assign answered.
    await flush();
    expect(c.readAgentScore(77)).toBe(5);
    await c.humanServiceEvaluate(1, 1001, 77);
    // A refused request does not take the score back: 5 remains, and the attempt with 1 made no
    // request.
    answered(false);
    await rating;
    expect([ports.evaluateAgent.mock.calls, c.readAgentScore(77)]).toEqual([[[1001, 77, 5]], 5]);
  });
});

describe('CustomerMessageWrapper', () => {
  it.each<[string, object, boolean]>([
    ['the support\'s text with a language', entry('a', 'out', { type: 100, content: 'hola', language: 'es' }), true],
    ['the support\'s text without language', entry('a', 'out', { type: 100, content: 'hola' }), false],
    ['an own text', entry('a', 'in', { type: 100, content: 'hola', language: 'es' }), false],
    ['a picture', entry('a', 'out', { type: 101, content: 'http://x', language: 'es' }), false],
  ])('translates %s: %s', async (_, e, translated) => {
    const { ports } = fakeCustomerPorts();
    const m = CustomerMessageWrapper.fromHistory(e as never);
    // Two calls at once and one after they finish must share a single translation request;
    // messages that do not qualify make none and keep a null translation.
    await Promise.all([m.tryTranslate(ports.translate), m.tryTranslate(ports.translate)]);
    await m.tryTranslate(ports.translate);
    expect([m.translation, ports.translate.mock.calls.length]).toEqual(translated ? ['[en] hola', 1] : [null, 0]);
  });
});
