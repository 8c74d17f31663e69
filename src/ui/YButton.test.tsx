// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YButton } from './YButton';

afterEach(cleanup);

describe('YButton', () => {
  it('answers taps on its padding and keeps them from outer tap areas', () => {
    const onTap = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <YButton onTap={onTap} padding={{ start: 10, end: 10 }} data-testid="btn">
          <span>go</span>
        </YButton>
      </div>,
    );
    const box = screen.getByTestId('btn');
    // The start inset becomes a logical property, so it changes sides with the text direction; 10
    // points are written as a multiple of --pt.
    expect(box.style.paddingInlineStart).toBe('calc(var(--pt) * 10)');
    // Clicks the box itself and not the span, which is where a tap on the padding lands.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
