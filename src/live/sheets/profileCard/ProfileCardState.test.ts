/*
 * Exercises `ProfileCardState` against a fake page and fake ports, without drawing anything.
 * `openCard` builds the card, starts its loads and waits for the answers; a test then calls card
 * methods and checks both the card's fields and the recorded port calls. In the fakes the
 * signed-in user is 7, the streamer 71 and the room 11, while the card shows user 42 unless told
 * otherwise. Answers held back with `later` let a test look at the state between request and
 * reply.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { tr } from '../../../core/L10nTranslations';
import { VoiceSeater } from '../../../models/VoiceSeater';
import { ProfileCardState } from './ProfileCardState';
import { fakeCardPage, fakeCardPorts, later, profileOf, type FakeCardPorts, type FakePageFields } from './profileCardTestKit';

/**
 * A zero timeout fires after the queued promise callbacks, so loads that are already answered have
 * written their results by then. A promise that is still held back stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The loads start inside this call, so special answers must be set on `ports` beforehand. The
 * default ports are made anew for each call, which keeps call counts apart between tests.
 */
async function openCard(userId = '42', fields: FakePageFields = {}, ports: FakeCardPorts = fakeCardPorts()) {
  const fake = fakeCardPage(fields);
  const card = new ProfileCardState(userId, fake.page, ports);
  card.load();
  await settle();
  return { card, ports, ...fake };
}

/** The rows the management sheet was last shown with, by title. */
function shownRows(ports: FakeCardPorts) {
  return ports.showRows.mock.lastCall?.[0] ?? [];
}
/**
 * Rows carry translated titles, so the key goes through `tr` before comparing. A missing row
 * throws, so a test cannot pass by tapping nothing.
 */
function tapRow(ports: FakeCardPorts, title: string) {
  const row = shownRows(ports).find((r) => r.title === tr(title));
  if (!row) throw new Error(`no row ${title}`);
  row.action();
}

describe('opening the card', () => {
  it('loads the profile, the room settings and the counts for its user', async () => {
    const { card, ports } = await openCard();
    // Comparing the whole call lists proves that each load ran exactly once, as well as its
    // arguments.
    expect([ports.mineDetail.mock.calls, ports.userSettings.mock.calls, ports.friendsNumber.mock.calls]).toEqual([[['42']], [['11', '42']], [['42']]]);
    expect([card.profile?.userBaseInfoVo.nickname, card.concerned, card.canMultiGuest, card.banChat]).toEqual(['Bea', false, true, false]);
    expect([card.fansCount, card.followCount, card.friendsCount]).toEqual([5, 2, 1]);
  });

  // `canMultiGuest` starts true, so the missing profile has to switch it off. Missing settings and
  // counts fall back to false and 0.
  it('after failed loads shows no profile, zero counts, no ban, and cannot invite', async () => {
    const ports = fakeCardPorts();
    ports.mineDetail.mockResolvedValue(null);
    ports.userSettings.mockResolvedValue(null);
    ports.friendsNumber.mockResolvedValue(null);
    const { card } = await openCard('42', {}, ports);
    expect([card.profile, card.concerned, card.canMultiGuest, card.banChat, card.fansCount]).toEqual([null, false, false, false, 0]);
  });

  it('takes a user already followed from the profile', async () => {
    const ports = fakeCardPorts();
    ports.mineDetail.mockResolvedValue(profileOf({ userId: 42, concerned: true }));
    expect((await openCard('42', {}, ports)).card.concerned).toBe(true);
  });

  // User 7 is signed in, so `adminIds` of [7] grants management and [8] does not.
  it.each<[string, FakePageFields, boolean]>([
    ['the streamer', { isStreamer: true }, true],
    ['an admin', { adminIds: [7] }, true],
    ['a viewer', { adminIds: [8] }, false],
  ])('%s may manage; fixed when the card opened', async (_case, fields, manages) => {
    const { card, room } = await openCard('42', fields);
    // Makes user 7 an admin after opening. The viewer's case must still give false, because
    // `canManage` was computed in the constructor.
    runInAction(() => (room.adminIds = [7]));
    expect(card.canManage).toBe(manages);
  });

  it('an answer that comes after the card closed changes nothing', async () => {
    const profile = later<ReturnType<typeof profileOf> | null>();
    const ports = fakeCardPorts();
    ports.mineDetail.mockReturnValue(profile.promise);
    const { card } = await openCard('42', {}, ports);
    // Closing between request and answer is the point here: `getData` checks `closed` after its
    // await, so the late profile is dropped.
    card.close();
    profile.answer(profileOf({ userId: 42, nickname: 'Late', concerned: true }));
    await settle();
    expect([card.profile, card.concerned]).toEqual([null, false]);
  });
});

