/*
 * Checks that a purchase verdict and its events survive a round trip and that wrong types are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { PurResultData } from './PurResultData';

const answer = {
  count: 1, result: true, valueInUSD: 5, orderId: 'GPA.1',
  sev: [{ event: 'purchase', token: 'abc', value: '499' }, { event: 'first_purchase', token: null, value: null }],
};

describe('PurResultData', () => {
  it('reads a full answer and writes it back', () => {
    expect(PurResultData.toJson(PurResultData.fromJson(answer))).toEqual(answer);
  });

  // An event's `value` is text, so the number 499 is refused where `'499'` is accepted; a null
  // event fails the whole answer.
  it.each<[unknown, string]>([
    [{ sev: [{ event: 'purchase', value: 499 }] }, 'sev[0].value'],
    [{ sev: [null] }, 'sev[0]'],
    [{ result: 'true' }, 'result'],
    [{ orderId: 1 }, 'orderId'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => PurResultData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
