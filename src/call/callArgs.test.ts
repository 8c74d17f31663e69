/*
 * Checks how loosely typed route arguments become a complete CallArgs, and which raw values pass
 * as the other party's id. Each row gives only what differs from the defaults, so every other
 * field is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { callPeerId, readCallArgs, type CallArgKeys } from './callArgs';

/**
 * Passed in place of the constant table's keys. The user id, role, provider and acceptance have
 * fixed names and are not among them.
 */
const KEYS: CallArgKeys = { rtcAppId: 'rid', channelId: 'cid', rtcToken: 'tok', resolutionLevel: 'rl', fpsLevel: 'fl', supportCommunication: 'sp' };
const DEFAULTS = { rtcAppId: '', channelId: '', rtcToken: '', resolutionLevel: 9, fpsLevel: 3, userId: '', role: 0, rtcProvide: 1, accepted: false };

describe('readCallArgs', () => {
  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    ['no map', undefined, {}],
    ['a list', [1, 2], {}],
    ['an empty map', {}, {}],
    ['nulls', { rid: null, cid: null, tok: null, rl: null, fl: null, userId: null, role: null, rtcProvide: null, accepted: null }, {}],
    [
      'a caller\'s map',
      { rid: 'app', cid: 'call-1', tok: 't', rl: 10, fl: 5, sp: true, userId: 10004, role: 0, rtcProvide: 2 },
      { rtcAppId: 'app', channelId: 'call-1', rtcToken: 't', resolutionLevel: 10, fpsLevel: 5, userId: '10004', rtcProvide: 2 },
    ],
    ['a callee accepted in the banner', { cid: 'call-2', userId: '10001', role: 1, accepted: true, price: 60 }, { channelId: 'call-2', userId: '10001', role: 1, accepted: true }],
    ['levels as decimal texts', { rl: '12', fl: '4' }, { resolutionLevel: 12, fpsLevel: 4 }],
    ['levels that are no integers', { rl: 1.5, fl: 'fast' }, {}],
    ['a role other than 0 or 1', { role: 7 }, { role: 0 }],
    ['"accepted" that is not true', { accepted: 'true' }, { accepted: false }],
    ['a numeric channel id', { cid: 880001 }, { channelId: '880001' }],
  ])('%s', (_name, args, expected) => {
    // Equality on the whole object also shows that extra entries such as sp and price do not reach
    // the result.
    expect(readCallArgs(args, KEYS)).toEqual({ ...DEFAULTS, ...expected });
  });
});

describe('callPeerId', () => {
  it.each<[unknown, string]>([
    [10004, '10004'],
    ['10004', '10004'],
    [' 42 ', '42'],
    ['0', ''],
    [-3, ''],
    ['12/../x', ''],
    ['1e3', ''],
    [2 ** 60, ''],
    [null, ''],
  ])('%j reads as %j', (raw, expected) => {
    // 2 ** 60 is beyond the integers a number holds exactly, and '1e3' is no plain run of digits,
    // so both give "".
    expect(callPeerId(raw)).toBe(expected);
  });
});
