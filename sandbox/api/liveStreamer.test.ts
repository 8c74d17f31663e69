/*
 * Drives the streamer's endpoints through sandbox clients and checks answers, refusals, pushed
 * frames and stored effects together. The client in env.client acts as user 10001, who is
 * follower, viewer and gift giver in turn, while further clients log in as the streamers. Time
 * comes from the variable now, which tests raise to let minutes pass. Sockets are opened before
 * the action that pushes to them, and their frames are then read in the order the handlers sent
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRecord, expectRecords } from '../testing/recordKeys';
import type { SandboxClient } from '../testing/SandboxClient';
import { setUpTestSandbox } from '../testing/setUpTestSandbox';
import { Status } from './statuses';

type Json = Record<string, unknown>;

let mia: SandboxClient;
/**
 * The sandbox clock reads this variable on each call, so raising it is how a test lets time pass.
 * No hook sets it back, so later tests start from the raised value and should compare with now or
 * with differences, not with the starting date.
 */
let now = Date.UTC(2025, 5, 1, 20);

const env = setUpTestSandbox({ clock: () => now });
beforeEach(async () => {
  mia = await env.client.as('mia@yavri.test', 'mia12345');
});

/**
 * The login answer carries the current balance, so asking again with the same client shows what a
 * payment left.
 */
const tokens = async (c: SandboxClient) => (await c.ok('api_user_login')).diamondsNum;

