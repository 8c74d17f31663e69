/*
 * Drives a real room controller through the event bus and direct calls, with each port replaced by
 * a spy, and checks what the co-host logic does to the page state and the ports. Each test opens a
 * page, spies on the controller or its current room where a step matters, then posts an event or
 * feeds a poll. Posting waits for queued promise steps, so the assertions that follow see the
 * finished reaction. Spies on the controller itself work because the handlers call one another
 * through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import {
  MultiGuestEndEvent,
  MultiGuestInviteAcceptEvent,
  MultiGuestInviteEvent,
  MultiGuestOffEvent,
  StreamerAcceptMultiGuestEvent,
} from '../../core/events';
import { LiveRoomPollingRoom } from '../../models/LiveRoomPollingData';
import { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import type { LiveController } from '../LiveController';
import { fakePorts, openRoomPage, settle, type FakePorts, resetRoomPages, releaseRoomPages } from './controllerTestKit';

/**
 * Replaced before each test, so no recorded call or stored flag carries over from one case to the
 * next.
 */
let ports: FakePorts;

beforeEach(() => {
  resetRoomPages();
  ports = fakePorts();
});

afterEach(() => {
  releaseRoomPages();
});

/**
 * User 50 is not the signed-in user "7" of the fake ports; streamer() below opens the page with 7
 * instead.
 */
const viewer = () => openRoomPage({ roomId: 5, userId: 50, name: 'Ann' }, ports);
/** A streamer page with its own room 5 in place. */
function streamer(): LiveController {
  const c = openRoomPage({ roomId: 5, userId: 7 }, ports);
  c.rooms.push(c.currentLive);
  // The handlers compare room ids as text, so this has to be '5' for the pushes below to reach the
  // page.
  c.currentLive.roomId = '5';
  c.streamerLive = c.currentLive;
  return c;
}
const post = async (event: EventCenter extends never ? never : Parameters<EventCenter['post']>[0]) => {
  // The bus and the handlers may finish in later promise steps; asserting without this wait could
  // run too early.
  EventCenter.instance.post(event);
  await settle();
};

