// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import { Get } from '../toolkit';
import { NavigatorView } from '../toolkit/NavigatorView';
import { FakeResizeObserver, resetToolkit, testPage } from '../toolkit/toolkitTestKit';
import { giftPanel } from './giftPanel';

vi.mock('./GiftCompositeView', () => ({
  GiftCompositeView: (props: Record<string, unknown>) => <div data-testid="gift-view">{Object.keys(props).sort().join(',')}</div>,
}));

beforeEach(() => {
  resetToolkit();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 390, width: 375, top: 0, left: 0, right: 375, bottom: 390, x: 0, y: 0, toJSON: () => ({}) });
  Get.setRoutes([testPage('/')]);
  Get.toNamed('/');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  FakeResizeObserver.connected.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

it("follows the panel sheet's height for the caller; the panel itself gets only its arguments", () => {
  const heights: number[] = [];
  act(() => void giftPanel.show({ scene: AppActionScene.giftParty, roomId: '11', onHeight: (h) => heights.push(h) }));
  act(() => FakeResizeObserver.notifyAll());
  expect(heights).toEqual([390]);
  expect(screen.getByTestId('gift-view').textContent).toBe('roomId,scene');
});
