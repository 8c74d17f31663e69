import { runInAction } from 'mobx';
import { devLog } from '../../core/devLog';
import { StorageKeys } from '../../core/StorageKeys';
import type { LiveRoomVoData } from '../../models/LiveRoomVoData';
import type { LiveAudienceViewModel } from '../room/LiveAudienceViewModel';
import { coverOf, roomFromListEntry } from './roomModels';
import type { RoomPage } from './RoomPage';

/** How close (in pages) the pager must come to a room for it to become current. */
const SWITCH_DISTANCE = 0.1;
/** A list page is taken once at most this many rooms lie after the one shown (index > rooms − 4). */
const ROOMS_AHEAD = 4;
const END_REASON_SWIPED_AWAY = 6;

/**
 * The room the pager is about to show, or null: while dragging forward the
 * next page counts once less than a tenth of a page away, backward the
 * previous one.
 */
export function scrollTarget(pagePosition: number, scrollDelta: number | null | undefined, cursor: number): number | null {
  const forward = (scrollDelta ?? 0) > 0;
  const target = forward ? Math.ceil(pagePosition) : Math.floor(pagePosition);
  const near = forward ? target - pagePosition < SWITCH_DISTANCE : pagePosition - target < SWITCH_DISTANCE;
  return near && target !== cursor ? target : null;
}

/** A scroll notification of the pager, as far as the room switch reads it. */
export interface PagerScroll {
  /** only updates move the pager */
  kind: 'start' | 'update' | 'end';
  scrollDelta?: number | null;
}

export function onScrollNotification(c: RoomPage, n: PagerScroll): boolean {
  if (n.kind !== 'update') return false;
  const target = scrollTarget(c.pageController?.page ?? 0, n.scrollDelta, c.cursor);
  if (target !== null) void c.onPageChanged(target);
  return false;
}

export async function onPageChanged(c: RoomPage, index: number): Promise<void> {
  devLog(`onPageChanged = index = ${index}, cursor=${c.cursor}`);
  if (index > c.rooms.length - ROOMS_AHEAD && !c.onlyOnce) void c._getLiveRoomList();
  const leaving = c.rooms[c.cursor];
  runInAction(() => {
    c.multiGuestData = null;
    c.multiGuestUser = null;
  });
  if (c.isOnMic) {
    if ((leaving?.liveModel ?? 1) === 1) void c.onMultiGuestEnd(false);
    else leaveOwnSeat(c, leaving);
  }
  if (index !== c.cursor) void leaving?.endLive(END_REASON_SWIPED_AWAY);
  c.rooms[index]?.startLive();
  runInAction(() => {
    c.singleLiveWatchTime = 0;
    c.seatHintSeatId = -1;
    c.cursor = index;
  });
  c.ports.clearAnimation();
  c.ports.closeGame();
}

function leaveOwnSeat(c: RoomPage, room: LiveAudienceViewModel | undefined): void {
  const me = c.ports.userId();
  const seat = room?.voiceSeats.find((s) => s.uid !== null && s.uid !== undefined && String(s.uid) === me);
  // the room left, named now: by the time the leave is sent the cursor is on the new room
  if (seat) void c.vmLeaveSeat(seat, room);
}

/** The entries that join the pager: video rooms not in it yet, each once. */
function roomsToAdd(c: RoomPage, list: readonly LiveRoomVoData[], inPager: readonly string[]): LiveAudienceViewModel[] {
  const skip = new Set(inPager);
  const added: LiveAudienceViewModel[] = [];
  for (const entry of list) {
    const id = String(entry.roomId ?? '');
    if (skip.has(id) || (entry.liveMode ?? 1) !== 1) continue;
    skip.add(id);
    added.push(roomFromListEntry(entry, c));
  }
  return added;
}

export async function getLiveRoomList(c: RoomPage): Promise<void> {
  if (c.isLoadingRooms || !c.hasMore) return;
  c.isLoadingRooms = true;
  try {
    let list: LiveRoomVoData[] = c.page === 1 ? c.ports.roomsFromCache() : [];
    if (list.length === 0) {
      const answer = await c.ports.liveRoomList(c.page);
      list = answer?.rooms ?? [];
      c.hasMore = answer?.hasMore ?? false;
    }
    c.page++;
    const added = roomsToAdd(c, list, c.rooms.map((r) => r.roomId));
    runInAction(() => c.rooms.push(...added));
    void c._cacheImage(list.map(coverOf));
    if (list.length > 0) void c._showSlideReminder();
  } finally {
    c.isLoadingRooms = false;
  }
}

export async function refreshSubsequentLiveList(c: RoomPage): Promise<void> {
  if (c.isLoadingRooms || !c.hasMore || c.onlyOnce) return;
  c.isLoadingRooms = true;
  try {
    const answer = await c.ports.liveRoomList(c.page);
    c.page++;
    c.hasMore = answer?.hasMore ?? false;
    const list = answer?.rooms ?? [];
    if (list.length === 0) return;
    // The skip set comes from the cut list itself, not from `roomIds`, which follows `rooms` only later.
    const kept = c.rooms.slice(0, c.cursor + 1);
    void c._cacheImage(list.map(coverOf));
    const added = roomsToAdd(c, list, kept.map((r) => r.roomId));
    runInAction(() => c.rooms.splice(0, c.rooms.length, ...kept, ...added));
  } finally {
    c.isLoadingRooms = false;
  }
}

/**
 * A room that ended for the viewer leaves the pager. The room now at the
 * cursor starts; when the removed room was the last page the cursor moves
 * back onto the new last room; with no room left the page closes.
 */
export function onLiveEndRemove(c: RoomPage, room: LiveAudienceViewModel): void {
  if (c.rooms.length < 2) {
    c.closeLive();
    return;
  }
  const at = c.rooms.indexOf(room);
  if (at < 0) return;
  const wasCurrent = at === c.cursor;
  runInAction(() => {
    c.rooms.splice(at, 1);
    if (at < c.cursor) c.cursor--;
    c.cursor = Math.min(c.cursor, c.rooms.length - 1);
  });
  if (!wasCurrent) return;
  c.pageController?.jumpToPage(c.cursor);
  void c.onPageChanged(c.cursor);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function showSlideReminder(c: RoomPage, hide: () => Promise<void>): Promise<void> {
  if (c.ports.readBaseFlag(StorageKeys.base.audienceListFirstIn) === false) return;
  await wait(1000);
  runInAction(() => {
    c.pageSnapping = false;
    c.canSwitchRoom = false;
  });
  c.ports.writeBaseFlag(StorageKeys.base.audienceListFirstIn, false);
  await c.pageController?.animateTo(200, 300);
  runInAction(() => (c.showSlideReminder = true));
  await wait(2000);
  await hide();
}

export async function hideSlideReminder(c: RoomPage): Promise<void> {
  await c.pageController?.animateTo(0, 200);
  runInAction(() => {
    c.showSlideReminder = false;
    c.pageSnapping = true;
    c.canSwitchRoom = true;
  });
}
