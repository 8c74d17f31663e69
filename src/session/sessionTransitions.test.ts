/*
 * Checks the session rules as plain functions: restoring a stored record, writing it back,
 * deciding who a request speaks for, accepting a refreshed record, and reading props and task
 * flags. Each case passes its whole input as arguments and compares the returned value, so nothing
 * needs setup, storage or a running service. The tables put the expected outcome in the last
 * column, and inputs that compete for one result carry different values, so the result shows which
 * one won.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../models/UserData';
import { UserProp, UserPropData } from '../models/UserPropData';
import { WalletData } from '../models/WalletData';
import {
  acceptRefresh,
  isSignedIn,
  propsCount,
  propsInUse,
  requestCredentials,
  restoreSession,
  storedRecord,
  taskFlagsFrom,
} from './sessionTransitions';

/**
 * The defaults satisfy `isSignedIn`, so a case overrides just the field it is about. `over` is
 * spread last, which lets an explicit `token: null` replace 'tok'.
 */
const user = (over: Partial<UserData> = {}) => UserData.create({ userId: 7, nickname: 'Mia', token: 'tok', baseInfoComplete: true, ...over });
const noTemp = { userId: null, token: null };

describe('restoreSession', () => {
  // The list needs its own check because `typeof [1, 2]` is 'object' too. The three object rows
  // reach `UserData.fromJson`, whose throw `restoreSession` turns into 'unreadable' instead of
  // letting it stop the start.
  it.each([
    ['nothing stored', undefined, 'none'],
    ['a list', [1, 2], 'unreadable'],
    ['a text', 'user', 'unreadable'],
    ['a record without userId', { nickname: 'x' }, 'unreadable'],
    ['a record with a text userId', { userId: '7' }, 'unreadable'],
    ['a record of the wrong field type', { userId: 7, vip: 1 }, 'unreadable'],
  ])('%s → %s', (_case, stored, kind) => {
    expect(restoreSession(stored, 'tok').kind).toBe(kind);
  });

  it('puts the credential store token back into the record', () => {
    const out = restoreSession({ userId: 7, baseInfoComplete: true }, 'tok');
    expect(out).toMatchObject({ kind: 'restored', legacyToken: false, user: { userId: 7, token: 'tok' } });
  });

  it('restores a record without a token when the credential store has none', () => {
    // The missing token becomes null rather than undefined. The record is still restored, but
    // `isSignedIn` answers false for it.
    const out = restoreSession({ userId: 7, baseInfoComplete: true }, undefined);
    expect(out).toMatchObject({ kind: 'restored', user: { token: null } });
  });

  it('a record still holding its token takes that token and asks for the move', () => {
    // The record's own 'old' wins over 'newer'. `legacyToken: true` is what makes
    // `UserService.init` save the record again.
    const out = restoreSession({ userId: 7, token: 'old' }, 'newer');
    expect(out).toMatchObject({ kind: 'restored', legacyToken: true, user: { token: 'old' } });
  });
});

describe('storedRecord', () => {
  it('holds every field but the token', () => {
    const json = storedRecord(user()) as Record<string, unknown>;
    expect(json).not.toHaveProperty('token');
    expect(json).toMatchObject({ userId: 7, nickname: 'Mia', baseInfoComplete: true });
    // `user()` sets three fields besides the token, so the other 22 keys show that unset fields
    // are written as well. A field added to the stored form of `UserData` changes this number.
    expect(Object.keys(json)).toHaveLength(25);
  });
});

describe('isSignedIn', () => {
  // The empty token fails on truthiness, and an absent profile flag fails because only `true`
  // itself counts as complete.
  it.each([
    ['no record', null, false],
    ['token and complete profile', user(), true],
    ['no token', user({ token: null }), false],
    ['an empty token', user({ token: '' }), false],
    ['profile incomplete', user({ baseInfoComplete: false }), false],
    ['profile flag absent', user({ baseInfoComplete: null }), false],
  ])('%s → %s', (_case, record, signedIn) => {
    expect(isSignedIn(record)).toBe(signedIn);
  });
});

