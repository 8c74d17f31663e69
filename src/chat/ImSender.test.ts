/*
 * Runs the private sends end to end through the IM service with fake dependencies and a fake
 * client, and checks what reaches the client, the storage and the event center. `ready` builds a
 * service and logs it in; a test may then replace `sendAnswer` to decide the outcome, and reads
 * `client.sent`, `client.saved` and the stored send state. `seen` collects event names in order,
 * so pending work has to run before it is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import { EventCenter } from '../core/EventCenter';
import { IMP2PMessageStateRefresh, IMP2PNewMessage } from '../core/events';
import { IMSendState } from '../core/StorageService';
import { ALL_OPTIONS_ON, imFail, imOk, type ImMessage } from '../platform/im/imTypes';
import { PICTURE_DECODE_TIMEOUT_MS } from './ImSender';
import { imServiceWithFakes, loggedIn, settle } from './imServiceTestKit';

/**
 * One key for both observers, so a single `cancelObserver` covers them. Left on, they would keep
 * pushing into the list of the next test.
 */
const KEY = 'ImSenderTest';
let seen: string[];

beforeEach(() => {
  seen = [];
  EventCenter.instance.addObserver(KEY, IMP2PNewMessage, () => void seen.push('shown'));
  EventCenter.instance.addObserver(KEY, IMP2PMessageStateRefresh, () => void seen.push('state'));
});

afterEach(() => {
  EventCenter.instance.cancelObserver(KEY);
  // The decode test switches to fake timers; restoring them here also works when that test fails
  // halfway.
  vi.useRealTimers();
});

async function ready(overrides: Parameters<typeof imServiceWithFakes>[0] = {}) {
  const setup = await imServiceWithFakes(overrides);
  await loggedIn(setup);
  return setup;
}

/**
 * Parses what was kept locally, so expectations compare fields and not JSON text.
 */
const tips = (saved: ImMessage[]) => saved.map((m) => JSON.parse(m.content) as { messageType: number; content: string });

describe('what a send carries', () => {
  it('a text: its content, push text and payload, every option, and language, "direct" and scene', async () => {
    const { im, client, storage } = await ready();
    expect(await im.sendText(AppActionScene.imLive, 'hello "you"', '10005')).toBe(true);
    const { message, resend } = client.sent[0];
    expect(resend).toBe(false);
    // The quotes are escaped inside the JSON content, while the push text carries them plain.
    expect(message.content).toBe('{"messageType":0,"content":"hello \\"you\\""}');
    expect(message.pushContent).toBe('hello "you"');
    expect(message.pushPayload).toEqual({ user: '10005', action: 'im', channel: '', classification: 1 });
    expect(message.options).toEqual(ALL_OPTIONS_ON);
    expect(message.remoteExtension).toEqual({ language: 'de', direct: true, scene: 4005 });
    expect([storage.getImState(message.uuid), storage.isRepliedSession('10005')]).toEqual([IMSendState.success, true]);
    await settle();
    // 'shown' comes first because the message is posted before its state is stored; the two
    // 'state' entries are sending and then success.
    expect(seen).toEqual(['shown', 'state', 'state']);
  });

  it('a live share: its kind, the streaming push text and scene 10, not shown before the answer', async () => {
    const { im, client } = await ready();
    expect(await im.sendLiveShare('Luna', '{"roomId":"30001"}', '10005')).toBe(true);
    const { message } = client.sent[0];
    expect(JSON.parse(message.content)).toEqual({ messageType: 1002, content: '{"roomId":"30001"}' });
    expect(message.pushContent).toBe('l10n_is_live_streaming');
    expect(message.remoteExtension).toMatchObject({ scene: 10 });
    await settle();
    // A live share is not posted to the chat and stores no sending state, so the success state is
    // the sole event.
    expect(seen).toEqual(['state']);
  });

  // A text of 20,000 characters and a malformed recipient both leave the send without a message,
  // so it ends before anything is posted or stored.
  it('answers false and shows nothing when no message can be made of the text', async () => {
    const { im, client } = await ready();
    expect(await im.sendText(AppActionScene.imIM, 'x'.repeat(20_000), '10005')).toBe(false);
    expect(await im.sendText(AppActionScene.imIM, 'hi', 'not an id!')).toBe(false);
    await settle();
    expect([client.sent, seen]).toEqual([[], []]);
  });
});

