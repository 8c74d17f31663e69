// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { applyScreenScale, pt, watchScreen } from './screen';

function resizeTo(width: number) {
  // `configurable` lets later calls redefine the width, and since defining it fires no event,
  // resize is dispatched by hand.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  cleanup();
  // The scale is shared module state; 375 brings it back to 1, which the "100" expected in the
  // last test depends on.
  applyScreenScale(375);
});

describe('screen adaptation', () => {
  // Widths above 430 are capped: 1280 gives 430 / 375, about 1.147, so `pt(10)` is about 11.47.
  it.each([
    [375, 1],
    [320, 320 / 375],
    [414, 414 / 375],
    [430, 430 / 375],
    [1280, 430 / 375],
  ])('a window %i px wide gives a point of %f px', (width, scale) => {
    const root = document.documentElement;
    applyScreenScale(width, root);
    expect(pt(10)).toBeCloseTo(10 * scale);
    expect(parseFloat(root.style.getPropertyValue('--pt'))).toBeCloseTo(scale);
    expect(root.style.getPropertyValue('--app-width')).toBe(`${Math.min(width, 430)}px`);
  });

  it('follows window resizes until unwatched', () => {
    resizeTo(320);
    const unwatch = watchScreen();
    // `watchScreen` applies the current width before any resize event. `pt(375)` equals the column
    // width, here 375 * 320 / 375 = 320.
    expect(pt(375)).toBeCloseTo(320);
    resizeTo(400);
    expect(pt(375)).toBeCloseTo(400);
    unwatch();
    resizeTo(300);
    expect(pt(375)).toBeCloseTo(400);
  });

  it('rebuilds observer views that use pt() when the scale changes', () => {
    // `observer` tracks the scale read inside `pt()`; a plain component would keep showing 100.
    const Box = observer(function Box() {
      return <div data-testid="box">{pt(100)}</div>;
    });
    render(<Box />);
    expect(screen.getByTestId('box').textContent).toBe('100');
    act(() => applyScreenScale(1280));
    expect(Number(screen.getByTestId('box').textContent)).toBeCloseTo((430 / 375) * 100);
  });
});
