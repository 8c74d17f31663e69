/*
 * Drives the script bridge against a recording web view, after checking the JSON form of its
 * messages. Injecting a document opens delivery to it and holding again closes it, so most cases
 * are a sequence of these two with app calls or page batches in between. Deliveries are
 * synchronous and can be checked at once, while cases that run handlers wait a turn first.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJsMessage, readJsBatch } from './jsMessage';
import { YavriJsLink, type JsCaller, type JsHandler } from './YavriJsLink';

const caller = (doc = 'docA0000'): JsCaller => ({ doc, origin: 'https://web.example', href: 'https://web.example/p' });

function linkWithPage() {
  const sent: Array<{ doc: string; text: string }> = [];
  const link = new YavriJsLink({ postToDocument: (doc, text) => void sent.push({ doc, text }) });
  // Parsed anew on each call, so a test can ask before and after a step. The document sits beside
  // the message keys, which lets one comparison cover both the target and the content.
  const received = () => sent.map((s): Record<string, unknown> => ({ doc: s.doc, ...(JSON.parse(s.text) as Record<string, unknown>) }));
  return { link, sent, received };
}

const batch = (...elements: unknown[]) => JSON.stringify(elements);
/**
 * A zero timeout fires after the pending promise callbacks, so handler results and swallowed
 * rejections have settled before the checks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the message JSON', () => {
  it('has the five keys in order, unset ones null', () => {
    expect(encodeJsMessage({ handlerName: 'refresh' })).toBe('{"callbackId":null,"data":null,"handlerName":"refresh","responseId":null,"responseData":null}');
    expect(encodeJsMessage({ responseId: 'c1', responseData: { a: 1 } })).toBe('{"callbackId":null,"data":null,"handlerName":null,"responseId":"c1","responseData":{"a":1}}');
  });

  // Reading stops at the first bad element and keeps what came before it. With a, then b carrying
  // callbackId 7, then c, only a is kept, so the count is 1; a bad first element gives 0.
  it.each<[string, string, number]>([
    ['a list of calls', batch({ handlerName: 'a' }, { handlerName: 'b' }), 2],
    ['not a list', '{"handlerName":"a"}', 0],
    ['not JSON', '[{', 0],
    ['a numeric callbackId ends the batch', batch({ handlerName: 'a' }, { handlerName: 'b', callbackId: 7 }, { handlerName: 'c' }), 1],
    ['an element that is no object ends it', batch({ handlerName: 'a' }, 'b', { handlerName: 'c' }), 1],
    ['a call without a handler name ends it', batch({ handlerName: 'a' }, { data: 1 }, { handlerName: 'c' }), 1],
    ['responseData that is no object ends it', batch({ responseId: 'x', responseData: [1] }), 0],
    ['a reply without a handler name is read', batch({ responseId: 'x' }, { handlerName: 'c' }), 2],
  ])('reads %s', (_name, text, count) => {
    expect(readJsBatch(text)).toHaveLength(count);
  });
});

describe('the script bridge', () => {
  it('holds the app\'s calls until a document asks for the bridge, then sends them in order; later calls go at once', () => {
    const { link, received } = linkWithPage();
    link.callHandler('first', { data: { n: 1 } });
    link.callHandler('second');
    // With neither a name nor data there is nothing to send, so this call must not join the held
    // messages.
    link.callHandler('');
    expect(received()).toEqual([]);
    link.injectYavriJsObject('docA0000');
    expect(received().map((m) => [m.doc, m.handlerName])).toEqual([['docA0000', 'first'], ['docA0000', 'second']]);
    expect(received()[1].data).toBeNull();
    link.callHandler('third');
    expect(received()).toHaveLength(3);
  });

  it('holds again when the document goes, and the next one gets what was held', () => {
    const { link, received } = linkWithPage();
    link.injectYavriJsObject('docA0000');
    // Takes effect only when the named document is the one being served; a late notice about an
    // older document would leave delivery open.
    link.holdAgain('docA0000');
    link.callHandler('refresh');
    expect(received()).toEqual([]);
    link.injectYavriJsObject('docB0000');
    expect(received()).toMatchObject([{ doc: 'docB0000', handlerName: 'refresh' }]);
  });

  it('runs a call\'s handler with its data, {} without data, and answers with one reply message', async () => {
    const { link, received } = linkWithPage();
    const seen: unknown[] = [];
    link.registerHandler('echo', (data, reply) => {
      seen.push(data);
      reply?.({ got: data });
    });
    link.injectYavriJsObject('docA0000');
    // Quotes, a backslash and a newline must survive both JSON passes, the batch coming in and the
    // reply going out. The second call carries no data, so its handler sees an empty object.
    link.executeYavriJsChannel(batch({ handlerName: 'echo', callbackId: 'c1', data: 'a"\'\\\n' }, { handlerName: 'echo', callbackId: 'c2' }), caller());
    await flush();
    expect(seen).toEqual(['a"\'\\\n', {}]);
    expect(received()).toEqual([
      { doc: 'docA0000', callbackId: null, data: null, handlerName: null, responseId: 'c1', responseData: { got: 'a"\'\\\n' } },
      { doc: 'docA0000', callbackId: null, data: null, handlerName: null, responseId: 'c2', responseData: { got: {} } },
    ]);
  });

  it('drops replies of the page, calls nobody handles, and handler failures', async () => {
    const { link, received } = linkWithPage();
    const handler = vi.fn<JsHandler>(() => {
      throw new Error('broken');
    });
    link.registerHandler('h', handler);
    link.injectYavriJsObject('docA0000');
    // The first element is skipped as a reply although h is registered, and the second has no
    // handler, so its callbackId gets no answer. The last two each throw, and the first failure
    // must not stop the next call: two runs in all.
    link.executeYavriJsChannel(batch({ responseId: 'r', handlerName: 'h' }, { handlerName: 'nobody', callbackId: 'c' }, { handlerName: 'h' }, { handlerName: 'h' }), caller());
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(received()).toEqual([]);
  });

  it('answers only the document that called: a reply after the next load, and a batch of an old document, are dropped', async () => {
    const { link, received } = linkWithPage();
    let later: ((v?: Record<string, unknown>) => void) | undefined;
    const ran = vi.fn();
    // Keeps the reply function so it can be called after the document has changed.
    link.registerHandler('slow', (_d, reply) => void (later = reply));
    link.registerHandler('ran', ran);
    link.injectYavriJsObject('docA0000');
    link.executeYavriJsChannel(batch({ handlerName: 'slow', callbackId: 'c1' }), caller('docA0000'));
    link.holdAgain('docA0000');
    link.injectYavriJsObject('docB0000');
    // The reply compares the calling document with the one served now. docA0000 is no longer
    // docB0000, so user data meant for the old page does not reach the new one.
    later?.({ user: 1 });
    link.executeYavriJsChannel(batch({ handlerName: 'ran' }), caller('docA0000'));
    await flush();
    expect(received()).toEqual([]);
    expect(ran).not.toHaveBeenCalled();
  });

  it('does nothing once disposed, and raises nothing', () => {
    const { link, received } = linkWithPage();
    const h = vi.fn();
    link.registerHandler('h', h);
    link.injectYavriJsObject('docA0000');
    // Disposing clears only the web view; the handler stays registered. The later call, batch and
    // injection each stop because no web view is left.
    link.dispose();
    link.callHandler('x');
    link.executeYavriJsChannel(batch({ handlerName: 'h' }), caller());
    link.injectYavriJsObject('docB0000');
    expect(received()).toEqual([]);
    expect(h).not.toHaveBeenCalled();
  });

  it('drops a message JSON cannot hold', () => {
    const { link, received } = linkWithPage();
    link.injectYavriJsObject('docA0000');
    // JSON has no form for a BigInt, so this message cannot be encoded. It is dropped alone, and
    // the next call still goes out.
    link.callHandler('x', { data: { n: 1n } });
    link.callHandler('y');
    expect(received()).toMatchObject([{ handlerName: 'y' }]);
  });
});
