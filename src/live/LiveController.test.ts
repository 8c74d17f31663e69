/*
 * Opens room pages through the controller test kit with fake ports and a fake clock, and checks
 * how a LiveController is registered, set up from its route, closed and reached through
 * `LiveController.f`. Most groups go through the started lifecycle; the last builds bare
 * controllers, since the overlay and input rules need no room. The kit's log lines are gathered in
 * one list that some tests read. Pages are released before the real clock returns, so that their
 * timers end on the clock that created them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFlags } from '../core/appFlags';
import { EventCenter } from '../core/EventCenter';
import { roomPageCount } from '../core/roomPageCount';
import { Get } from '../toolkit';
import { fakePorts, openRoomPage, settle, resetRoomPages, releaseRoomPages } from './controller/controllerTestKit';
import { LiveController } from './LiveController';

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  resetRoomPages((line) => lines.push(line));
});

afterEach(() => {
  releaseRoomPages();
  vi.useRealTimers();
});

describe('registration and tags', () => {
  // Each page notes the tag counter as it stood before its own registration, hence the shift by
  // one: the page noting "null" is found under 1, the page noting "1" under 2.
  it('files the first page under "null" and tag 1, the second under 1 and tag 2; f serves the newer one', async () => {
    const first = openRoomPage({ roomId: 1 });
    const second = openRoomPage({ roomId: 2 });
    expect([first.controllerTag, second.controllerTag]).toEqual(['null', '1']);
    expect(Get.find(LiveController, '1')).toBe(first);
    expect(Get.find(LiveController, '2')).toBe(second);
    expect(LiveController.f).toBe(second);
    expect(lines.some((l) => l.includes('register: LiveController_null ='))).toBe(true);
    expect(lines.some((l) => l.includes('register: LiveController_1 ='))).toBe(true);
  });

  it('gives a fresh detached controller while no page is registered under the newest tag, each read its own', () => {
    const page = openRoomPage({ roomId: 1 });
    // Deleting closes the page but leaves the counter at 1, so the lookup by newest tag now finds
    // nothing.
    Get.delete(LiveController, '1');
    expect(page.isClosed).toBe(true);
    const a = LiveController.f;
    const b = LiveController.f;
    expect(a).not.toBe(b);
    expect(a.rooms).toHaveLength(0);
    expect(a.currentLive.roomId).toBe('');
    expect(a.initialized).toBe(false);
    // A detached controller closes itself one second after the read that made it.
    vi.advanceTimersByTime(1000);
    expect(a.isClosed).toBe(true);
    // Never started: closing it leaves the open-page count alone.
    expect(roomPageCount.open).toBe(0);
  });
});

describe('route arguments', () => {
  // In the first row the route says onlyOnce false, yet liveModel 2 forces it to true. In the
  // second the page falls back to liveModel 1 while routeLiveModel stays null, which keeps "not
  // given" apart from "given as 1".
  it.each([
    ['a voice room shows one room only', { roomId: 1, liveModel: 2, onlyOnce: false }, { liveModel: 2, routeLiveModel: 2, onlyOnce: true }],
    ['no liveModel: a video room, none kept', { roomId: 1 }, { liveModel: 1, routeLiveModel: null, onlyOnce: false }],
    ['onlyOnce and ext are taken', { roomId: 1, onlyOnce: true, ext: 'gift' }, { onlyOnce: true, ext: 'gift' }],
  ])('%s', (_case, args, expected) => {
    expect(openRoomPage(args)).toMatchObject(expected);
  });

  it('a page without "userId" is a viewer page; the user\'s own id makes the streamer page', () => {
    const ports = fakePorts();
    expect(openRoomPage({ roomId: 1 }, ports).isStreamer).toBe(false);
    // The route's number 7 is compared as the text "7" with the port's user id.
    const own = openRoomPage({ roomId: 1, userId: 7 }, ports);
    expect(own.isStreamer).toBe(true);
    // The streamer page skips the viewer's set-up, so its pager list stays empty and currentLive
    // leads to the own room.
    expect(own.rooms).toHaveLength(0);
    expect(own.currentLive).toBe(own.streamerLive);
    expect(own.streamerLive?.streamerId).toBe('7');
  });

  it('builds the first room from the arguments and starts it', () => {
    // The numeric ids come out as text, and the one avatar fills both frontImage and avatar.
    const page = openRoomPage({ roomId: 5, userId: 9, sessionId: 3, avatar: 'a', name: 'n', videoUrl: null, liveModel: 1 });
    expect(page.rooms).toHaveLength(1);
    expect(page.currentLive).toMatchObject({ roomId: '5', streamerId: '9', sessionId: '3', frontImage: 'a', avatar: 'a', streamerName: 'n' });
    // One entry, not two: the id pushed first is replaced by the list derived from `rooms` once
    // the room is added.
    expect(page.roomIds).toEqual(['5']);
    expect(page.cursor).toBe(0);
  });
});

describe('lifecycle', () => {
  it('keeps isInLiveRoom while a replacing page is open after the replaced page closed', () => {
    const first = openRoomPage({ roomId: 1 });
    openRoomPage({ roomId: 2 });
    // One of two open pages is gone, so the flag has to hold until the second closes as well.
    first.close();
    expect(appFlags.isInLiveRoom).toBe(true);
    LiveController.f.close();
    expect(appFlags.isInLiveRoom).toBe(false);
  });

  it('onClose cancels the page\'s events, the tick and the keyboard watch, and restores the host', async () => {
    const stopKeyboard = vi.fn();
    const ports = fakePorts({ watchKeyboard: vi.fn(() => stopKeyboard) });
    const page = openRoomPage({ roomId: 1 }, ports);
    // Spying after the page has opened still works, because the interval looks the method up on
    // the page at each tick.
    const tick = vi.spyOn(page, '_onAudienceWatchRun');
    page.close();
    // Time for three ticks, had the interval survived the close.
    vi.advanceTimersByTime(3000);
    expect(tick).not.toHaveBeenCalled();
    expect(stopKeyboard).toHaveBeenCalled();
    expect(ports.phoneScreenshotON).toHaveBeenCalled();
    expect(ports.clearKeepScreenON).toHaveBeenCalled();
    // The room object outlives the close, so a leftover subscription would show up as a call on
    // it.
    const resume = vi.spyOn(page.rooms[0], 'onResumeLive');
    const { ResumeLiveIngEvent } = await import('../core/events');
    EventCenter.instance.post(new ResumeLiveIngEvent());
    await settle();
    expect(resume).not.toHaveBeenCalled();
  });
});

describe('closeLive', () => {
  it('closes the open end drawer and nothing else', () => {
    const ports = fakePorts();
    const page = openRoomPage({ roomId: 1 }, ports);
    page.openEndDrawer();
    page.closeLive();
    expect(page.endDrawerOpen).toBe(false);
    expect(ports.popPage).not.toHaveBeenCalled();
  });

  it('disposes the room, then pops the page, without waiting for the room to end', () => {
    const ports = fakePorts();
    const page = openRoomPage({ roomId: 1 }, ports);
    // Both fakes write to one list, which makes their relative order checkable.
    const order: string[] = [];
    vi.spyOn(page.currentLive, 'dispose').mockImplementation(() => void order.push('dispose'));
    ports.popPage.mockImplementation(() => void order.push('pop'));
    page.closeLive();
    expect(order).toEqual(['dispose', 'pop']);
    expect(lines).toContain('endLive 0');
  });

  it.each([
    [true, ['dispose', 'pop']],
    [false, []],
  ])('asks first in a voice room while the viewer holds a seat (confirmed: %s)', async (confirmed, expected) => {
    const ports = fakePorts({ confirm: vi.fn(async () => confirmed) });
    const page = openRoomPage({ roomId: 1, liveModel: 2 }, ports);
    // The question needs both conditions, liveModel 2 and a held seat.
    page.isOnMic = true;
    const order: string[] = [];
    vi.spyOn(page.currentLive, 'dispose').mockImplementation(() => void order.push('dispose'));
    ports.popPage.mockImplementation(() => void order.push('pop'));
    page.closeLive();
    // The answer comes through a promise, so nothing is disposed or popped until it has settled. A
    // refusal leaves the list empty.
    await settle();
    expect(ports.confirm).toHaveBeenCalledWith('l10n_sure_to_exit_room');
    expect(order).toEqual(expected);
  });
});

describe('the overlay pager and the chat input', () => {
  // Builds a controller without starting it: no route, room or timer, just the fields given on top
  // of the defaults.
  const page = (fields: Partial<LiveController> = {}) => {
    const ports = fakePorts();
    const c = Object.assign(new LiveController(ports), fields);
    return { c, ports };
  };

  it.each([
    ['effects hidden', true, 1],
    ['effects kept', false, 0],
  ])('entering the clear-screen page with %s drops the queued effects %i times', (_case, hideEffects, clears) => {
    const { c, ports } = page({ hideEffectsInClearScreen: hideEffects });
    c.onPendantPageChanged(0);
    // the other rooms' overlays report the same page: no second drop
    c.onPendantPageChanged(0);
    expect(c.isClearScreen).toBe(true);
    expect(ports.clearAnimation).toHaveBeenCalledTimes(clears);
    // Going back to page 1 resets the flag without touching the effects, so the count stays as it
    // was.
    c.onPendantPageChanged(1);
    expect(c.isClearScreen).toBe(false);
    expect(ports.clearAnimation).toHaveBeenCalledTimes(clears);
  });

  it('the toggles invert their flags; the input opens shown first, then focused', () => {
    const { c } = page();
    c.toggleHideEffectsInClearScreen();
    c.toggleHideTextInClearScreen();
    expect([c.hideEffectsInClearScreen, c.hideTextInClearScreen]).toEqual([false, false]);
    // The expectation sits inside the fake, so it is checked at the very moment focus is
    // requested; checking afterwards would not prove the order.
    const focus = vi.spyOn(c.inputFocusNode, 'requestFocus').mockImplementation(() => expect(c.keyboardVisible).toBe(true));
    c.openChatInput();
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
