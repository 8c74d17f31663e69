// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { EventCenter } from '../../core/EventCenter';
import { GoNewLiveIngEvent } from '../../core/events';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { LiveViewState } from '../room/LiveViewState';
import { suggestedRoomEntry } from './endingRooms';
import { LiveEndingView } from './LiveEndingView';
import { fixtureController, fixtureRoom, fixtureService } from './liveViewsTestKit';

/**
 * Ids run upwards from the given start, so listed(2, 90) yields rooms 90 and 91. Different starts
 * let a test tell cached rooms from those of the backend.
 */
const listed = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => LiveRoomVoData.create({ roomId: from + i, uid: 100 + i, roomName: `Room ${from + i}`, liveMode: 1 }));

let fixture: ReturnType<typeof fixtureService>;
let listRequest: MockInstance<typeof HttpMiddleware.liveRoomListRequest>;

// The backend answers with rooms 50 to 55 unless a test says otherwise. The spy is made anew
// before each test because restoring the mocks afterwards removes it.
beforeEach(() => {
  fixture = fixtureService();
  listRequest = vi.spyOn(HttpMiddleware, 'liveRoomListRequest').mockResolvedValue(LiveRoomData.create({ rooms: listed(6, 50) }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.resetForTests();
});

/**
 * The default duration of 3,723,000 ms is 3723 seconds: 1 hour, 2 minutes and 3 seconds, shown as
 * 01:02:03. The flush after rendering lets the promise with the suggested rooms settle before
 * anything is checked.
 */
async function showEnded(fields: Parameters<typeof fixtureRoom>[0] = {}) {
  const room = fixtureRoom({ liveViewState: LiveViewState.endLive, lastLiveDuration: 3_723_000, ...fields });
  const page = fixtureController([room]);
  render(<LiveEndingView model={room} controller={page.controller} />);
  await act(async () => {});
  return { room, ...page };
}

const shownRoomIds = () => screen.queryAllByTestId(/^live-suggested-\d+$/).map((cell) => cell.dataset.testid);

describe('LiveEndingView', () => {
  it('suggests the first 4 rooms of a fresh cache without asking the backend', async () => {
    fixture.cache.mockReturnValue(listed(10));
    await showEnded();
    expect(shownRoomIds()).toEqual(['live-suggested-1', 'live-suggested-2', 'live-suggested-3', 'live-suggested-4']);
    expect(listRequest).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-ended-duration').textContent).toBe('01:02:03');
  });

  it('asks page 1 of every country when the cache is empty, and shows nothing when that fails', async () => {
    await showEnded();
    expect(listRequest).toHaveBeenCalledWith(1, { filter: 'all' });
    expect(shownRoomIds()).toHaveLength(4);
    // The first view is unmounted so that the second one runs its mount effect again, this time
    // with a null answer, which must give an empty grid and no error.
    cleanup();
    listRequest.mockResolvedValue(null);
    await showEnded();
    expect(shownRoomIds()).toEqual([]);
  });

  it('a refresh always asks the backend, and a second tap while it runs does nothing', async () => {
    // A filled cache keeps the mount from sending a request, so the single call counted below
    // comes from the taps.
    fixture.cache.mockReturnValue(listed(10));
    await showEnded();
    let answer: (data: LiveRoomData) => void = () => {};
    // The promise stays open until the test calls answer, which holds the view in its refreshing
    // state for the second tap and the busy check.
    listRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const refresh = screen.getByTestId('live-ended-refresh');
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    expect(listRequest).toHaveBeenCalledTimes(1);
    expect(refresh.getAttribute('aria-busy')).toBe('true');
    await act(async () => answer(LiveRoomData.create({ rooms: listed(2, 90) })));
    expect(shownRoomIds()).toEqual(['live-suggested-90', 'live-suggested-91']);
    expect(refresh.getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    ['its title, trimmed', { roomName: '  Night talk ', nickname: 'Ana' }, 'Night talk'],
    ['the streamer name when the title is missing', { nickname: ' Ana ' }, 'Ana'],
    ['an empty title as it is', { roomName: '', nickname: 'Ana' }, ''],
  ])('a suggested room is named by %s', async (_case, fields, name) => {
    fixture.cache.mockReturnValue([LiveRoomVoData.create({ roomId: 5, ...fields })]);
    await showEnded();
    expect(screen.getByTestId('live-suggested-5').querySelector('.live-suggested-name')?.textContent).toBe(name);
    expect(suggestedRoomEntry(LiveRoomVoData.create({ roomId: 5, ...fields })).name).toBe(name);
  });

  it("a tap switches to the room, keeping the room's mode", async () => {
    const voice = LiveRoomVoData.create({ roomId: 8, uid: 81, sessionId: 's8', avatar: 'http://127.0.0.1/a.jpg', nickname: 'Ana', gender: 2, liveMode: 2 });
    // The first room has no front image, so its avatar is sent; the second has both, and the front
    // image wins. The second also gives no mode, which must arrive as 1.
    fixture.cache.mockReturnValue([voice, LiveRoomVoData.create({ roomId: 9, frontImage: 'http://127.0.0.1/f.jpg', avatar: 'http://127.0.0.1/a.jpg' })]);
    const posted: Record<string, unknown>[] = [];
    EventCenter.instance.addObserver('test', GoNewLiveIngEvent, (e) => posted.push(e.data));
    await showEnded();
    fireEvent.click(screen.getByTestId('live-suggested-8'));
    fireEvent.click(screen.getByTestId('live-suggested-9'));
    // Pending work is flushed before the observer is removed, so both posts have been collected
    // when they are compared.
    await act(async () => {});
    EventCenter.instance.cancelObserver('test');
    expect(posted[0]).toEqual({ userId: 81, roomId: 8, sessionId: 's8', avatar: 'http://127.0.0.1/a.jpg', name: 'Ana', gender: 2, liveModel: 2 });
    expect(posted[1]).toMatchObject({ roomId: 9, avatar: 'http://127.0.0.1/f.jpg', liveModel: 1 });
  });

  // The avatar is an empty string, not a missing value, so the fallback has to treat empty as
  // absent.
  it('shows the cover in place of an empty avatar', async () => {
    await showEnded({ avatar: '', frontImage: 'http://127.0.0.1/cover.jpg' });
    expect(screen.getByTestId('live-ended-avatar').getAttribute('src')).toBe('http://127.0.0.1/cover.jpg');
  });

  // The columns are the case name, the answer of the request, the followed flag expected
  // afterwards, and whether the icon is expected back.
  it.each([
    ['succeeds: the room is followed', true, true, false],
    ['fails: the icon comes back', false, false, true],
  ])('the follow icon hides while the follow runs; when it %s', async (_case, ok, followed, iconBack) => {
    // Holding back the answer makes the time in between visible: the icon must be gone before the
    // result is known, and only the result decides if it returns.
    let answer: (ok: boolean) => void = () => {};
    const follow = vi.spyOn(HttpMiddleware, 'newFollowRequest').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { room } = await showEnded({ streamerId: '71' });
    fireEvent.click(screen.getByTestId('live-ended-follow'));
    expect(follow).toHaveBeenCalledWith(true, '71');
    expect(screen.queryByTestId('live-ended-follow')).toBeNull();
    await act(async () => answer(ok));
    expect(room.followed).toBe(followed);
    expect(screen.queryByTestId('live-ended-follow') !== null).toBe(iconBack);
  });

  it('its close button leaves the page', async () => {
    const { closeLive } = await showEnded();
    fireEvent.click(screen.getByTestId('live-close'));
    expect(closeLive).toHaveBeenCalledTimes(1);
  });
});
