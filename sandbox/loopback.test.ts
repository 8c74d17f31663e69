/*
 * Runs tables of addresses, host names, origins and "Host" headers through the loopback checks,
 * then through the refusal of test hooks that is built on them. The refused rows matter most: they
 * hold near misses that a looser prefix or substring match would let in.
 */
import { describe, expect, it } from 'vitest';
import { hookRefusal, isAllowedHost, isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from './loopback';

describe('loopback checks', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('address %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['example.test', false],
  ])('host %s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5180', true],
    ['https://evil.example', false],
    ['null', false],
  ])('origin %s is loopback: %s', (origin, expected) => {
    // Browsers send the text "null" for an opaque origin. It does not parse as a URL, so the check
    // answers false and does not throw.
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });

  it.each([
    ['127.0.0.1:5180', true],
    ['127.3.4.5', true],
    ['localhost:5180', true],
    ['LocalHost.:80', true],
    ['[::1]:5180', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['sandbox.test:5180', true],
    ['evil.example:5180', false],
    ['127.0.0.1.evil.example', false],
    ['localhost.evil.example', false],
    ['evil.example@127.0.0.1', false],
    ['127.0.0.1/x', false],
    ['[::2]:5180', false],
    ['0.0.0.0', false],
    ['', false],
    [undefined, false],
  ])('a request with the host header %s is answered: %s', (header, expected) => {
    // "LocalHost.:80" is lowered, loses its port and then its final dot, leaving "localhost".
    // "127.0.0.1.evil.example" has the shape of a host name but is no IP address, while "@" and
    // "/" already fail the header pattern.
    expect(isAllowedHost(header, new Set(['sandbox.test']))).toBe(expected);
  });

  it.each([
    ['127.0.0.1', undefined, null],
    ['::1', 'http://127.0.0.1:5180', null],
    ['10.1.2.3', undefined, 'test hooks answer loopback callers only'],
    ['127.0.0.1', 'https://evil.example', 'test hooks answer loopback pages only'],
  ])('a hook call from %s with origin %s is refused for: %s', (remoteAddress, origin, refusal) => {
    const req = { socket: { remoteAddress }, headers: origin === undefined ? {} : { origin } };
    // The caller's address is checked before the origin, and a missing origin is accepted, since
    // callers other than browsers send none.
    expect(hookRefusal(req)).toBe(refusal);
  });
});
