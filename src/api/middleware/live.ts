/*
 * Turns typed arguments into backend calls for live rooms and turns the answers into models,
 * lists, a token or a boolean. Each function names one Api entry, places ids in the URL path, the
 * query or the body, and hands the work to a wrapper that decides what a failure looks like. With
 * orEmpty the caller gets a stated substitute such as null or an empty list, while passOn and the
 * unwrapped unlock call let the error through. Choosing the wrapper is therefore part of a
 * function's contract with its caller. The only state touched here is roomListCaches, filled from
 * first pages of the two room lists.
 */
import { HotListData } from '../../models/HotListData';
import { JoinLiveRoomData, LiveGame } from '../../models/JoinLiveRoomData';
import { LiveRoomOnlinsData } from '../../models/LiveRoomOnlinsData';
import { LiveRoomPollingData } from '../../models/LiveRoomPollingData';
import { LiveRoomSticker } from '../../models/LiveRoomSticker';
import { LiveRoomTaskData } from '../../models/LiveRoomTaskData';
import { LiveRoomData, LiveRoomVoData } from '../../models/LiveRoomVoData';
import { LiveSettlementData } from '../../models/LiveSettlementData';
import { PremiumViewersData } from '../../models/PremiumViewersData';
import { StartLiveInfoData } from '../../models/StartLiveInfoData';
import { StreamerVideoPriceData } from '../../models/StreamerVideoPriceData';
import { UserProp } from '../../models/UserPropData';
import { Api } from '../Api';
import { answerKey, dropNulls, orEmpty, orToast, passOn, post } from './request';
import { answerList, flag, silentFlag } from './requestExtras';
import { roomListCaches } from '../roomListCaches';

/** Live room and streaming requests. */

const PAGE_SIZE = 50;

/** Page 1 of the list without a country filter (or with "all") and without a tag fills the video-room cache. */
export function liveRoomListRequest(
  page: number,
  { filter = null, tag = null }: { filter?: string | null; tag?: string | number | null } = {},
): Promise<LiveRoomData | null> {
  // The cache is filled inside this callback after the answer has been read, so a refused request
  // or an unreadable answer leaves the cached rooms as they were.
  return orEmpty('liveRoomListRequest', null, async () => {
    // Null entries are left out: page 1 with no filter and no tag sends just page 1 and size 50.
    const parameters = dropNulls({ page, size: PAGE_SIZE, countryFilter: filter, tag });
    const data = LiveRoomData.fromJson(await post(Api.api_live_room_list, { parameters }));
    // The cache stands for the unfiltered start of the list, so narrower results must stay out of
    // it. Page 1 with filter "all" is saved; page 2, or page 1 with a country or a tag, is only
    // returned. Both arguments default to null, so an undefined tag arrives here as null and needs
    // no check of its own.
    if (page === 1 && (filter === null || filter === 'all') && tag === null) {
      // An answer without rooms is handed over as an empty list, not skipped.
      roomListCaches.live.save(data.rooms ?? []);
    }
    return data;
  });
}

/** Page 1 without a tag fills the voice-room cache. */
export function voiceLiveRoomListRequest(page: number, tag: string | number | null): Promise<LiveRoomData | null> {
  return orEmpty('voiceLiveRoomListRequest', null, async () => {
    // The endpoint is the one liveRoomListRequest uses; live_mode 2 is what narrows it to voice
    // rooms, so dropping it would put other rooms in the voice cache.
    const parameters = dropNulls({ page, size: PAGE_SIZE, live_mode: 2, tag });
    const data = LiveRoomData.fromJson(await post(Api.api_live_room_list, { parameters }));
    // Unlike in liveRoomListRequest, tag has no default here, so undefined has to be tested beside
    // null. A tag of 0 counts as a real tag and keeps the page out of the cache.
    if (page === 1 && (tag === null || tag === undefined)) roomListCaches.voice.save(data.rooms ?? []);
    return data;
  });
}