describe('following', () => {
  it('shows the user followed with one more fan once the backend took it', async () => {
    const answer = later<boolean>();
    // `mockReturnValue` returns the mock itself, so the prepared follow can be passed straight in
    // as an override.
    const ports = fakeCardPorts({ follow: fakeCardPorts().follow.mockReturnValue(answer.promise) });
    const { card } = await openCard('42', {}, ports);
    const following = card.onFollowUser();
    // The request is still open: `following` is already true, but the count stays at 5 until the
    // answer comes.
    expect([card.concerned, card.fansCount, card.following]).toEqual([false, 5, true]);
    // A second tap meets the `following` guard and returns before any request, hence the single
    // call expected below.
    void card.onFollowUser();
    answer.answer(true);
    await following;
    expect([card.concerned, card.fansCount, card.following]).toEqual([true, 6, false]);
    expect(ports.follow).toHaveBeenCalledTimes(1);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  // `following` must fall back to false as well, or the follow button would stay disabled and
  // could not be tried again.
  it('a refused follow keeps the button and the count and says so', async () => {
    const ports = fakeCardPorts();
    ports.follow.mockResolvedValue(false);
    const { card } = await openCard('42', {}, ports);
    await card.onFollowUser();
    expect([card.concerned, card.fansCount, card.following]).toEqual([false, 5, false]);
    expect(ports.toast).toHaveBeenCalledWith(tr('l10n_network_error'));
  });

  it('follows the streamer through the room', async () => {
    // 71 equals the room's `streamerId`, so the follow takes the room's own method and leaves
    // `ports.follow` alone. The fan count still goes from 5 to 6.
    const { card, ports, followStreamer } = await openCard('71');
    await card.onFollowUser();
    expect([followStreamer.mock.calls.length, ports.follow.mock.calls.length, card.fansCount]).toEqual([1, 0, 6]);
  });

  it('a follow answered after the card closed shows nothing', async () => {
    const answer = later<boolean>();
    const ports = fakeCardPorts();
    ports.follow.mockReturnValue(answer.promise);
    const { card } = await openCard('42', {}, ports);
    const following = card.onFollowUser();
    card.close();
    // A refusal would normally raise the error toast; the closed check comes before it.
    answer.answer(false);
    await following;
    expect(ports.toast).not.toHaveBeenCalled();
  });

  // The card of user 7 is the signed-in user's own, so `onFollowUser` stops at its first guard.
  it('the own card does not follow', async () => {
    const { card, ports } = await openCard('7');
    await card.onFollowUser();
    expect(ports.follow).not.toHaveBeenCalled();
  });
});

describe('the co-host invitation', () => {
  it('sends the card\'s own id, even before the profile has arrived, under the loading overlay', async () => {
    const ports = fakeCardPorts();
    // This profile never arrives. The invitation still goes out because `canMultiGuest` starts
    // true and the id is taken from the card, with '42' sent as the number 42.
    ports.mineDetail.mockReturnValue(new Promise(() => {}));
    const { card } = await openCard('42', { isStreamer: true }, ports);
    await card.onInviteToMultiGuest();
    expect(ports.inviteCoHost).toHaveBeenCalledWith('11', 42);
    expect([ports.showLoading.mock.calls.length, ports.hideLoading.mock.calls.length]).toEqual([1, 1]);
    expect(ports.toast).toHaveBeenCalledWith(tr('l10n_invite_multi_guest_success'));
  });

  // A false answer and a rejected request must end alike: the catch turns the rejection into
  // false, and the finally block hides the overlay. Comparing all toast calls also rules out a
  // success toast.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['lost', () => Promise.reject(new Error('offline'))],
  ])('a %s invitation shows the error toast, never the success, and removes the overlay', async (_case, answer) => {
    const ports = fakeCardPorts();
    ports.inviteCoHost.mockImplementation(answer);
    const { card } = await openCard('42', { isStreamer: true }, ports);
    await card.onInviteToMultiGuest();
    expect(ports.toast.mock.calls).toEqual([[tr('l10n_network_error')]]);
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });

  // The guard comes before `showLoading`, so no overlay appears that would need hiding.
  it('does nothing for a user who may not co-host', async () => {
    const ports = fakeCardPorts();
    ports.mineDetail.mockResolvedValue(profileOf({ userId: 42, canMultiGuest: false }));
    const { card } = await openCard('42', { isStreamer: true }, ports);
    await card.onInviteToMultiGuest();
    expect([ports.inviteCoHost.mock.calls.length, ports.showLoading.mock.calls.length]).toEqual([0, 0]);
  });

  it('is withdrawn while this user co-hosts', async () => {
    const { card, page } = await openCard('42', { isStreamer: true });
    expect(card.actions).toEqual(['message', 'coHostInvite']);
    // `actions` reads the page's co-host at each access, so the change shows without loading the
    // card again.
    runInAction(() => Object.assign(page, { multiGuestUser: { uid: 42 } }));
    expect(card.actions).toEqual(['message']);
  });
});

