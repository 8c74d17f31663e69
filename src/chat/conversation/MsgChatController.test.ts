/*
 * Tests the chat page's controller, and the check of the partner id it opens with, over fake ports
 * that record each request, toast and navigation. Events are posted on the shared EventCenter just
 * as the rest of the app would post them, and settle lets the promise work they start finish
 * before anything is checked. Timers are faked, so delays pass only when a test advances them.
 * Controllers must be closed after a test, or they would go on hearing the events of the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { BlockUserEvent, IMP2PMessageStateRefresh, IMP2PNewMessage } from '../../core/events';
import { MineDetailData } from '../../models';
import { NIMMessageWrapper } from '../NIMMessageWrapper';
import { chatPeerId } from './chatPeerId';
import { deferred, fakeChatPorts, message, page, PEER, relation, settle } from './chatTestKit';
import { MsgChatController } from './MsgChatController';

/**
 * Builds and starts a controller but leaves closing to the caller; for tests that call onClose
 * themselves.
 */
function open(route: { userId: unknown } = { userId: PEER }, ports = fakeChatPorts()) {
  const c = new MsgChatController(route, ports);
  c.onInit();
  return { c, ports };
}

let opened: MsgChatController[] = [];
/**
 * Like open, but the controller is remembered and closed after the test, also when an expectation
 * fails midway.
 */
function openPage(route: { userId: unknown } = { userId: PEER }, ports = fakeChatPorts()) {
  const r = open(route, ports);
  opened.push(r.c);
  return r;
}

beforeEach(() => vi.useFakeTimers());
// Closing comes before the real timers return, so whatever onClose cancels still belongs to the
// fake clock.
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
  vi.useRealTimers();
});

