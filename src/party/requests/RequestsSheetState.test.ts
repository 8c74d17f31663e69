/*
 * Exercises the sheet's state without drawing anything. A helper builds a fake room page and a
 * full set of mocked ports around a real state; each case then calls the state as a button or cell
 * would, and checks which ports were called and what changed in the room. The viewer's cases cover
 * apply, cancel and leave, the streamer's cover refuse, accept, invite, paging and sharing. The
 * content of a share message is checked separately at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveShareContent } from '../../core/liveShareContent';
import { FriendsData, FriendsListData } from '../../models/FriendsData';
import { LiveRoomOnlinsData } from '../../models/LiveRoomOnlinsData';
import { VmApplyListData, VmApplyUser } from '../../models/VmApplyListData';
import { fakePage, seatsOf, type FakePageOptions } from '../seats/seatTestKit';
import { RequestsSheetState, viewerButtonKey, type RequestsPorts } from './RequestsSheetState';

type P = RequestsPorts;
/**
 * Builds a loaded list: whether the user has applied, then the applications in order. The two are
 * independent, so a test can say applied and still hold no own application.
 */
const list = (isApplied: boolean, ...apps: Partial<VmApplyUser>[]) => VmApplyListData.create({ isApplied, applyList: apps.map((a) => VmApplyUser.create(a)) });

/**
 * Defaults to room 11 with uid 71 on the first of three seats and the other two free. The lists
 * answer null unless given, and the answers to applications succeed.
 */
function sheet(o: FakePageOptions & { list?: VmApplyListData | null; seatId?: number | null } = {}) {
  // The options are spread last, so a test's own seats replace the default ones.
  const fake = fakePage({ seats: seatsOf(71, 0, 0), ...o });
  const ports = {
    applyList: vi.fn<P['applyList']>(async () => o.list ?? null),
    friends: vi.fn<P['friends']>(async () => null),
    onlineUsers: vi.fn<P['onlineUsers']>(async () => null),
    acceptApply: vi.fn<P['acceptApply']>(async () => true),
    refuseApply: vi.fn<P['refuseApply']>(async () => true),
    cancelApply: vi.fn<P['cancelApply']>(async () => true),
    sendLiveShare: vi.fn<P['sendLiveShare']>(async () => true),
    shareSuccess: vi.fn<P['shareSuccess']>(async () => true),
    applyUpMic: vi.fn<P['applyUpMic']>(async () => {}),
    leaveSeat: vi.fn<P['leaveSeat']>(async () => {}),
    inviteUser: vi.fn<P['inviteUser']>(async () => {}),
    showLoading: vi.fn<P['showLoading']>(),
    hideLoading: vi.fn<P['hideLoading']>(),
    toast: vi.fn<P['toast']>(),
  };
  const state = new RequestsSheetState(fake.page, o.seatId ?? null, ports);
  return { ...fake, ports, state };
}

