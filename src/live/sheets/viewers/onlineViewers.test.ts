/*
 * Checks how an answer about a live room's viewers becomes display rows, and how the state object
 * behind the sheet loads that answer. One parsed fixture feeds the pure row functions directly and
 * reaches the state through an injected fetch, so no network is involved. The state cases depend
 * on order: load() has to settle before the fields are read, except where close() is deliberately
 * put in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveRoomOnlinsData } from '../../../models/LiveRoomOnlinsData';
import { ownRow, rankColour, ruleArguments, viewerRow } from './onlineViewers';
import { OnlineViewersState } from './OnlineViewersState';

const answer = LiveRoomOnlinsData.fromJson({
  num: 2,
  rank: 2,
  contributionValue: 30,
  freeGiftContributionValue: 1,
  tokenContributionValue: 10,
  me: { nickName: 'Me', avatar: 'https://a/me.png', wealthGrade: 3 },
  users: [{ uid: 7, rank: 1, nickName: 'Ann', contributionValue: 90, wealthGrade: 5 }, { nickName: 'Nobody' }],
});

describe('online viewers rows', () => {
  // Ranks 1 to 3 have their own colours; 4, 0 and null all fall through to the same grey.
  it.each([
    [1, '#DB003E'],
    [2, '#DB5B00'],
    [3, '#DBA800'],
    [4, '#CCCCCC'],
    [0, '#CCCCCC'],
    [null, '#CCCCCC'],
  ])('rank %s is drawn in %s', (rank, colour) => {
    expect(rankColour(rank)).toBe(colour);
  });

  it('a full entry and an entry missing everything', () => {
    // The second user carries nothing but a nickname, so its row shows the defaults.
    const [ann, nobody] = answer!.users!;
    expect(viewerRow(ann!)).toEqual({ rank: 1, avatar: null, name: 'Ann', wealthGrade: 5, contribution: '90', userId: '7' });
    // no rank shows 0 in the grey; no id taps with an empty text
    expect(viewerRow(nobody!)).toMatchObject({ rank: 0, contribution: '0', userId: '' });
    expect(rankColour(viewerRow(nobody!).rank)).toBe('#CCCCCC');
  });

  it('the own row and the rules card follow the answer, and are empty without one', () => {
    // The numeric 2 comes back both as text and as a number, while without an answer the rank is
    // "" and null, not 0.
    expect(ownRow(answer)).toEqual({ rank: '2', rankNumber: 2, avatar: 'https://a/me.png', name: 'Me', wealthGrade: 3, contribution: '30' });
    expect(ruleArguments(answer)).toEqual(['1', '10']);
    expect(ownRow(null)).toEqual({ rank: '', rankNumber: null, avatar: null, name: '', wealthGrade: 0, contribution: '' });
    expect(ruleArguments(null)).toEqual(['', '']);
  });
});

describe('OnlineViewersState', () => {
  it('asks once; showing and hiding the rules asks nothing more', async () => {
    const fetch = vi.fn(async () => answer);
    const state = new OnlineViewersState(fetch);
    await state.load();
    state.toggleRules();
    state.toggleRules();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([state.num, state.users.length, state.rulesShown]).toEqual([2, 2, false]);
  });

  it.each([
    ['a failed request', async () => null],
    ['a thrown request', async () => Promise.reject(new Error('down'))],
  ])('%s leaves 0 viewers and no rows', async (_case, fetch) => {
    // The rejecting fetch also tests that load() absorbs the error: a rejection passed on would
    // fail the case at the await.
    const state = new OnlineViewersState(fetch);
    await state.load();
    expect([state.num, state.users]).toEqual([0, []]);
  });

  it('an answer after the sheet closed is dropped', async () => {
    let resolve: (v: LiveRoomOnlinsData | null) => void = () => {};
    const state = new OnlineViewersState(() => new Promise((r) => (resolve = r)));
    // Left pending so that close() comes before the answer. The fetch must already have been
    // called here, because until then resolve is a no-op.
    const loading = state.load();
    state.close();
    resolve(answer);
    await loading;
    expect(state.data).toBeNull();
  });

  it('an empty users list still leaves the own row', async () => {
    const state = new OnlineViewersState(async () => LiveRoomOnlinsData.fromJson({ num: 0, users: [], me: { nickName: 'Me' }, rank: 1 }));
    await state.load();
    expect(state.users).toEqual([]);
    expect(ownRow(state.data)).toMatchObject({ name: 'Me', rank: '1' });
  });
});

