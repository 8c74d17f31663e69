// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listFixture } from './messageListTestKit';
import { bindSlideDistance, MultiGuestBindSuccessView } from './MultiGuestBindSuccessView';

beforeEach(() => void vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const link = (avatars: Record<string, unknown>) => ({ messageType: 10, content: JSON.stringify(avatars) });
const AVATARS = { streamerAvatar: 'https://a/s.jpg', applyAvatar: 'https://a/g.jpg' };

describe('the co-host link message', () => {
  // The same JSON is sent three times as a member: from an ordinary account, from account 103, and
  // from 103 with a serverMarked extension. Only the fourth, delivered through f.system, may open
  // the view.
  it('counts only from the system: a member’s copy, even as the notification account, shows nothing', () => {
    const f = listFixture();
    f.receive(link(AVATARS), { fromAccount: '42' });
    f.receive(link(AVATARS), { fromAccount: '103' });
    f.receive(link(AVATARS), { fromAccount: '103', callbackExtension: JSON.stringify({ serverMarked: 'yes' }) });
    expect(f.ports.showBind).not.toHaveBeenCalled();
    f.system(link(AVATARS), { fromAccount: '103' });
    expect(f.ports.showBind.mock.calls).toEqual([['https://a/s.jpg', 'https://a/g.jpg']]);
    // The link adds no line to the list, not even when it is accepted.
    expect(f.kinds()).toEqual([-99]);
  });

  it('shows one view for two links in quick succession, and goes after 4 s', () => {
    const f = listFixture();
    f.system(link(AVATARS));
    vi.advanceTimersByTime(1_000);
    f.system(link({ streamerAvatar: 'https://a/x.jpg' }));
    expect(f.ports.showBind).toHaveBeenCalledTimes(1);
    // 1,000 + 2,999 ms is one short of 4 s from the first link, so the second link neither opens a
    // view nor prolongs the first.
    vi.advanceTimersByTime(2_999);
    expect(f.removed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.removed).toHaveBeenCalledTimes(1);
  });
});

describe('MultiGuestBindSuccessView', () => {
  // Half the width less 80 for half the gap and 48 for the avatar: 375 gives 187.5 − 128 = 59.5,
  // 256 gives exactly 0, and 200 would give −28, which is held at 0.
  it.each([
    [375, 59.5],
    [256, 0],
    [200, 0],
  ])('on a %i-point screen each avatar slides %d points in', (width, distance) => {
    expect(bindSlideDistance(width)).toBe(distance);
  });

  it('draws the streamer at the start of the band and the new guest at its end, sliding in by the distance', () => {
    // The animation's request gets a 404, so the band and both avatars must draw without it.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 404 })));
    render(<MultiGuestBindSuccessView streamerAvatar="https://a/s.jpg" applyAvatar="https://a/g.jpg" />);
    const view = screen.getByTestId('live-bind-success');
    expect(view.style.getPropertyValue('--bind-slide')).toBe('calc(var(--pt) * 59.5)');
    expect(screen.getByTestId('live-bind-streamer').querySelector('img')?.getAttribute('src')).toContain('s.jpg');
    expect(screen.getByTestId('live-bind-guest').querySelector('img')?.getAttribute('src')).toContain('g.jpg');
    vi.unstubAllGlobals();
  });
});
