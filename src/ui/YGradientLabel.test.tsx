// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { gradientCss } from './gradientCss';
import { YGradientDirection } from './YGradientDirection';
import { YGradientLabel } from './YGradientLabel';
import { YGradientType } from './YGradientType';

// Removes the rendered label so that getByText can't match one from an earlier test.
afterEach(cleanup);

const colors = ['#111111', '#222222'];

describe('gradientCss', () => {
  // The last row forces a value outside the enumeration through a cast: an unknown direction must
  // still give valid CSS, running to the right.
  it.each([
    [YGradientDirection.ltr, 'linear-gradient(to right, #111111, #222222)'],
    [YGradientDirection.rtl, 'linear-gradient(to left, #111111, #222222)'],
    [YGradientDirection.ttb, 'linear-gradient(to bottom, #111111, #222222)'],
    [YGradientDirection.btt, 'linear-gradient(to top, #111111, #222222)'],
    ['bogus' as YGradientDirection, 'linear-gradient(to right, #111111, #222222)'],
  ])('runs %s as %s', (direction, css) => {
    expect(gradientCss(colors, direction, YGradientType.linear)).toBe(css);
  });

  // Each colour sits a full radius after the one before it, so stop i lies at i * 100%. In a 40 by
  // 20 box the radius is 10: the second colour is reached 10 points from the centre and the third
  // at 20, on the left and right edges.
  it('spreads a radial gradient to the shorter side, ignoring the direction', () => {
    expect(gradientCss([...colors, '#333333'], YGradientDirection.btt, YGradientType.radial)).toBe(
      'radial-gradient(circle closest-side at center, #111111 0%, #222222 100%, #333333 200%)',
    );
  });
});

describe('YGradientLabel', () => {
  it('reads its enumerations by name', () => {
    expect(String(YGradientDirection.ltr)).toBe('YGradientDirection.ltr');
    expect(String(YGradientType.linear)).toBe('YGradientType.linear');
  });

  it("never shows the style's own colour", () => {
    render(<YGradientLabel text="Premium" style={{ fontSize: 12, color: '#ff0000' }} />);
    // The red passed in above must not reach the span, since an opaque text colour would cover the
    // gradient.
    const style = screen.getByText('Premium').style;
    expect(style.color).toBe('transparent');
    // Where it is supported this property overrides color when glyphs are filled, so both have to
    // be transparent.
    expect(style.getPropertyValue('-webkit-text-fill-color')).toBe('transparent');
  });
});
