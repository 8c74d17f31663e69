// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { YEmptyView } from './YEmptyView';

afterEach(cleanup);

describe('YEmptyView', () => {
  // A given size is used for both sides, so 80 makes a square; without one the picture falls back
  // to 240 by 140.
  it.each([
    [80, ['calc(var(--pt) * 80)', 'calc(var(--pt) * 80)']],
    [undefined, ['calc(var(--pt) * 240)', 'calc(var(--pt) * 140)']],
  ])('picture size %s draws the picture at %j', (size, [w, h]) => {
    render(<YEmptyView pictureSize={size} />);
    const img = screen.getByTestId('empty-view').querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual([w, h]);
    expect(img.getAttribute('src')).toContain('asset/y_empty_icon.png');
    // The expected text is the translation key itself, which is what tr gives in this test.
    expect(screen.getByTestId('empty-view').textContent).toBe('l10n_empty');
  });
});
