/*
 * Exercises the room page's sheet openers, ext actions and one-tap gifts against fake ports, so
 * that opening a sheet or sending a gift shows up as a recorded call. The gift cases follow a tap
 * from the stored preference through the price question to the request, then to its success or
 * refusal. The fake ports keep the flags written to them, which lets a case skip the question by
 * writing the preference first. The table of constants is global state, so it is replaced before a
 * case and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../../api/ErrorMessage';
import { AppActionScene } from '../../core/AppActionScene';
import { ConstDecoder } from '../../core/ConstDecoder';
import { StorageKeys } from '../../core/StorageKeys';
import { LiveGame } from '../../models/JoinLiveRoomData';
import { GiftData } from '../../models/GiftListData';
import { LiveRoomSticker } from '../../models/LiveRoomSticker';
import { fakePorts, openRoomPage, settle, type FakePorts, resetRoomPages, releaseRoomPages } from './controllerTestKit';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const onlineSheet = vi.hoisted(() => ({ showOnLinUsersSheet: vi.fn() }));
vi.mock('../sheets/viewers/LiveOnLinUsersSheet', () => onlineSheet);

let ports: FakePorts;
let saved: typeof ConstDecoder.constStringMap;

beforeEach(() => {
  resetRoomPages();
  saved = ConstDecoder.constStringMap;
  // responseExt compares actions with these table entries, so the cases can use the short words
  // "game" and "gift".
  ConstDecoder.constStringMap = { live_room_ext_game: 'game', live_room_ext_gift: 'gift' };
  // Gift 11 is in the normal list, 3001 and 3101 in the lucky one. Looking in the wrong list would
  // find nothing, and the gift would not be sent.
  ports = fakePorts({
    giftList: vi.fn(() => [GiftData.create({ giftId: 11, name: 'Rose', price: 5 })]),
    luckGiftList: vi.fn(() => [GiftData.create({ giftId: 3001, name: 'Lucky', price: 9 }), GiftData.create({ giftId: 3101, name: 'Jackpot', price: 20 })]),
  });
});

afterEach(() => {
  ConstDecoder.constStringMap = saved;
  releaseRoomPages();
});

/**
 * Opens room 5 of streamer 50 as a video room unless the arguments say otherwise; the expectations
 * see both ids as strings.
 */
const room = (args: Record<string, unknown> = {}) => openRoomPage({ roomId: 5, userId: 50, ...args }, ports);

describe('room ext actions', () => {
  it.each([
    ['games in a room with games', 'game', [LiveGame.create({ logoUrl: 'x' })], true, 'game'],
    ['games in a room without games', 'game', [], true, null],
    ['games while the game switch is off', 'game', [LiveGame.create({ logoUrl: 'x' })], false, null],
    ['the gift panel', 'gift', [], true, 'gift'],
    ['an unknown action', 'dance', [], true, null],
  ])('%s', async (_case, action, games, gameSwitch, opened) => {
    ports.supportGameShow.mockReturnValue(gameSwitch);
    // The action is given as the route's ext too, so the last expectation shows that it is cleared
    // even when nothing was opened.
    const c = room({ ext: action });
    c.currentLive.games = games;
    await c.responseExt(action);
    expect(ports.openGameCenter).toHaveBeenCalledTimes(opened === 'game' ? 1 : 0);
    expect(ports.openGiftPanel).toHaveBeenCalledTimes(opened === 'gift' ? 1 : 0);
    expect(c.ext).toBeNull();
  });

  // An action as blank as the missing table entry would compare equal to it; the check for a
  // non-empty entry is what keeps the panel shut.
  it('matches nothing while the constant table is not loaded', async () => {
    ConstDecoder.constStringMap = {};
    const c = room();
    await c.responseExt('');
    expect(ports.openGiftPanel).not.toHaveBeenCalled();
  });
});

describe('sheet openers', () => {
  it('opens the gift panel for the streamer with the premium scene, and resets the pop-up track when it closes', async () => {
    ports.bottomBarHeight.mockReturnValue(20);
    const c = room();
    c.currentLive.isPremium = true;
    // An arbitrary position that the reset has to overwrite: bar height 20 plus 340 gives 360.
    c.popupTrackBottom = 999;
    c.onGiftSheet();
    expect(ports.openGiftPanel).toHaveBeenCalledWith({ roomId: '5', toUserId: '50', liveModel: 1, isParty: false, scene: AppActionScene.giftLivePremium });
    // The reset hangs on the panel's promise, so it runs after closing and not during onGiftSheet.
    await settle();
    expect(c.popupTrackBottom).toBe(360);
  });

  it('opens the online users only while someone is online', async () => {
    const c = room();
    c.showOnLinUsers();
    await settle();
    expect(onlineSheet.showOnLinUsersSheet).not.toHaveBeenCalled();
    c.currentLive.onlineCount = 3;
    c.showOnLinUsers();
    // The sheet's module is imported on demand, so the call comes some time after showOnLinUsers
    // has returned.
    await vi.waitFor(() => expect(onlineSheet.showOnLinUsersSheet).toHaveBeenCalledWith('5', expect.any(Function)));
  });

  it('opens the small chat with the user over the room', () => {
    room().onSmallScreenChatSheet('10002');
    expect(ports.openSmallChat).toHaveBeenCalledWith('10002');
  });

  it('calls the streamer with the room scene', async () => {
    await room().onCallStreamer();
    expect(ports.videoCall).toHaveBeenCalledWith('50', AppActionScene.callLive);
  });
});

