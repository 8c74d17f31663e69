// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import type { LiveController } from '../LiveController';
import { LiveBlockView } from './LiveBlockView';
import { fixtureController, fixtureRoom, fixtureService } from './liveViewsTestKit';

// The online count is drawn only when the signed-in user's setting allows it, so the getter is
// forced to true for the pill to have a count to show.
beforeEach(() => {
  fixtureService();
  const user = Get.put(new UserService());
  vi.spyOn(user, 'supportLiveRoomOnLinCountShow', 'get').mockReturnValue(true);
});
// Real timers are restored here and not in the test that fakes them, so they also come back when
// that test fails.
afterEach(() => {
  cleanup();
  Get.resetForTests();
  vi.useRealTimers();
});

/**
 * Given fields are spread last and so override the defaults. Page fields are set on the controller
 * before rendering, so the first render already sees them, and the profile port is stubbed so a
 * tap on the pill is only recorded.
 */
async function showBlocked(fields: Parameters<typeof fixtureRoom>[0] = {}, page: Partial<LiveController> = {}) {
  const room = fixtureRoom({ onlineCount: 4, liveModel: 2, ...fields });
  const spies = fixtureController([room]);
  runInAction(() => Object.assign(spies.controller, page));
  const openProfileCard = vi.spyOn(spies.controller.ports, 'openProfileCard').mockImplementation(() => {});
  render(<LiveBlockView model={room} controller={spies.controller} />);
  await act(async () => {});
  return { room, openProfileCard, ...spies };
}

const has = (id: string) => screen.queryByTestId(id) !== null;

describe('LiveBlockView', () => {
  it('keeps the values of the moment it was built, and shows no bar, list or gifts', async () => {
    const { room } = await showBlocked();
    // All three values change after the view is built. The old name and count must stay, and the
    // follow button too, although the room is now followed.
    await act(async () => void runInAction(() => Object.assign(room, { streamerName: 'Other', onlineCount: 9, followed: true })));
    expect(screen.getByTestId('live-streamer-name').textContent).toBe('Luna');
    expect(screen.getByTestId('live-online-count').textContent).toBe('4');
    expect(has('live-follow')).toBe(true);
    expect(screen.getByTestId('live-blocked').textContent).toContain('l10n_streamer_has_blocked_you');
    // Filtering by presence leaves the ids that are wrongly on screen, so a failure names them.
    expect(['live-bottom-bar', 'live-messages', 'live-gift', 'live-shortcut-gifts'].filter(has)).toEqual([]);
  });

  it('its follow button still hides itself once tapped', async () => {
    vi.useFakeTimers();
    const { room } = await showBlocked();
    const follow = vi.spyOn(room, 'onFollowLiveStreaming').mockResolvedValue(true);
    fireEvent.click(screen.getByTestId('live-follow'));
    // The followed value the view holds stays false, so the button can disappear only through the
    // pill's own state; the clock is moved on 1200 ms to let that happen.
    await act(async () => void vi.advanceTimersByTime(1200));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(has('live-follow')).toBe(false);
  });

  it("the pill of a voice room opens the streamer's profile; the more-live tab shows with the streamer not away; report and close act", async () => {
    const { openProfileCard, controller, closeLive } = await showBlocked({ streamerAway: false });
    fireEvent.click(screen.getByTestId('live-streamer-pill'));
    // No field passed above sets this id: it is the fixture room's streamer id, handed on by the
    // view when the pill is tapped.
    expect(openProfileCard).toHaveBeenCalledWith(controller, '71');
    fireEvent.click(screen.getByTestId('live-more-live'));
    expect(controller.endDrawerOpen).toBe(true);
    const report = vi.spyOn(controller.ports, 'openRoomReport').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('live-report'));
    expect(report).toHaveBeenCalledWith('11');
    fireEvent.click(screen.getByTestId('live-close'));
    expect(closeLive).toHaveBeenCalledTimes(1);
  });

  it('shows the streamer no follow button', async () => {
    await showBlocked({}, { isStreamer: true });
    expect(has('live-follow')).toBe(false);
  });
});
