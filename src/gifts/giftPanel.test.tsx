// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import { clearMeasuredNavigator, drawMeasuredNavigator } from '../toolkit/sheetHeightTestKit';
import { FakeResizeObserver } from '../toolkit/toolkitTestKit';
import { giftPanel } from './giftPanel';

// Stands in for the real panel and prints its sorted prop names, so the test can read exactly
// which props arrived. Vitest hoists this call above the imports, so giftPanel picks up the stub.
vi.mock('./GiftCompositeView', () => ({
  GiftCompositeView: (props: Record<string, unknown>) => <div data-testid="gift-view">{Object.keys(props).sort().join(',')}</div>,
}));

beforeEach(() => drawMeasuredNavigator(390));
afterEach(clearMeasuredNavigator);

it("follows the panel sheet's height for the caller; the panel itself gets only its arguments", () => {
  const heights: number[] = [];
  // Without waiting for show, the sheet is rendered inside act; the notification after it delivers
  // the measured height.
  act(() => void giftPanel.show({ scene: AppActionScene.giftParty, roomId: '11', onHeight: (h) => heights.push(h) }));
  act(() => FakeResizeObserver.notifyAll());
  expect(heights).toEqual([390]);
  // onHeight is missing because show takes it out of the arguments and hands it to the sheet.
  expect(screen.getByTestId('gift-view').textContent).toBe('roomId,scene');
});
