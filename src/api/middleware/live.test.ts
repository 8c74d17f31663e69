/*
 * Checks the live-room requests against a spied `postTask`, with no signed-in session. The table
 * `ROWS` pairs a call with its expected request, a good answer and its results, and sets of
 * operation names sort the rows by how they treat a failure: log it, show a toast, pass it on,
 * raise it unlogged or swallow it. Separate tables cover optional arguments, absent values and
 * malformed answers. The last group puts a real live-room service in the registry and checks which
 * list requests fill its caches, and when those entries are replaced or expire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/appConfig';
import { LiveStreamingService } from '../../live/LiveStreamingService';
import { JsonReadError } from '../../models/json';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { Get } from '../../toolkit';
import { Api } from '../Api';
import { ErrorMessage } from '../ErrorMessage';
import { expectLoggedEmpty, expectMalformedEmpty, expectRequest, mockCatalogueRoad, type CatalogueRow } from './catalogueTestKit';
import * as L from './live';
import { roomListCaches } from '../roomListCaches';

/**
 * Serves as the backend's answer in many rows. Results are matched partially, so a row usually
 * names just `roomId: 5` and lets the reader add further fields.
 */
const room = { roomId: 5, roomName: 'Night', liveMode: 1 };
/**
 * The room id travels in the path as the text '5', while the answer above carries it as the number
 * 5.
 */
const at5 = { urlPaths: { roomId: '5' } };

/**
 * Columns are name, call, api, options, answer, result and empty result. Objects in the result
 * column are matched partially, other values such as `true` or 'rtc' by identity. An `undefined`
 * in the options column means `postTask` must get the api as its sole argument. An `undefined` in
 * the last column marks operations that reject, where no empty result exists. A new operation
 * added here joins the plain logged-refusal test unless its name is put in one of the sets below.
 */
