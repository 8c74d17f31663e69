/*
 * Pins down what log text may still contain once credentials are taken out. Parsed values lose the
 * whole entry, while text that is not JSON keeps the name and shows *** for the value.
 */
import { describe, expect, it } from 'vitest';
import { logText, logTextOfText, redact } from './redact';

describe('redact', () => {
  it('drops credential entries at any depth of maps and lists', () => {
    const value = { a: 1, token: 't', user: { accessToken: 'x', password: 'p', list: [{ verifyCode: '1', ok: true }] } };
    expect(redact(value)).toEqual({ a: 1, user: { list: [{ ok: true }] } });
    expect(value.token).toBe('t'); // the original is untouched
    // A Map comes back as a plain object, and "Token" goes because names are compared in lower
    // case.
    expect(redact(new Map([['Token', 1], ['b', 2]]))).toEqual({ b: 2 });
  });

  it('redacts JSON held in a text member and scrubs credentials in other texts', () => {
    expect(redact({ message: '{"token":"abc","userId":1}' })).toEqual({ message: '{"userId":1}' });
    expect(redact({ note: 'password=hunter2 ok' })).toEqual({ note: 'password=*** ok' });
    expect(redact({ note: 'plain words' })).toEqual({ note: 'plain words' });
  });

  it('writes maps as JSON, none as null', () => {
    expect(logText({ a: 1, token: 'x' })).toBe('{"a":1}');
    expect(logText(undefined)).toBe('null');
    expect(logText({ a: 1 }, 2)).toBe('{\n  "a": 1\n}');
  });

  it('redacts a text that is JSON and scrubs credentials in other text', () => {
    expect(logTextOfText('{"errorMsg":"e","token":"abc","userId":1}')).toBe('{"errorMsg":"e","userId":1}');
    // This starts with "bad", so no parse is tried; the pattern replaces abc and leaves both
    // quotes standing.
    expect(logTextOfText('bad {"token": "abc", "x":1')).toBe('bad {"token": "***", "x":1');
    expect(logTextOfText('token=abc&password=pw')).toBe('token=***&password=***');
    expect(logTextOfText('x'.repeat(10), 4)).toBe('xxxx…');
  });
});