describe('starting a stream', () => {
  it('offers the resolutions the live score opens', async () => {
    const info = expectRecord(await mia.ok('api_start_live_info'), 'StartLiveInfoData');
    expect(info).toMatchObject({ uid: 10004, roomName: "Mia's evening stream", liveScore: 92.5 });
    // hasPerm compares the live score with the score each resolution needs: 92.5 is enough for HD
    // and SD but not for FHD. The -1 is a constant the handler gives every resolution.
    expect(expectRecords(info.resolutionList, 'ResolutionListData').map((r) => [r.name, r.hasPerm, r.expireTime])).toEqual([['HD', true, -1], ['SD', true, -1], ['FHD', false, -1]]);
  });

  it('starts a new stream in the streamer\'s room and tells the followers', async () => {
    // User 10001 follows the streamer, and the push goes out while the start request is being
    // handled, so the socket has to be open by then.
    const socket = await env.client.openSocket({ userId: 10001, token: env.client.session?.token });
    const started = expectRecord(await mia.ok('api_start_live', { body: { roomName: 'Mia again', resolutionId: 1, frontImage: 'http://127.0.0.1/c.jpg' } }), 'JoinLiveRoomData');
    // The room is reused, not made anew: the start info above already found its stored name. Only
    // the session id tells the new stream from the earlier one.
    expect(started.roomVo).toMatchObject({ roomId: 30009, roomName: 'Mia again', liveState: 1, sessionId: '30009-2', frontImage: 'http://127.0.0.1/c.jpg', liveMode: 1 });
    expect(started.me).toMatchObject({ uid: 10004, inRoom: true });
    const frame = JSON.parse(await socket.next()) as { eventName: string; data: Json };
    socket.ws.close();
    // startLive announces with messageType 4 and startPremium with 5; liveModel repeats the room's
    // liveMode, 1 for video.
    expect(frame).toMatchObject({ eventName: 'interactionRefresh', data: { messageType: 4, fromUid: 10004, fromNickname: 'Mia Streams', liveModel: 1, roomId: 30009 } });
    // messageContent is itself a JSON string inside the JSON frame, so it needs a second parse.
    // Its session id is the new one because the announcement is made after the stream has started.
    expect(JSON.parse(frame.data.messageContent as string)).toMatchObject({ roomId: 30009, roomSessionId: '30009-2' });
    expect(frame.data.fromAvatar).toBe(`${env.client.url}/sandbox/avatars/10004.png`);
    // The same start also leaves a stored notice, which a follower without an open socket can
    // still read later.
    const notices = (await env.client.ok('api_interactive_list', { body: { messageType: [4] } })).list as Json[];
    expect(notices[0]).toMatchObject({ fromUid: 10004, messageType: 4, roomId: 30009, isRead: false });
    expect((await env.client.ok('api_live_room_list', { params: { page: 1, size: 50 } })).rooms).toEqual(expect.arrayContaining([expect.objectContaining({ roomId: 30009 })]));
  });

  it('makes a room on the first stream of a certified user and seats the host in a voice room', async () => {
    const started = await env.client.ok<Json>('api_start_live', { params: { live_mode: 2 }, body: { roomName: 'Dana talks', seatCount: 4, tagId: 11 } });
    const room = started.roomVo as Json;
    expect(room).toMatchObject({ roomId: 40001, liveMode: 2, tagId: 11, uid: 10001 });
    // Four guest seats plus the host's make five entries. The host takes the first, and empty
    // seats are null instead of being left out.
    expect((room.voiceSeat as Json[]).map((s) => s.uid)).toEqual([10001, null, null, null, null]);
    expect(await env.client.ok('api_live_room_info', { pathValues: { userId: 10001 } })).toMatchObject({ roomId: 40001 });
  });

  it('starts a voice room of nine seats with its tag and background, which its viewers get with the room; a backdrop not bought is refused', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    const backdrop = `${env.client.url}/sandbox/backdrops/602.jpg`;
    const start = (backendImage: string) => luna.call('api_start_live', { params: { live_mode: 2 }, body: { roomName: 'Luna sings', seatCount: 8, tagId: 12, backendImage } });
    // The backdrop is checked before startLive touches the room, so this refusal leaves nothing
    // behind and the next start can go through.
    expect((await start(backdrop)).answer.status).toBe(Status.notAllowed);
    const own = `${env.client.url}/asset/party/party_default_bg.png`;
    expect((await start(own)).answer.status).toBe(Status.ok);
    const viewer = await env.client.as('vic@yavri.test', 'vic1234');
    // Luna's room keeps its id 30001 while its mode, name and tag change with the new start.
    const joined = (await viewer.ok('api_join_live_room', { pathValues: { roomId: 30001 } })).roomVo as Json;
    expect(joined).toMatchObject({ liveMode: 2, roomName: 'Luna sings', tagId: 12, backendImage: own });
    // The requested seatCount of 8 names guests only, hence nine entries with the host, 10006, in
    // front.
    expect((joined.voiceSeat as Json[]).map((s) => s.uid)).toEqual([10006, null, null, null, null, null, null, null, null]);
    const polled = (await viewer.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).room as Json;
    expect(polled).toMatchObject({ tagId: 12, backendImage: own });
    expect(polled.voiceSeat as Json[]).toHaveLength(9);
  });

  // Each row breaks one rule and is otherwise acceptable. The uncertified user needs no body,
  // since certification is checked before the body is read. The seat count 9 is refused although a
  // room of eight guests has nine seats, because the request must leave the host out.
  it.each([
    ['a voice tag the configuration has not', 'mia@yavri.test', 'mia12345', { live_mode: 2 }, { tagId: 1 }, Status.badParameters],
    ['an uncertified user', 'vic@yavri.test', 'vic1234', {}, {}, Status.notCertified],
    ['an unsupported seat count', 'mia@yavri.test', 'mia12345', { live_mode: 2 }, { seatCount: 7 }, Status.badParameters],
    ['a seat count with the host\'s seat in it', 'mia@yavri.test', 'mia12345', { live_mode: 2 }, { seatCount: 9 }, Status.badParameters],
    ['a resolution the score does not open', 'mia@yavri.test', 'mia12345', {}, { resolutionId: 3 }, Status.badParameters],
  ])('refuses %s', async (_name, email, password, params, body, status) => {
    const streamer = await env.client.as(email, password);
    expect((await streamer.call('api_start_live', { params, body })).answer.status).toBe(status);
  });
});

