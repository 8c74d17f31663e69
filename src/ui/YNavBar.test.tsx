// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { isLightColor, YNavBar } from './YNavBar';

afterEach(cleanup);

describe('YNavBar.getBar', () => {
  // The first row passes both titles to prove that the widget wins; the last shows that a bar
  // without a title still has its back button.
  it.each([
    [{ title: 'Settings', titleWidget: <b>Own</b> }, 'Own'],
    [{ title: 'Settings' }, 'Settings'],
    [{}, ''],
  ])('%o shows the title "%s" after the back button', (options, title) => {
    render(<>{YNavBar.getBar(options)}</>);
    const bar = screen.getByTestId('nav-bar');
    expect(screen.getByTestId('nav-back')).toBeTruthy();
    expect(bar.textContent).toBe(title);
  });

  // "#FFF" is read as "#ffffff". "#ffffff00" is white by its digits, but its alpha of 0 is below
  // 128, so it counts as dark.
  it.each([
    ['#ffffff', true],
    ['#FFF', true],
    ['#000000', false],
    ['transparent', false],
    ['#ffffff00', false],
  ])('background %s gives dark icons: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
