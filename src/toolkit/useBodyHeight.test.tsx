// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from './Get';
import { TRANSITION_MS } from './Navigator';
import { clearMeasuredNavigator, drawMeasuredNavigator } from './sheetHeightTestKit';
import { FakeResizeObserver } from './toolkitTestKit';

beforeEach(() => {
  // Fake timers go in before anything is drawn, so the exit animation's time can be stepped by
  // hand.
  vi.useFakeTimers();
  // An element measures as the first `data-h` among its descendants, or 0 without one. A wrapper
  // around both sheets would therefore give 120, not 300.
  drawMeasuredNavigator((el) => Number(el.querySelector('[data-h]')?.getAttribute('data-h') ?? 0));
});
afterEach(() => {
  clearMeasuredNavigator();
  vi.useRealTimers();
});

it("tells a sheet's own body height, not another open sheet's, and nothing once it leaves", () => {
  const heights: number[] = [];
  act(() => void Get.bottomSheet(<p data-h="120">below</p>));
  act(() => void Get.bottomSheet(<p data-h="300">panel</p>, { onHeight: (h) => heights.push(h) }));
  act(() => FakeResizeObserver.notifyAll());
  // Exactly one 300: drawing the sheet and notifying its observer together report the height once.
  expect(heights).toEqual([300]);
  expect(FakeResizeObserver.connected.size).toBe(1);

  act(() => void Get.back());
  // Notifies while the sheet is on its way out, when a late measurement could still reach the
  // callback; the list must stay at [300].
  act(() => FakeResizeObserver.notifyAll());
  act(() => vi.advanceTimersByTime(TRANSITION_MS));
  expect(heights).toEqual([300]);
  expect(FakeResizeObserver.connected.size).toBe(0);
  expect(screen.getByText('below')).toBeTruthy();
});

it('a sheet or dialog without the callback is not observed', () => {
  act(() => void Get.bottomSheet(<p data-h="120">sheet</p>));
  act(() => void Get.dialog(<p data-h="80">dialog</p>));
  expect(FakeResizeObserver.connected.size).toBe(0);
});