describe('a running stream', () => {
  it('steps away and back', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    await luna.ok('api_live_leave_moment', { pathValues: { roomId: 30001 } });
    // Away is liveState 2, and the room still counts as live; otherwise the resume below would be
    // refused as not live.
    expect((await env.client.ok('api_live_room_data_with_id', { pathValues: { roomId: 30001 } })).liveState).toBe(2);
    await luna.ok('api_live_resume', { pathValues: { roomId: 30001 } });
    expect((await env.client.ok('api_live_room_data_with_id', { pathValues: { roomId: 30001 } })).liveState).toBe(1);
    // The caller here is user 10001, who does not own room 30001, so the ownership check refuses
    // before the live state matters.
    expect((await env.client.call('api_live_leave_moment', { pathValues: { roomId: 30001 } })).answer.status).toBe(Status.notAllowed);
  });

  it('ends with the figures of the stream, the same on every later end', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    await env.client.ok('api_send_gift', { params: { room_id: 30001, live_mode: 1 }, body: { giftId: 104, giftSource: 1, num: 1, sendType: 5001, toUserId: '10006' } });
    // One more minute makes the expected 43, so the stream had been running for 42 minutes before
    // this step. The later endTime check relies on the same raised value.
    now += 60_000;
    const settlement = expectRecord(await luna.ok('api_end_live', { pathValues: { roomId: 30001 }, params: { end_reason: 2 } }), 'LiveSettlementData');
    const figures = expectRecord(settlement.endLiveDataVo, 'LiveSettlement');
    expect(figures).toMatchObject({ giftCredits: 500, giversNum: 1, viewNum: 3, gameCredits: 0, premiumLiveData: null, endTime: now });
    expect(figures.liveDuration).toBe(43 * 60_000);
    // The second end sends no end_reason and must neither compute new figures nor pay anything
    // again; it returns the stored settlement.
    expect(await luna.ok('api_end_live', { pathValues: { roomId: 30001 } })).toEqual(settlement);
    const polled = (await env.client.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).room as Json;
    // closeReason is still 2, which shows that the second end did not overwrite the reason with
    // null.
    expect(polled).toMatchObject({ liveState: 0, closeReason: 2, onlineCount: 0, lastLiveDuration: 43 * 60_000 });
  });
});