describe('the viewer\'s page', () => {
  it.each([
    ['on a seat', true, list(true), 'l10n_Leave_mic'],
    ['with an open application', false, list(true), 'l10n_cancel'],
    ['without one', false, list(false), 'l10n_up_mic'],
    ['before the list has loaded', false, null, 'l10n_up_mic'],
  ])('the button %s reads its key', (_case, onSeat, l, key) => {
    // The seat is checked before the list, which is why the first case reads leave although its
    // list also says applied.
    expect(viewerButtonKey(onSeat, l)).toBe(key);
  });

  it('whether an own application stands follows the loaded list', async () => {
    const { state, page, ports } = sheet({ list: list(true, { uid: 7, applySeatId: 2 }) });
    await state.getRequestsData();
    expect(page.seatApplied).toBe(true);
    ports.applyList.mockResolvedValue(list(false));
    await state.getRequestsData();
    expect(page.seatApplied).toBe(false);
    // A null answer still replaces applyList, but seatApplied is written only from a real list, so
    // it keeps its last value, here false.
    ports.applyList.mockResolvedValue(null);
    await state.getRequestsData();
    expect(page.seatApplied).toBe(false);
  });

  it('applies with the sheet\'s seat while no application stands, and reloads', async () => {
    const { state, ports } = sheet({ list: list(false), seatId: 2 });
    await state.getRequestsData();
    await state.onApply();
    expect(ports.applyUpMic).toHaveBeenCalledWith(2);
    // One load is the explicit one above, the other follows the application. onApply doesn't wait
    // for that reload, but the port is called before its first await, so the count is already 2.
    expect(ports.applyList).toHaveBeenCalledTimes(2);
  });

  it('cancels the own application with its seat', async () => {
    // The signed-in user is 7. The other application comes first, so taking the first entry in
    // place of the own one would send seat 1.
    const { state, ports } = sheet({ list: list(true, { uid: 5, applySeatId: 1 }, { uid: 7, applySeatId: 2 }) });
    await state.getRequestsData();
    await state.onApply();
    expect(ports.cancelApply).toHaveBeenCalledWith('11', 2);
    expect(ports.applyUpMic).not.toHaveBeenCalled();
  });

  it.each([
    ['no own application in the list', list(true, { uid: 5, applySeatId: 1 })],
    ['an own application without a seat', list(true, { uid: 7 })],
  ])('sends no cancellation with %s', async (_case, l) => {
    const { state, ports } = sheet({ list: l });
    await state.getRequestsData();
    await state.onApply();
    // onDeleteClick returns before showLoading when it has no application or no seat to name, so
    // both counts stay 0.
    expect([ports.cancelApply.mock.calls.length, ports.showLoading.mock.calls.length]).toEqual([0, 0]);
  });

  it('on a seat, leaves the own seat', async () => {
    const { state, page, ports, room } = sheet({ seats: seatsOf(71, 7) });
    // onSeat alone selects the leaving branch; no list has been loaded here. The seat handed over
    // is then looked up by user id, which finds 7 at index 1.
    page.onSeat = true;
    await state.onApply();
    expect(ports.leaveSeat).toHaveBeenCalledWith(room.voiceSeats[1]);
  });
});

