import { act, render } from '@testing-library/react';
import { Get } from '../toolkit';
import { NavigatorView } from '../toolkit/NavigatorView';
import { OverlayView } from '../toolkit/OverlayView';

/** Tests only: a fresh toolkit with one page on the stack, drawn with its overlay. */
export function renderApp(extraRoutes: string[] = []) {
  Get.resetForTests();
  Get.setRoutes(['/base', ...extraRoutes].map((name) => ({ name, page: () => <div data-testid={`page ${name}`} /> })));
  Get.toNamed('/base');
  return render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
}

/** Tests only: what the stack holds, bottom first. */
export function stackKinds(): string[] {
  return Get.navigator.stack.map((e) => e.name ?? e.kind);
}

export function run(fn: () => unknown): void {
  act(() => void fn());
}
