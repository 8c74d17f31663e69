// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerController } from './CustomerController';
import { CustomerMessageCell } from './CustomerMessageCell';
import { CustomerMessageWrapper } from './CustomerMessageWrapper';
import { fakeCustomerPorts } from './customerTestKit';

// The queries search the whole document, so a cell left mounted by one test would be counted in
// the next.
afterEach(cleanup);

const HOUR = 3_600_000;

/**
 * Mounts one cell over fake ports and hands back what the checks need. A string inner goes into
 * the envelope as it stands, so a test can pass plain text or broken JSON; an object becomes JSON
 * text, which the readers parse again. By default the message is the support's, sent at hour 10,
 * with no older one before it.
 */
function draw(type: number, inner: unknown, { flow = 'out', sendTime = 10 * HOUR, previous = 0, stored = [] as [string, number][] } = {}) {
  const kit = fakeCustomerPorts();
  // Ratings go in before the controller is built, so the first drawing already sees them. The keys
  // used here are "a:" plus the praise id and "s:" plus the session id.
  for (const [k, v] of stored) kit.stored.set(k, v);
  const c = new CustomerController(kit.ports);
  const content = typeof inner === 'string' ? inner : JSON.stringify(inner);
  const m = new CustomerMessageWrapper(flow, 'm1', type, sendTime, { type, content });
  render(<CustomerMessageCell controller={c} message={m} previousSendTime={previous} />);
  return { c, kit };
}

const ids = (testId: string) => screen.queryAllByTestId(testId);

describe('CustomerMessageCell', () => {
  it('numbers questions without icons from 1, each number followed by " ." and asks for the tapped one\'s answer', async () => {
    const { kit } = draw(106, { title: 'Frequent', optionList: [{ innerId: 7, option: 'A' }, { innerId: 9, option: 'B' }] });
    expect(ids('customer-question').map((r) => r.textContent)).toEqual(['1 .A', '2 .B']);
    // The async act lets promises started by the tap settle before the checks run.
    await act(async () => fireEvent.click(ids('customer-question')[1]));
    // The second row sends its innerId 9, not its position.
    expect(kit.ports.getAnswer).toHaveBeenCalledWith(9);
  });

  it.each<[string, object, [string, number][], number, boolean]>([
    ['no thumbs when not asked for', { praiseId: 'p', showPraise: false }, [], 0, false],
    ['no thumbs without a praise id', { showPraise: true }, [], 0, false],
    ['active thumbs while unrated', { praiseId: 'p', showPraise: true }, [], 2, false],
    ['a stored dislike fills the thumb-down and stops both', { praiseId: 'p', showPraise: true }, [['a:p', 0]], 2, true],
  ])('an answer: %s', (_, inner, stored, thumbs, locked) => {
    draw(107, { richTxtList: [{ msgType: 0, desc: 'Text' }], ...inner }, { stored });
    const all = [...ids('customer-thumb-up'), ...ids('customer-thumb-down')];
    expect(all).toHaveLength(thumbs);
    // A stored 0 is a dislike, not a missing rating. The up thumb comes first in the list: not
    // pressed but disabled, then the down thumb, pressed and disabled.
    if (locked) expect(all.map((b) => [b.getAttribute('aria-pressed'), (b as HTMLButtonElement).disabled])).toEqual([['false', true], ['true', true]]);
  });

  it('a thumb tapped rates the answer and the cell redraws with it filled', async () => {
    const { kit } = draw(107, { praiseId: 'p', showPraise: true, richTxtList: [] });
    await act(async () => fireEvent.click(screen.getByTestId('customer-thumb-up')));
    // A thumb-up is sent as 1 under the answer's praise id.
    expect([kit.ports.evaluateAnswer.mock.calls, screen.getByTestId('customer-thumb-up').getAttribute('aria-pressed')]).toEqual([[['p', 1]], 'true']);
  });

  it('a rating request carrying score 3 shows the neutral face chosen, ignores taps and thanks, whatever is stored', async () => {
    const { kit } = draw(109, { beforeEvaluate: 'Rate', afterEvaluate: 'Thanks', sessionId: 4, servantId: 1001, score: 3 }, { stored: [['s:4', 5]] });
    // The message's own 3 wins over the 5 stored for session 4; otherwise face 5 would be the
    // chosen one.
    expect(['1', '3', '5'].map((s) => screen.getByTestId(`customer-face-${s}`).getAttribute('data-state'))).toEqual(['faded', 'chosen', 'faded']);
    await act(async () => fireEvent.click(screen.getByTestId('customer-face-1')));
    expect([kit.ports.evaluateAgent.mock.calls.length, screen.getByTestId('customer-after-evaluate').textContent]).toEqual([0, 'Thanks']);
  });

  it('an unrated request stores the tapped face under its session and redraws with it chosen', async () => {
    const { kit } = draw(109, { beforeEvaluate: 'Rate', afterEvaluate: 'Thanks', sessionId: 4, servantId: 1001 });
    // The thanks text must be absent until a score exists.
    expect(ids('customer-after-evaluate')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId('customer-face-5')));
    // The port takes the servant id, the session id and the score, in that order, while the local
    // copy is keyed by session alone.
    expect([kit.stored.get('s:4'), screen.getByTestId('customer-face-5').getAttribute('data-state'), kit.ports.evaluateAgent.mock.calls]).toEqual([5, 'chosen', [[1001, 4, 5]]]);
  });

  it.each<[string, number, unknown]>([
    ['a join notice', 104, { desc: 'Joined' }],
    ['a leave notice', 105, { desc: 'Left' }],
    ['a rating request', 109, { beforeEvaluate: 'Rate' }],
  ])('%s never shows a time label, even after a long pause', (_, type, inner) => {
    // A gap of 100 hours is far past the three minutes that earn a text its label, so only the
    // kind can hold it back.
    draw(type, inner, { sendTime: 100 * HOUR, previous: 0 });
    expect(document.body.querySelector('.cs-time')).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['a text three minutes later has its time', 3 * 60_000, true],
    ['a text a moment sooner has none', 3 * 60_000 - 1, false],
  ])('%s', (_, gap, shown) => {
    // The gap is taken off the send time: 180,000 ms is just enough for a label, 179,999 ms is
    // not.
    draw(100, 'hi', { sendTime: 10 * HOUR, previous: 10 * HOUR - gap });
    expect(document.body.querySelector('.cs-time') !== null).toBe(shown);
  });

  it.each<[string, string, string]>([
    ['an own text draws black on the end side', 'in', 'cs-row cs-row-own'],
    ['the support\'s text draws on the start side', 'out', 'cs-row'],
  ])('%s', (_, flow, row) => {
    draw(100, 'hi', { flow });
    // The side is set on the bubble's direct parent, so an element put between the two would break
    // this check.
    expect(screen.getByTestId('customer-text').parentElement?.className).toBe(row);
  });

  it.each([['bad inner JSON', '{oops'], ['an unknown kind', 'x']])('draws %s as empty content', (_, inner) => {
    // The "x" only selects kind 999, which matches no case. The other row gives kind 106 an inner
    // text that cannot be parsed, which reads as a card without questions.
    draw(inner === 'x' ? 999 : 106, inner);
    expect(ids('customer-question')).toHaveLength(0);
    // The outer cell is still drawn in both cases; only its content is empty.
    expect(screen.getByTestId('customer-cell')).toBeTruthy();
  });
});