describe('the streamer\'s page', () => {
  it('refuses an application by its user', async () => {
    const { state, ports } = sheet({ isStreamer: true, list: list(false, { uid: 5, applySeatId: 1 }) });
    await state.onDeleteClick(VmApplyUser.create({ uid: 5, applySeatId: 1 }));
    // A refusal names the user, 5, where a viewer's cancellation would name the seat, 1.
    expect(ports.refuseApply).toHaveBeenCalledWith('11', 5);
    expect(ports.hideLoading).toHaveBeenCalled();
  });

  it('accepts onto the seat asked for and shows the user there at once', async () => {
    const { state, ports, room } = sheet({ isStreamer: true });
    await state.onAcceptApply(VmApplyUser.create({ uid: 5, applySeatId: 2, nickName: 'Vic', avatar: 'http://127.0.0.1/v.png' }));
    expect(ports.acceptApply).toHaveBeenCalledWith('11', 2, 5);
    // The seats change from 71, 0, 0 to 71, 0, 5 through the local update, as the mocked ports
    // send no seats back.
    expect([room.seatUids, room.voiceSeats[2].nickName]).toEqual([[71, 0, 5], 'Vic']);
  });

  it('accepts for a taken seat onto the first free one, even when it is locked', async () => {
    // Seat 2 is asked for but held by 6, so the search for a free one ends at seat 1, the locked
    // one.
    const { state, ports } = sheet({ isStreamer: true, seats: seatsOf(71, 'L', 6) });
    await state.onAcceptApply(VmApplyUser.create({ uid: 5, applySeatId: 2 }));
    expect(ports.acceptApply).toHaveBeenCalledWith('11', 1, 5);
  });

  it('accepting while every seat is taken does nothing at all', async () => {
    const { state, ports } = sheet({ isStreamer: true, seats: seatsOf(71, 5, 6) });
    await state.onAcceptApply(VmApplyUser.create({ uid: 8, applySeatId: 2 }));
    // Without a seat to give, the method returns before the loading mark is shown or a request is
    // sent.
    expect([ports.acceptApply.mock.calls.length, ports.showLoading.mock.calls.length]).toEqual([0, 0]);
  });

  it('a refused acceptance leaves the seats as they were', async () => {
    const { state, ports, room } = sheet({ isStreamer: true });
    // False is an answer and not an error: the list still reloads, only the local seat update is
    // skipped.
    ports.acceptApply.mockResolvedValue(false);
    await state.onAcceptApply(VmApplyUser.create({ uid: 5, applySeatId: 2 }));
    expect(room.seatUids).toEqual([71, 0, 0]);
  });

  it('an online viewer seated or invited from this sheet shows no invite button', () => {
    const { state, ports } = sheet({ isStreamer: true, seats: seatsOf(71, 5, 0), seatId: 2 });
    // 5 is seated, 8 is neither seated nor invited, and null names no one.
    expect([state.canInvite(5), state.canInvite(8), state.canInvite(null)]).toEqual([false, true, false]);
    state.onInvite(8);
    expect(ports.inviteUser).toHaveBeenCalledWith('8', 2);
    // onInvite records the uid at once without waiting for the invitation to be answered, so the
    // check needs no await.
    expect(state.canInvite(8)).toBe(false);
  });

  it('pages the friends by cursor, one page at a time, until a page brings none', async () => {
    const { state, ports } = sheet({ isStreamer: true });
    const page = (ids: number[], cursor: unknown) => FriendsData.create({ userList: ids.map((userId) => FriendsListData.create({ userId })), cursor });
    // The first page hands out cursor c1 for the second; the second's null cursor marks the end.
    ports.friends.mockResolvedValueOnce(page([1, 2], 'c1')).mockResolvedValueOnce(page([3], null));
    await state.getFriendsData();
    state.onFriendShown(0);
    // The load started by index 0 is still running, so this call asks for nothing more.
    state.onFriendShown(1);
    // Two microtask turns let the second page's answer arrive before the friends are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(ports.friends.mock.calls).toEqual([[null], ['c1']]);
    expect(state.friends.map((f) => f.userId)).toEqual([1, 2, 3]);
    // Index 2 is now the last friend, but with no cursor left there is no third request.
    state.onFriendShown(2);
    expect(ports.friends).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['says so once the message went and reports the share', true, 'l10n_successfully', 1],
    ['says it failed and reports nothing', false, 'l10n_network_error', 0],
  ])('sharing to a friend %s', async (_case, sent, text, reports) => {
    const { state, ports } = sheet({ isStreamer: true });
    ports.sendLiveShare.mockResolvedValue(sent);
    await state.onShare(FriendsListData.create({ userId: 42 }));
    // The friend's numeric id goes out as text, 42 as '42'.
    expect(ports.sendLiveShare).toHaveBeenCalledWith('Kai', liveShareContent({ roomId: '11', frontImage: 'http://127.0.0.1/cover.png', roomName: 'Late night', nickname: 'Kai' }), '42');
    // The toast is expected exactly once with the bare translation key, and the share is reported
    // only if the message was sent.
    expect([ports.toast.mock.calls, ports.shareSuccess.mock.calls.length]).toEqual([[[text]], reports]);
  });

  it('the viewers load from the room', async () => {
    const { state, ports } = sheet({ isStreamer: true });
    ports.onlineUsers.mockResolvedValue(LiveRoomOnlinsData.create({ users: [] }));
    // open() starts its three loads without returning a promise, so the test yields by hand
    // afterwards.
    state.open();
    await Promise.resolve();
    await Promise.resolve();
    expect(ports.onlineUsers).toHaveBeenCalledWith('11');
  });
});

describe('liveShareContent', () => {
  it('trims the names and gives a blank room name as null', () => {
    // Parsing first compares the fields and not the order they are written in. A missing image
    // becomes an empty string, while a name of two spaces trims to nothing and becomes null.
    expect(JSON.parse(liveShareContent({ roomId: '11', frontImage: null, roomName: '  ', nickname: ' Kai ' }))).toEqual({ roomId: '11', frontImage: '', roomName: null, nickname: 'Kai' });
  });
});
