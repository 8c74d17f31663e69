/*
 * Checks that ImDirectory's two maps, by publisher and by subscriber, stay in step when the cap or
 * an expiry removes subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { ImDirectory, PUBLISHERS_CAP } from './ImDirectory';

const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe('ImDirectory subscriptions', () => {
  it(`keeps the newest ${PUBLISHERS_CAP} publishers of a subscriber; a renewed one counts as new`, () => {
    const d = new ImDirectory();
    d.subscribe('7', names(1, 600), 1_000);
    d.subscribe('7', ['1'], 1_000);
    // That makes 1,200 publishers, 200 too many. Renewing '1' moved it behind '600', so '2' to
    // '201' are dropped and '202' is the oldest left.
    d.subscribe('7', names(601, 600), 1_000);
    expect([d.publisherCountOf('7'), d.subscriptionCount()]).toEqual([PUBLISHERS_CAP, PUBLISHERS_CAP]);
    expect(d.subscribersOf('1', 0)).toEqual(['7']);
    expect(d.subscribersOf('2', 0)).toEqual([]);
    expect(d.subscribersOf('201', 0)).toEqual([]);
    expect(d.subscribersOf('202', 0)).toEqual(['7']);
    expect(d.subscribersOf('1200', 0)).toEqual(['7']);
  });

  it('forgets expired subscriptions on both sides when read', () => {
    const d = new ImDirectory();
    d.subscribe('7', ['1', '2'], 1_000);
    d.subscribe('8', ['1'], 5_000);
    expect(d.subscribersOf('1', 2_000)).toEqual(['8']);
    // Only publisher '1' was read, so the expired subscription of '7' to '2' still counts.
    expect([d.publisherCountOf('7'), d.subscriptionCount()]).toEqual([1, 2]);
    d.subscribe('7', [], 9_000);
    expect(d.publisherCountOf('9')).toBe(0);
  });
});