/** `cursor`: the previous page's cursor, passed back as it came. */
export function hotRoomListRequest(cursor: unknown): Promise<HotListData | null> {
  return orEmpty('hotRoomListRequest', null, async () => {
    // Tab and country are fixed, so the cursor is all that changes between pages. A null cursor is
    // dropped, which makes that call the request for the first page.
    const parameters = dropNulls({ tabCode: 'RECOMMEND', countryFilter: 'all', cursor });
    return HotListData.fromJson(await post(Api.api_live_hot_list, { parameters }));
  });
}

/** Rooms of followed streamers. */
export function followRoomListRequest(): Promise<HotListData | null> {
  // There is no page or cursor argument, so the caller gets what this single request answers and
  // cannot ask for more.
  return orEmpty('followRoomListRequest', null, async () => HotListData.fromJson(await post(Api.api_live_room_follow, { parameters: {} })));
}

/**
 * Sends the same request as liveRoomInfoWithId and reads it into the same model; the two differ
 * only in the tag passed to orEmpty. A change to the endpoint or its path values has to be made in
 * both.
 */
export function liveRoomDataWithRoomIdRequest(roomId: string): Promise<LiveRoomVoData | null> {
  return orEmpty('liveRoomDataWithRoomIdRequest', null, async () =>
    LiveRoomVoData.fromJson(await post(Api.api_live_room_data_with_id, { urlPaths: { roomId } })),
  );
}

export function liveRoomInfoWithId(roomId: string): Promise<LiveRoomVoData | null> {
  return orEmpty('liveRoomInfoWithId', null, async () => LiveRoomVoData.fromJson(await post(Api.api_live_room_data_with_id, { urlPaths: { roomId } })));
}

/** The room of the streamer with this user id. */
export function liveRoomDataWithUserIdRequest(userId: string): Promise<LiveRoomVoData | null> {
  // The path value here is userId, not roomId, and the endpoint differs from the lookup by room,
  // although both answers are read as LiveRoomVoData.
  return orEmpty('liveRoomDataWithUserIdRequest', null, async () => LiveRoomVoData.fromJson(await post(Api.api_live_room_info, { urlPaths: { userId } })));
}

/** Failures reach the caller, which reads the status. */
export function joinLiveRoomRequest(roomId: string): Promise<JoinLiveRoomData> {
  // Reading the answer is part of the wrapped callback, so an unreadable answer rejects just as a
  // refused request does. The result type has no null: a resolved promise means the join data is
  // there.
  return passOn('joinLiveRoomRequest', async () =>
    JoinLiveRoomData.fromJson(await post(Api.api_join_live_room, { urlPaths: { roomId }, parameters: { support_trtc: true } })),
  );
}

/** Failures reach the caller, which counts them. */
export function liveRoomPollingRequest(roomId: string): Promise<LiveRoomPollingData> {
  // There is no substitute value, because a null would hide from the caller the failures it has to
  // count.
  return passOn('liveRoomPollingRequest', async () => LiveRoomPollingData.fromJson(await post(Api.api_live_room_polling, { urlPaths: { roomId } })));
}

export function leaveLiveRoomRequest(roomId: string): Promise<boolean> {
  return flag('leaveLiveRoomRequest', Api.api_leave_live_room, { urlPaths: { roomId } });
}

export function startLiveInfoRequest(): Promise<StartLiveInfoData | null> {
  return orEmpty('startLiveInfoRequest', null, async () => StartLiveInfoData.fromJson(await post(Api.api_start_live_info)));
}

/**
 * `liveMode` 2 for a voice room, null for a video stream; `backendImage` is
 * the background, `frontImage` the cover. Nulls are dropped from both maps.
 */