describe('the voice room\'s buttons', () => {
  it('follow the seats: kicked off, the streamer\'s card offers the seat invitation', async () => {
    // Room kind 2 is voice. The numeric seat id 42 is turned into text before it is compared with
    // the card's '42'.
    const { card, room } = await openCard('42', { isStreamer: true, liveModel: 2, seatUserIds: [42] });
    expect(card.actions).toEqual(['kickMic', 'roundMessage', 'roundGift']);
    runInAction(() => (room.seatUserIds = []));
    expect(card.actions).toEqual(['message', 'inviteSeat']);
  });

  it('leave mic leaves the signed-in user\'s own seat, and without one does nothing', async () => {
    const seat = VoiceSeater.create({ seatId: 3, uid: 7 });
    const { card, vm, room } = await openCard('7', { liveModel: 2, seatUserIds: [7], voiceSeats: [seat] });
    card.leaveMic();
    expect(vm.vmLeaveSeat).toHaveBeenCalledWith(seat);
    // With the seat list empty the search finds nothing, so the call count must stay at one.
    runInAction(() => (room.voiceSeats = []));
    card.leaveMic();
    expect(vm.vmLeaveSeat).toHaveBeenCalledTimes(1);
  });
});

describe('the management sheet', () => {
  it('offers a viewer only the report row, which reports the card\'s user', async () => {
    const { card, ports } = await openCard('42');
    card.showProfileSetting();
    expect(shownRows(ports).map((r) => r.title)).toEqual([tr('l10n_report')]);
    tapRow(ports, 'l10n_report');
    expect(ports.report).toHaveBeenCalledWith('42');
  });

  it('offers an admin no ban, block nor kick on the streamer', async () => {
    // User 7 may manage here, yet the target is the streamer, which takes the ban, block and kick
    // rows away.
    const { card, ports } = await openCard('71', { adminIds: [7] });
    card.showProfileSetting();
    expect(shownRows(ports).map((r) => r.title)).toEqual([tr('l10n_report')]);
  });

  // Even a streamer who may manage others gets no sheet on the own card, because the ownership
  // check comes first.
  it('the own card has no management sheet', async () => {
    const { card, ports } = await openCard('7', { isStreamer: true });
    card.showProfileSetting();
    expect(ports.showRows).not.toHaveBeenCalled();
  });

  it('bans, and on the next opening lifts the ban, each shown once the backend took it', async () => {
    const { card, ports } = await openCard('42', { isStreamer: true });
    card.showProfileSetting();
    expect(shownRows(ports).map((r) => r.title)).toEqual(['l10n_report', 'l10n_ban_speech', 'l10n_block', 'l10n_kick_out'].map((k) => tr(k)));
    tapRow(ports, 'l10n_ban_speech');
    // The row's action does not hand back its promise, so the test waits here for the flag to
    // follow the answer.
    await settle();
    expect([ports.setRole.mock.calls, card.banChat]).toEqual([[['11', 1, '42']], true]);
    // Rows are built when the sheet opens, so it has to be opened again for the ban row to become
    // the unban row.
    card.showProfileSetting();
    tapRow(ports, 'l10n_unban');
    await settle();
    expect([ports.deleteRole.mock.calls, card.banChat]).toEqual([[['11', 1, '42']], false]);
  });

  it('a refused ban leaves the flag and says so', async () => {
    const ports = fakeCardPorts();
    ports.setRole.mockResolvedValue(false);
    const { card } = await openCard('42', { isStreamer: true }, ports);
    await card.toggleBanChat();
    expect(card.banChat).toBe(false);
    expect(ports.toast).toHaveBeenCalledWith(tr('l10n_network_error'));
  });

  it('a second tap while the ban is on its way sends nothing more', async () => {
    const answer = later<boolean>();
    const ports = fakeCardPorts();
    ports.setRole.mockReturnValue(answer.promise);
    const { card } = await openCard('42', { isStreamer: true }, ports);
    const first = card.toggleBanChat();
    // `banPending` is set before the first await, so this call returns at once. Without that guard
    // it would still see `banChat` as false and send a second ban.
    await card.toggleBanChat();
    answer.answer(true);
    await first;
    expect([ports.setRole.mock.calls.length, ports.deleteRole.mock.calls.length, card.banChat]).toEqual([1, 0, true]);
  });

  it('blocks with type 3', async () => {
    const { card, ports } = await openCard('42', { adminIds: [7] });
    card.showProfileSetting();
    tapRow(ports, 'l10n_block');
    expect(ports.setRole).toHaveBeenCalledWith('11', 3, '42');
  });

  // The row itself only asks for confirmation; nothing is sent until the dialog reports its
  // switch.
  it.each([true, false])('kicks out with block %s as the dialog\'s switch says', async (block) => {
    const { card, ports } = await openCard('42', { isStreamer: true });
    card.showProfileSetting();
    tapRow(ports, 'l10n_kick_out');
    expect(ports.kickOut).not.toHaveBeenCalled();
    // Plays the dialog's answer by calling the callback that the card handed to `confirmKickOut`.
    ports.confirmKickOut.mock.lastCall![0](block);
    expect(ports.kickOut).toHaveBeenCalledWith(block, '11', '42');
  });
});

describe('links of the card', () => {
  it('the avatar opens another user\'s profile page; on the own card nothing', async () => {
    const { card, ports } = await openCard('42');
    card.openProfilePage();
    expect(ports.openProfilePage).toHaveBeenCalledWith({ avatar: 'http://127.0.0.1/b.jpg', name: 'Bea', userId: '42' });
    // The second card shares the first one's ports, so the total of one call shows that the own
    // card added none.
    const own = await openCard('7', {}, ports);
    own.card.openProfilePage();
    expect(ports.openProfilePage).toHaveBeenCalledTimes(1);
  });
});
