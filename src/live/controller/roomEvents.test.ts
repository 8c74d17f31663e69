/*
 * Posts events on the shared EventCenter and checks how an open room page reacts: to a request for
 * another room, and to a video call that starts and ends. A case opens a page on fake ports, posts
 * an event, lets the pending promises settle and then looks at which ports and room methods were
 * called. Spies on the room on show tell whether it was ended, paused or resumed. Order counts
 * where the page is replaced: the co-host link and the room must be finished before the new page
 * is asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { GoNewLiveIngEvent, GoVideoCallEvent, InLiveAcceptCallEvent, ResumeLiveIngEvent } from '../../core/events';
import { fakePager, fakePorts, listRoom, openRoomPage, settle, type FakePorts, resetRoomPages, releaseRoomPages } from './controllerTestKit';

let ports: FakePorts;

beforeEach(() => {
  resetRoomPages();
  // The cached rooms queue up behind the routed room 1, so the pager holds rooms 1, 2 and 3, and
  // room 3 sits at index 2.
  ports = fakePorts({ roomsFromCache: vi.fn(() => [listRoom(2), listRoom(3)]) });
});

afterEach(() => {
  // The event bus is one shared instance, so a page left registered would also answer the events
  // of the next case.
  releaseRoomPages();
});

/**
 * The observer starts goNewLive without returning its promise, so the outcome can be read only
 * after settling.
 */
const post = async (data: Record<string, unknown>) => {
  EventCenter.instance.post(new GoNewLiveIngEvent(data));
  await settle();
};

describe('another room to show', () => {
  it('for the room on show only closes the drawer, dialogs and sheets', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    c.openEndDrawer();
    const end = vi.spyOn(c.currentLive, 'endLive');
    await post({ roomId: 1, userId: 101 });
    expect(c.endDrawerOpen).toBe(false);
    expect(ports.closeDialogsAndSheets).toHaveBeenCalled();
    expect(end).not.toHaveBeenCalled();
    expect(ports.replaceRoom).not.toHaveBeenCalled();
  });

  it('for a room in the pager jumps there without leaving the page', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    // With a pager attached the jump goes through jumpToPage; without one, goNewLive would call
    // onPageChanged itself.
    c.pageAttached(fakePager());
    await post({ roomId: 3, userId: 103 });
    expect(c.pageController?.jumpToPage).toHaveBeenCalledWith(2);
    expect(ports.replaceRoom).not.toHaveBeenCalled();
  });

  it('for any other room ends the room on show with reason 5, then replaces the page', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    c.isOnMic = true;
    // The three mocks write to one list, which proves the sequence and not just that the calls
    // happened.
    const order: string[] = [];
    const coHost = vi.spyOn(c, 'onMultiGuestEnd').mockImplementation(async () => void order.push('coHost'));
    vi.spyOn(c.currentLive, 'endLive').mockImplementation(async (reason) => void order.push(`end ${reason}`));
    ports.replaceRoom.mockImplementation(async () => void order.push('replace'));
    await post({ roomId: 9, userId: 109, sessionId: 's9', avatar: 'a', name: 'n', gender: 2, liveModel: 2 });
    expect(coHost).toHaveBeenCalledWith(false);
    expect(order).toEqual(['coHost', 'end 5', 'replace']);
    // Numeric ids arrive as text, liveModel stays a number, and the extra gender field is dropped.
    expect(ports.replaceRoom).toHaveBeenCalledWith({ userId: '109', roomId: '9', sessionId: 's9', avatar: 'a', name: 'n', liveModel: 2 });
  });

  it('for the user\'s own room keeps the room on show playing', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    const end = vi.spyOn(c.currentLive, 'endLive');
    // User 7 is the signed-in user of the fake ports. The event has no liveModel, so it falls back
    // to 1.
    await post({ roomId: 9, userId: 7 });
    expect(end).not.toHaveBeenCalled();
    expect(ports.replaceRoom).toHaveBeenCalledWith(expect.objectContaining({ userId: '7', liveModel: 1 }));
  });

  it('is not observed by the streamer page', async () => {
    // Opening a room whose streamer is user 7 makes this the user's own broadcast, which must not
    // be swapped for another room.
    openRoomPage({ roomId: 1, userId: 7 }, ports);
    await post({ roomId: 9, userId: 109 });
    expect(ports.replaceRoom).not.toHaveBeenCalled();
  });
});

describe('video call', () => {
  it('pauses the room on show (ending a co-host link first) and resumes it afterwards', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    c.isOnMic = true;
    const coHost = vi.spyOn(c, 'onMultiGuestEnd').mockResolvedValue();
    const pause = vi.spyOn(c.currentLive, 'onPauseLive');
    const resume = vi.spyOn(c.currentLive, 'onResumeLive');
    EventCenter.instance.post(new GoVideoCallEvent());
    await settle();
    expect(coHost).toHaveBeenCalledWith(false);
    expect(pause).toHaveBeenCalled();
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await settle();
    expect(resume).toHaveBeenCalled();
  });

  it('a call answered in the banner pauses the room on show, opens the call page, and the room resumes after it', async () => {
    const c = openRoomPage({ roomId: 1 }, ports);
    await settle();
    const pause = vi.spyOn(c.currentLive, 'onPauseLive');
    const resume = vi.spyOn(c.currentLive, 'onResumeLive');
    // The call's arguments must reach the call page unchanged, so the same object is posted and
    // expected.
    const call = { channelId: 'call-1', role: 1, accepted: true };
    EventCenter.instance.post(new InLiveAcceptCallEvent(call));
    await settle();
    expect(pause).toHaveBeenCalled();
    expect(ports.openCallPage).toHaveBeenCalledWith(call);
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await settle();
    expect(resume).toHaveBeenCalled();
  });
});
