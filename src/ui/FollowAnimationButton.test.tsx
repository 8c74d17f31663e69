// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowAnimationButton, type FollowAnimationButtonProps } from './FollowAnimationButton';

beforeEach(() => {
  // The pop runs on timeouts, so a controlled clock lets the tests stop at an exact millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the button's leftover timeouts are cleared while the fake clock
  // that made them is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The defaults describe a button not yet followed that vanishes afterwards; a case overrides only
 * what it is about.
 */
function setup(overrides: Partial<FollowAnimationButtonProps> = {}) {
  const props = {
    followed: false,
    followedIcon: 'asset/followed_icon.png',
    followIcon: 'asset/unfollowed_icon.png',
    size: 24,
    hideOnceFollowed: true,
    onTap: vi.fn(),
    onFollow: vi.fn(),
    ...overrides,
  };
  const view = render(<FollowAnimationButton {...props} data-testid="follow" />);
  return { props, view };
}

const iconSrc = () => screen.getByTestId('follow').querySelector('img')!.getAttribute('src');
/**
 * `act` applies the state changes made by the timeouts before the next check reads the page.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('FollowAnimationButton', () => {
  it('taps once, shows the followed icon at once, follows and vanishes after 1200 ms', () => {
    const { props } = setup();
    fireEvent.click(screen.getByTestId('follow'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(iconSrc()).toBe('/asset/followed_icon.png');
    // Four steps of 300 ms make 1200, so at 1199 the follow is still due and one more millisecond
    // triggers it.
    elapse(1199);
    expect(props.onFollow).not.toHaveBeenCalled();
    elapse(1);
    expect(props.onFollow).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('follow')).toBeNull();
  });

  it('ignores taps while running and after it has run', () => {
    // The button has to stay on the page here, or there would be nothing left to tap after the
    // run.
    const { props } = setup({ hideOnceFollowed: false });
    fireEvent.click(screen.getByTestId('follow'));
    elapse(600);
    // This tap falls halfway through, at 600 ms, and the next comes at 1200, when the run has just
    // finished. The last wait would let a wrongly started second run complete.
    fireEvent.click(screen.getByTestId('follow'));
    elapse(600);
    fireEvent.click(screen.getByTestId('follow'));
    elapse(1200);
    expect(props.onTap).toHaveBeenCalledTimes(1);
    expect(props.onFollow).toHaveBeenCalledTimes(1);
    // The `followed` prop is still false, so this icon comes from the button's own state after the
    // tap.
    expect(iconSrc()).toBe('/asset/followed_icon.png');
  });

  it('never follows once removed mid-way', () => {
    const { props, view } = setup();
    fireEvent.click(screen.getByTestId('follow'));
    // At 900 ms the picture is already shrinking back, but the timeout that follows is still 300
    // ms away, and unmounting must cancel it.
    elapse(900);
    view.unmount();
    elapse(1000);
    expect(props.onFollow).not.toHaveBeenCalled();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('created followed with hideOnceFollowed %s shows %d pictures and no button', (hideOnceFollowed, pictures) => {
    // Already followed when first drawn, the control shows a bare picture or nothing, so there is
    // no button to tap.
    const { view } = setup({ followed: true, hideOnceFollowed });
    expect(screen.queryByRole('button')).toBeNull();
    expect(view.container.querySelectorAll('img')).toHaveLength(pictures);
  });
});
