import { readCustomerHistory, VideoCallData, VideoJoinChannelSuccessData, type CustomerMessageData } from '../../models';
import { devLog } from '../../core/devLog';
import { Api } from '../Api';
import { dropNulls, orEmpty, post, type AnswerMap } from './request';
import { roadSession } from '../roadSession';

/** Messaging, customer service and video call requests. */

/** The list under `key`; missing or null gives null, any other kind is a failure. */
function listOrNull(data: AnswerMap, key: string): unknown[] | null {
  const value = data[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`answer key "${key}" is not a list`);
  return value;
}

/** Read when the request is made: the record's id, or the session's temporary one. */
function sessionUserId(): number | null {
  return roadSession()?.userId ?? null;
}

/** The users whose conversations are pinned. */
export function sessionTopUsersRequest(): Promise<unknown[] | null> {
  return orEmpty('sessionTopUsersRequest', null, async () => listOrNull(await post(Api.api_at_top_users), 'topUserIds'));
}

export function stickTopRequest(userId: string): Promise<boolean> {
  return orEmpty('sessionStickTopRequest', false, async () => {
    await post(Api.api_stick_top, { urlPaths: { userId } });
    return true;
  });
}

export function removeTopRequest(userId: string): Promise<boolean> {
  return orEmpty('removeTopRequest', false, async () => {
    await post(Api.api_remove_top, { urlPaths: { userId } });
    return true;
  });
}

/** Which of the conversations' IM accounts are live now. */
export function userLiveStateRequest(idList: string[]): Promise<unknown[] | null> {
  return orEmpty('userLiveStateRequest', null, async () => listOrNull(await post(Api.api_liveing_users, { body: { idList, typeList: [2] } }), 'living'));
}

/**
 * One page of the signed-in user's customer-service history; a first page has
 * no cursor. An entry that cannot be read is left out, not the whole page.
 */
export function customerHistoryRequest(cursor: unknown): Promise<CustomerMessageData | null> {
  return orEmpty('customerHistoryRequest', null, async () =>
    readCustomerHistory(await post(Api.api_customer_message_list, { parameters: dropNulls({ userId: sessionUserId(), cursor }) }), (e) =>
      devLog(`customer history entry skipped: ${e instanceof Error ? e.message : String(e)}`, 'customerHistoryRequest'),
    ),
  );
}

/** `msgType`: 100 text, 101 picture. */
export function customerMessageSend(msgContent: string, msgType: number): Promise<boolean> {
  return orEmpty('customerMessageSend', false, async () => {
    await post(Api.api_customer_send_message, { body: { msgContent, userId: sessionUserId(), msgType } });
    return true;
  });
}

/** Only triggers the backend; a failure is logged and otherwise ignored. */
export function customerKeyWordRequest(): Promise<void> {
  return orEmpty('customerKeyWordRequest', undefined, async () => {
    await post(Api.api_customer_keyword_list);
  });
}

/** Only triggers the backend; a failure is logged and otherwise ignored. */
export function customerGetAnswerRequest(innerId: number): Promise<void> {
  return orEmpty('customerGetAnswerRequest', undefined, async () => {
    await post(Api.api_customer_get_answer, { parameters: { innerId } });
  });
}

/** Rates an automatic answer. */
export function intelligentAnswerEvaluate(praiseId: string, status: number): Promise<boolean> {
  return orEmpty('intelligentAnswerEvaluate', false, async () => {
    await post(Api.api_intelligent_answer_evaluate, { parameters: { praiseId, status } });
    return true;
  });
}

/** Rates an agent's session; `score` is the chosen rating's code. */
export function humanServiceEvaluate(servantId: number, sessionId: number, score: number): Promise<boolean> {
  return orEmpty('humanServiceEvaluate', false, async () => {
    await post(Api.api_human_answer_evaluate, { body: { score, servantId, sessionId } });
    return true;
  });
}

const ONE_TO_ONE_CALL = 1;

/**
 * Places a paid call. Not caught: the caller shows the message and reads the
 * status to tell a low balance.
 */
export async function videoCallRequest(chatScene: number, targetId: string): Promise<VideoCallData> {
  return VideoCallData.fromJson(await post(Api.api_video_call, { parameters: { targetId, chatScene, chatType: ONE_TO_ONE_CALL } }));
}

function channelFlag(tag: string, api: Api, channelId: string): Promise<boolean> {
  return orEmpty(tag, false, async () => {
    await post(api, { parameters: { channelId } });
    return true;
  });
}

function joinedChannel(tag: string, api: Api, channelId: string): Promise<VideoJoinChannelSuccessData | null> {
  return orEmpty(tag, null, async () => VideoJoinChannelSuccessData.fromJson(await post(api, { parameters: { channelId } })));
}

/** The callee accepts. */
export function videoAnswerRequest(channelId: string): Promise<boolean> {
  return channelFlag('videoAnswerRequest', Api.api_video_answer, channelId);
}

/** The callee refuses. */
export function videoRefuseRequest(channelId: string): Promise<boolean> {
  return channelFlag('videoRefuseRequest', Api.api_video_refuse, channelId);
}

/** The caller has joined the channel. */
export function videoCallSuccessRequest(channelId: string): Promise<VideoJoinChannelSuccessData | null> {
  return joinedChannel('videoCallSuccessRequest', Api.api_video_call_success, channelId);
}

/** The callee has joined the channel. */
export function videoAnswerSuccessRequest(channelId: string): Promise<VideoJoinChannelSuccessData | null> {
  return joinedChannel('videoAnswerSuccessRequest', Api.api_video_answer_success, channelId);
}

/** Sent as query values of a POST, without a body. */
export function uploadScreenshotsRequest(channelId: string, coverImg: string): Promise<boolean> {
  return orEmpty('uploadScreenshotsRequest', false, async () => {
    await post(Api.api_upload_screenshots, { parameters: { channelId, coverImg } });
    return true;
  });
}

/** How the call ended; each flag is false unless the call page set it. */
export interface VideoEnding {
  joinAgoraError?: boolean;
  myselfHangUp?: boolean;
  timeOut?: boolean;
}

/** `facelessTime`: how long no face was detected. */
export function videoEndingRequest(channelId: string, facelessTime: number, { joinAgoraError = false, myselfHangUp = false, timeOut = false }: VideoEnding = {}): Promise<boolean> {
  return orEmpty('videoEndingRequest', false, async () => {
    await post(Api.api_video_ending, { parameters: { channelId, myselfHangUp, facelessTime, joinAgoraError, timeOut } });
    return true;
  });
}