describe('co-host events', () => {
  it('ignores an event of another room', async () => {
    const c = viewer();
    // A guest is set first so that a wrongly accepted end event would show: it would clear the
    // guest and raise a toast.
    c.multiGuestUser = MultiGuestUser.create({ uid: 1 });
    await post(new MultiGuestEndEvent({ roomId: 6 }));
    expect(c.multiGuestUser).not.toBeNull();
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('on the streamer page takes the accepting viewer as guest and off the application list', async () => {
    const c = streamer();
    c.multiGuestData = MultiGuestData.create({ applyList: [MultiGuestUser.create({ uid: 3 }), MultiGuestUser.create({ uid: 4 })] });
    // The room id is text here and a number in the other cases; both match because the handler
    // turns it into text. Of applicants 3 and 4, only 4 stays on the list.
    await post(new MultiGuestInviteAcceptEvent({ roomId: '5', uid: 3, avatar: 'a', nickName: 'n' }));
    expect(c.multiGuestUser).toMatchObject({ uid: 3, avatar: 'a', nickName: 'n' });
    expect(c.multiGuestData?.applyList?.map((u) => u.uid)).toEqual([4]);
  });

  it.each([
    ['with a token becomes co-host', { token: 'tk' }, 'tk'],
    ['without a token does not', {}, null],
  ])('a streamer\'s acceptance %s', async (_case, extra, token) => {
    const c = viewer();
    const toGuest = vi.spyOn(c.currentLive, 'onAudienceToMultiGuest');
    // With no extra fields the event has no token, and the handler then leaves the viewer's role
    // alone.
    await post(new StreamerAcceptMultiGuestEvent({ roomId: 5, ...extra }));
    if (token) expect(toGuest).toHaveBeenCalledWith(token);
    else expect(toGuest).not.toHaveBeenCalled();
  });

  it('an invitation opens the invitation sheet over the page, which answers itself', async () => {
    const c = viewer();
    const accept = vi.spyOn(c.currentLive, 'onMultiGuestAccept');
    const reject = vi.spyOn(c.currentLive, 'onMultiGuestReject');
    await post(new MultiGuestInviteEvent({ roomId: 5 }));
    expect(ports.party().MultiGuestInviteSheet).toHaveBeenCalledWith(c.party);
    // Opening the sheet must not answer for the viewer, so both spies stay at zero calls.
    expect([accept.mock.calls.length, reject.mock.calls.length]).toEqual([0, 0]);
  });

  it('refuses an invitation at once while in the background, and ignores one in a locked premium room', async () => {
    const c = viewer();
    const reject = vi.spyOn(c.currentLive, 'onMultiGuestReject');
    ports.isBackground.mockReturnValue(true);
    await post(new MultiGuestInviteEvent({ roomId: 5 }));
    expect(reject).toHaveBeenCalledTimes(1);
    // The background flag is still on here. The count staying at 1 shows that the lock is checked
    // before the background refusal; the other way round it would reach 2.
    c.currentLive.isPremium = true;
    await post(new MultiGuestInviteEvent({ roomId: 5 }));
    expect(reject).toHaveBeenCalledTimes(1);
    expect(ports.party().MultiGuestInviteSheet).not.toHaveBeenCalled();
  });

  // The last two columns are whether the viewer's link is ended and whether a toast appears. A
  // viewer who only applied has no link to end but is still told; one who did neither hears
  // nothing.
  it.each([
    ['on mic', { isOnMic: true }, true, true],
    ['applied', { isAppliedMultiGuest: true }, false, true],
    ['neither', {}, false, false],
  ])('switching co-hosting off for a viewer %s', async (_case, state, ends, toast) => {
    const c = viewer();
    Object.assign(c, state, { multiGuestUser: MultiGuestUser.create({ uid: 1 }), multiGuestData: MultiGuestData.create({}) });
    // Mocked so that ending the link does not go on to the backend call and reload, which have
    // their own tests below.
    const end = vi.spyOn(c, 'onMultiGuestEnd').mockResolvedValue();
    await post(new MultiGuestOffEvent({ roomId: 5 }));
    expect(c.multiGuestUser).toBeNull();
    expect(c.multiGuestData).toBeNull();
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(ports.toast).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('the end of a link clears the guest, tells it and ends one\'s own link', async () => {
    const c = viewer();
    c.isOnMic = true;
    c.multiGuestUser = MultiGuestUser.create({ uid: 7 });
    const end = vi.spyOn(c, 'onMultiGuestEnd').mockResolvedValue();
    await post(new MultiGuestEndEvent({ roomId: 5 }));
    expect(c.multiGuestUser).toBeNull();
    expect(ports.toast).toHaveBeenCalledWith('l10n_multi_guest_end');
    // The false means no confirmation: the link is already over, so there is nothing to ask.
    expect(end).toHaveBeenCalledWith(false);
  });
});

describe('ending a link', () => {
  it('without confirmation: clears the guest, ends on the backend, reloads, leaves the co-host role', async () => {
    const c = viewer();
    c.multiGuestUser = MultiGuestUser.create({ uid: 7 });
    const leave = vi.spyOn(c.currentLive, 'onAudienceEndMultiGuest');
    // The fake port answers null by default, which would look the same as no reload at all; a real
    // object makes the reload visible.
    ports.multiGuestData.mockResolvedValue(MultiGuestData.create({ applyList: [] }));
    await c.onMultiGuestEnd(false);
    expect(c.multiGuestUser).toBeNull();
    expect(ports.endMultiGuest).toHaveBeenCalledWith('5');
    expect(c.multiGuestData).not.toBeNull();
    expect(leave).toHaveBeenCalled();
    expect(ports.confirmDefault).not.toHaveBeenCalled();
    expect(ports.showLoading).not.toHaveBeenCalled();
  });

  it('with confirmation asks with the streamer\'s name and shows the loading overlay meanwhile', async () => {
    const c = viewer();
    await c.onMultiGuestEnd(true);
    expect(ports.confirmDefault).toHaveBeenCalledWith('l10n_sure_disconnect_form');
    expect(ports.showLoading).toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
    // The first round relied on the fake's default yes. This one answer is no, and the earlier
    // backend call is cleared from the record so that the last assertion speaks of the second
    // round alone.
    ports.confirmDefault.mockResolvedValueOnce(false);
    ports.endMultiGuest.mockClear();
    await c.onMultiGuestEnd(true);
    expect(ports.endMultiGuest).not.toHaveBeenCalled();
  });
});

describe('poll merge', () => {
  // Fields left out are meant to fall back in the merge: the count to 0, the flags to false and
  // the guest to none.
  const poll = (fields: Partial<Parameters<typeof LiveRoomPollingRoom.create>[0]>) => LiveRoomPollingRoom.create({ topUsers: [], ...fields });

  it('takes the application state and reloads the co-host data when the count or the guest changed', () => {
    const c = viewer();
    const reload = vi.spyOn(c, 'getMultiGuestData').mockResolvedValue();
    // Three polls in a row: the count moving to 2 reloads once, the same count with no guest does
    // not, and guest 9 appearing at an unchanged count reloads again. The second poll also shows
    // that omitted flags drop back to false.
    c.handelPollingGeneralLogicData(poll({ isAppliedMultiGuest: true, canMultiGuest: true, appliedMultiGuestCount: 2 }));
    expect(c).toMatchObject({ isAppliedMultiGuest: true, canMultiGuest: true, appliedMultiGuestCount: 2 });
    expect(reload).toHaveBeenCalledTimes(1);
    c.handelPollingGeneralLogicData(poll({ appliedMultiGuestCount: 2 }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(c).toMatchObject({ isAppliedMultiGuest: false, canMultiGuest: false });
    c.handelPollingGeneralLogicData(poll({ appliedMultiGuestCount: 2, multiGuest: MultiGuestUser.create({ uid: 9 }) }));
    expect(reload).toHaveBeenCalledTimes(2);
    expect(c.multiGuestUser?.uid).toBe(9);
  });

  // The signed-in user is "7", so a poll naming 9 or nobody means the viewer's link is gone, while
  // one naming 7 confirms it.
  it.each([
    ['another user', 9, true],
    ['nobody', null, true],
    ['the viewer', 7, false],
  ])('a poll naming %s as guest ends the viewer\'s own link: %s', (_case, uid, ends) => {
    const c = viewer();
    c.isOnMic = true;
    // A changed guest also triggers a reload; it is silenced here because only the ending of the
    // link is under test.
    vi.spyOn(c, 'getMultiGuestData').mockResolvedValue();
    const end = vi.spyOn(c, 'onMultiGuestEnd').mockResolvedValue();
    c.handelPollingGeneralLogicData(poll({ multiGuest: uid === null ? null : MultiGuestUser.create({ uid }) }));
    expect(end).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
