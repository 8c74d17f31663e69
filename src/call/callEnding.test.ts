/*
 * Pins which flags each end cause sends and that one call yields a single request. After
 * `remoteOffline` is taken, `hangUp` and `joinFailed` get null and the stored cause stays.
 */
import { describe, expect, it } from 'vitest';
import { EndRequestOnce, endFlagsOf, type EndCause } from './callEnding';

describe('end request flags', () => {
  // The columns after the cause are `rtcError`, `selfHangUp` and `timeOut`; the last three causes
  // have no table entry and fall back to all false.
  it.each<[EndCause, boolean, boolean, boolean]>([
    ['joinFailed', true, false, false],
    ['waitTimeout', false, false, true],
    ['hangUp', false, true, false],
    ['cancel', false, true, false],
    ['push', false, false, false],
    ['remoteOffline', false, false, false],
    ['removed', false, false, false],
  ])('%s: rtcError %s, selfHangUp %s, timeOut %s', (cause, rtcError, selfHangUp, timeOut) => {
    expect(endFlagsOf(cause)).toEqual({ rtcError, selfHangUp, timeOut });
  });

  it('sends one request per call: the first cause wins', () => {
    const once = new EndRequestOnce();
    expect(once.take('remoteOffline')).toEqual({ rtcError: false, selfHangUp: false, timeOut: false });
    expect(once.take('hangUp')).toBeNull();
    expect(once.take('joinFailed')).toBeNull();
    expect(once.cause).toBe('remoteOffline');
  });
});
