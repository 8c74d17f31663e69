// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { YSwitch } from './YSwitch';

afterEach(cleanup);

describe('YSwitch', () => {
  // The switch holds no state of its own: a tap reports the opposite value, and aria-checked stays
  // as it was because this test never passes a new value back.
  it.each([
    [true, false],
    [false, true],
  ])('tapped while %s asks for %s and keeps its look until the owner answers', (value, asked) => {
    const onChanged = vi.fn();
    render(<YSwitch value={value} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(asked);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe(String(value));
  });
});
