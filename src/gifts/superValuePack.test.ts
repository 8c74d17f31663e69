/*
 * Runs a SuperValuePack against a started session, a stubbed pack request and a fake clock. The
 * first group follows an offer from fetch through its one-second ticks to its end, and checks who
 * gets none and what a clear does to a running fetch or countdown. The second group covers the
 * newbie greeting, which depends on the session's user and new-user flag and on
 * AppConfig.newRewards. Session, offer and request spy are rebuilt before each test, so countdown
 * and flags start fresh.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpMiddleware } from '../api/HttpMiddleware';
import { NewbieRewardDialog } from './NewbieRewardDialog';
import { RechargeProductData } from '../models/RechargeProductData';
import { UserData } from '../models/UserData';
import { UserProp } from '../models/UserPropData';
import { startSession } from '../session/sessionTestKit';
import type { UserService } from '../session/UserService';
import { Get } from '../toolkit';
import { AppConfig } from '../core/appConfig';
import { SuperValuePack } from './superValuePack';

/**
 * The defaults pass the reward check, as the first entry has type 0. An override replaces the
 * whole rewardVos list instead of merging into it.
 */
const pack = (over: Partial<RechargeProductData> = {}) =>
  RechargeProductData.create({ productId: 'svp', rewardVos: [{ rewards: 100, rewardsType: 0 }], ...over });

let session: UserService;
let offer: SuperValuePack;
let request: MockInstance<typeof HttpMiddleware.superValuePackRequest>;

/**
 * Puts in a whole new user, so a call without diamondsNum also sets the balance back to 0.
 */
function setUser(gender: number, diamondsNum = 0) {
  runInAction(() => (session.user = UserData.create({ userId: 1, token: 't', baseInfoComplete: true, gender, diamondsNum })));
}

beforeEach(async () => {
  vi.useFakeTimers();
  Get.resetForTests();
  AppConfig.resetForTests();
  // Must follow the two resets: the pack looks the session up through Get at each call, and a
  // later reset would take it away.
  ({ session } = await startSession());
  setUser(1);
  offer = new SuperValuePack();
  request = vi.spyOn(HttpMiddleware, 'superValuePackRequest').mockResolvedValue(pack());
});

