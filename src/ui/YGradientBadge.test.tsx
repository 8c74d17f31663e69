// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { YGradientBadge } from './YGradientBadge';

afterEach(cleanup);

/** The positioned layer that carries the pill over the child. */
const placing = () => screen.getByTestId('gradient-badge').parentElement!.style;

describe('YGradientBadge', () => {
  // 999 is the last count shown in full; from 1000 on the label stays "999+".
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '999+'],
    [123456, '999+'],
  ])('count %d shows "%s"', (count, label) => {
    render(<YGradientBadge count={count} />);
    expect(screen.getByTestId('gradient-badge').textContent).toBe(label);
  });

  it('hidden without a child takes no space at all', () => {
    const { container } = render(<YGradientBadge count={5} isLabelVisible={false} />);
    // The component returns null here, so not even an empty wrapper is left to take up room in a
    // layout.
    expect(container.innerHTML).toBe('');
  });

  it('hidden with a child leaves the child alone', () => {
    const { container } = render(
      <YGradientBadge count={5} isLabelVisible={false}>
        <i data-testid="icon" />
      </YGradientBadge>,
    );
    // No positioning span is put around the child either.
    expect(container.innerHTML).toBe('<i data-testid="icon"></i>');
  });

  // CSS right is the negated x offset: 10 beyond the child's edge gives -10. The default x of 4
  // changes sign in right-to-left, giving 4 in place of -4. The given y of -12 ends up as a top of
  // -4, so 8 is added to it.
  it.each([
    { offset: undefined, rtl: false, right: '-4', top: '4' },
    { offset: undefined, rtl: true, right: '4', top: '4' },
    // right edge 10 beyond the child's, top 4 above the child's top
    { offset: { x: 10, y: -12 }, rtl: false, right: '-10', top: '-4' },
  ])('offset $offset (rtl $rtl) puts the pill at right $right, top $top', ({ offset, rtl, right, top }) => {
    render(
      <YGradientBadge count={3} offset={offset} rtl={rtl}>
        <i />
      </YGradientBadge>,
    );
    // Reads the layer around the pill, which exists only because a child was passed.
    expect(placing().right).toBe(`calc(var(--pt) * ${right})`);
    expect(placing().top).toBe(`calc(var(--pt) * ${top})`);
  });

  it('is a pill at least 16 high and wide, in the brand gradient', () => {
    // Called with no options there is no child, so the pill itself is rendered without a
    // positioned layer.
    render(YGradientBadge.count(1));
    const pill = screen.getByTestId('gradient-badge').style;
    expect([pill.height, pill.minWidth]).toEqual(['calc(var(--pt) * 16)', 'calc(var(--pt) * 16)']);
    expect(pill.background).toContain('linear-gradient(to right');
  });
});
