/*
 * Exercises the room pager through a page opened on fake ports: when a scroll switches rooms, when
 * list pages are taken or renewed, what happens when a room ends, and the one-time slide reminder.
 * Most cases open a page with a known number of rooms, let the set-up list request settle, then
 * call the page directly and look at its fields and the port mocks. Much of the pager's work is
 * started without being awaited, hence the `settle` and `waitFor` calls before some expectations.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/StorageKeys';
import { LiveRoomData } from '../../models/LiveRoomVoData';
import { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { fakePager, fakePorts, listRoom, openRoomPage, settle, type FakePorts, roomPageTests } from './controllerTestKit';
import { scrollTarget } from './pager';

roomPageTests();

const page = (rooms: ReturnType<typeof listRoom>[], hasMore = true) => LiveRoomData.create({ rooms, hasMore });

describe('scroll threshold', () => {
  // Columns are position, delta, cursor and expected target. Forward rounds up: 3.93 is 0.07 short
  // of 4 and switches, 3.85 is 0.15 short and does not. Backward rounds down: 3.05 is 0.05 past 3
  // and switches. With no delta 3.95 is measured from 3, a distance of 0.95, so nothing happens.
  it.each([
    ['forward to 3.93 switches to room 4', 3.93, 5, 3, 4],
    ['forward to 3.85 does not', 3.85, 5, 3, null],
    ['back to 3.05 switches back to room 3', 3.05, -5, 4, 3],
    ['back to 3.15 does not', 3.15, -5, 4, null],
    ['no delta counts as backward', 3.95, null, 3, null],
    ['the room already current is not switched again', 3.97, 5, 4, null],
  ])('%s', (_case, p, delta, cursor, expected) => {
    expect(scrollTarget(p, delta, cursor)).toBe(expected);
  });

  it('only scroll updates switch, and every notification travels on', () => {
    const c = openRoomPage({ roomId: 1 });
    // Position 0.95 lies 0.05 before page 1 while the cursor is 0, so the position alone would
    // justify a switch; only the notification kind decides.
    c.pageAttached(fakePager(0.95));
    const change = vi.spyOn(c, 'onPageChanged');
    expect(c.onScrollNotification({ kind: 'end', scrollDelta: 5 })).toBe(false);
    expect(change).not.toHaveBeenCalled();
    expect(c.onScrollNotification({ kind: 'update', scrollDelta: 5 })).toBe(false);
    expect(change).toHaveBeenCalledWith(1);
  });
});

/** A page with `n` rooms (the route's first), the list worker having settled. */
async function pageWith(n: number, ports: FakePorts = fakePorts(), args: Record<string, unknown> = { roomId: 1 }) {
  // The route supplies room 1 and the cache the rest, so n = 3 gives rooms 1, 2 and 3. With n = 1
  // the cache is empty and the set-up asks the list port instead.
  ports.roomsFromCache.mockReturnValueOnce(Array.from({ length: n - 1 }, (_, i) => listRoom(i + 2)));
  const c = openRoomPage(args, ports);
  await settle();
  return c;
}

