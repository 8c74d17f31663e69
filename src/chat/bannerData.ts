import { constStr, ConstStringEnum } from '../core/ConstStringEnum';
import { decimalId } from '../core/decimalId';
import type { PushedMap } from '../core/events';
import { textOf } from '../core/textOf';
import { LiveRoomVoData } from '../models/LiveRoomVoData';

/** What the in-app banners read of their pushes; missing values fall back, bad ones are dropped. */

const nullableText = (v: unknown): string | null => (v === undefined || v === null ? null : textOf(v));
const intOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback);

/** The room a live-start notice names. */
export interface LiveStartNotice {
  roomId: string | null;
  fromUid: string | null;
  sessionId: string;
  gender: number | null;
  nickname: string;
  avatar: string;
  liveModel: number;
}

/**
 * A live-start push; null when its "messageContent" is not a JSON object:
 * such a notice names no room, and no banner shows for it.
 */
export function liveStartOf(data: PushedMap | null | undefined): LiveStartNotice | null {
  const raw = data?.messageContent ?? '{}';
  let content: unknown;
  try {
    content = typeof raw === 'string' ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return null;
  const c = content as Record<string, unknown>;
  return {
    roomId: decimalId(c.roomId),
    fromUid: decimalId(c.fromUid ?? data?.fromUid),
    sessionId: textOf(c.roomSessionId),
    gender: intOr(c.gender, null),
    nickname: textOf(data?.fromNickname),
    avatar: textOf(data?.fromAvatar),
    liveModel: intOr(data?.liveModel, 1),
  };
}

/** The room a notice names, as room entry takes it; null when it names no room or no streamer. */
export function noticeRoom(n: LiveStartNotice): LiveRoomVoData | null {
  if (n.roomId === null || n.fromUid === null) return null;
  return LiveRoomVoData.create({
    roomId: Number(n.roomId),
    uid: Number(n.fromUid),
    sessionId: n.sessionId,
    avatar: n.avatar,
    nickname: n.nickname,
    gender: n.gender,
    liveMode: n.liveModel,
  });
}

/** An incoming call as its banner shows it and hands it on. */
export interface CallBannerData {
  channelId: string;
  userId: string;
  token: string | null;
  rtcAppId: string | null;
  supportCommunication: unknown;
  rtcProvide: number;
  resolutionLevel: number | null;
  fpsLevel: number | null;
  price: number | null;
  avatar: string;
  nickname: string;
}

export function callBannerOf(data: PushedMap | null | undefined): CallBannerData {
  const at = (key: Parameters<typeof constStr>[0]) => data?.[constStr(key)];
  const price = intOr(data?.price, null);
  return {
    channelId: textOf(at(ConstStringEnum.private_video_cId)),
    userId: textOf(data?.userId),
    token: nullableText(data?.token),
    rtcAppId: nullableText(at(ConstStringEnum.private_video_rId)),
    supportCommunication: at(ConstStringEnum.private_video_support_communication) ?? null,
    rtcProvide: intOr(data?.rtcProvide, 1),
    resolutionLevel: intOr(at(ConstStringEnum.private_video_r_level), null),
    fpsLevel: intOr(at(ConstStringEnum.private_video_f_level), null),
    price: price !== null && price >= 0 ? price : null,
    avatar: textOf(data?.avatar),
    nickname: textOf(data?.nickname),
  };
}

/** The call page's map for a call answered in the banner: the callee, already accepted. */
export function acceptedCallMap(call: CallBannerData): Record<string, unknown> {
  return {
    [constStr(ConstStringEnum.private_video_cId)]: call.channelId,
    userId: call.userId,
    [constStr(ConstStringEnum.private_video_token)]: call.token,
    [constStr(ConstStringEnum.private_video_rId)]: call.rtcAppId,
    [constStr(ConstStringEnum.private_video_support_communication)]: call.supportCommunication,
    [constStr(ConstStringEnum.private_video_r_level)]: call.resolutionLevel,
    [constStr(ConstStringEnum.private_video_f_level)]: call.fpsLevel,
    price: call.price,
    accepted: true,
    role: 1,
    rtcProvide: call.rtcProvide,
  };
}
