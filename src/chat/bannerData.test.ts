/*
 * Checks how pushed live-start and call data become the banners' values, and what those hand on to
 * room entry and the call page. Plain objects go through the real functions, so a row's
 * expectation covers the parsing, the fallbacks and the dropping of bad values together. The
 * constant map is filled before each test and emptied after it, since the call functions look
 * their keys up by constant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import constants from '../../config/constants.json';
import { ConstDecoder } from '../core/ConstDecoder';
import { acceptedCallMap, callBannerOf, liveStartOf, noticeRoom, type LiveStartNotice } from './bannerData';

beforeEach(() => {
  // A copy, so a write to the map cannot reach the imported constants.
  ConstDecoder.constStringMap = { ...constants.const };
});
afterEach(() => {
  ConstDecoder.constStringMap = {};
});

describe('liveStartOf', () => {
  // A missing "messageContent" counts as "{}" and still gives a notice, with fromUid taken from
  // the push itself. Content that is present but no JSON object gives null. The -4 inside the
  // content is not nullish, so the push's own fromUid is not consulted and the result is null.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof liveStartOf>]>([
    [
      'a full notice',
      { fromNickname: 'Luna', fromAvatar: 'https://a/l.png', liveModel: 2, messageContent: '{"roomId":30001,"fromUid":10006,"roomSessionId":"s","gender":2}' },
      { roomId: '30001', fromUid: '10006', sessionId: 's', gender: 2, nickname: 'Luna', avatar: 'https://a/l.png', liveModel: 2 },
    ],
    ['no content at all: "{}"', { fromUid: 10006 }, { roomId: null, fromUid: '10006', sessionId: '', gender: null, nickname: '', avatar: '', liveModel: 1 }],
    ['no data', null, { roomId: null, fromUid: null, sessionId: '', gender: null, nickname: '', avatar: '', liveModel: 1 }],
    ['ids that are no ids', { messageContent: '{"roomId":"../1","fromUid":-4}' }, { roomId: null, fromUid: null, sessionId: '', gender: null, nickname: '', avatar: '', liveModel: 1 }],
    ['content that is no JSON', { messageContent: 'room 30001' }, null],
    ['content that is a list', { messageContent: '[30001]' }, null],
    ['content that is no text', { messageContent: { roomId: 1 } }, null],
  ])('%s', (_name, data, expected) => {
    expect(liveStartOf(data)).toEqual(expected);
  });
});

describe('noticeRoom', () => {
  const notice: LiveStartNotice = { roomId: '30001', fromUid: '10006', sessionId: 's', gender: null, nickname: 'Luna', avatar: '', liveModel: 2 };

  it('names the room, the streamer and the session, as numbers where the room summary has them', () => {
    // The ids turn from text to numbers here, and liveModel 2 arrives under the name liveMode.
    expect(noticeRoom(notice)).toMatchObject({ roomId: 30001, uid: 10006, sessionId: 's', gender: null, nickname: 'Luna', avatar: '', frontImage: null, liveMode: 2, fakeVideoUrl: null });
  });

  it.each([
    ['no room', { roomId: null }],
    ['no streamer', { fromUid: null }],
  ])('a notice naming %s names no room', (_case, fields) => {
    expect(noticeRoom({ ...notice, ...fields })).toBeNull();
  });
});

describe('the call banner', () => {
  it('reads the pushed call, missing values as none, and hands it on accepted, as the callee', () => {
    // The price -5 is an integer and passes intOr; only the later check for zero or more turns it
    // into null.
    const call = callBannerOf({ channelId: 'call-3', userId: 10001, nickname: 'Dana', price: -5 });
    expect(call).toMatchObject({ channelId: 'call-3', userId: '10001', token: null, rtcAppId: null, rtcProvide: 1, price: null, avatar: '', nickname: 'Dana' });
    // An exact match: absent values must be present as null, and avatar and nickname must not be
    // handed on.
    expect(acceptedCallMap(call)).toEqual({
      channelId: 'call-3', userId: '10001', token: null, autoRtcId: null, spCom: null, resolutionLevel: null, fpsLevel: null, price: null, accepted: true, role: 1, rtcProvide: 1,
    });
  });
});
