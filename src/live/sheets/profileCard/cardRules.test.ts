/*
 * Table tests for the profile card's pure rules, with no page, backend or rendering involved. Each
 * table row feeds plain facts to one rule and compares the whole result, so a new button or menu
 * row makes the affected cases fail until their lists are updated. The lists are compared in
 * order, which pins the left-to-right and top-to-bottom layout too.
 */
import { describe, expect, it } from 'vitest';
import { canManageOf, cardActions, coHostOffered, isUserId, managementRows, type CardAction } from './cardRules';

describe('the card\'s action row', () => {
  // viewer: the streamer of the page, an admin or a plain viewer (an admin's row is a viewer's);
  // target: the streamer, an admin, the signed-in user, anybody else
  it.each<[string, number, 'streamer' | 'admin' | 'viewer', 'streamer' | 'admin' | 'self' | 'other', boolean, CardAction[]]>([
    ['video: own card', 1, 'viewer', 'self', false, []],
    ['video: the streamer\'s own card', 1, 'streamer', 'self', false, []],
    ['video: a viewer on another viewer', 1, 'viewer', 'other', false, ['message']],
    ['video: an admin on the streamer', 1, 'admin', 'streamer', false, ['message']],
    ['video: the streamer on a viewer', 1, 'streamer', 'other', false, ['message', 'coHostInvite']],
    ['video: the streamer on an admin', 1, 'streamer', 'admin', false, ['message', 'coHostInvite']],
    ['voice: the streamer seated, own card', 2, 'streamer', 'self', true, ['micToggle']],
    ['voice: a seated viewer, own card', 2, 'viewer', 'self', true, ['micToggle', 'leaveMic']],
    ['voice: a viewer not seated, own card', 2, 'viewer', 'self', false, []],
    ['voice: a viewer on a seated user', 2, 'viewer', 'other', true, ['message', 'sendGift']],
    ['voice: an admin on a seated admin', 2, 'admin', 'admin', true, ['message', 'sendGift']],
    ['voice: a viewer on a user not seated', 2, 'viewer', 'other', false, ['message']],
    ['voice: the streamer on a seated user', 2, 'streamer', 'other', true, ['kickMic', 'roundMessage', 'roundGift']],
    ['voice: the streamer on a user not seated', 2, 'streamer', 'other', false, ['message', 'inviteSeat']],
    ['another room kind', 3, 'streamer', 'other', true, []],
  ])('%s', (_case, liveModel, viewer, target, seated, row) => {
    // Only "self" and "streamer" reach the rule, as isOwn and viewerIsStreamer; the admin cases
    // therefore state that an admin gets the same row as a plain viewer. coHostOffered stays true
    // throughout, so a row without coHostInvite shows that some other fact removed it.
    expect(cardActions({ liveModel, isOwn: target === 'self', viewerIsStreamer: viewer === 'streamer', seated, coHostOffered: true })).toEqual(row);
  });

  // The counterpart of the table above: same video room and streamer, with only the offer turned
  // off.
  it('drops the co-host invitation when it is not offered', () => {
    expect(cardActions({ liveModel: 1, isOwn: false, viewerIsStreamer: true, seated: false, coHostOffered: false })).toEqual(['message']);
  });

  // The co-host's uid is a number and the card's user id a string, so the rule has to compare them
  // as text: 8 becomes "8", which differs from "42" and keeps the offer, while 42 becomes "42" and
  // ends it.
  it.each<[string, boolean, number | null | undefined, boolean]>([
    ['allowed, nobody co-hosting', true, null, true],
    ['allowed, another co-host', true, 8, true],
    ['allowed, this user co-hosting', true, 42, false],
    ['not allowed', false, null, false],
  ])('co-hosting is offered: %s', (_case, allows, uid, offered) => {
    expect(coHostOffered(allows, uid, '42')).toBe(offered);
  });
});

describe('who manages', () => {
  it.each<[string, boolean, number[], boolean]>([
    ['the streamer', true, [], true],
    ['an admin of the room', false, [3, 7], true],
    ['a plain viewer', false, [3], false],
  ])('%s', (_case, streamer, admins, manages) => {
    // The signed-in user is "7" in each case: the list 3, 7 matches once 7 is turned into text,
    // the list 3 does not, and the streamer passes with an empty list.
    expect(canManageOf(streamer, admins, '7')).toBe(manages);
  });
});

// Report is in each result. The last case has canManage true and still gets report alone, because
// a streamer as target outweighs the right to manage.
describe('the management sheet\'s rows', () => {
  it.each<[string, { canManage: boolean; banChat: boolean; targetIsStreamer: boolean }, string[]]>([
    ['a viewer who manages nobody', { canManage: false, banChat: false, targetIsStreamer: false }, ['report']],
    ['a manager on a viewer', { canManage: true, banChat: false, targetIsStreamer: false }, ['report', 'ban', 'block', 'kickOut']],
    ['a manager on a banned viewer', { canManage: true, banChat: true, targetIsStreamer: false }, ['report', 'unban', 'block', 'kickOut']],
    ['an admin on the streamer', { canManage: true, banChat: false, targetIsStreamer: true }, ['report']],
  ])('%s', (_case, facts, rows) => {
    expect(managementRows(facts)).toEqual(rows);
  });
});

describe('user ids from rooms and links', () => {
  // A plain Number() conversion would let several of these through: "012" gives 12, "1e3" gives
  // 1000, and the seventeen nines lie above the largest safe integer and would round to
  // 100000000000000000, another user's id.
  it.each([
    ['10001', true],
    ['1', true],
    ['', false],
    ['0', false],
    ['-5', false],
    ['012', false],
    ['12a', false],
    ['1e3', false],
    ['../x', false],
    ['99999999999999999', false],
  ])('"%s" → %s', (text, ok) => {
    expect(isUserId(text)).toBe(ok);
  });
});