export function startLiveRequest(
  backendImage: string | null,
  liveMode: number | null,
  resolutionId: number | null,
  frontImage: string | null,
  roomName: string | null,
  seatCount: number | null,
  tagId: number | null,
): Promise<JoinLiveRoomData | null> {
  return orToast('startLiveRequest', null, async () => {
    // The room's details travel in the body while the mode travels in the query. For a video
    // stream liveMode is null, so the query map ends up empty; for a voice room it holds live_mode
    // 2.
    const body = dropNulls({ roomName, resolutionId, frontImage, backendImage, seatCount, tagId });
    return JoinLiveRoomData.fromJson(await post(Api.api_start_live, { body, parameters: dropNulls({ live_mode: liveMode }) }));
  });
}

/** `giftId`: the entry gift that unlocks the premium stream. */
export function startPremiumLiveRequest(giftId: number, roomId: string): Promise<boolean> {
  return orToast('startPremiumLiveRequest', false, async () => {
    // The answer's content is not read. Reaching the next line is the success signal, since a
    // failed post throws before it and the wrapper then supplies false.
    await post(Api.api_start_premium_live, { urlPaths: { roomId }, body: { giftId } });
    return true;
  });
}

/** Without a reason no query is sent. */
export function endLiveRequest(roomId: string, endReason: number | null): Promise<LiveSettlementData | null> {
  return orEmpty('endLiveRequest', null, async () => {
    // The test is against null and undefined, not truthiness, so an endReason of 0 is still sent
    // as end_reason 0.
    const options = endReason === null || endReason === undefined ? { urlPaths: { roomId } } : { urlPaths: { roomId }, parameters: { end_reason: endReason } };
    return LiveSettlementData.fromJson(await post(Api.api_end_live, options));
  });
}

/** The streamer steps away. */
export function liveLeaveMomentRequest(roomId: string): Promise<boolean> {
  return flag('liveLeaveMomentRequest', Api.api_live_leave_moment, { urlPaths: { roomId } });
}

/** The streamer is back. */
export function liveResumeRequest(roomId: string): Promise<boolean> {
  return flag('liveResumeRequest', Api.api_live_resume, { urlPaths: { roomId } });
}

/** No failure handling: the room reads the status itself (a low balance opens the recharge sheet). */
export async function unlockPremiumLiveRoom(roomId: string): Promise<boolean> {
  // The await matters: without it the function would answer true before the backend replied, and a
  // refusal would no longer reach the caller's handler.
  await post(Api.api_live_room_unlock, { urlPaths: { roomId } });
  return true;
}

export function premiumViewsRequest(roomId: string): Promise<PremiumViewersData | null> {
  return orEmpty('premiumViewsRequest', null, async () => PremiumViewersData.fromJson(await post(Api.api_premium_users, { urlPaths: { roomId } })));
}

export function onLinUsersRequest(roomId: string): Promise<LiveRoomOnlinsData | null> {
  return orEmpty('onLinUsersRequest', null, async () => LiveRoomOnlinsData.fromJson(await post(Api.api_live_room_onlins, { urlPaths: { roomId } })));
}

/** `agoraId`: the local user's audio/video id; `role` 1 broadcaster, 2 audience. */
export function rtcTokenRequest(agoraId: string, channelId: string, role: number): Promise<string | null> {
  // The explicit type argument lets the null substitute and the text answer share one result type.
  // The channel goes into the path, while role and agoraId are query values.
  return orEmpty<string | null>('rtcTokenRequest', null, async () =>
    answerKey(await post(Api.api_rtc_token, { urlPaths: { channelId }, parameters: { role, agoraId } }), 'token', 'text'),
  );
}

/** The backend answers a bare list, which the road wraps under "data". */
export function liveRoomTaskDataRequest(roomId: string): Promise<LiveRoomTaskData[]> {
  // A failure gives an empty list, so callers can loop over the result without a null check but
  // cannot tell a failure from a room without tasks.
  return orEmpty('liveRoomTaskDataRequest', [], async () => answerList(await post(Api.api_live_room_task_data, { urlPaths: { roomId } }), 'data', LiveRoomTaskData));
}

