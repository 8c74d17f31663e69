// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMSendState } from '../../../core/StorageService';
import { UserData } from '../../../models';
import { MemoryCredentialStore } from '../../../platform/credentials/MemoryCredentialStore';
import { IM_SERVER_MARK } from '../../../platform/im/imWire';
import { UserService } from '../../../session/UserService';
import { Get } from '../../../toolkit';
import { applyScreenScale } from '../../../toolkit/screen';
import { imServiceWithFakes } from '../../imServiceTestKit';
import { NIMMessageWrapper } from '../../NIMMessageWrapper';
import { message, ME, PEER } from '../chatTestKit';
import { MsgChatViewListCell } from './MsgChatViewListCell';

const NOW = 1_700_000_000_000;
/**
 * The mark that lets a gift or a call record be drawn as a card. Without it the same content falls
 * back to plain text.
 */
const MARKED = JSON.stringify({ [IM_SERVER_MARK]: true });

/**
 * Registers the two services the cell looks up through Get: the session, for the user's gender,
 * and the IM service, for send states. The clock stands still at NOW, so a message's age is exact
 * to the millisecond. Call it before drawing.
 */
async function signedIn(gender: number) {
  Get.resetForTests();
  const session = Get.put(new UserService(new MemoryCredentialStore()));
  session.user = UserData.create({ userId: Number(ME), token: 't', gender });
  const setup = await imServiceWithFakes({ now: () => NOW });
  Get.put(setup.im);
  return setup;
}

/**
 * An object becomes the JSON text of the message, while a string goes in unchanged. The message
 * time and the previous time share one default, so the gap between them is zero unless a test sets
 * either.
 */
function draw(content: object | string, options: { from?: string; time?: number; previous?: number; marked?: boolean; local?: Record<string, unknown> } = {}) {
  const m = message(options.time ?? NOW - 1_000, options.from ?? PEER, typeof content === 'string' ? content : JSON.stringify(content));
  // The extensions are set before the wrapper is built and drawn, since the cell reads the content
  // once for each wrapper.
  if (options.marked) m.callbackExtension = MARKED;
  if (options.local) m.localExtension = options.local;
  const onCall = vi.fn();
  const onResend = vi.fn();
  const wrapper = new NIMMessageWrapper(m);
  render(<MsgChatViewListCell wrapper={wrapper} previousTimestamp={options.previous ?? NOW - 1_000} onCall={onCall} onResend={onResend} />);
  return { m, wrapper, onCall, onResend };
}

const cell = () => screen.getByTestId('chat-cell');

// The picture tests expect sizes at this scale, where a 100 by 50 picture fills 100px by 50px.
beforeEach(() => applyScreenScale(375));
afterEach(() => {
  // Unmounts first, so that no drawn cell outlives the services it looks up.
  cleanup();
  Get.resetForTests();
});