afterEach(async () => {
  // Stops the interval while the fake clock that made it is still installed.
  await offer.clearSuperValuePack();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the super value pack', () => {
  it('counts down from an hour without a time limit and goes once the hour has run out', async () => {
    await offer.getSuperValuePack();
    expect(offer.superValuePackModel).toMatchObject({ productId: 'svp', isPackage: true });
    expect(offer.superPackTimeLeft).toBe(3_600_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer.superPackTimeLeft).toBe(3_599_000);
    // 3599 further ticks bring the time to exactly 0. A tick drops the offer only when the result
    // would be below 0, so the model survives this one and goes with the next.
    await vi.advanceTimersByTimeAsync(3_599_000);
    expect(offer.superPackTimeLeft).toBe(0);
    expect(offer.superValuePackModel).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer.superValuePackModel).toBeNull();
    await vi.advanceTimersByTimeAsync(5000);
    expect(offer.superPackTimeLeft).toBe(0);
  });

  it('counts down from the given time limit', async () => {
    // Three seconds give 3000, 2000, 1000, 0 on the first three ticks; the fourth would give -1000
    // and drops the pack.
    request.mockResolvedValue(pack({ timeLimitSeconds: 3 }));
    await offer.getSuperValuePack();
    await vi.advanceTimersByTimeAsync(3000);
    expect(offer.superPackTimeLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer.superValuePackModel).toBeNull();
  });

  // Each row breaks one condition and leaves the others met. The second row shows that only the
  // first reward counts: its type 0 entry comes too late.
  it.each<[string, number, RechargeProductData | null]>([
    ['a female user', 2, pack()],
    ['a first reward of type 1, even with a later one of type 0', 1, pack({ rewardVos: [{ rewards: 5, rewardsType: 1 }, { rewards: 5, rewardsType: 0 }] })],
    ['an empty reward list', 1, pack({ rewardVos: [] })],
    ['no reward list', 1, pack({ rewardVos: null })],
    ['no answer', 1, null],
  ])('is not offered for %s', async (_case, gender, answer) => {
    setUser(gender);
    request.mockResolvedValue(answer);
    await offer.getSuperValuePack();
    expect(offer.superValuePackModel).toBeNull();
    expect(offer.superPackTimeLeft).toBe(0);
  });

  it('keeps a running countdown when asked again, and asks the backend only once', async () => {
    // The second call starts while the first still waits for its answer, so the requesting flag
    // turns it away. The call five seconds later is turned away by the held pack instead.
    await Promise.all([offer.getSuperValuePack(), offer.getSuperValuePack()]);
    await vi.advanceTimersByTimeAsync(5000);
    await offer.getSuperValuePack();
    expect(request).toHaveBeenCalledTimes(1);
    expect(offer.superPackTimeLeft).toBe(3_595_000);
    // One countdown: a second timer would take two seconds per second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(offer.superPackTimeLeft).toBe(3_594_000);
  });

  it('drops an answer that arrives after the offer was cleared (logout meanwhile)', async () => {
    let answer!: (p: RechargeProductData | null) => void;
    // Keeps the resolver, so the test decides when the answer arrives: here after the clear has
    // raised the generation the request started with.
    request.mockReturnValue(new Promise((r) => (answer = r)));
    const pending = offer.getSuperValuePack();
    await offer.clearSuperValuePack();
    answer(pack());
    await pending;
    expect(offer.superValuePackModel).toBeNull();
    expect(offer.superPackTimeLeft).toBe(0);
  });

  it('clearing stops the countdown; the next fetch starts a fresh one', async () => {
    await offer.getSuperValuePack();
    await vi.advanceTimersByTimeAsync(10_000);
    await offer.clearSuperValuePack();
    await vi.advanceTimersByTimeAsync(5000);
    expect(offer.superPackTimeLeft).toBe(0);
    await offer.getSuperValuePack();
    // A full hour again, not the 3,590,000 left at the clear.
    expect(offer.superPackTimeLeft).toBe(3_600_000);
  });
});

describe('the newbie reward dialog', () => {
  const reward = (propType: number, number: number | null) => UserProp.create({ propType, number, propName: 'Frame' });
  let show: MockInstance<typeof NewbieRewardDialog.show>;
  beforeEach(() => {
    show = vi.spyOn(NewbieRewardDialog, 'show').mockResolvedValue();
    // Only the second entry qualifies, being of type 100 with a number above 0; the first is there
    // to show that the dialog gets the unfiltered list.
    AppConfig.newRewards = [reward(4, 1), reward(100, 3)];
    setUser(1, 50);
    session.isNewUser = true;
  });

  it('shows 200 ms later with the whole list, once per registration', async () => {
    void offer.showNewbieRewardDialog();
    // The first call runs up to its 200 ms wait before returning and has cleared the flag by then,
    // so this one finds no new user.
    void offer.showNewbieRewardDialog();
    await vi.advanceTimersByTimeAsync(199);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(AppConfig.newRewards);
    expect(session.isNewUser).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a balance of 0', () => setUser(1, 0)],
    ['no new user', () => (session.isNewUser = false)],
    ['no reward of type 100', () => (AppConfig.newRewards = [reward(4, 1)])],
    ['a type 100 reward of number 0', () => (AppConfig.newRewards = [reward(100, 0)])],
    ['no rewards', () => (AppConfig.newRewards = [])],
  ])('does not show with %s, and clears the new-user flag', async (_case, arrange) => {
    arrange();
    // Can be awaited without moving the clock because the method returns before its delay. If a
    // condition stopped working, this line would wait on a fake timer that nobody advances.
    await offer.showNewbieRewardDialog();
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).not.toHaveBeenCalled();
    expect(session.isNewUser).toBe(false);
  });
});