const ROWS: CatalogueRow[] = [
  ['liveRoomListRequest', () => L.liveRoomListRequest(2, { filter: 'EG', tag: 3 }), Api.api_live_room_list, { parameters: { page: 2, size: 50, countryFilter: 'EG', tag: 3 } }, { hasMore: true, rooms: [room] }, { hasMore: true, rooms: [{ roomId: 5 }] }, null],
  ['voiceLiveRoomListRequest', () => L.voiceLiveRoomListRequest(3, '4'), Api.api_live_room_list, { parameters: { page: 3, size: 50, live_mode: 2, tag: '4' } }, { rooms: [] }, { rooms: [] }, null],
  ['hotRoomListRequest', () => L.hotRoomListRequest(null), Api.api_live_hot_list, { parameters: { tabCode: 'RECOMMEND', countryFilter: 'all' } }, { cursor: 'c2', anchorList: [] }, { cursor: 'c2' }, null],
  ['followRoomListRequest', () => L.followRoomListRequest(), Api.api_live_room_follow, { parameters: {} }, { anchorList: [] }, { anchorList: [] }, null],
  ['liveRoomDataWithRoomIdRequest', () => L.liveRoomDataWithRoomIdRequest('5'), Api.api_live_room_data_with_id, at5, room, { roomId: 5 }, null],
  ['liveRoomInfoWithId', () => L.liveRoomInfoWithId('5'), Api.api_live_room_data_with_id, at5, room, { roomId: 5 }, null],
  ['liveRoomDataWithUserIdRequest', () => L.liveRoomDataWithUserIdRequest('77'), Api.api_live_room_info, { urlPaths: { userId: '77' } }, room, { roomId: 5 }, null],
  ['joinLiveRoomRequest', () => L.joinLiveRoomRequest('5'), Api.api_join_live_room, { urlPaths: { roomId: '5' }, parameters: { support_trtc: true } }, { roomVo: room }, { roomVo: { roomId: 5 } }, undefined],
  ['liveRoomPollingRequest', () => L.liveRoomPollingRequest('5'), Api.api_live_room_polling, at5, { heartbeatInterval: 2, room: { topUsers: [] } }, { heartbeatInterval: 2 }, undefined],
  ['leaveLiveRoomRequest', () => L.leaveLiveRoomRequest('5'), Api.api_leave_live_room, at5, {}, true, false],
  ['startLiveInfoRequest', () => L.startLiveInfoRequest(), Api.api_start_live_info, undefined, { roomName: 'Night' }, { roomName: 'Night' }, null],
  ['startLiveRequest', () => L.startLiveRequest('https://i/bg.png', 2, 1, 'https://i/c.png', 'Night', 9, null), Api.api_start_live,
    { body: { roomName: 'Night', resolutionId: 1, frontImage: 'https://i/c.png', backendImage: 'https://i/bg.png', seatCount: 9 }, parameters: { live_mode: 2 } },
    { roomVo: room }, { roomVo: { roomId: 5 } }, null],
  ['startPremiumLiveRequest', () => L.startPremiumLiveRequest(12, '5'), Api.api_start_premium_live, { urlPaths: { roomId: '5' }, body: { giftId: 12 } }, {}, true, false],
  ['endLiveRequest', () => L.endLiveRequest('5', 3), Api.api_end_live, { urlPaths: { roomId: '5' }, parameters: { end_reason: 3 } }, { endLiveDataVo: { endTime: 9 } }, { endLiveDataVo: { endTime: 9 } }, null],
  ['liveLeaveMomentRequest', () => L.liveLeaveMomentRequest('5'), Api.api_live_leave_moment, at5, {}, true, false],
  ['liveResumeRequest', () => L.liveResumeRequest('5'), Api.api_live_resume, at5, {}, true, false],
  ['unlockPremiumLiveRoom', () => L.unlockPremiumLiveRoom('5'), Api.api_live_room_unlock, at5, {}, true, undefined],
  ['premiumViewsRequest', () => L.premiumViewsRequest('5'), Api.api_premium_users, at5, { users: [{ uid: 1 }] }, { users: [{ uid: 1 }] }, null],
  ['onLinUsersRequest', () => L.onLinUsersRequest('5'), Api.api_live_room_onlins, at5, { num: 4 }, { num: 4 }, null],
  ['rtcTokenRequest', () => L.rtcTokenRequest('a9', 'ch1', 2), Api.api_rtc_token, { urlPaths: { channelId: 'ch1' }, parameters: { role: 2, agoraId: 'a9' } }, { token: 'rtc' }, 'rtc', null],
  ['liveRoomTaskDataRequest', () => L.liveRoomTaskDataRequest('5'), Api.api_live_room_task_data, at5, { data: [{ id: 1, state: 0 }] }, [{ id: 1, state: 0 }], []],
  ['liveRoomTaskAwardGetRequest', () => L.liveRoomTaskAwardGetRequest(1), Api.api_live_room_task_award_receive, { urlPaths: { taskId: 1 } }, { data: [{ propId: 8 }] }, [{ propId: 8 }], []],
  ['liveRoomShareSuccessRequest', () => L.liveRoomShareSuccessRequest('5'), Api.api_live_room_share_success, at5, {}, true, false],
  ['liveRoomReportRequest', () => L.liveRoomReportRequest(2, '5', [1, 3]), Api.api_live_room_report, { body: { roomId: '5', reasonIndex: 2, subReasonIndexList: [1, 3] } }, {}, true, false],
  ['gamesRequest', () => L.gamesRequest(), Api.api_games, undefined, { gameList: [{ gameId: 4 }] }, [{ gameId: 4 }], []],
  ['stickerAddRequest', () => L.stickerAddRequest(null, 'https://i/s.png', '5', 'hi'), Api.api_sticker_add, { urlPaths: { roomId: '5' }, body: { text: 'hi', url: 'https://i/s.png' } }, { id: 3, text: 'hi' }, { id: 3 }, null],
  ['stickerUpdateRequest', () => L.stickerUpdateRequest(12, null, '5', 3, ''), Api.api_sticker_update, { urlPaths: { roomId: '5', stickerId: 3 }, body: { giftId: 12, text: '' } }, { id: 3 }, { id: 3 }, null],
  ['stickerDeleteRequest', () => L.stickerDeleteRequest('5', 3), Api.api_sticker_delete, { urlPaths: { roomId: '5', stickerId: 3 } }, {}, true, false],
  ['streamerVideoPriceRequest', () => L.streamerVideoPriceRequest(), Api.api_stream_video_price, undefined, { currentVideoPriceCredit: 60 }, { currentVideoPriceCredit: 60 }, null],
  ['setStreamerVideoPriceRequest', () => L.setStreamerVideoPriceRequest(80), Api.api_stream_video_price_set, { urlPaths: { price: 80 } }, { currentVideoPriceCredit: 80 }, { currentVideoPriceCredit: 80 }, null],
  ['videoChatSwitchValueRequest', () => L.videoChatSwitchValueRequest(), Api.api_chat_settings, undefined, { videoChat: true }, true, false],
  ['editVideoChatSwitchValueRequest', () => L.editVideoChatSwitchValueRequest({ videoChat: false }), Api.api_edit_chat_settings, { body: { videoChat: false } }, {}, true, false],
];

