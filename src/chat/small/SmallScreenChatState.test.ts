/*
 * Exercises the state of the small chat without drawing it, over fake history ports extended with
 * spies for sending, resending and clearing the unread count. Each state comes from `sheet`, which
 * starts it and notes it in `open` for disposal after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventCenter } from '../../core/EventCenter';
import { IMP2PNewMessage } from '../../core/events';
import { fakeHistoryPorts, message, page, PEER, settle } from '../conversation/chatTestKit';
import { SmallScreenChatState, type SmallChatPorts } from './SmallScreenChatState';

function fakePorts() {
  return Object.assign(fakeHistoryPorts({ queryMessageList: vi.fn(async () => page(10_000, 2)) }), {
    sendText: vi.fn<SmallChatPorts['sendText']>(async () => true),
    resend: vi.fn<SmallChatPorts['resend']>(async () => true),
    clearUnCount: vi.fn<SmallChatPorts['clearUnCount']>(async () => {}),
  });
}

let open: SmallScreenChatState[] = [];
function sheet(ports = fakePorts()) {
  const s = new SmallScreenChatState(PEER, ports);
  s.start();
  open.push(s);
  return { s, ports };
}

afterEach(() => {
  // Some tests have disposed their state already, so this relies on a second dispose doing no
  // harm.
  for (const s of open) s.dispose();
  open = [];
});

describe('SmallScreenChatState', () => {
  it('each sheet has a key of its own: closing one leaves the other listening', async () => {
    // Both sheets show the same user. With a shared key, disposing the first would cancel the
    // second one's observers too.
    const first = sheet();
    const second = sheet();
    expect(first.s.ownerKey).not.toBe(second.s.ownerKey);
    // Lets the first history load finish, so that it cannot mix with the message posted below.
    await settle();
    first.s.dispose();
    const m = message(20_000);
    EventCenter.instance.post(new IMP2PNewMessage(m));
    await settle();
    expect(second.s.history.messages[0].uuid).toBe(m.uuid);
    expect(first.s.history.messages.map((w) => w.uuid)).not.toContain(m.uuid);
  });

  it('closing clears the unread count of the conversation, once', async () => {
    const { s, ports } = sheet();
    s.dispose();
    s.dispose();
    expect(ports.clearUnCount).toHaveBeenCalledTimes(1);
    expect(ports.clearUnCount).toHaveBeenCalledWith(PEER);
  });

  it('sends a text longer than 300 characters as it is; an empty input sends nothing', () => {
    const { s, ports } = sheet();
    // The input is still empty here; the single sendText call counted below belongs to the second
    // attempt.
    s.onTextSend();
    s.setInput('y'.repeat(301));
    s.onTextSend();
    expect(ports.sendText).toHaveBeenCalledTimes(1);
    expect(ports.sendText).toHaveBeenCalledWith('y'.repeat(301), PEER);
    // Checked without awaiting anything: the input is emptied at once, not when the send has
    // resolved.
    expect(s.inputText).toBe('');
  });

  it('resends a failed message after taking it out; a call record does nothing', async () => {
    const { s, ports } = sheet();
    await settle();
    // Available only after settling, as the list is filled by the asynchronous history query.
    const failed = s.history.messages[0];
    s.onResend(failed);
    // The message is gone as soon as onResend returns, before the resend's promise can settle.
    expect(s.history.messages.map((w) => w.uuid)).not.toContain(failed.uuid);
    expect(ports.resend).toHaveBeenCalledWith(failed.message, PEER, 0);
    expect(() => s.onVideoCall()).not.toThrow();
  });
});
