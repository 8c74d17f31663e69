/*
 * Checks that channel codes pass through unchecked, while the list itself must be an array and the
 * flag a boolean.
 */
import { describe, expect, it } from 'vitest';
import { PpChannelsData } from './PpChannelsData';

describe('PpChannelsData', () => {
  // An object with the key 0 is no substitute for an array; it is refused further down.
  it.each<[unknown, unknown]>([
    [{ officialPayment: true, payChannelList: [6] }, { officialPayment: true, payChannelList: [6] }],
    [{ payChannelList: [3, 'web', null] }, { officialPayment: null, payChannelList: [3, 'web', null] }],
    [{ payChannelList: [] }, { officialPayment: null, payChannelList: [] }],
    [{}, { officialPayment: null, payChannelList: null }],
  ])('reads %j', (json, want) => {
    const record = PpChannelsData.fromJson(json);
    expect(record).toEqual(want);
    // Writing keeps the nulls that reading filled in, so `{}` comes back with both keys set to
    // null.
    expect(PpChannelsData.toJson(record)).toEqual(want);
  });

  it.each<[unknown, string]>([
    [{ payChannelList: 6 }, 'payChannelList'],
    [{ payChannelList: { 0: 6 } }, 'payChannelList'],
    [{ officialPayment: 1 }, 'officialPayment'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => PpChannelsData.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});
