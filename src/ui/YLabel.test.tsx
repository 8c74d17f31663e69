// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { YLabel } from './YLabel';

// Clears the document between tests, so text queries see just the current label.
afterEach(cleanup);

const base = { fontSize: 14, color: '#000', fontWeight: 400 };

describe('YLabel', () => {
  // Undefined, null and the empty string must render no element at all; even an empty span could
  // take up a gap in a flex row.
  it.each([[undefined], [null], ['']])('takes no space for text %j', (text) => {
    const { container } = render(<YLabel {...base} text={text} />);
    expect(container.childElementCount).toBe(0);
  });

  it('cuts one line with an ellipsis inside its maximum width', () => {
    render(<YLabel {...base} text="a rather long nickname" maxWidth={80} />);
    const style = screen.getByText('a rather long nickname').style;
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
    // The min() keeps the label within its parent even when 80 points would be wider.
    expect(style.maxWidth).toBe('min(calc(var(--pt) * 80), 100%)');
  });

  it('clamps to the given number of lines', () => {
    render(<YLabel {...base} text="several lines" maxLines={3} />);
    // Above one line the label leaves the nowrap layout and relies on the line clamp instead.
    expect(screen.getByText('several lines').style.getPropertyValue('-webkit-line-clamp')).toBe('3');
  });
});
