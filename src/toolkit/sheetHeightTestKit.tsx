import { cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from './Get';
import { NavigatorView } from './NavigatorView';
import { FakeResizeObserver, resetToolkit, testPage } from './toolkitTestKit';

/**
 * A fresh navigator drawn over one page, where every element measures
 * `height` (a number, or read from the element) and resize observers are
 * the fake ones. Tests only.
 */
export function drawMeasuredNavigator(height: number | ((el: HTMLElement) => number)): void {
  resetToolkit();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = typeof height === 'number' ? height : height(this);
    return { height: h, width: 375, top: 0, left: 0, right: 375, bottom: h, x: 0, y: 0, toJSON: () => ({}) };
  });
  Get.setRoutes([testPage('/')]);
  Get.toNamed('/');
  render(<NavigatorView />);
}

/** Undoes `drawMeasuredNavigator`. */
export function clearMeasuredNavigator(): void {
  cleanup();
  FakeResizeObserver.connected.clear();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
}
