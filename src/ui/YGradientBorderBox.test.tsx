// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { YGradientBorderBox } from './YGradientBorderBox';
import { BRAND_LINEAR_GRADIENT } from './YLinearGradient';

// Unmounts the rendered tree so that a later getByTestId can't meet a leftover box.
afterEach(cleanup);

describe('YGradientBorderBox', () => {
  it('is exactly its size, and strokes inside it with the stroke inset by half its width', () => {
    render(<YGradientBorderBox strokeWidth={2} width={28} height={28} radius={28} gradient={BRAND_LINEAR_GRADIENT} />);
    const box = screen.getByTestId('gradient-border-box').style;
    expect([box.width, box.height]).toEqual(['calc(var(--pt) * 28)', 'calc(var(--pt) * 28)']);
    const rect = screen.getByTestId('gradient-border').querySelector('rect')!;
    // With a stroke of 2 the inset is 2 / 2 = 1, which puts the outer edge of the outline on the
    // edge of the box.
    expect(rect.style.getPropertyValue('x')).toBe('calc(var(--pt) * 1)');
    // The rect gives up a whole stroke width, 1 point on the left and 1 on the right.
    expect(rect.style.getPropertyValue('width')).toBe('calc(100% - calc(var(--pt) * 2))');
    const stops = [...screen.getByTestId('gradient-border').querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
    expect(stops).toEqual(['#F51BD8', '#F5841B']);
  });
});
