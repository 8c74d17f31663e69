/*
 * Checks which single step a system back takes for each state of the page.
 */
import { describe, expect, it } from 'vitest';
import { backActionOf, type BackAction } from './callBack';

describe('the system back on the call page', () => {
  // The rows overlap on purpose: the first has focus and panel both open and still gives 'none',
  // and the second has the panel open too, yet the focus goes first.
  it.each<[string, { didPop: boolean; inputFocused: boolean; giftPanelHidden: boolean }, BackAction]>([
    ['already popped', { didPop: true, inputFocused: true, giftPanelHidden: false }, 'none'],
    ['the keyboard up', { didPop: false, inputFocused: true, giftPanelHidden: false }, 'dropFocus'],
    ['the gift panel open', { didPop: false, inputFocused: false, giftPanelHidden: false }, 'hideGiftPanel'],
    ['nothing open', { didPop: false, inputFocused: false, giftPanelHidden: true }, 'hangUp'],
  ])('%s', (_name, state, action) => {
    expect(backActionOf(state)).toBe(action);
  });
});
