/*
 * Drives the page's one-second watch counter with fake timers and checks what falls due at which
 * second: the store rating, the renewal of the rooms ahead, the say-hello prompt, the gift
 * suggestion and the seat hint. Cases advance to one second before a mark, expect nothing, then
 * add the last second. Some also change the room in between, to show what is kept per page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceSeater } from '../../models/VoiceSeater';
import { fakePorts, openRoomPage, type FakePorts, resetRoomPages, releaseRoomPages, settle } from './controllerTestKit';
import { refreshInterval } from './watchTick';

let ports: FakePorts;

beforeEach(() => {
  // Faked before a page is opened, so that the page's timer is created on the clock the cases
  // control.
  vi.useFakeTimers();
  resetRoomPages();
  ports = fakePorts();
});

afterEach(() => {
  releaseRoomPages();
  vi.useRealTimers();
});

const watch = (seconds: number) => vi.advanceTimersByTime(seconds * 1000);

describe('watch tick', () => {
  it.each([
    [false, 600],
    [true, 60],
  ])('offers the store rating once per page (development %s: at %i s), whatever the room changes', async (dev, at) => {
    ports.isDevelopment.mockReturnValue(dev);
    const c = openRoomPage({ roomId: 1 }, ports);
    watch(at - 1);
    // A room change one second before the mark must not restart the count towards the rating.
    await c.onPageChanged(0);
    expect(ports.offerStoreRating).not.toHaveBeenCalled();
    watch(1);
    expect(ports.offerStoreRating).toHaveBeenCalledTimes(1);
    // Twice the interval passes again, which would expose a rating that repeats.
    watch(at * 2);
    expect(ports.offerStoreRating).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the default', 300, [300, 600]],
    ['a configured 120', 120, [120, 240, 360, 480, 600]],
    ['a non-positive interval counts as the default', 0, [300, 600]],
  ])('renews the rooms ahead with %s', (_case, seconds, expected) => {
    ports.liveListRefreshSeconds.mockReturnValue(seconds);
    const c = openRoomPage({ roomId: 1 }, ports);
    const at: number[] = [];
    // Replaces the real renewal and notes the watch time of each call. An interval of 120 gives
    // 120, 240, 360, 480 and 600 within the 600 seconds.
    vi.spyOn(c, '_refreshSubsequentLiveList').mockImplementation(async () => void at.push(c.singleLiveWatchTime));
    watch(600);
    expect(at).toEqual(expected);
  });

  it('a negative interval counts as the default too', () => {
    expect(refreshInterval(-5)).toBe(300);
  });

  it('shows say-hello at second 8 unless the viewer has chatted or greeted this room', () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    watch(7);
    expect(c.showSayHello).toBe(false);
    watch(1);
    expect(c.showSayHello).toBe(true);

    // These pages are opened after the first has run for 8 seconds and count from zero themselves,
    // so another 8 seconds bring them to the same mark.
    const chatted = openRoomPage({ roomId: 2 }, ports);
    chatted.hasChatted = true;
    const greeted = openRoomPage({ roomId: 3 }, ports);
    // Greeted rooms are remembered by their id as a string, so the number 3 from the route is
    // matched as '3'.
    greeted.greetedRoomIds.push('3');
    watch(8);
    expect(chatted.showSayHello).toBe(false);
    expect(greeted.showSayHello).toBe(false);
  });

  it('suggests the first shortcut gift at second 30, once per page, whether sent or refused', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    // Two gifts are offered so that the case can tell that the first one, 11, is suggested.
    c.currentLive.shortcutGifts = [11, 12];
    watch(29);
    expect(ports.openGiftSupportSheet).not.toHaveBeenCalled();
    watch(1);
    expect(ports.openGiftSupportSheet).toHaveBeenCalledTimes(1);
    expect(ports.openGiftSupportSheet.mock.calls[0][0]).toBe(11);
    // refused: the sheet is never answered, and the next room of the page does not ask again
    await c.onPageChanged(0);
    watch(60);
    expect(ports.openGiftSupportSheet).toHaveBeenCalledTimes(1);
    // The flag lives on the page and is set by showing the sheet, not by sending, so an ignored
    // sheet counts as shown.
    expect(c.giftSupportShown).toBe(true);
    expect(ports.sendGift).not.toHaveBeenCalled();
  });

  it("the sheet's send is the controller's one-tap gift, not from the package", async () => {
    // A stored false switches the price question off, so onSend leads straight to the request.
    ports.readUserFlag.mockReturnValue(false);
    const c = openRoomPage({ roomId: 1 }, ports);
    c.currentLive.shortcutGifts = [11];
    watch(30);
    // The second argument is the callback the sheet would run after closing; calling it by hand
    // plays the viewer's confirmation.
    const [, onSend] = ports.openGiftSupportSheet.mock.calls[0];
    onSend(11);
    await settle();
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId: 11, giftSource: 1 }));
  });

  it('gives no gift suggestion in a room without shortcut gifts', () => {
    openRoomPage({ roomId: 1 }, ports);
    // One second past the mark, so the suggestion had its chance to appear.
    watch(31);
    expect(ports.openGiftSupportSheet).not.toHaveBeenCalled();
  });

  // A seat without a uid is free. The value -1 means no hint, which is also the result when the
  // free seat has no id to point at.
  it.each([
    ['the first free seat', [{ seatId: 1, uid: 5 }, { seatId: 2 }, { seatId: 3 }], {}, 2],
    ['no free seat', [{ seatId: 1, uid: 5 }], {}, -1],
    ['a free seat without id', [{ uid: 5 }, {}], {}, -1],
    ['not while on a seat', [{ seatId: 2 }], { isOnMic: true }, -1],
    ['not after a seat application', [{ seatId: 2 }], { seatApplied: true }, -1],
  ])('hints at second 10 of a voice room: %s', (_case, seats, state, expected) => {
    const c = openRoomPage({ roomId: 1, liveModel: 2 }, ports);
    // Sets isOnMic or seatApplied before the clock runs, since either one rules the hint out.
    Object.assign(c, state);
    c.currentLive.voiceSeats = seats.map((s) => VoiceSeater.create(s));
    watch(9);
    expect(c.seatHintSeatId).toBe(-1);
    watch(1);
    expect(c.seatHintSeatId).toBe(expected);
  });
});
