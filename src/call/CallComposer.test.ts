/*
 * Checks the call's message area through a running call: events are posted as they would arrive,
 * and the fake ports show what the composer asked for. Each test sets what shownMessage answers,
 * since the composer lists that answer and not the raw event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IMP2PNewMessage } from '../core/events';
import { callHarness, shown, type fakeCallPorts } from './callTestKit';

const h = callHarness();
let ports: ReturnType<typeof fakeCallPorts>;
// Taken from the harness again before each test, so no test holds on to ports from an earlier one.
beforeEach(() => ({ ports } = h));
const { talking, post } = h;

describe('messages', () => {
  // Only the id and the conversation are filled in; the other fields come from the shownMessage
  // answer.
  const message = (uuid: string, sessionId: string) => new IMP2PNewMessage({ uuid, sessionId } as never);

  it('lists this conversation\'s messages newest first, in arrival order; other conversations\' stay out', async () => {
    const c = await talking();
    ports.shownMessage.mockImplementation(async (m) => shown(m.uuid));
    await post(message('a', '10004'));
    await post(message('x', '10005'));
    await post(message('b', '10004'));
    // Arrival was a, x, b: x belongs to 10005 and is left out, and b, the later one, stands first.
    expect(c.composer.messages.messages.map((m) => m.uuid)).toEqual(['b', 'a']);
  });

  it.each<[string, Parameters<typeof shown>[1], number | null]>([
    ['a gift the system sent plays its effect once per count', { type: 6, gift: { giftId: 101, name: 'Rose', num: 3 } }, 3],
    ['a gift without a count plays none', { type: 6, gift: { giftId: 101, name: 'Rose', num: 0 } }, null],
    ['a peer\'s copy of a gift (shown as text) plays none', { type: 0, gift: null, content: '{"giftId":101,"num":50}' }, null],
  ])('%s', async (_name, fields, count) => {
    await talking();
    ports.shownMessage.mockResolvedValue(shown('g', fields));
    await post(message('g', '10004'));
    // A count of 3 is one playGift call carrying 3, not three calls; null stands for no call.
    expect(ports.playGift.mock.calls).toEqual(count === null ? [] : [[101, count]]);
  });

  it('sends a text that is not blank to the other party and clears the input', async () => {
    const c = await talking();
    c.composer.setInput('   ');
    c.composer.onTextSend();
    c.composer.setInput('Hello');
    c.composer.onTextSend();
    // Exactly one entry, so the three blanks were not sent.
    expect(ports.sendText.mock.calls).toEqual([['Hello', '10004']]);
    expect(c.composer.inputText).toBe('');
  });
});
