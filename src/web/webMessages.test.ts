/*
 * Checks that an order id is taken only from a well-formed message of the right window and origin,
 * and that addresses without a usable origin give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOf, originOf } from './webMessages';

/**
 * The window is compared by identity, so an empty object will do, and another `{}` counts as a
 * foreign window.
 */
const frame = {};
/**
 * The spread is shallow: an overriding `data` replaces the whole payload.
 */
const message = (over: Partial<{ origin: string; source: unknown; data: unknown }> = {}) =>
  ({ origin: 'http://127.0.0.1:5180', source: frame, data: { type: 'yavri-web-order', orderId: 'W12ab' }, ...over }) as MessageEvent;

describe('web order messages', () => {
  it.each<[string, MessageEvent, string | null]>([
    ['from the shown page on the web host', message(), 'W12ab'],
    ['from another origin', message({ origin: 'http://evil.test' }), null],
    ['from another window of the web host', message({ source: {} }), null],
    ['of another type', message({ data: { type: 'other', orderId: 'W1' } }), null],
    ['with an id that is not one', message({ data: { type: 'yavri-web-order', orderId: '<script>' } }), null],
    ['with no data', message({ data: null }), null],
  ])('%s', (_name, event, expected) => {
    expect(orderIdOf(event, 'http://127.0.0.1:5180', frame)).toBe(expected);
  });

  it('trusts nothing while the web host is unknown', () => {
    // Both origins are empty and would match; the check for an empty trusted origin gives the
    // null.
    expect(orderIdOf(message({ origin: '' }), '', frame)).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:5180/new/index.html#/recharge?x=1', 'http://127.0.0.1:5180'],
    ['about:blank', ''],
    ['not an address', ''],
  ])('the origin of %s', (address, origin) => {
    // "about:blank" parses to the origin "null", while "not an address" makes `URL` throw.
    expect(originOf(address)).toBe(origin);
  });
});