describe('MsgChatViewListCell', () => {
  // Types 6 and 25 appear twice with the mark as the deciding difference. Type 10 from the other
  // user is plain text here; the last test shows what turns it into a tip.
  it.each([
    ['a text', { messageType: 0, content: 'hi' }, false, 'text'],
    ['a text of kind 18', { messageType: 18, content: 'hi' }, false, 'text'],
    ['a picture', { messageType: 2, content: 'http://127.0.0.1/p.jpg', size: '10,10' }, false, 'picture'],
    ['a marked gift', { messageType: 6, content: '{"giftId":3,"name":"Rose","num":5}' }, true, 'gift'],
    ['an unmarked gift, as plain text', { messageType: 6, content: '{"giftId":3}' }, false, 'text'],
    ['a marked call record', { messageType: 25, content: '{"reason":1}' }, true, 'callRecord'],
    ['an unmarked call record, as plain text', { messageType: 25, content: '{"reason":1}' }, false, 'text'],
    ['a received tip, as plain text', { messageType: 10, content: 'you won' }, false, 'text'],
    ['a live share', { messageType: 1002, content: '{"roomId":"5","nickname":"Luna"}' }, false, 'liveShare'],
    ['an unknown kind', { messageType: 7 }, false, 'empty'],
    ['a credits notice from the network, as plain text', { messageType: 10003 }, false, 'text'],
  ])('draws %s', async (_case, content, marked, kind) => {
    await signedIn(1);
    draw(content, { marked });
    expect(cell().dataset.kind).toBe(kind);
  });

  // GiftCard prints the count it is given, so the limit of 999 has to be applied before the
  // content reaches it: 5000 comes out as x999.
  it('a gift card shows its name and count', async () => {
    await signedIn(1);
    draw({ messageType: 6, content: '{"giftId":3,"name":"Rose","num":5000}' }, { marked: true });
    expect(screen.getByTestId('chat-gift').textContent).toContain('Rose');
    expect(screen.getByTestId('chat-gift').textContent).toContain('x999');
  });

  // The longer side is held to 280 and the other follows in proportion: 600 by 300 is scaled by
  // 280/600 to 280 by 140. A zero side gives 220 by 220, and a message without a size gives 100 by
  // 150.
  it.each([
    ['1000,1000', 280, 280],
    ['100,50', 100, 50],
    ['600,300', 280, 140],
    ['0,300', 220, 220],
    [undefined, 100, 150],
  ])('a picture of %s pixels is drawn %s by %s', async (size, width, height) => {
    await signedIn(1);
    draw({ messageType: 2, content: 'http://127.0.0.1/p.jpg', ...(size ? { size } : {}) });
    const box = screen.getByTestId('chat-picture');
    expect([box.style.width, box.style.height]).toEqual([`${width}px`, `${height}px`]);
  });

  // The content names neither a size nor an address yet. The local size of 300 by 600 is scaled by
  // 280/600, which gives 140 by 280.
  it('a picture being sent takes its size from this device', async () => {
    await signedIn(1);
    draw({ messageType: 2 }, { from: ME, local: { localImage: 'tmp/a.jpg', localImageSize: '300,600' } });
    const box = screen.getByTestId('chat-picture');
    expect([box.style.width, box.style.height]).toEqual(['140px', '280px']);
  });

  // The record is drawn for both genders; only the tap differs.
  it.each([
    [1, 1],
    [2, 0],
  ])('a call record tapped by a user of gender %s calls %s times', async (gender, calls) => {
    await signedIn(gender);
    const { onCall } = draw({ messageType: 25, content: '{"reason":0,"duration":65}' }, { marked: true });
    fireEvent.click(screen.getByTestId('chat-call-record'));
    expect(onCall).toHaveBeenCalledTimes(calls);
  });

  it('an own message sending for more than three minutes shows failed, stores it, and resends on a tap', async () => {
    const { storage } = await signedIn(1);
    // Three minutes are 180,000 ms, so this message is one millisecond past the limit.
    const m = message(NOW - 180_001, ME);
    await storage.saveImSendState(m, IMSendState.sending);
    const onResend = vi.fn();
    render(<MsgChatViewListCell wrapper={new NIMMessageWrapper(m)} previousTimestamp={0} onCall={() => {}} onResend={onResend} />);
    // Drawing the cell is enough to change the stored state; no timer or tap is involved.
    expect(storage.getImState(m.uuid)).toBe(IMSendState.failed);
    fireEvent.click(screen.getByTestId('chat-failed'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('an own message sending for three minutes still shows sending; a received one shows no state', async () => {
    const { storage } = await signedIn(1);
    // Exactly at the limit still counts as sending, which fixes the comparison as "longer than",
    // not "at least".
    const m = message(NOW - 180_000, ME);
    await storage.saveImSendState(m, IMSendState.sending);
    render(<MsgChatViewListCell wrapper={new NIMMessageWrapper(m)} previousTimestamp={0} onCall={() => {}} onResend={() => {}} />);
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    // The queries search the whole document, so the first cell has to go before the absence of a
    // spinner can be checked.
    cleanup();
    draw({ messageType: 0, content: 'x' });
    expect(screen.queryByTestId('chat-sending')).toBeNull();
    expect(screen.queryByTestId('chat-failed')).toBeNull();
  });

  it('a tip shows no time label even as the oldest entry', async () => {
    await signedIn(1);
    const m = message(NOW, ME, '{"messageType":10,"content":"limited"}');
    // This flag separates a tip from the plain text that a received message of type 10 becomes.
    // The previous time of 0 marks the oldest entry, and a tip goes without a time label even
    // there.
    m.localOnly = true;
    render(<MsgChatViewListCell wrapper={new NIMMessageWrapper(m)} previousTimestamp={0} onCall={() => {}} onResend={() => {}} />);
    expect(screen.getByTestId('chat-tip').textContent).toBe('limited');
    expect(screen.queryByTestId('chat-time')).toBeNull();
  });
});
