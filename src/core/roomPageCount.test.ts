/*
 * Checks that `isInLiveRoom` follows the number of open room pages; the count is module state, so
 * each test resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appFlags } from './appFlags';
import { roomPageCount } from './roomPageCount';

afterEach(() => roomPageCount.resetForTests());

describe('room page count', () => {
  it('keeps the flag while the replacing page is open after the replaced one closed', () => {
    roomPageCount.opened();
    roomPageCount.opened();
    roomPageCount.closed();
    expect(appFlags.isInLiveRoom).toBe(true);
    roomPageCount.closed();
    expect(appFlags.isInLiveRoom).toBe(false);
  });

  it('never counts below zero', () => {
    // A close with nothing open must leave 0, otherwise the next open would only reach 0.
    roomPageCount.closed();
    roomPageCount.opened();
    expect(roomPageCount.open).toBe(1);
    expect(appFlags.isInLiveRoom).toBe(true);
  });
});
