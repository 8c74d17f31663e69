// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { Get } from '../../toolkit';
import { clearMeasuredNavigator, drawMeasuredNavigator } from '../../toolkit/sheetHeightTestKit';
import { FakeResizeObserver } from '../../toolkit/toolkitTestKit';
import { defaultSeatPorts } from './defaultSeatPorts';
import { showPartyGiftSheet } from './partyGiftSheet';
import { fakePage } from './seatTestKit';

beforeEach(() => {
  // Fake timers let the test step animation frames by hand.
  vi.useFakeTimers();
  // every drawn element is as tall as the panel
  drawMeasuredNavigator(412);
});
afterEach(() => {
  clearMeasuredNavigator();
  vi.useRealTimers();
});

it("on the first opening the panel's code is still loading: its height is followed once its sheet is drawn", async () => {
  // The promise executor runs at once, so `loaded` is already the real resolve function when the
  // test calls it.
  let loaded = () => {};
  const chunk = new Promise<void>((resolve) => (loaded = resolve));
  // Plays a panel that first waits for its code and then opens a real sheet, passing the height
  // callback on.
  installFakeSeams().giftPanel.show.mockImplementation(async ({ onHeight }) => {
    await chunk;
    await Get.bottomSheet(<div>gifts</div>, { onHeight });
  });
  const { page, reset } = fakePage();
  page.popupTrackBottom = 0;

  // Not awaited here, since the promise settles only when the sheet closes.
  const shown = showPartyGiftSheet(page, defaultSeatPorts());
  // A frame passes with no sheet drawn, so the height must stay 0.
  act(() => void vi.advanceTimersToNextFrame());
  expect(page.popupTrackBottom).toBe(0);
  await act(async () => loaded());
  act(() => FakeResizeObserver.notifyAll());
  expect(page.popupTrackBottom).toBe(412);

  // Closing settles the panel's promise, which runs the reset once; the empty observer set shows
  // that measuring stopped too.
  act(() => void Get.back());
  await shown;
  expect(reset).toHaveBeenCalledTimes(1);
  expect(FakeResizeObserver.connected.size).toBe(0);
});