describe('refusals', () => {
  // Rows hold the code, the tip key or null, and how often the dialog and the recharge sheet open.
  // 20003 and 20005 open something and leave no tip; 408 gets the unknown tip.
  it.each([
    [20001, 'l10n_you_have_been_blcok_by_other', 0, 0],
    [20002, 'l10n_text_chat_disabled', 0, 0],
    [20003, null, 1, 0],
    [20004, 'l10n_picture_not_sent_because_improper_content', 0, 0],
    [20005, null, 0, 1],
    [408, 'l10n_unknown', 0, 0],
  ])('code %i: tip %s, verification dialog %i, recharge %i', async (code, tip, dialogs, recharges) => {
    const { im, client, storage, deps } = await ready();
    client.sendAnswer = () => imFail(code, 'refused');
    expect(await im.sendText(AppActionScene.imIM, 'hi', '10005')).toBe(false);
    expect(tips(client.saved)).toEqual(tip ? [{ messageType: 10, content: tip }] : []);
    expect(vi.mocked(deps.showVerificationDialog).mock.calls.length).toBe(dialogs);
    expect(vi.mocked(deps.openRecharge).mock.calls).toEqual(recharges ? [[AppActionScene.purchaseImBalanceInsufficient]] : []);
    // Replied is true although the send failed: the conversation is marked once the client
    // answers, before the outcome is judged.
    expect([storage.getImState(client.sent[0].message.uuid), storage.isRepliedSession('10005')]).toEqual([IMSendState.failed, true]);
  });

  // The client's result is ok here, yet the response code in the callback extension turns it into
  // a refusal. An empty message falls back to the unknown tip.
  it.each([
    ['its message', '{"responseCode":20011,"message":"no links here"}', 'no links here'],
    ['the unknown tip without one', '{"responseCode":20011,"message":""}', 'l10n_unknown'],
  ])('a send taken but refused by the callback leaves %s', async (_name, callback, tip) => {
    const { im, client, storage } = await ready();
    client.sendAnswer = (m) => imOk(Object.assign(m, { callbackExtension: callback }));
    expect(await im.sendText(AppActionScene.imIM, 'hi', '10005')).toBe(false);
    expect(tips(client.saved)).toEqual([{ messageType: 10, content: tip }]);
    expect(storage.getImState(client.sent[0].message.uuid)).toBe(IMSendState.failed);
  });

  // '{nope' does not parse, so it is logged and read as an empty extension, which carries no
  // refusal.
  it('takes an unreadable callback extension as accepted', async () => {
    const { im, client } = await ready();
    client.sendAnswer = (m) => imOk(Object.assign(m, { callbackExtension: '{nope' }));
    expect(await im.sendText(AppActionScene.imIM, 'hi', '10005')).toBe(true);
  });
});