describe('page switch', () => {
  it('ends the room left with reason 6, starts the new one and resets the room timers', async () => {
    const ports = fakePorts();
    const c = await pageWith(3, ports);
    const [first, second] = c.rooms;
    const end = vi.spyOn(first, 'endLive');
    const start = vi.spyOn(second, 'startLive');
    // Values other than the reset ones, so the expectations below prove that the switch really
    // cleared them.
    c.singleLiveWatchTime = 42;
    c.seatHintSeatId = 3;
    await c.onPageChanged(1);
    expect(end).toHaveBeenCalledWith(6);
    expect(start).toHaveBeenCalled();
    expect(c).toMatchObject({ cursor: 1, singleLiveWatchTime: 0, seatHintSeatId: -1, multiGuestUser: null, multiGuestData: null });
    expect(ports.clearAnimation).toHaveBeenCalled();
    expect(ports.closeGame).toHaveBeenCalled();
  });

  // The link is ended without asking (`false`), as the viewer has already swiped on. A voice room
  // takes the other branch and gives up the seat instead.
  it('ends a co-host link of a video room when leaving it', async () => {
    const c = await pageWith(3);
    c.isOnMic = true;
    const end = vi.spyOn(c, 'onMultiGuestEnd');
    await c.onPageChanged(1);
    expect(end).toHaveBeenCalledWith(false);
  });

  // The limit is index > rooms − 4. With 8 rooms that is index > 4: index 4 takes nothing, index 5
  // takes a page.
  it.each([
    [4, false],
    [5, true],
  ])('with 8 rooms, moving to index %i takes a list page: %s', async (index, takes) => {
    const c = await pageWith(8);
    const take = vi.spyOn(c, '_getLiveRoomList');
    await c.onPageChanged(index);
    expect(take).toHaveBeenCalledTimes(takes ? 1 : 0);
  });

  it.each([
    ['onlyOnce', { roomId: 1, onlyOnce: true }],
    ['a voice room', { roomId: 1, liveModel: 2 }],
  ])('a page opened with %s never takes list pages', async (_case, args) => {
    // The cache does hold a room, so a page that took lists would show two rooms and fail the last
    // expectation.
    const ports = fakePorts({ roomsFromCache: vi.fn(() => [listRoom(2)]) });
    const c = openRoomPage(args, ports);
    await settle();
    expect(ports.roomsFromCache).not.toHaveBeenCalled();
    expect(ports.liveRoomList).not.toHaveBeenCalled();
    // Renewal is a second way to the list port, so it is tried directly as well.
    await c._refreshSubsequentLiveList();
    expect(ports.liveRoomList).not.toHaveBeenCalled();
    expect(c.rooms).toHaveLength(1);
  });
});

describe('taking rooms', () => {
  it('takes page 1 from a fresh cache at set-up, keeps hasMore and asks the backend for page 2 next', async () => {
    const ports = fakePorts();
    const c = await pageWith(3, ports);
    expect(c.rooms.map((r) => r.roomId)).toEqual(['1', '2', '3']);
    expect(c).toMatchObject({ page: 2, hasMore: true, isLoadingRooms: false });
    expect(ports.liveRoomList).not.toHaveBeenCalled();
    // The cache says nothing about further pages, so `hasMore` was still true up to here. This
    // answer sets it to false, and the second take below returns before reaching the port.
    ports.liveRoomList.mockResolvedValueOnce(page([listRoom(9)], false));
    await c._getLiveRoomList();
    expect(ports.liveRoomList).toHaveBeenCalledWith(2);
    expect(c).toMatchObject({ page: 3, hasMore: false });
    expect(c.roomIds).toEqual(['1', '2', '3', '9']);
    await c._getLiveRoomList();
    expect(ports.liveRoomList).toHaveBeenCalledTimes(1);
  });

  it('skips voice rooms and rooms already in the pager, but pre-loads every cover', async () => {
    // Of the four entries, room 1 is already in the pager, room 2 is a voice room and the second 3
    // repeats the first, so only one joins. Covers come from the unfiltered list, hence four
    // loads.
    const ports = fakePorts({ liveRoomList: vi.fn(async () => page([listRoom(1), listRoom(2, { liveMode: 2 }), listRoom(3), listRoom(3)])) });
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    expect(c.rooms.map((r) => r.roomId)).toEqual(['1', '3']);
    // Covers load one after another in the background, so the count is waited for.
    await vi.waitFor(() => expect(ports.preloadImage).toHaveBeenCalledTimes(4));
  });

  it('a failed list request stops the taking', async () => {
    const ports = fakePorts();
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    // The answer brings no rooms, so the list is empty and `hasMore` false, yet the page number
    // still advances from 1 to 2.
    expect(c).toMatchObject({ hasMore: false, page: 2 });
  });
});