describe('chatPeerId', () => {
  // Only the plain decimal form of a positive safe integer passes, as text or as a number.
  // 9007199254740991 is the largest safe integer and is taken; 99999999999999999 lies above it and
  // is not. A leading zero, a space, a slash or an exponent makes the id null rather than being
  // repaired.
  it.each([
    ['42', '42'],
    [42, '42'],
    ['9007199254740991', '9007199254740991'],
    [undefined, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['042', null],
    ['4 2', null],
    ['12/../follow', null],
    ['1e3', null],
    [1.5, null],
    ['99999999999999999', null],
  ])('%j gives %j', (raw, id) => {
    expect(chatPeerId(raw)).toBe(id);
  });
});

describe('MsgChatController', () => {
  it('loads the partner and the history together; the relation follows the history', async () => {
    // The history is held back to show the order: the partner and the first page are asked for
    // during onInit, the relation only once that page is in.
    const history = deferred<ReturnType<typeof page>>();
    const ports = fakeChatPorts({ queryMessageList: vi.fn(() => history.promise) });
    const { c } = openPage({ userId: PEER }, ports);
    expect(ports.mineDetail).toHaveBeenCalledWith(PEER);
    expect(ports.queryMessageList).toHaveBeenCalledWith(PEER, null);
    expect(ports.relation).not.toHaveBeenCalled();
    history.resolve(page(10_000, 3));
    await settle();
    expect(ports.relation).toHaveBeenCalledWith(PEER);
    expect([c.nickname, c.avatar, c.wealthGrade, c.canVideoCall]).toEqual(['Vic', 'https://img.test/v.png', 7, true]);
  });

  it.each([
    ['an absent id', undefined],
    ['a path in the id', '12/../x'],
    ['zero', '0'],
  ])('with %s asks for nothing and closes with a toast', async (_case, raw) => {
    const { c, ports } = openPage({ userId: raw });
    // Faked timers do not fire by themselves, not even one with zero delay, so the clock is nudged
    // before the toast and the way back are checked.
    vi.advanceTimersByTime(0);
    await settle();
    expect(c.valid).toBe(false);
    expect(ports.toast).toHaveBeenCalledWith('l10n_user_not_found');
    expect(ports.back).toHaveBeenCalledTimes(1);
    for (const asked of [ports.mineDetail, ports.queryMessageList, ports.relation]) expect(asked).not.toHaveBeenCalled();
    // The controller still exists after a bad id, so its actions must do nothing when called.
    c.followUser();
    c.onTextSend();
    expect(ports.follow).not.toHaveBeenCalled();
  });

  // The gender is the signed-in user's own, not the partner's. An unknown one leaves the button
  // shown; only the female case hides it, and a partner without video chat hides it whatever the
  // gender.
  it.each([
    ['video chat and a male user', true, 1, true],
    ['video chat and no gender', true, null, true],
    ['video chat and a female user', true, 2, false],
    ['no video chat', false, 1, false],
  ])('with %s the call button shows: %s', async (_case, videoChat, gender, shown) => {
    const detail = MineDetailData.fromJson({ userBaseInfoVo: {}, userDataVo: { videoChat }, userAuditBaseInfoVo: {} });
    const { c } = openPage({ userId: PEER }, fakeChatPorts({ mineDetail: async () => detail, signedInGender: () => gender }));
    await settle();
    expect(c.canVideoCall).toBe(shown);
  });

  // A null answer must leave usable defaults: empty texts, grade 0 and no call button.
  it('without an answer the partner is blank and the call hidden', async () => {
    const { c } = openPage({ userId: PEER }, fakeChatPorts({ mineDetail: async () => null }));
    await settle();
    expect([c.nickname, c.avatar, c.wealthGrade, c.canVideoCall]).toEqual(['', '', 0, false]);
  });

  // Any one of the three flags counts as followed, a request merely sent included. A failed
  // request counts as not followed, so the user can still try.
  it.each([
    ['following', { concern: true }, true],
    ['mutual', { concernEachOther: true }, true],
    ['a request sent', { friendReqSend: true }, true],
    ['none', {}, false],
    ['a failed request', null, false],
  ])('the follow control is hidden until the relation answers, then by it (%s)', async (_case, values, followed) => {
    const { c } = openPage({ userId: PEER }, fakeChatPorts({ relation: async () => (values ? relation(values) : null) }));
    // Before the relation is known the value is true, which keeps the control from flashing up for
    // a partner already followed.
    expect(c.isFollowed).toBe(true);
    await settle();
    expect(c.isFollowed).toBe(followed);
  });

  it('a follow hides the control at once; a refused one brings a fresh control back with a toast', async () => {
    const answer = deferred<boolean>();
    const { c, ports } = openPage({ userId: PEER }, fakeChatPorts({ relation: async () => null, follow: vi.fn(() => answer.promise) }));
    await settle();
    const round = c.followRound;
    // Not awaited, so the next check sees the state while the request is still open: the control
    // hides before the answer.
    const following = c.followUser();
    expect(c.isFollowed).toBe(true);
    expect(ports.follow).toHaveBeenCalledWith(PEER);
    answer.resolve(false);
    await following;
    expect(c.isFollowed).toBe(false);
    // The round goes up by one on a refusal, which marks the returning control as a new one rather
    // than the one already used.
    expect(c.followRound).toBe(round + 1);
    expect(ports.toast).toHaveBeenCalledWith('l10n_follow_failed_try_again');
  });

  it('an accepted follow keeps the control hidden', async () => {
    const { c, ports } = openPage({ userId: PEER }, fakeChatPorts({ relation: async () => null }));
    await settle();
    await c.followUser();
    expect(c.isFollowed).toBe(true);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it('sends a non-empty text and clears the input; the input takes 300 characters', () => {
    const { c, ports } = openPage();
    c.onTextSend();
    expect(ports.sendText).not.toHaveBeenCalled();
    // One character over the limit: the text is cut to 300, not refused.
    c.setInput('x'.repeat(301));
    expect(c.inputText).toHaveLength(300);
    c.setInput('hello');
    c.onTextSend();
    expect(ports.sendText).toHaveBeenCalledWith('hello', PEER);
    expect(c.inputText).toBe('');
  });

  it('a picture is picked from the row the user chose and sent, also when none was picked', async () => {
    const { c, ports } = openPage();
    c.onPictureSend();
    // The rows handed to the sheet are taken from the recorded call; running a row's action stands
    // for the user's tap.
    const rows = ports.showRows.mock.calls[0][0];
    expect(rows.map((r) => r.title)).toEqual(['l10n_camera', 'l10n_gallery']);
    rows[1].action();
    await settle();
    expect(ports.pickPicture).toHaveBeenCalledWith('gallery');
    expect(ports.sendPicture).toHaveBeenCalledWith('tmp/p.jpg', PEER);
    // Applies to the next pick only. The null is passed on, so sendPicture has to accept it.
    ports.pickPicture.mockResolvedValueOnce(null);
    rows[0].action();
    await settle();
    expect(ports.sendPicture).toHaveBeenLastCalledWith(null, PEER);
  });

  it('a successful block deletes the conversation and leaves once, though the block event comes too', async () => {
    const { c, ports } = openPage();
    await c.confirmBlock();
    // The block has already been handled by now. Both paths delete the conversation and go back,
    // so the counts of one below prove that the second is ignored; another back would leave the
    // page underneath too.
    EventCenter.instance.post(new BlockUserEvent(PEER));
    await settle();
    expect(ports.showLoading).toHaveBeenCalled();
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(ports.deleteSession).toHaveBeenCalledTimes(1);
    expect(ports.back).toHaveBeenCalledTimes(1);
  });

  it('a failed block keeps the page, with a toast', async () => {
    // The loading indicator must go on failure as well, or it would cover a page that stays open.
    const { c, ports } = openPage({ userId: PEER }, fakeChatPorts({ block: async () => false }));
    await c.confirmBlock();
    expect(ports.hideLoading).toHaveBeenCalled();
    expect(ports.back).not.toHaveBeenCalled();
    expect(ports.deleteSession).not.toHaveBeenCalled();
    expect(ports.toast).toHaveBeenCalledWith('l10n_block_failed_try_again');
  });

  it('a block made elsewhere closes the page for that user only', async () => {
    const { ports } = openPage();
    // The bus carries blocks of every user, so the controller has to compare the id with its
    // partner before it leaves.
    EventCenter.instance.post(new BlockUserEvent('10003'));
    await settle();
    expect(ports.back).not.toHaveBeenCalled();
    EventCenter.instance.post(new BlockUserEvent(PEER));
    await settle();
    expect(ports.deleteSession).toHaveBeenCalledWith(PEER);
    expect(ports.back).toHaveBeenCalledTimes(1);
  });

  it('the block row asks first; Cancel blocks nothing', async () => {
    const { c, ports } = openPage({ userId: PEER }, fakeChatPorts({ confirmBlock: async () => false }));
    c.onTrailingClick();
    const rows = ports.showRows.mock.calls[0][0];
    expect(rows.map((r) => r.title)).toEqual(['l10n_block', 'l10n_report']);
    // The action only opens the question; the request depends on its answer, which is false here.
    rows[0].action();
    await settle();
    expect(ports.block).not.toHaveBeenCalled();
    rows[1].action();
    expect(ports.openReport).toHaveBeenCalledWith(PEER);
  });

  it('a new message of the conversation becomes the newest and the list jumps to it after 100 ms; others change nothing', async () => {
    const { c } = openPage({ userId: PEER }, fakeChatPorts({ queryMessageList: async () => page(10_000, 2) }));
    await settle();
    const jump = vi.fn();
    c.jumpToNewest = jump;
    EventCenter.instance.post(new IMP2PNewMessage(message(20_000, '10003', undefined, '10003')));
    await settle();
    // Well past the 100 ms delay, so a jump wrongly planned for the foreign message would have run
    // by now.
    vi.advanceTimersByTime(200);
    expect(c.messages).toHaveLength(2);
    expect(jump).not.toHaveBeenCalled();
    const m = message(30_000);
    EventCenter.instance.post(new IMP2PNewMessage(m));
    await settle();
    expect(c.messages[0].uuid).toBe(m.uuid);
    // 99 ms and then 1 more pin the delay to exactly 100 ms, with a single jump.
    vi.advanceTimersByTime(99);
    expect(jump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('no jump runs once the page has closed', async () => {
    const { c } = open();
    const jump = vi.fn();
    c.jumpToNewest = jump;
    // Plans a jump 100 ms ahead; the page closes before it is due, and 200 ms then pass without
    // it.
    EventCenter.instance.post(new IMP2PNewMessage(message(30_000)));
    await settle();
    c.onClose();
    vi.advanceTimersByTime(200);
    expect(jump).not.toHaveBeenCalled();
  });

  it('a state refresh redraws the entry; resending takes the failed entry out and sends it again with its kind', async () => {
    const failed = message(10_000, '10001');
    const { c, ports } = openPage({ userId: PEER }, fakeChatPorts({ queryMessageList: async () => [failed] }));
    await settle();
    const before = c.messages[0];
    // The same message object is posted again, so the check compares wrapper identity: a new
    // wrapper is what makes the row draw again.
    EventCenter.instance.post(new IMP2PMessageStateRefresh(failed));
    await settle();
    expect(c.messages[0]).not.toBe(before);
    c.onResend(c.messages[0]);
    // The entry leaves the list at once, without waiting for the resend to answer.
    expect(c.messages).toEqual([]);
    expect(ports.resend).toHaveBeenCalledWith(failed, PEER, 0);
    // The sent message returns with its old uuid. As the failed entry was taken out, it is listed
    // once.
    EventCenter.instance.post(new IMP2PNewMessage(failed));
    await settle();
    expect(c.messages.map((w) => w.uuid)).toEqual([failed.uuid]);
  });

  it('opening the keyboard jumps to the newest message', () => {
    const { c } = openPage();
    const jump = vi.fn();
    c.jumpToNewest = jump;
    c.setKeyboardVisible(true);
    // Repeating true is no change, and closing the keyboard moves nothing, so three calls make one
    // jump. It runs at once: the clock is not advanced.
    c.setKeyboardVisible(true);
    c.setKeyboardVisible(false);
    expect(jump).toHaveBeenCalledTimes(1);
  });

  it('the partner, gift, call and profile actions name the partner', () => {
    const { c, ports } = openPage();
    c.onGiftSend();
    c.onVideoCall();
    c.viewProfile();
    expect(ports.openGiftPanel).toHaveBeenCalledWith(PEER);
    expect(ports.videoCall).toHaveBeenCalledWith(PEER);
    // Nothing was awaited, so the partner's details are not in yet and the profile opens with an
    // empty name and avatar; the id alone is enough.
    expect(ports.openProfile).toHaveBeenCalledWith({ avatar: '', name: '', userId: PEER, from: '/msgChatPage' });
  });

  it('closing clears the unread count and stops the subscriptions', async () => {
    const { c, ports } = open();
    await settle();
    c.onClose();
    expect(ports.clearUnCount).toHaveBeenCalledWith(PEER);
    // Posted after closing: had the subscription survived, a message with timestamp 30,000 would
    // now be in the list.
    EventCenter.instance.post(new IMP2PNewMessage(message(30_000)));
    await settle();
    expect(c.messages.every((w) => w instanceof NIMMessageWrapper)).toBe(true);
    expect(c.messages.some((w) => w.message.timestamp === 30_000)).toBe(false);
  });
});
