/*
 * Pins the me page's pure rules with tables of inputs and answers; no controller, port or
 * rendering takes part. The row cases build their facts through switchesFor, so they also depend
 * on how a list of numeric codes becomes feature switches. A change in that mapping can therefore
 * fail tests here with the rules untouched.
 */
import { describe, expect, it } from 'vitest';
import { switchesBeforeConfig, switchesFor } from '../../core/featureSwitches';
import { MineDetailData } from '../../models';
import { avatarAfterDetail, creditsAction, inviteNeedsVerification, packageUrl, visibleRows, type RowFacts } from './mineRules';

describe('the credits row', () => {
  // Withdrawal is decided before exchange: the second case has both switches on, yet an unverified
  // user gets 'verify' and never 'exchange'.
  it.each([
    ['withdrawal on, verified', true, true, true, 'withdraw'],
    ['withdrawal on, unverified', true, true, false, 'verify'],
    ['withdrawal off, exchange on, unverified', false, true, false, 'exchange'],
    ['withdrawal off, exchange on, verified', false, true, true, 'exchange'],
    ['both off', false, false, true, 'none'],
  ] as const)('%s → %s', (_case, supportWithdraw, supportExchange, verified, action) => {
    expect(creditsAction({ supportWithdraw, supportExchange }, verified)).toBe(action);
  });

  it('opens the exchange page before any configuration', () => {
    // An unverified user makes this telling: with withdrawal on the answer would be 'verify', so
    // 'exchange' shows that withdrawal is off and exchange on at this stage.
    expect(creditsAction(switchesBeforeConfig(), false)).toBe('exchange');
  });
});

describe('the package page address', () => {
  // The query is appended after the hash route, so newGift belongs to the address's fragment. The
  // flag is written out in both cases; false does not drop the parameter.
  it.each([
    [true, 'https://web.test/#/package?newGift=true'],
    [false, 'https://web.test/#/package?newGift=false'],
  ])('new reward %s', (flag, url) => {
    expect(packageUrl('https://web.test/#/package', flag)).toBe(url);
  });
});

describe('the invite-code entry', () => {
  it.each([
    ['female, unverified', 2, false, true],
    ['female, verified', 2, true, false],
    ['male, unverified', 1, false, false],
    ['no gender, unverified', null, false, false],
  ] as const)('%s asks for verification: %s', (_case, gender, verified, asks) => {
    expect(inviteNeedsVerification(gender, verified)).toBe(asks);
  });
});

describe('the avatar after the detail load', () => {
  // Varies only the audit block and leaves the other two empty, so an expected avatar can come
  // from nowhere but the audit.
  const detail = (audit: Record<string, unknown>) => MineDetailData.fromJson({ userBaseInfoVo: {}, userDataVo: {}, userAuditBaseInfoVo: audit });

  // Only status 0 counts as waiting; 1 and a missing status both give false. A missing audit
  // avatar gives an empty address, while a null answer is the one case that returns the record's
  // avatar passed in below.
  it.each([
    ['an approved audit avatar', detail({ avatar: 'https://a/new.png', avatarAuditStatus: 1 }), { avatarUrl: 'https://a/new.png', avatarReviewing: false }],
    ['an avatar waiting for review', detail({ avatar: 'https://a/new.png', avatarAuditStatus: 0 }), { avatarUrl: 'https://a/new.png', avatarReviewing: true }],
    ['no audit avatar: the placeholder', detail({ avatarAuditStatus: 1 }), { avatarUrl: '', avatarReviewing: false }],
    ['no review state', detail({ avatar: 'https://a/new.png' }), { avatarUrl: 'https://a/new.png', avatarReviewing: false }],
    ['a failed load keeps the shown avatar', null, { avatarUrl: 'https://a/record.png', avatarReviewing: false }],
  ])('%s', (_case, answer, state) => {
    expect(avatarAfterDetail(answer, 'https://a/record.png')).toEqual(state);
  });
});

describe('the feature rows', () => {
  // With everything off, four rows remain: credits, verification, props and package. Each case
  // adds its facts on top of this base.
  const none: RowFacts = {
    isStreamer: false,
    supportCreatorCenter: false,
    supportLevelShow: false,
    supportBindInviteCodeShow: false,
    supportInviteShow: false,
    showTaskEntrance: false,
    showPassEntrance: false,
    bindInviteCodeCountDown: 0,
  };
  // Takes four facts from the switches. The streamer flag, the task and pass entrances and the
  // countdown stay at the base values unless a case spreads its own over them.
  const fromSwitches = (secConfig: number[] | null) => {
    const s = switchesFor(secConfig);
    return { ...none, supportCreatorCenter: s.supportCreatorCenter, supportLevelShow: s.supportLevelShow, supportBindInviteCodeShow: s.supportBindInviteCodeShow, supportInviteShow: s.supportInviteShow };
  };

  // Lists are compared with their order, so 'level' must sit between 'props' and 'package'. Two
  // rows need two facts at once: code 13 alone shows no creatorCenter, and 60000 left without code
  // 28 shows no bindInvite. The countdown must be above zero: 1 shows the row, 0 and null hide it.
  it.each([
    ['no configuration list', { ...fromSwitches(null), isStreamer: true, bindInviteCodeCountDown: 5000 }, ['credits', 'verification', 'props', 'package']],
    ['no list, tasks and pass on', { ...fromSwitches(null), showTaskEntrance: true, showPassEntrance: true }, ['credits', 'verification', 'props', 'package', 'tasks', 'passCard']],
    ['code 13 without being a streamer', { ...fromSwitches([13]) }, ['credits', 'verification', 'props', 'package']],
    ['code 13 for a streamer', { ...fromSwitches([13]), isStreamer: true }, ['credits', 'creatorCenter', 'verification', 'props', 'package']],
    ['codes 2 and 3', fromSwitches([2, 3]), ['credits', 'verification', 'props', 'level', 'package', 'invite']],
    ['code 28 with time left', { ...fromSwitches([28]), bindInviteCodeCountDown: 1 }, ['credits', 'verification', 'props', 'package', 'bindInvite']],
    ['code 28, the time run out', { ...fromSwitches([28]), bindInviteCodeCountDown: 0 }, ['credits', 'verification', 'props', 'package']],
    ['code 28, no countdown', { ...fromSwitches([28]), bindInviteCodeCountDown: null }, ['credits', 'verification', 'props', 'package']],
    ['time left without code 28', { ...none, bindInviteCodeCountDown: 60_000 }, ['credits', 'verification', 'props', 'package']],
  ])('%s', (_case, facts, rows) => {
    expect(visibleRows(facts)).toEqual(rows);
  });
});