describe('premium streams', () => {
  it('opens premium, lets a viewer unlock for the entry gift\'s price and tells both sides', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    // Both sockets are opened before premium starts: one receives the follower's announcement and
    // the success message, the other the streamer's signal.
    const lunaSocket = await luna.openSocket({ userId: 10006, token: luna.session?.token });
    const mySocket = await env.client.openSocket({ userId: 10001, token: env.client.session?.token });
    await luna.ok('api_start_premium_live', { pathValues: { roomId: 30001 }, body: { giftId: 103 } });
    expect(JSON.parse(await mySocket.next())).toMatchObject({ eventName: 'interactionRefresh', data: { messageType: 5, fromUid: 10006 } });

    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    await env.client.ok('api_live_room_unlock', { pathValues: { roomId: 30001 } });
    expect(JSON.parse(await mySocket.next())).toMatchObject({ data: { messageType: 3, fromNickname: 'Luna Live', roomId: 30001 } });
    // toEqual is deliberate: the streamer's frame carries fromUid and nothing else, unlike the
    // viewer's, which has messageType 3 and the streamer's name.
    expect(JSON.parse(await lunaSocket.next())).toEqual({ eventName: 'interactionRefresh', data: { fromUid: 10001 } });
    lunaSocket.ws.close();
    mySocket.ws.close();

    expect(await tokens(env.client)).toBe(1150);
    expect((await luna.ok('api_user_login')).coinsNum).toBe(5450);
    expect((await env.client.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).me).toMatchObject({ isPremium: true });
    // The viewer joined and unlocked at the same clock time, so both watch time and time since the
    // unlock come to six minutes. That reaches the reward threshold, so rewardUser is true.
    now += 6 * 60_000;
    const viewers = expectRecord(await luna.ok('api_premium_users', { pathValues: { roomId: 30001 } }), 'PremiumViewersData');
    expect(expectRecords(viewers.users, 'PremiumViewer')).toEqual([expect.objectContaining({ uid: 10001, accumulateViewTimeMin: 6, rewardUser: true })]);
    // In the stored notice the sender is the viewer, 10001, whereas the success frame pushed to
    // the viewer names the streamer as sender.
    const notice = ((await luna.ok('api_interactive_list', { body: { messageType: [3] } })).list as Json[])[0];
    expect(notice).toMatchObject({ fromUid: 10001, messageType: 3, premiumGiftId: 103 });

    // A viewer who has already unlocked gets a plain success and is not charged twice: the balance
    // stays at 1150.
    await env.client.ok('api_live_room_unlock', { pathValues: { roomId: 30001 } });
    expect(await tokens(env.client)).toBe(1150);
  });

  it('the streamer\'s poll reports the premium viewers, terms and early-end figures from the room', async () => {
    const luna = await env.client.as('luna@yavri.test', 'luna1234');
    await luna.ok('api_start_premium_live', { pathValues: { roomId: 30001 }, body: { giftId: 103 } });
    // Polls as the streamer, so the answer can be compared before and after a viewer unlocks.
    const poll = async () => (await luna.ok('api_live_room_polling', { pathValues: { roomId: 30001 } })).room as Json;
    const before = await poll();
    expect(before).toMatchObject({ premiumOnlineCount: 0, premiumCondition: expect.objectContaining({ premiumSwitch: expect.any(Boolean) }) });
    expect(typeof before.endPremiumTimeThresholdMin).toBe('number');
    expect(typeof before.deductCredit).toBe('number');
    await env.client.ok('api_join_live_room', { pathValues: { roomId: 30001 } });
    await env.client.ok('api_live_room_unlock', { pathValues: { roomId: 30001 } });
    expect(await poll()).toMatchObject({ premiumOnlineCount: 1 });
  });

  it('refuses an unlock the balance cannot pay with 100019', async () => {
    const penny = await env.client.as('poor@yavri.test', 'poor1234');
    // Room 30003 must already run a premium stream, or the answer would be that the room is not
    // live. The payment is tried before anything is recorded, so a refusal gives no access.
    expect((await penny.call('api_live_room_unlock', { pathValues: { roomId: 30003 } })).answer.status).toBe(Status.premiumTokensTooLow);
  });

  // All three refusals share one status, and so does a room that is not the caller's. Each row
  // must therefore pair a streamer with their own live room, and fail only the term it names.
  it.each([
    ['a voice room', 'kai@yavri.test', 'kai1234', 30002],
    ['a streamer below the grade', 'pam@yavri.test', 'pam1234', 30004],
    ['a room with too few viewers', 'rita@yavri.test', 'rita1234', 30008],
  ])('refuses premium for %s', async (_name, email, password, roomId) => {
    const streamer = await env.client.as(email, password);
    expect((await streamer.call('api_start_premium_live', { pathValues: { roomId }, body: { giftId: 103 } })).answer.status).toBe(Status.notAllowed);
  });
});

describe('the streamer\'s call settings', () => {
  it('offers the price steps of the charm grade and sets one of them', async () => {
    const price = expectRecord(await mia.ok('api_stream_video_price'), 'StreamerVideoPriceData');
    expect(price).toMatchObject({ charmGrade: 6, currentVideoPriceCredit: 120 });
    // Grade 6 reaches the minimum grade of the first three steps but not that of the fourth.
    expect(expectRecords(price.videoPriceCreditList, 'StreamerVideoPriceItem').map((s) => s.canUse)).toEqual([true, true, true, false]);
    expect((await mia.ok('api_stream_video_price_set', { pathValues: { price: 200 } })).currentVideoPriceCredit).toBe(200);
    // The price is kept in the user's profile, so the login answer shows it as well as the price
    // endpoint.
    expect((await mia.ok('api_user_login')).videoPrice).toBe(200);
    // A price that is not an open step is refused, not rounded to the nearest one.
    expect((await mia.call('api_stream_video_price_set', { pathValues: { price: 300 } })).answer.status).toBe(Status.badParameters);
  });

  it('reads and writes the video-chat switch', async () => {
    // One endpoint key serves both directions; the HTTP method alone decides between reading and
    // writing.
    expect(await mia.ok('api_chat_settings', { method: 'GET' })).toEqual({ videoChat: true });
    await mia.ok('api_chat_settings', { method: 'POST', body: { videoChat: false } });
    expect(await mia.ok('api_chat_settings', { method: 'GET' })).toEqual({ videoChat: false });
  });
});