/**
 * Operations whose debug tag differs from their name. The refusal test falls back to the name when
 * there is no entry here.
 */
const TAGS: Record<string, string> = { liveRoomTaskAwardGetRequest: 'liveRoomTaskAwardReceiveRequest' };
/**
 * These show the backend's message to the user besides logging it and returning their empty
 * result.
 */
const TOASTING = new Set(['startLiveRequest', 'startPremiumLiveRequest']);
/**
 * These log the failure and then reject with it, so the caller can act on the error.
 */
const PASSING_ON = new Set(['joinLiveRoomRequest', 'liveRoomPollingRequest']);
/**
 * Rejects without logging, so neither the logged nor the passed-on expectations fit it.
 */
const UNCAUGHT = new Set(['unlockPremiumLiveRoom']);
/**
 * Returns its empty result but writes no debug line, so it needs its own test.
 */
const SILENT = new Set(['liveRoomReportRequest']);
const rowsIn = (names: Set<string>) => ROWS.filter(([name]) => names.has(name));

/**
 * The object is refilled before each test by hooks registered here; read its members inside test
 * bodies only.
 */
const m = mockCatalogueRoad();

// The configuration is shared between tests, so it is reset after each one to keep settings from
// leaking into the next.
afterEach(() => AppConfig.resetForTests());

