/*
 * Checks how a message line derives its kind, text and gift count from the raw message, and when
 * it asks the translator for a translation. The translator is a static field shared by all lines,
 * so tests swap in a fake and the original is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveMessageModel, type LineTranslator } from './LiveMessageModel';
import { roomMessage } from './messageTestKit';

const original = LiveMessageModel.translator;
afterEach(() => void (LiveMessageModel.translator = original));

/**
 * Installs a translator for user "7" that gives the same answer to every request, and returns its
 * mock so that a test can inspect the calls.
 */
function withTranslator(answer: string | null) {
  const tr = vi.fn<LineTranslator['tr']>(async () => answer);
  LiveMessageModel.translator = { ownAccount: () => '7', tr };
  return tr;
}

describe('LiveMessageModel', () => {
  // A gift's "content" is itself JSON text, hence the nested stringify. Its num of 5 becomes the
  // count and a missing num counts as 1, while the text stays empty because only chat and notice
  // lines expose one.
  it.each([
    ['no content', null, 0, '', 0],
    ['"{}"', '{}', 0, '', 0],
    ['a chat line', { messageType: 0, content: 'hi' }, 0, 'hi', 0],
    ['an official notice', { messageType: 4, content: 'notice' }, 4, 'notice', 0],
    ['a gift of 5', { messageType: 1, content: JSON.stringify({ giftId: 3, num: 5 }) }, 1, '', 5],
    ['a gift without num', { messageType: 12, content: JSON.stringify({ giftId: 3 }) }, 12, '', 1],
    ['a joined message', { messageType: 3, content: 'ignored' }, 3, '', 0],
  ])('%s: kind, text and count', (_name, content, kind, text, count) => {
    const line = new LiveMessageModel(roomMessage(content as never));
    expect([line.messageType, line.content, line.count]).toEqual([kind, text, count]);
  });

  it('counts merged gifts on top of the first "num"', () => {
    // The count starts at 5 from the message, then 5 + 3 + 1 = 9.
    const line = new LiveMessageModel(roomMessage({ messageType: 1, content: JSON.stringify({ num: 5 }) }));
    line.addCount(3);
    line.addCount(1);
    expect(line.count).toBe(9);
  });

  it('the welcome line is kind -99 and never translated', async () => {
    const tr = withTranslator('x');
    const line = LiveMessageModel.welcome('Welcome');
    expect(line.messageType).toBe(-99);
    await line.translate();
    expect(tr).not.toHaveBeenCalled();
  });

  it('translates someone else’s line from its language, "en" when absent; never the user’s own', async () => {
    const tr = withTranslator('hola');
    const theirs = new LiveMessageModel(roomMessage({ content: 'hello' }, { fromAccount: '8', remoteExtension: { language: 'de' } }));
    await theirs.translate();
    expect(tr).toHaveBeenLastCalledWith('de', 'hello');
    expect(theirs.translation).toBe('hola');
    await new LiveMessageModel(roomMessage({ content: 'hello' }, { fromAccount: '8' })).translate();
    expect(tr).toHaveBeenLastCalledWith('en', 'hello');
    // Drops the two calls recorded above, so the last assertion covers only the user's own line
    // and the joined message.
    tr.mockClear();
    await new LiveMessageModel(roomMessage({ content: 'mine' }, { fromAccount: '7' })).translate();
    await new LiveMessageModel(roomMessage({ messageType: 3 }, { fromAccount: '8' })).translate();
    expect(tr).not.toHaveBeenCalled();
  });

  it('a line in the user’s own language keeps no translation', async () => {
    // A null answer from the translator is stored as it comes, so the line ends as it began.
    withTranslator(null);
    const line = new LiveMessageModel(roomMessage({ content: 'hi' }, { fromAccount: '8' }));
    await line.translate();
    expect(line.translation).toBeNull();
  });

  it('keeps the follower avatar', () => {
    expect(new LiveMessageModel(null, { followerAvatar: 'https://a/c.png' }).followerAvatar).toBe('https://a/c.png');
  });
});
