// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { AppConfig } from '../../core/appConfig';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../../core/seams/seams';
import { HotUserData } from '../../models/HotListData';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { StreamUserCell } from './StreamUserCell';

/**
 * Meets both conditions for a live card, liveState 1 and inLive true, so a case needs to override
 * only the field it is about.
 */
const base = { roomId: 7, roomName: '  Evening talk ', nickname: 'Luna', frontImage: 'http://127.0.0.1/c.jpg', liveState: 1, inLive: true, onlineCount: 12 };

// The rendered card is removed first, so that resetting the configuration and the seams does not
// act on a component still mounted.
afterEach(() => {
  cleanup();
  AppConfig.resetForTests();
  resetSeamsForTests();
});

describe('StreamUserCell', () => {
  // Set anew before each test, because the seams are reset after each one; calls recorded in one
  // test cannot count in the next.
  let fakes: ReturnType<typeof installFakeSeams>;
  beforeEach(() => (fakes = installFakeSeams()));

  // The columns are the case name, the fields laid over the base room, whether the room is
  // unlocked, the premium tag switch and the expected marks. The third and fourth cases share
  // their room data and switch and differ only in the unlocking, which swaps LIVE for the tag.
  it.each([
    ['a live room', {}, false, false, { live: true, premium: false }],
    ['a room in its live state but off air', { inLive: false }, false, false, { live: false, premium: false }],
    ['a premium room not unlocked', { isPremium: true }, false, true, { live: true, premium: false }],
    ['an unlocked premium room', { isPremium: true }, true, true, { live: false, premium: true }],
    ['an unlocked premium room with the tag switched off', { isPremium: true }, true, false, { live: false, premium: false }],
  ])('%s shows its marks', (_name, extra, isUnlockedPremium, tagSwitch, marks) => {
    // The switch is set before the render, inside an action, as MobX expects for changes of
    // observed state.
    runInAction(() => (AppConfig.supportPremiumTagShow = tagSwitch));
    // The extra fields are spread last, so { inLive: false } overrides the base value and leaves
    // liveState at 1.
    render(<StreamUserCell room={LiveRoomVoData.create({ ...base, ...extra })} isUnlockedPremium={isUnlockedPremium} />);
    const card = screen.getByTestId('room-card');
    expect(card.textContent).toContain('Evening talk');
    expect(card.textContent?.includes('LIVE')).toBe(marks.live);
    // queryByTestId answers null for a missing tag where getByTestId would throw, so absence can
    // be compared too.
    expect(screen.queryByTestId('premium-tag') !== null).toBe(marks.premium);
  });

  // The room carries the nickname 'Luna' and the host 'Host name', so finding the latter shows
  // which one wins.
  it('names the host over the room, and a tap opens the card room', () => {
    const room = LiveRoomVoData.create(base);
    render(<StreamUserCell user={HotUserData.create({ userId: 3, nickname: 'Host name', roomVo: room })} />);
    expect(screen.getByTestId('room-card').textContent).toContain('Host name');
    fireEvent.click(screen.getByTestId('room-card'));
    expect(fakes.liveStreaming.joinLiveRoomWithLiveRoomData).toHaveBeenCalledWith(room, {});
  });

  it('a host without a room opens through the hot-list entry, which leads to the profile', () => {
    const host = HotUserData.create({ userId: 3, nickname: 'Host name' });
    render(<StreamUserCell user={host} />);
    fireEvent.click(screen.getByTestId('room-card'));
    expect(fakes.liveStreaming.joinLiveRoomWithHotData).toHaveBeenCalledWith(host);
    // Guards the branch: a tap must take one entry only, never both.
    expect(fakes.liveStreaming.joinLiveRoomWithLiveRoomData).not.toHaveBeenCalled();
  });
});
