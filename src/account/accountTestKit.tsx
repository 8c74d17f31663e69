import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppConfig } from '../core/appConfig';
import { setDevLogSink } from '../core/devLog';
import { Get } from '../toolkit';
import { NavigatorView } from '../toolkit/NavigatorView';
import { OverlayView } from '../toolkit/OverlayView';

/** Tests only: opens one page the way the route table does, binding first, then the page with its controller. */
export function openPage<C extends object>(name: string, create: () => C, view: (c: C) => ReactNode): C {
  Get.resetForTests();
  let controller!: C;
  Get.setRoutes([{ name, binding: { dependencies: () => void (controller = Get.put(create())) }, page: () => view(controller) }]);
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  act(() => void Get.toNamed(name));
  return controller;
}

/** Tests only: a tap on the element with this test id. */
export const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

/** Tests only: debug lines silenced per test; afterwards the pages unmounted, mocks restored and the configuration reset. */
export function setUpPageTests(): void {
  beforeEach(() => setDevLogSink(() => {}));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    AppConfig.resetForTests();
    setDevLogSink(null);
  });
}
