// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProp } from '../../models/UserPropData';
import { Get } from '../../toolkit';
import { renderApp, run } from '../../ui/uiTestKit';
import { PropsBuyConfirmSheet } from './PropsBuyConfirmSheet';

/**
 * One period costs 300 and lasts 60 minutes, so four periods must read 1200 and 04:00:00.
 */
const bubble = UserProp.create({ propId: 4001, propType: 4, priceToken: 300, effectiveDurationMinute: 60 });

/**
 * Opens the sheet through `Get`, as the store page does, and returns the mock so a test can
 * inspect its calls.
 */
function openSheet(onBuy = vi.fn(async () => {})) {
  renderApp();
  run(() => Get.bottomSheet(createElement(PropsBuyConfirmSheet, { prop: bubble, onBuy })));
  return onBuy;
}

// The open sheet is held by the shared `Get`, so it has to be reset or it would carry over into
// the next test.
afterEach(() => {
  cleanup();
  Get.resetForTests();
});

describe('PropsBuyConfirmSheet', () => {
  it('never goes below one; three taps on append show four times the price and the period', () => {
    openSheet();
    const text = (id: string) => screen.getByTestId(id).textContent;
    fireEvent.click(screen.getByTestId('ps-reduce'));
    expect([text('ps-quantity'), text('ps-sheet-cost'), text('ps-sheet-days')]).toEqual(['1', '300', '01:00:00']);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('ps-append'));
    expect([text('ps-quantity'), text('ps-sheet-cost'), text('ps-sheet-days')]).toEqual(['4', '1200', '04:00:00']);
    // From 4, three taps reach 1 and the other two must change nothing.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('ps-reduce'));
    expect(text('ps-quantity')).toBe('1');
  });

  it('hands the prop and the quantity to the buyer and closes before the purchase ends', () => {
    // This promise stays pending for good, so the sheet can close here just because it does not
    // wait for the purchase.
    const onBuy = vi.fn(() => new Promise<void>(() => {}));
    openSheet(onBuy);
    fireEvent.click(screen.getByTestId('ps-append'));
    act(() => fireEvent.click(screen.getByTestId('ps-get')));
    expect(onBuy).toHaveBeenCalledWith(bubble, 2);
    expect(Get.isBottomSheetOpen).toBe(false);
  });
});
