/*
 * Pins the pure decisions behind the guest sheet: which button a viewer gets, which controls stand
 * beside the guest and on waiting rows, and what the waiting list shows. The rules take plain
 * flags or model objects and return plain values, so the tables below feed them directly, without
 * rendering anything or faking a page.
 */
import { describe, expect, it } from 'vitest';
import { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import { guestLineControls, guestSheetAction, isOwn, scoreText, waitingListView, waitingRowControls } from './guestSheetRules';

// These three tables cover the role checks; a streamer and a guest are told apart by flags alone,
// never by ids.
describe('the guest sheet’s buttons', () => {
  // The third row fixes the order of the checks: with both `isApplied` and `isGuest` set, the
  // application wins and the button is 'quit', not 'end'.
  it.each([
    ['the streamer', { isStreamer: true, isApplied: false, isGuest: false }, null],
    ['a viewer who has applied', { isStreamer: false, isApplied: true, isGuest: false }, 'quit'],
    ['an applicant who is the guest by now', { isStreamer: false, isApplied: true, isGuest: true }, 'quit'],
    ['the guest', { isStreamer: false, isApplied: false, isGuest: true }, 'end'],
    ['any other viewer', { isStreamer: false, isApplied: false, isGuest: false }, 'apply'],
  ] as const)('for %s: %s', (_who, state, action) => {
    expect(guestSheetAction(state)).toBe(action);
  });

  // The streamer and the other viewer have `micOpen` true and still get a null `mic`, because the
  // microphone state counts only for the guest.
  it.each([
    ['the guest, microphone open', { isStreamer: false, isGuest: true, micOpen: true }, { mic: 'on', remove: true }],
    ['the guest, microphone closed', { isStreamer: false, isGuest: true, micOpen: false }, { mic: 'off', remove: true }],
    ['the streamer', { isStreamer: true, isGuest: false, micOpen: true }, { mic: null, remove: true }],
    ['another viewer', { isStreamer: false, isGuest: false, micOpen: true }, { mic: null, remove: false }],
  ] as const)('beside the guest, %s sees %o', (_who, state, controls) => {
    expect(guestLineControls(state)).toEqual(controls);
  });

  // A guest already linked takes away accept but not remove, so the streamer can still clear the
  // queue during a link.
  it.each([
    [{ isStreamer: true, hasGuest: false }, { remove: true, accept: true }],
    [{ isStreamer: true, hasGuest: true }, { remove: true, accept: false }],
    [{ isStreamer: false, hasGuest: false }, { remove: false, accept: false }],
  ])('a waiting row for %o offers %o', (state, controls) => {
    expect(waitingRowControls(state)).toEqual(controls);
  });
});

describe('the waiting list', () => {
  // Makes a fresh model on each call, so the expected rows are other objects than the given ones
  // and `toEqual` compares them by content.
  const user = (uid: number | null) => MultiGuestUser.create({ uid, nickName: `u${uid}` });

  // Only a list that is present and empty gives the empty text; null data and data without a list
  // both give zero rows. Ids 3 then 1 would come back as 1, 3 if the rule sorted them.
  it.each([
    ['nothing before a list is loaded', null, { kind: 'rows', rows: [] }],
    ['nothing for data without a list', MultiGuestData.create({}), { kind: 'rows', rows: [] }],
    ['the empty text for a loaded empty list', MultiGuestData.create({ applyList: [] }), { kind: 'empty' }],
    ['the rows in answer order', MultiGuestData.create({ applyList: [user(3), user(1)] }), { kind: 'rows', rows: [user(3), user(1)] }],
  ])('shows %s', (_what, data, view) => {
    expect(waitingListView(data)).toEqual(view);
  });

  it('writes a missing score as 0', () => {
    expect([scoreText(12), scoreText(null), scoreText(undefined)]).toEqual(['12', '0', '0']);
  });

  it('knows the own user only by a matching id', () => {
    // The third case is the delicate one: a user without an id reads as '' and would equal an
    // empty own id, if the rule did not turn down empty ids first.
    expect([isOwn(user(5), '5'), isOwn(user(5), '6'), isOwn(user(null), ''), isOwn(null, '5')]).toEqual([true, false, false, false]);
  });
});