describe('requestCredentials: id and token from one source', () => {
  // Ids 7 and 42 make a mixed pair visible. In the fourth row the record still has id 7, yet 42
  // must go with 'temp'; the fifth row falls back to id 7 alone once both temporary halves are
  // null.
  it.each([
    ['a record with a token, temporary pair set', user(), { userId: 42, token: 'temp' }, { userId: 7, token: 'tok' }],
    ['a record with a token, no pair', user(), noTemp, { userId: 7, token: 'tok' }],
    ['no record, temporary pair', null, { userId: 42, token: 'temp' }, { userId: 42, token: 'temp' }],
    ['a record without a token, temporary pair', user({ token: null }), { userId: 42, token: 'temp' }, { userId: 42, token: 'temp' }],
    ['a record without a token, no pair', user({ token: null }), noTemp, { userId: 7, token: null }],
    ['nothing', null, noTemp, { userId: null, token: null }],
  ])('%s', (_case, record, temp, expected) => {
    expect(requestCredentials(record, temp)).toEqual(expected);
  });
});

describe('acceptRefresh', () => {
  it('keeps the held token when the answer has none', () => {
    // The nickname comes from the answer while the null token falls back to the held 'tok'.
    const out = acceptRefresh(user(), user({ token: null, nickname: 'New' }));
    expect(out).toMatchObject({ kind: 'accepted', user: { token: 'tok', nickname: 'New' } });
  });

  it("takes the answer's token when it has one", () => {
    expect(acceptRefresh(user(), user({ token: 'fresh' }))).toMatchObject({ kind: 'accepted', user: { token: 'fresh' } });
  });

  it('rejects a record of another user', () => {
    expect(acceptRefresh(user(), user({ userId: 8 })).kind).toBe('rejected');
  });

  it('rejects any record while none is held', () => {
    // `UserService.logout` sets the held record to null, so a complete, valid answer must not
    // bring a user back.
    expect(acceptRefresh(null, user()).kind).toBe('rejected');
  });
});

describe('props in use', () => {
  const prop = (propId: number, propType: number, isInUse: boolean | null) => UserProp.create({ propId, propType, isInUse });

  // Types 4 and 5 fill the two slots, and a later match overwrites an earlier one: prop 2 replaces
  // prop 1 only while it is itself in use. Prop 9 has type 6 and changes neither slot.
  it.each([
    ['no props', null, { bubbleId: null, effectId: null }],
    ['no list', UserPropData.create({}), { bubbleId: null, effectId: null }],
    ['two bubbles in use: the second wins', UserPropData.create({ list: [prop(1, 4, true), prop(2, 4, true)] }), { bubbleId: 2, effectId: null }],
    ['a bubble not in use is ignored', UserPropData.create({ list: [prop(1, 4, true), prop(2, 4, false)] }), { bubbleId: 1, effectId: null }],
    ['bubble and effect', UserPropData.create({ list: [prop(3, 5, true), prop(1, 4, true), prop(9, 6, true)] }), { bubbleId: 1, effectId: 3 }],
    ['in-use flag missing', UserPropData.create({ list: [prop(3, 5, null)] }), { bubbleId: null, effectId: null }],
  ])('%s', (_case, props, expected) => {
    expect(propsInUse(props)).toEqual(expected);
  });

  it('counts the list, 0 without one', () => {
    expect(propsCount(null)).toBe(0);
    expect(propsCount(UserPropData.create({ list: [prop(1, 4, true)] }))).toBe(1);
  });
});

describe('taskFlagsFrom', () => {
  // The boolean before the expected flags is the reward flag held before the answer. Both wallet
  // rows answer `hasReward: false`: with the entrance hidden the held true survives, with it shown
  // the flag drops to false. `hasPassReward` follows the answer even while the entrance is hidden.
  it.each([
    ['no answer: all false, reward kept', null, true, { hasReward: true, hasStreamerTaskReward: false, showTaskEntrance: false, showPassEntrance: false, hasPassReward: false }],
    [
      'entrance hidden: reward kept',
      WalletData.create({ showTaskEntrance: false, hasReward: false, hasPassReward: true }),
      true,
      { hasReward: true, hasStreamerTaskReward: false, showTaskEntrance: false, showPassEntrance: false, hasPassReward: true },
    ],
    [
      'entrance shown: reward follows the answer',
      WalletData.create({ showTaskEntrance: true, hasReward: false, hasStreamerTaskReward: true, showPassEntrance: true }),
      true,
      { hasReward: false, hasStreamerTaskReward: true, showTaskEntrance: true, showPassEntrance: true, hasPassReward: false },
    ],
  ])('%s', (_case, answer, hasReward, expected) => {
    expect(taskFlagsFrom(answer, hasReward)).toEqual(expected);
  });
});
