/*
 * Checks the rules that turn a card and its viewer into an overlay and a picture, without
 * rendering anything. Three small factories build a live room, a person and a viewer with full
 * rights; each case overrides just the fields it is about, and the result is compared as a whole
 * object.
 */
import { describe, expect, it } from 'vitest';
import { HotUserData } from '../../models/HotListData';
import { LiveRoomVoData } from '../../models/LiveRoomVoData';
import { cardOverlay, cardPicture, type CardViewer } from './hotCardRules';

/**
 * The blanks around the room name are deliberate: each live case expects the trimmed name, so
 * trimming is checked along the way. The overrides are spread last so that they win over the
 * defaults.
 */
const room = (extra: Partial<LiveRoomVoData> = {}) => LiveRoomVoData.create({ roomId: 1, inLive: true, liveState: 1, onlineCount: 37, roomName: '  Evening talk  ', ...extra });
const card = (extra: Partial<HotUserData> = {}) => HotUserData.create({ userId: 5, nickname: 'Luna', avatar: 'http://127.0.0.1/a.png', ...extra });
/**
 * Starts with all three flags on, so a case that turns one off shows the effect of that flag
 * alone.
 */
const viewer = (extra: Partial<CardViewer> = {}): CardViewer => ({ isMale: true, callStranger: true, seesAudience: true, ...extra });

describe('the live overlay', () => {
  // Badge and audience are independent: liveState 2 drops the badge but keeps the count of 37,
  // while a prerecorded room keeps the badge and loses the count.
  it.each<[string, Partial<LiveRoomVoData>, Partial<CardViewer>, { badge: boolean; audience: number | null; coHost: boolean }]>([
    ['a live room', {}, {}, { badge: true, audience: 37, coHost: false }],
    ['a room on air out of its live state: no badge', { liveState: 2 }, {}, { badge: false, audience: 37, coHost: false }],
    ['a viewer below security level 10: no audience', {}, { seesAudience: false }, { badge: true, audience: null, coHost: false }],
    ['a prerecorded room: no audience', { fakeVideoUrl: 'http://127.0.0.1/v.mp4' }, {}, { badge: true, audience: null, coHost: false }],
    ['a co-host on screen', { isInMultiGuest: true }, {}, { badge: true, audience: 37, coHost: true }],
  ])('%s', (_case, extra, who, marks) => {
    expect(cardOverlay(card({ roomVo: room(extra) }), viewer(who))).toEqual({ kind: 'live', name: 'Luna', roomName: 'Evening talk', ...marks });
  });
});

describe('the overlay of someone not live', () => {
  // The video button needs a male viewer, calls to strangers switched on and a person online, so
  // each of the three is switched off once. The last case has a room, but with inLive false it
  // takes the not-live branch.
  it.each<[string, Partial<HotUserData>, Partial<CardViewer>, { online: boolean; video: boolean }]>([
    ['online, to a man with calls to strangers on: the video button', { status: 1 }, {}, { online: true, video: true }],
    ['to a woman: no video button', { status: 1 }, { isMale: false }, { online: true, video: false }],
    ['with calls to strangers off: no video button', { status: 1 }, { callStranger: false }, { online: true, video: false }],
    ['offline: neither the pill nor the video button', { status: 0 }, {}, { online: false, video: false }],
    ['a room that is off air counts as not live', { status: 1, roomVo: room({ inLive: false }) }, {}, { online: true, video: true }],
  ])('%s', (_case, extra, who, marks) => {
    expect(cardOverlay(card(extra), viewer(who))).toEqual({ kind: 'user', name: 'Luna', ...marks });
  });
});

describe('the card picture', () => {
  // Runs down the fallback order: cover, then avatar, then null.
  it.each([
    ['the room cover first', card({ roomVo: room({ frontImage: 'http://127.0.0.1/c.jpg' }) }), 'http://127.0.0.1/c.jpg'],
    ['else the avatar', card({ roomVo: room() }), 'http://127.0.0.1/a.png'],
    ['nothing without either', card({ avatar: null }), null],
  ])('%s', (_case, c, picture) => {
    expect(cardPicture(c)).toBe(picture);
  });
});