describe('request maps', () => {
  // The comparison is strict: a key present with the value undefined counts as a difference, so
  // optional entries must really be left out.
  it.each(ROWS)('%s sends its request with exactly its maps', async (...row) => {
    await expectRequest(m, row);
  });

  // Optional arguments and what they do to the request. An ending without a reason has no
  // `parameters` key at all, whereas a video stream without a mode sends `parameters: {}`; the
  // strict comparison keeps the two apart. A reason index of 0 is a real value and must stay in
  // the body, while null entries disappear.
  it.each([
    ['hotRoomListRequest with a cursor adds it', () => L.hotRoomListRequest('c1'), { parameters: { tabCode: 'RECOMMEND', countryFilter: 'all', cursor: 'c1' } }],
    ['endLiveRequest without a reason sends no query at all', () => L.endLiveRequest('5', null), { urlPaths: { roomId: '5' } }],
    ['liveRoomReportRequest without sub-reasons', () => L.liveRoomReportRequest(0, '5', null), { body: { roomId: '5', reasonIndex: 0 } }],
    ['liveRoomReportRequest with a free text', () => L.liveRoomReportRequest(99, '5', null, 'noise'), { body: { roomId: '5', reasonIndex: 99, reasonContent: 'noise' } }],
    ['startLiveRequest for a video stream sends an empty query', () => L.startLiveRequest(null, null, 2, 'c', 'R', null, null),
      { body: { roomName: 'R', resolutionId: 2, frontImage: 'c' }, parameters: {} }],
    ['liveRoomListRequest with "all" sends it as the country filter', () => L.liveRoomListRequest(1, { filter: 'all' }), { parameters: { page: 1, size: 50, countryFilter: 'all' } }],
  ])('%s', async (_case, call, options) => {
    // The bare answer merely lets the call settle. What the operation returns is ignored here; the
    // options are the subject.
    m.postTask.mockResolvedValue({});
    await call();
    expect(m.postTask.mock.calls[0][1]).toStrictEqual(options);
  });

  // An absent or null value is a normal answer: it gives the same result as a failure but leaves
  // no debug line.
  it.each([
    ['videoChatSwitchValueRequest without videoChat', () => L.videoChatSwitchValueRequest(), {}, false],
    ['liveRoomTaskDataRequest with data null', () => L.liveRoomTaskDataRequest('5'), { data: null }, []],
    ['liveRoomTaskAwardGetRequest without data', () => L.liveRoomTaskAwardGetRequest(1), {}, []],
    ['gamesRequest without gameList', () => L.gamesRequest(), {}, []],
  ])('%s gives the absent value', async (_case, call, answer, expected) => {
    m.postTask.mockResolvedValue(answer);
    expect(await call()).toStrictEqual(expected);
    expect(m.lines).toEqual([]);
  });

  // The counterpart of the absent values: the result is the same, but one debug line must appear.
  // `data: null` is quietly an empty list, while `data: 5` is logged. One bad element spoils the
  // whole list, so `[{ id: 1 }, null]` gives no tasks at all, not one. A missing `token` counts as
  // malformed, unlike a missing `videoChat`.
  it.each([
    ['liveRoomDataWithRoomIdRequest', () => L.liveRoomDataWithRoomIdRequest('5'), { roomId: '5' }, null],
    ['liveRoomListRequest', () => L.liveRoomListRequest(1), { rooms: [null] }, null],
    ['liveRoomTaskDataRequest', () => L.liveRoomTaskDataRequest('5'), { data: 5 }, []],
    ['liveRoomTaskDataRequest', () => L.liveRoomTaskDataRequest('5'), { data: [{ id: 1 }, null] }, []],
    ['gamesRequest', () => L.gamesRequest(), { gameList: { gameId: 1 } }, []],
    ['rtcTokenRequest', () => L.rtcTokenRequest('a', 'c', 1), {}, null],
    ['videoChatSwitchValueRequest', () => L.videoChatSwitchValueRequest(), { videoChat: 1 }, false],
    ['startLiveRequest', () => L.startLiveRequest(null, null, 1, null, null, null, null), { roomVo: [] }, null],
  ])('%s with a malformed answer fails with its empty result', async (name, call, answer, empty) => {
    await expectMalformedEmpty(m, name, call, answer, empty);
    // Holds for `startLiveRequest` too, although it shows a toast for a backend refusal: a reading
    // failure has no message meant for the user.
    expect(m.toast).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // What remains after removing the four special groups: operations that log a failure and return
  // their empty result without a toast.
  const quiet = ROWS.filter(([name]) => ![TOASTING, PASSING_ON, UNCAUGHT, SILENT].some((set) => set.has(name)));

  it.each(quiet)('%s: a backend refusal gives the empty result and one debug line tagged with the operation', async (name, call, _api, _o, _a, _r, empty) => {
    // For example, `liveRoomTaskAwardGetRequest` is looked up and expected under
    // `liveRoomTaskAwardReceiveRequest`; a name without an entry is its own tag.
    await expectLoggedEmpty(m, TAGS[name] ?? name, call, empty);
    expect(m.toast).not.toHaveBeenCalled();
  });

  it.each(rowsIn(TOASTING))('%s: a backend refusal is logged, toasted and gives the empty result', async (name, call, _api, _o, _a, _r, empty) => {
    m.postTask.mockRejectedValue(new ErrorMessage(300001, 'nope'));
    expect(await call()).toStrictEqual(empty);
    // The debug line holds the status and the message, while the toast gets the message text
    // alone.
    expect(m.lines).toEqual([`${name}: ErrorMessage(300001, nope)`]);
    expect(m.toast).toHaveBeenCalledWith('nope');
  });

  // Internal errors must not reach the user as text, so only an `ErrorMessage` is shown. The empty
  // result stays the same as for a refusal.
  it.each(rowsIn(TOASTING))('%s: a failure that is not an ErrorMessage shows no toast', async (_name, call, _api, _o, _a, _r, empty) => {
    m.postTask.mockRejectedValue(new TypeError('bad padding'));
    expect(await call()).toStrictEqual(empty);
    expect(m.toast).not.toHaveBeenCalled();
  });

  it.each(rowsIn(PASSING_ON))('%s passes the error on after its debug line', async (name, call) => {
    const error = new ErrorMessage(300008, 'balance');
    m.postTask.mockRejectedValue(error);
    // The same error object must come through, not a copy or a wrapper, so that its status is
    // still there for the caller.
    await expect(call()).rejects.toBe(error);
    expect(m.lines).toEqual([`${name}: ErrorMessage(300008, balance)`]);
  });

  // Passing on is not limited to backend refusals: an answer that cannot be read rejects as well.
  // The polling answer in `ROWS` has a room with `topUsers: []` and reads well; the empty room
  // here does not.
  it.each([
    ['joinLiveRoomRequest', () => L.joinLiveRoomRequest('5'), { roomVo: 'x' }],
    ['liveRoomPollingRequest', () => L.liveRoomPollingRequest('5'), { room: {} }],
  ])('%s passes a reader failure on as well', async (name, call, answer) => {
    m.postTask.mockResolvedValue(answer);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
    expect(m.lines).toHaveLength(1);
    // Just the tag is fixed, since the rest of the line is the reader's own wording.
    expect(m.lines[0].startsWith(`${name}: `)).toBe(true);
  });

  it('unlockPremiumLiveRoom raises the error unlogged', async () => {
    const error = new ErrorMessage(100019, 'balance');
    m.postTask.mockRejectedValue(error);
    await expect(L.unlockPremiumLiveRoom('5')).rejects.toBe(error);
    // The error reaches the caller, so the log stays empty; a debug line here would mean a wrapper
    // had been added around the request.
    expect(m.lines).toEqual([]);
  });

  it('liveRoomReportRequest swallows a failure without a debug line', async () => {
    m.postTask.mockRejectedValue(new ErrorMessage(500, 'busy'));
    // The caller learns of the failure from `false` alone, as there is neither a debug line nor a
    // rejection.
    expect(await L.liveRoomReportRequest(1, '5', null)).toBe(false);
    expect(m.lines).toEqual([]);
  });
});

describe('room-list caches', () => {
  let service: LiveStreamingService;
  // Runs after the kit's file-level hook, which resets the registry, so the service has to be put
  // in at this point. The room-list caches are a separate imported object and are cleared by hand,
  // or lists from an earlier test would show up.
  beforeEach(() => {
    roomListCaches.clear();
    service = Get.put(new LiveStreamingService(), { owner: null });
  });

  // The list is cached only for page 1 with no tag and with either no filter or 'all', which
  // counts as unfiltered. Any narrower list or later page would otherwise replace the general
  // first page.
  it.each([
    ['page 1 without a filter', 1, {}, true],
    ['page 1 with "all"', 1, { filter: 'all' }, true],
    ['page 1 with a country', 1, { filter: 'EG' }, false],
    ['page 1 with a tag', 1, { tag: 7 }, false],
    ['page 1 with "all" and a tag', 1, { filter: 'all', tag: 7 }, false],
    ['page 2 without a filter', 2, {}, false],
    ['page 2 with "all"', 2, { filter: 'all' }, false],
  ])('liveRoomListRequest for %s: cached %s', async (_case, page, named, cached) => {
    m.postTask.mockResolvedValue({ rooms: [room] });
    const data = await L.liveRoomListRequest(page, named);
    // Identity, not equality: the cache holds the very array handed to the caller, so changing one
    // changes the other.
    if (cached) expect(service.getRoomsFromCache()).toBe(data?.rooms);
    else expect(service.getRoomsFromCache()).toEqual([]);
    // The two caches are separate. A normal list must never turn up among the voice rooms, and the
    // voice test below checks the reverse.
    expect(service.getVoiceRoomsFromCache()).toEqual([]);
  });

  // Voice rooms have no country filter here, so the page and the tag alone decide: page 1 with a
  // null tag is cached, while page 1 with tag '4' is not.
  it.each([
    ['page 1 without a tag', 1, null, true],
    ['page 1 with a tag', 1, '4', false],
    ['page 2 without a tag', 2, null, false],
  ])('voiceLiveRoomListRequest for %s: cached %s', async (_case, page, tag, cached) => {
    m.postTask.mockResolvedValue({ rooms: [room] });
    const data = await L.voiceLiveRoomListRequest(page, tag);
    if (cached) expect(service.getVoiceRoomsFromCache()).toBe(data?.rooms);
    else expect(service.getVoiceRoomsFromCache()).toEqual([]);
    expect(service.getRoomsFromCache()).toEqual([]);
  });

  it('a first page without rooms replaces the cache with an empty list', async () => {
    // The cache is filled first, so an empty list afterwards proves that the answer without
    // `rooms` overwrote it, rather than that nothing was ever stored.
    service.cacheLiveRoom([LiveRoomVoData.create({ roomId: 5 })]);
    m.postTask.mockResolvedValue({ hasMore: false });
    await L.liveRoomListRequest(1);
    expect(service.getRoomsFromCache()).toEqual([]);
  });

  // The cache is read through a function because the table is built before the hook assigns
  // `service`; reading it directly here would fail.
  it.each([
    ['liveRoomListRequest', () => L.liveRoomListRequest(1), () => service.getRoomsFromCache()],
    ['voiceLiveRoomListRequest', () => L.voiceLiveRoomListRequest(1, null), () => service.getVoiceRoomsFromCache()],
  ])('a failed %s leaves the caches as they were', async (_name, call, cache) => {
    const kept = [LiveRoomVoData.create({ roomId: 5 })];
    service.cacheLiveRoom(kept);
    service.cacheVoiceLiveRoom(kept);
    m.postTask.mockRejectedValue(new ErrorMessage(0, ''));
    expect(await call()).toBeNull();
    // A refusal must not empty the list on show: the same array is still there after the failed
    // call, which itself yields null.
    expect(cache()).toBe(kept);
  });

  it('the cached first page expires after the configured interval', async () => {
    // The fake clock must be running before the request, so that the moment of caching and the
    // later reads use the same time.
    vi.useFakeTimers();
    m.postTask.mockResolvedValue({ rooms: [room] });
    await L.liveRoomListRequest(1);
    // The limit is inclusive: after exactly 120,000 ms the list is still served, and one
    // millisecond more, at 120,001, it is gone. The kit's clean-up brings the real clock back.
    vi.advanceTimersByTime(120_000);
    expect(service.getRoomsFromCache()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(service.getRoomsFromCache()).toEqual([]);
  });

  it('without the live-room service the list is still returned', async () => {
    // Removes what the hook has just put in. Caching is a side effect, so a missing service must
    // neither reject the call nor turn the answer into the empty result.
    Get.delete(LiveStreamingService);
    m.postTask.mockResolvedValue({ rooms: [room] });
    expect(await L.liveRoomListRequest(1)).toMatchObject({ rooms: [{ roomId: 5 }] });
  });
});
