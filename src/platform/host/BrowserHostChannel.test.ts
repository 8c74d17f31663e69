/*
 * Checks how exitApp leaves the app when the browser honours close() and when it ignores it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHostChannel } from './BrowserHostChannel';

function fakeWindow(closes: boolean) {
  const win = {
    closed: false,
    close: vi.fn(() => {
      // With closes false the flag stays false, as for a tab that script may not close, and
      // exitApp must go on to location.replace.
      if (closes) win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe('BrowserHostChannel.exitApp', () => {
  it.each([
    ['a tab that closes is only closed', true, []],
    ['a tab that stays open is left for a blank page', false, [['about:blank']]],
  ])('%s', async (_name, closes, replaced) => {
    const win = fakeWindow(closes);
    await new BrowserHostChannel({ applicationId: 'a', appVersion: '1' }, win as unknown as Window).exitApp();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(win.location.replace.mock.calls).toEqual(replaced);
  });
});