describe('pictures', () => {
  it('shows the local file while it uploads, then sends the address with its size', async () => {
    // Keeping the resolver lets the test hold the upload open and look at the events in between.
    // The `!` is needed because the type checker cannot see the assignment inside the callback.
    let upload!: (url: string | null) => void;
    const { im, client, storage } = await ready({ upload: vi.fn(() => new Promise<string | null>((resolve) => (upload = resolve))) });
    const sending = im.sendPicture('files/p.jpg', '10005');
    await settle();
    await settle();
    expect(seen).toContain('shown');
    upload('https://x/p.jpg');
    expect(await sending).toBe(true);
    const { message } = client.sent[0];
    expect(message.content).toBe('{"messageType":2,"content":"https://x/p.jpg","size":"600,300"}');
    expect(message.localExtension).toMatchObject({ localImageSize: '600,300' });
    // The path is dropped once the file is uploaded, since its presence would make a resend upload
    // the file again; the size stays.
    expect(message.localExtension).not.toHaveProperty('localImage');
    expect([message.pushContent, message.remoteExtension?.scene]).toEqual(['l10n_image_message', 4001]);
    expect(storage.getImState(message.uuid)).toBe(IMSendState.success);
  });

  it('keeps the local file of a failed upload, and a resend uploads it again', async () => {
    const upload = vi.fn<(path: string) => Promise<string | null>>(async () => null);
    const { im, client, storage } = await ready({ upload });
    expect(await im.sendPicture('files/p.jpg', '10005')).toBe(false);
    expect(client.sent).toEqual([]);
    // Applies to the next upload alone; the default answer remains null.
    upload.mockResolvedValueOnce('https://x/p.jpg');
    // the chat page holds the message it was shown
    const message = client.createTextMessage('10005', '{"messageType":2}')!;
    message.localExtension = { localImage: 'files/p.jpg' };
    expect(await im.resendMessage(message, '10005', 2)).toBe(true);
    expect(upload).toHaveBeenLastCalledWith('files/p.jpg');
    // 100,200 is the fallback size: the local extension set above holds a path but no size.
    expect(message.content).toBe('{"messageType":2,"content":"https://x/p.jpg","size":"100,200"}');
    expect(client.sent.at(-1)?.resend).toBe(true);
    expect(storage.getImState(message.uuid)).toBe(IMSendState.success);
  });

  it('gives up on a picture that does not decode in time, showing and storing nothing', async () => {
    // Fake timers must be in place before the send, because the decode timeout is armed inside it.
    // `pictureSize` never settles here, so that timer is what ends the wait.
    vi.useFakeTimers();
    const { im, client, storage, deps } = await ready({ pictureSize: vi.fn(() => new Promise<never>(() => {})) });
    const sending = im.sendPicture('files/huge.jpg', '10005');
    await vi.advanceTimersByTimeAsync(PICTURE_DECODE_TIMEOUT_MS);
    expect(await sending).toBe(false);
    // The size is checked before the sending state is saved and before the upload starts, so
    // giving up leaves no stored key behind.
    expect([client.sent, storage.user!.keys()]).toEqual([[], []]);
    expect(deps.upload).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
  });

  it('answers false without a path', async () => {
    const { im } = await ready();
    expect(await im.sendPicture(null, '10005')).toBe(false);
  });
});

describe('resends', () => {
  it('report the scene of the first send, and go only to the message\'s own conversation', async () => {
    const { im, client } = await ready();
    client.sendAnswer = () => imFail(503, 'offline');
    await im.sendText(AppActionScene.imLivePremium, 'hi', '10005');
    const { message } = client.sent[0];
    client.sendAnswer = (m) => imOk(m);
    // The message belongs to the session 10005, so 10006 is turned away before anything is posted,
    // stored or sent.
    expect(await im.resendMessage(message, '10006', 0)).toBe(false);
    expect(await im.resendMessage(message, '10005', 0)).toBe(true);
    // `resendMessage` takes no scene argument, so 4006 has to come from what the first send
    // remembered on the message.
    expect(client.sent.at(-1)).toMatchObject({ resend: true, message: { remoteExtension: { scene: 4006 } } });
  });

  it('of a message from the history, which kept no device values, report its remote scene', async () => {
    const { im, client } = await ready();
    // Carries a remote scene but none of the local values a send from this device leaves, so 4004
    // can come from the remote extension alone; `direct` is added afresh by the resend.
    const fromHistory = Object.assign(client.createTextMessage('10005', '{"messageType":0,"content":"hi"}')!, { remoteExtension: { scene: 4004 }, status: 'failed' });
    await im.resendMessage(fromHistory, '10005', 0);
    expect(client.sent.at(-1)?.message.remoteExtension).toMatchObject({ scene: 4004, direct: true });
  });
});
