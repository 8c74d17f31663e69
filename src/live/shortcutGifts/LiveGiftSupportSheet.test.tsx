// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { GiftData } from '../../models/GiftListData';
import { Get } from '../../toolkit';
import { renderApp, run, stackKinds } from '../../ui/uiTestKit';
import { showGiftSupportSheet } from './LiveGiftSupportSheet';

// Fake timers go in before the app renders, so timer-driven steps such as a closing sheet move
// only when a test advances them. The catalogue holds gift 101 alone, which makes 999 the
// uncatalogued id.
beforeEach(() => {
  vi.useFakeTimers();
  runInAction(() => (AppConfig.giftVoList = [GiftData.create({ giftId: 101, price: 10 })]));
  renderApp();
});
// The catalogue and the navigation stack are shared between tests, so both are reset; the tree is
// unmounted first, while the fake timers are still installed.
afterEach(() => {
  cleanup();
  runInAction(() => (AppConfig.giftVoList = []));
  Get.resetForTests();
  vi.useRealTimers();
});

describe('LiveGiftSupportSheet', () => {
  it.each([
    ['a catalogued gift shows its price', 101, '10'],
    ['a gift missing from the catalogue shows none', 999, ''],
  ])('%s', (_case, giftId, price) => {
    run(() => showGiftSupportSheet(giftId, () => {}));
    expect(screen.getByTestId('gift-support-price').textContent).toBe(price);
  });

  it.each([
    ['sent at once', false],
    ['asked first', true],
  ])('send closes the sheet, then asks for the gift (%s)', (_case, asks) => {
    // The stack is inspected inside the callback because checking after the click could not tell
    // whether the sheet closed before or after the send.
    const onSend = vi.fn((_giftId: number) => {
      // the sheet is already gone when the send runs
      expect(stackKinds()).toEqual(['/base']);
      if (asks) void Get.dialog('confirm');
    });
    run(() => showGiftSupportSheet(999, onSend));
    fireEvent.click(screen.getByTestId('gift-support-send'));
    expect(onSend).toHaveBeenCalledWith(999);
    // A dialog opened by the send must survive: had the sheet closed afterwards, the close could
    // have taken the dialog off the stack instead.
    expect(stackKinds()).toEqual(asks ? ['/base', 'dialog'] : ['/base']);
  });

  it('a second tap while the sheet fades out sends nothing more', () => {
    const onSend = vi.fn();
    run(() => showGiftSupportSheet(101, onSend));
    // The element is kept in a variable so that both clicks hit the same button, with no timer
    // advanced between them.
    const button = screen.getByTestId('gift-support-send');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('refuse closes the sheet and sends nothing', () => {
    const onSend = vi.fn();
    run(() => showGiftSupportSheet(101, onSend));
    fireEvent.click(screen.getByTestId('gift-support-refuse'));
    expect(stackKinds()).toEqual(['/base']);
    expect(onSend).not.toHaveBeenCalled();
  });
});