describe('renewing the rooms ahead', () => {
  it('cuts after the current room and appends the fresh page, skipping by the cut list', async () => {
    const ports = fakePorts();
    const c = await pageWith(5, ports);
    // Index 1 is not above 5 − 4 = 1, so this move takes no list page and the page number stays 2
    // for the renewal.
    await c.onPageChanged(1);
    // Room 4 was cut: it joins again; room 2 (current) stays once.
    ports.liveRoomList.mockResolvedValueOnce(page([listRoom(2), listRoom(4), listRoom(6)]));
    await c._refreshSubsequentLiveList();
    expect(c.rooms.map((r) => r.roomId)).toEqual(['1', '2', '4', '6']);
    expect(c.roomIds).toEqual(['1', '2', '4', '6']);
    expect(c.page).toBe(3);
  });

  // The empty answer returns before the cut; cutting first would leave the viewer with nothing to
  // swipe to.
  it('an empty answer keeps the rooms ahead and stops further renewals', async () => {
    const ports = fakePorts();
    const c = await pageWith(3, ports);
    await c._refreshSubsequentLiveList();
    expect(c.rooms).toHaveLength(3);
    expect(c.hasMore).toBe(false);
  });
});

describe('removing an ended room', () => {
  it('closes the page when the only room is removed', async () => {
    const c = await pageWith(1);
    // Replaced by an empty function so that only the decision to close is tested.
    const close = vi.spyOn(c, 'closeLive').mockImplementation(() => {});
    c.onLiveEndRemove(c.rooms[0]);
    expect(close).toHaveBeenCalled();
  });

  // Removing index 0 leaves the cursor at 0, now pointing at room 2. The page change is then from
  // 0 to 0, and `endLive` runs only when the index differs from the cursor, so the room that moved
  // up is not ended.
  it('starts the room that moves up to the cursor without ending anything', async () => {
    const c = await pageWith(3);
    const [first, second] = c.rooms;
    const start = vi.spyOn(second, 'startLive');
    const end = vi.spyOn(second, 'endLive');
    c.onLiveEndRemove(first);
    await settle();
    expect(c.rooms.map((r) => r.roomId)).toEqual(['2', '3']);
    expect(c.cursor).toBe(0);
    expect(start).toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
  });

  // After the removal two rooms remain and the cursor is min(2, 1) = 1. The pager has to jump
  // there too, or its position would disagree with the cursor.
  it('moves the cursor back onto the new last room when the last page is removed', async () => {
    const c = await pageWith(3);
    c.pageAttached(fakePager(2));
    await c.onPageChanged(2);
    const last = c.rooms[2];
    const before = c.rooms[1];
    const start = vi.spyOn(before, 'startLive');
    c.onLiveEndRemove(last);
    await settle();
    expect(c.cursor).toBe(1);
    expect(c.currentLive).toBe(before);
    expect(start).toHaveBeenCalled();
    expect(c.pageController?.jumpToPage).toHaveBeenCalledWith(1);
  });

  // Two rooms are needed here: with fewer, the page closes before the room is even looked up.
  it('ignores a room that is not in the pager', async () => {
    const c = await pageWith(2);
    c.onLiveEndRemove(new LiveAudienceViewModel());
    expect(c.rooms).toHaveLength(2);
  });
});

describe('slide reminder', () => {
  it('shows once after the first non-empty page, then never again', async () => {
    const ports = fakePorts();
    const c = await pageWith(3, ports);
    const pager = fakePager();
    // The reminder is already in its one-second wait, begun when the set-up took its rooms. The
    // pager must be attached before that ends, or there is nothing to animate.
    c.pageAttached(pager);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c).toMatchObject({ pageSnapping: false, canSwitchRoom: false, showSlideReminder: true });
    expect(pager.animateTo).toHaveBeenCalledWith(200, 300);
    expect(ports.writeBaseFlag).toHaveBeenCalledWith(StorageKeys.base.audienceListFirstIn, false);
    // Two seconds later the pager slides back, and only then do snapping and room switching
    // return.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pager.animateTo).toHaveBeenLastCalledWith(0, 200);
    expect(c).toMatchObject({ pageSnapping: true, canSwitchRoom: true, showSlideReminder: false });
    // The repeat must return at once. Otherwise it would hang on its one-second wait, as nobody
    // moves the fake clock here.
    await c._showSlideReminder();
    expect(pager.animateTo).toHaveBeenCalledTimes(2);
  });
});