/** The task's rewards, a bare list wrapped under "data". */
export function liveRoomTaskAwardGetRequest(taskId: number): Promise<UserProp[]> {
  // The tag says Receive where the function name says Get, so search the debug output for
  // liveRoomTaskAwardReceiveRequest.
  return orEmpty('liveRoomTaskAwardReceiveRequest', [], async () =>
    answerList(await post(Api.api_live_room_task_award_receive, { urlPaths: { taskId } }), 'data', UserProp),
  );
}

export function liveRoomShareSuccessRequest(roomId: string): Promise<boolean> {
  return flag('liveRoomShareSuccessRequest', Api.api_live_room_share_success, { urlPaths: { roomId } });
}

/** A failure gives false without a debug line; `reasonContent` is the free text of the "others" reason. */
export function liveRoomReportRequest(reasonIndex: number, roomId: string, subReasonIndexList: number[] | null, reasonContent: string | null = null): Promise<boolean> {
  // Null fields are left out of the body: room "7" with reason 2 and nothing else sends only
  // roomId and reasonIndex.
  return silentFlag(Api.api_live_room_report, { body: dropNulls({ roomId, reasonIndex, subReasonIndexList, reasonContent }) });
}

export function gamesRequest(): Promise<LiveGame[]> {
  return orEmpty('gamesRequest', [], async () => answerList(await post(Api.api_games), 'gameList', LiveGame));
}

/** `url`: the sticker's image address. */
export function stickerAddRequest(giftId: number | null, url: string | null, roomId: string, text: string | null): Promise<LiveRoomSticker | null> {
  return orEmpty('stickerAddRequest', null, async () =>
    LiveRoomSticker.fromJson(await post(Api.api_sticker_add, { urlPaths: { roomId }, body: dropNulls({ giftId, text, url }) })),
  );
}

export function stickerUpdateRequest(
  giftId: number | null,
  url: string | null,
  roomId: string,
  stickerId: number,
  text: string | null,
): Promise<LiveRoomSticker | null> {
  // Null fields are dropped before sending, so passing null for text or url cannot tell the
  // backend to clear it; the key is simply absent.
  return orEmpty('stickerUpdateRequest', null, async () =>
    LiveRoomSticker.fromJson(await post(Api.api_sticker_update, { urlPaths: { roomId, stickerId }, body: dropNulls({ giftId, text, url }) })),
  );
}

export function stickerDeleteRequest(roomId: string, stickerId: number): Promise<boolean> {
  return flag('stickerDeleteRequest', Api.api_sticker_delete, { urlPaths: { roomId, stickerId } });
}

export function streamerVideoPriceRequest(): Promise<StreamerVideoPriceData | null> {
  return orEmpty('streamerVideoPriceRequest', null, async () => StreamerVideoPriceData.fromJson(await post(Api.api_stream_video_price)));
}

export function setStreamerVideoPriceRequest(price: number): Promise<StreamerVideoPriceData | null> {
  // The price is a path value, not a body field. The answer has the same model as
  // streamerVideoPriceRequest, so a caller can put it in place of the one it holds.
  return orEmpty('setStreamerVideoPriceRequest', null, async () =>
    StreamerVideoPriceData.fromJson(await post(Api.api_stream_video_price_set, { urlPaths: { price } })),
  );
}

export function videoChatSwitchValueRequest(): Promise<boolean> {
  // False is both the answer for a switched-off video chat and the substitute after a failure, so
  // the caller cannot tell the two apart.
  return orEmpty('videoChatSwitchValueRequest', false, async () => answerKey(await post(Api.api_chat_settings), 'videoChat', 'bool', false));
}

/** `body`: the caller's map, sent unchanged (the video-chat sheet sends `videoChat`). */
export function editVideoChatSwitchValueRequest(body: Record<string, unknown>): Promise<boolean> {
  // The map does not go through dropNulls here, unlike the sticker bodies, so a caller that wants
  // a key left out must not put it in.
  return flag('editVideoChatSwitchValueRequest', Api.api_edit_chat_settings, { body });
}
