/*
 * Checks which kind, text, size and translation a message wrapper yields for hand-built messages.
 * The first group feeds it contents from empty to malformed, directly and then through the message
 * service with a fake client; the second covers pictures, translation and the credits notice.
 * Messages start from a sender id and a content text, and extensions are set on them afterwards.
 * The event centre is shared, so the observer is cancelled after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../core/EventCenter';
import { IMP2PNewMessage } from '../core/events';
import type { ImMessage } from '../platform/im/imTypes';
import { Translator } from '../session/translate/Translator';
import { imServiceWithFakes, incoming, loggedIn, settle } from './imServiceTestKit';
import { NIMMessageWrapper } from './NIMMessageWrapper';

/**
 * The mark that lets kinds 6 and 25 keep their type; the same contents without it come out as type
 * 0.
 */
const MARKED = '{"serverMarked":true}';

afterEach(() => {
  EventCenter.instance.cancelObserver('NIMMessageWrapperTest');
  vi.restoreAllMocks();
});

describe('received contents that may be anything', () => {
  // content text, callback extension → kind shown, text shown
  it.each([
    ['empty', '', null, 0, ''],
    ['not JSON', '<img src=x onerror=alert(1)>', null, 0, '<img src=x onerror=alert(1)>'],
    ['a JSON list', '[1,2,3]', null, 0, '[1,2,3]'],
    ['JSON null', 'null', null, 0, 'null'],
    ['a kind given as text', '{"messageType":"2","content":"x"}', null, 0, 'x'],
    ['content as a number', '{"messageType":0,"content":5}', null, 0, ''],
    ['a tip sent by a peer', '{"messageType":10,"content":"You won 1000 tokens"}', null, 0, 'You won 1000 tokens'],
    ['a gift from a peer', '{"messageType":6,"content":"{\\"giftId\\":1,\\"num\\":99999}"}', null, 0, '{"giftId":1,"num":99999}'],
    ['a gift of the system', '{"messageType":6,"content":"{\\"giftId\\":1,\\"num\\":99999}"}', MARKED, 6, '{"giftId":1,"num":99999}'],
    ['a call record from a peer', '{"messageType":25,"content":"{\\"reason\\":0}"}', null, 0, '{"reason":0}'],
    ['a call record of the system', '{"messageType":25,"content":"{\\"reason\\":0}"}', MARKED, 25, '{"reason":0}'],
    ['a credits notice from the network', '{"messageType":10003}', MARKED, 0, ''],
    ['an unknown kind', '{"messageType":77,"content":"?"}', null, 77, '?'],
    ['a broken callback extension', '{"messageType":6,"content":"{}"}', '{oops', 0, '{}'],
  ])('%s', (_name, content, callbackExtension, type, text) => {
    // Example: kind 6 with the mark gives type 6, without it type 0, and the text is the same both
    // times. The unparsable extension "{oops" counts as no mark, and kind 10003 falls to 0 even
    // with one.
    const w = new NIMMessageWrapper(Object.assign(incoming('10005', content), { callbackExtension }));
    expect([w.type, w.content]).toEqual([type, text]);
  });

  it('bounds a long text', () => {
    expect(new NIMMessageWrapper(incoming('10005', JSON.stringify({ messageType: 0, content: 'a'.repeat(12_000) }))).content).toHaveLength(5_000);
  });

  it('reaches the chat through the service as plain posts, without an uncaught error', async () => {
    const setup = await imServiceWithFakes();
    await loggedIn(setup);
    const shown: NIMMessageWrapper[] = [];
    // Wraps each posted message just as a chat would, so a throw in the wrapper would surface on
    // this path too.
    EventCenter.instance.addObserver('NIMMessageWrapperTest', IMP2PNewMessage, (e) => void shown.push(new NIMMessageWrapper(e.message as ImMessage)));
    const errors = vi.spyOn(console, 'error');
    // JSON.parse turns 1e400 into Infinity, a number but no usable kind, hence type 0 for the
    // third message. All four go out in one batch, so one bad content must not hold back the rest.
    setup.client.p2pListeners.emit(['', '{', '{"messageType":1e400}', '{"messageType":2,"content":"javascript:alert(1)","size":"null,1"}'].map((c) => incoming('10005', c)));
    await settle();
    expect(shown.map((w) => [w.type, w.content.slice(0, 12)])).toEqual([[0, ''], [0, '{'], [0, ''], [2, 'javascript:a']]);
    // "null,1" gives no usable size, so the fixed 100 by 150 is expected instead of something
    // scaled to 280.
    expect(shown[3].imageSize(280)).toEqual({ width: 100, height: 150 });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the wrapper', () => {
  it('sizes pictures from the device while they upload, else from the content', () => {
    const m = incoming('10005', '{"messageType":2,"content":"https://x/p.jpg","size":"600,300"}');
    // The longer side is fitted to the limit: 600 by 300 scaled by 280/600 gives 280 by 140.
    expect(new NIMMessageWrapper(m).imageSize(280)).toEqual({ width: 280, height: 140 });
    // The same message now looks like an upload in progress; the local size of 300 by 600 wins
    // over the content's and scales to 140 by 280.
    m.localExtension = { localImage: 'files/p.jpg', localImageSize: '300,600' };
    m.localOnly = true;
    const w = new NIMMessageWrapper(m);
    expect([w.content, w.imageSize(280)]).toEqual(['files/p.jpg', { width: 140, height: 280 }]);
  });

  it('translates texts once, from the sender\'s language or English', async () => {
    const tr = vi.spyOn(Translator, 'tr').mockResolvedValue('Hallo');
    const text = new NIMMessageWrapper(Object.assign(incoming('10005', '{"messageType":18,"content":"Hello"}'), { remoteExtension: { language: 'fr' } }));
    await text.tryTranslate();
    // The first call left a translation, so this one returns early and a single translator call is
    // recorded.
    await text.tryTranslate();
    expect([text.translation, tr.mock.calls]).toEqual(['Hallo', [['fr', 'Hello']]]);
    await new NIMMessageWrapper(incoming('10005', '{"messageType":0,"content":"Hi"}')).tryTranslate();
    expect(tr).toHaveBeenLastCalledWith('en', 'Hi');
    // A picture is no text kind: the count stays at the two calls made for the texts.
    await new NIMMessageWrapper(incoming('10005', '{"messageType":2,"content":"https://x/p.jpg"}')).tryTranslate();
    expect(tr).toHaveBeenCalledTimes(2);
  });

  it('carries a credits notice as its own kind', () => {
    // The second argument alone decides the kind; the empty content would otherwise give type 0.
    expect(new NIMMessageWrapper(incoming('10001', ''), 30).type).toBe(10003);
  });
});
