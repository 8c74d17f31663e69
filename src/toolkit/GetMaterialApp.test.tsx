// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from './Get';
import { GetMaterialApp } from './GetMaterialApp';
import type { GetPage } from './routeTypes';
import { applyScreenScale, pt } from './screen';
import { resetToolkit, stackNames, testPage } from './toolkitTestKit';

function Splash() {
  // read once in render: the scale must already be right on the first render
  return <div data-testid="splash">{pt(375)}</div>;
}

const routes: GetPage[] = [testPage('/', { view: () => <Splash /> }), testPage('/a', { view: () => <div data-testid="a" /> })];

/**
 * jsdom does no layout, so the width is set by hand; configurable lets a later call define the
 * property again.
 */
function resizeTo(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

beforeEach(() => {
  resetToolkit();
  resizeTo(1024);
  // Leaves the scale set for 375 while the window is 1024 wide, so the first test passes only if
  // mounting rescales before the first render.
  applyScreenScale(375);
});
afterEach(() => {
  cleanup();
});

describe('GetMaterialApp', () => {
  it('opens the initial route once, with its observers, at the window\'s scale', () => {
    const pushed: unknown[] = [];
    render(
      <StrictMode>
        <GetMaterialApp initialRoute="/" routes={routes} observers={[{ didPush: (r) => pushed.push(r.name) }]} />
      </StrictMode>,
    );
    // StrictMode runs the state initializer twice; the second run finds a filled stack and
    // returns, which leaves one entry and one push.
    expect(stackNames()).toEqual(['/']);
    expect(pushed).toEqual(['/']);
    expect(Number(screen.getByTestId('splash').textContent)).toBeCloseTo(430);
  });

  it('starts again after a reset', () => {
    render(<GetMaterialApp initialRoute="/" routes={routes} />);
    cleanup();
    // Empties the stack, so the next mount takes the full start path and opens its own initial
    // route.
    resetToolkit();
    render(<GetMaterialApp initialRoute="/a" routes={routes} />);
    expect(stackNames()).toEqual(['/a']);
    expect(screen.getByTestId('a')).toBeTruthy();
  });

  it('keeps the stack when it is mounted again', () => {
    render(<GetMaterialApp initialRoute="/" routes={routes} />);
    // The void makes the callback return undefined, so act stays synchronous.
    act(() => void Get.toNamed('/a'));
    cleanup();
    render(<GetMaterialApp initialRoute="/" routes={routes} />);
    // The second mount finds two entries and ignores its initial route.
    expect(stackNames()).toEqual(['/', '/a']);
  });
});