describe('one-tap gifts', () => {
  // An unset preference counts as "ask". The confirmed send stores false, so the second tap
  // reaches sendGift while the number of questions stays at one.
  it('asks on a fresh installation; after a confirmed send the next is sent at once', async () => {
    const c = room();
    await c.onShortcutGiftSend(11, false);
    expect(ports.confirm).toHaveBeenCalledWith('l10n_sending_gift_costs_tokens');
    expect(ports.sendGift).toHaveBeenCalledWith(
      expect.objectContaining({ giftId: 11, giftSource: 1, toUserId: '50', toList: null, sendType: AppActionScene.giftLiveFast.value, roomId: '5', count: 1 }),
    );
    expect(ports.writeUserFlag).toHaveBeenCalledWith(StorageKeys.user.quickGifting, false);
    expect(ports.refreshUser).toHaveBeenCalled();
    await c.onShortcutGiftSend(11, false);
    expect(ports.confirm).toHaveBeenCalledTimes(1);
    expect(ports.sendGift).toHaveBeenCalledTimes(2);
  });

  // Gift 77 is in neither list, which does no harm here: a package prop skips both the question
  // and the lookup that the question needs.
  it('sends a package prop at once with source 0 and leaves the preference alone', async () => {
    await room().onShortcutGiftSend(77, true);
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId: 77, giftSource: 0 }));
    expect(ports.writeUserFlag).not.toHaveBeenCalled();
  });

  it.each([
    ['a lucky gift', 3001],
    ['a jackpot lucky gift', 3101],
  ])('looks %s up in the lucky list and sends it through the recipient list', async (_case, giftId) => {
    await room().onShortcutGiftSend(giftId, false);
    expect(ports.confirm).toHaveBeenCalled();
    // Exactly one of toUserId and toList is filled. A lucky gift in a video room uses the list
    // with a null seat, a voice room uses it with seat 0.
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId, toUserId: null, toList: [{ seatId: null, uid: '50' }] }));
  });

  // Without a list entry there is no name or price to ask about, so the tap ends before the
  // question.
  it('does nothing for a gift in neither list', async () => {
    await room().onShortcutGiftSend(999, false);
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(ports.sendGift).not.toHaveBeenCalled();
  });

  it('sends every gift of a voice room to seat 0 with the party scene', async () => {
    // With the question switched off, the case goes straight to the request.
    ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    await room({ liveModel: 2 }).onShortcutGiftSend(11, false);
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ toUserId: null, toList: [{ seatId: 0, uid: '50' }], sendType: AppActionScene.giftParty.value }));
  });

  it('uses the premium scene in a premium video room', async () => {
    ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    const c = room();
    c.currentLive.isPremium = true;
    await c.onShortcutGiftSend(11, false);
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ sendType: AppActionScene.giftLivePremiumFast.value }));
  });

  it('ignores taps while a send is on its way', async () => {
    ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    let answer: (v: true) => void = () => {};
    // Holds the first request open until the case calls answer, which keeps the page marked as
    // sending.
    ports.sendGift.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const c = room();
    const first = c.onShortcutGiftSend(11, false);
    // The first call has already marked the page before its first wait, so this one returns
    // without a request.
    await c.onShortcutGiftSend(11, false);
    expect(ports.sendGift).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    // The mark is removed once the first send has finished, so a new tap goes through.
    await c.onShortcutGiftSend(11, false);
    expect(ports.sendGift).toHaveBeenCalledTimes(2);
  });

  // Statuses 300008 and 100019 count as an insufficient balance. Another refusal such as 500 is
  // swallowed: no sheet, no toast and no rejected promise.
  it.each([
    [300008, true],
    [100019, true],
    [500, false],
  ])('a refusal with status %i opens the recharge sheet: %s', async (status, recharge) => {
    ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    ports.sendGift.mockRejectedValueOnce(new ErrorMessage(status, 'no'));
    await room().onShortcutGiftSend(11, false);
    expect(ports.openRecharge).toHaveBeenCalledTimes(recharge ? 1 : 0);
    if (recharge) expect(ports.openRecharge).toHaveBeenCalledWith(AppActionScene.purchaseGiftDialog);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('a sticker gift refused for a low balance opens the recharge sheet of gifts', async () => {
    ports.sendGift.mockRejectedValueOnce(new ErrorMessage(300008, 'no'));
    const c = room();
    c.currentLive.sticker = LiveRoomSticker.create({ id: 1, giftId: 11, text: 't' });
    c.onStickerCLick();
    // onStickerCLick is not awaited here, so the case polls until the refusal has been handled.
    await vi.waitFor(() => expect(ports.openRecharge).toHaveBeenCalledWith(AppActionScene.purchaseGiftDialog));
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId: 11, sendType: AppActionScene.giftLiveSticker.value }));
  });

  // Only an ErrorMessage is treated as a refusal. Anything else is thrown on to the caller, so
  // that programming errors are not hidden.
  it('passes on failures that are not backend refusals', async () => {
    ports.writeUserFlag(StorageKeys.user.quickGifting, false);
    ports.sendGift.mockRejectedValueOnce(new TypeError('bug'));
    await expect(room().onShortcutGiftSend(11, false)).rejects.toThrow('bug');
  });
});
