/*
 * Covers the origin rules and the opening of outside addresses, largely as tables of input and
 * expected answer. The origin functions are pure, so those rows need no set-up; only the last
 * group replaces the global `open` and restores it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLoopbackHost, isOwnWebPage, openOutside, sandboxSiblingOrigin } from './webOrigins';

describe('our own web pages', () => {
  it.each([
    ['https://web.example', 'https://web.example', true],
    ['https://web.example.evil', 'https://web.example', false],
    ['http://web.example', 'http://web.example', false],
    ['http://127.0.0.1:5181', 'http://127.0.0.1:5181', true],
    ['http://127.0.0.1:5189', 'http://127.0.0.1:5181', false],
    ['https://web.example/new/index.html#/vip', 'https://web.example/new/index.html#/', true],
    ['http://localhost:5181/pay', 'http://localhost:5181/new/index.html#/', true],
    ['not an address', 'https://web.example', false],
    ['https://web.example', '', false],
  ])('%s is one of those of %s: %s', (address, base, yes) => {
    expect(isOwnWebPage(address, base)).toBe(yes);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['[::1]', true],
    ['127.0.0.1.example', false],
    ['192.168.1.2', false],
    ['localhost.example', false],
  ])('%s is this machine: %s', (host, yes) => {
    expect(isLoopbackHost(host)).toBe(yes);
  });
});

describe('the sandbox\'s sibling origins', () => {
  // The first row adds 5180 + 1; 65535 + 1 exceeds the highest port, so there is no sibling.
  it.each([
    ['http://127.0.0.1:5180', 1, 'http://127.0.0.1:5181'],
    ['http://localhost:8000', 2, 'http://localhost:8002'],
    ['https://app.example:8443', 1, 'https://app.example:8444'],
    ['http://127.0.0.1', 1, ''],
    ['http://127.0.0.1:65535', 1, ''],
  ])('%s plus %i ports is %j', (page, offset, origin) => {
    expect(sandboxSiblingOrigin(new URL(page), offset)).toBe(origin);
  });
});

describe('opening outside', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens a new browsing context that cannot reach back', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openOutside('https://help.example');
    expect(open).toHaveBeenCalledWith('https://help.example', '_blank', 'noopener');
  });

  it('throws where there is no browser to open', () => {
    // `openOutside` looks `open` up when called, so this stub imitates a runtime without a window.
    vi.stubGlobal('open', undefined);
    expect(() => openOutside('https://help.example')).toThrow('no outside browser');
  });
});
