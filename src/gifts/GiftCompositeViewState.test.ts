/*
 * Drives the gift panel's state directly, without a view, against mocked ports and fake timers.
 * Each case builds a started panel with `panel`, calls the same actions the view would, then
 * checks the state's fields and the calls the ports received. Package loads and sends settle in
 * promises, so cases that look at their outcome first let the pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../api/ErrorMessage';
import { AppActionScene } from '../core/AppActionScene';
import { ConstDecoder } from '../core/ConstDecoder';
import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import { GiftData } from '../models/GiftListData';
import { UserProp } from '../models/UserPropData';
import { VoiceSeater } from '../models/VoiceSeater';
import { _GiftCompositeViewState, JUMP_TO_TOP_DELAY_MS } from './GiftCompositeViewState';
import type { GiftPanelPorts } from './giftPanelPorts';
import { GiftCategoryEnum as C } from './giftPanelRules';

const gift = (giftId: number, price: number) => GiftData.create({ giftId, price, name: `g${giftId}` });
/**
 * The amount stays 3 throughout; the type decides whether a prop counts as a gift prop, and the
 * default 2 does.
 */
const prop = (propId: number, propType = 2) => UserProp.create({ propId, propType, amount: 3 });

const GIFTS = [gift(101, 10), gift(102, 50)];
const LUCKY = [gift(3001, 10), gift(3101, 100)];
/**
 * A plain room with a single receiver; cases spread it and change just the fields they are about.
 */
const ROOM: GiftPanelArgs = { roomId: '30001', toUserId: '10006', liveModel: 1, isParty: false, scene: AppActionScene.giftLive };

/**
 * `over` replaces whole ports, while `setProps` changes what the default `userProps` mock returns
 * from then on. A case that replaces `userProps` itself gets no effect from `setProps`.
 */
function fakePorts(over: Partial<GiftPanelPorts> = {}) {
  let props: UserProp[] | null = [prop(7, 4), prop(11), prop(12)];
  const ports = {
    giftList: vi.fn<GiftPanelPorts['giftList']>(() => GIFTS),
    luckGiftList: vi.fn<GiftPanelPorts['luckGiftList']>(() => LUCKY),
    luckySwitch: vi.fn(() => true),
    ratios: vi.fn(() => ({ luckyGiftReturnRatio: 0.95, jackpotLuckyGiftReturnRatio: 0.97, streamerRatio: 0.01, streamerRatioJackpot: 0.01 })),
    selfId: vi.fn(() => 9),
    balance: vi.fn<() => number | null>(() => 1000),
    bubbleId: vi.fn(() => null),
    userProps: vi.fn(() => props),
    refreshUserProps: vi.fn(async () => {}),
    refreshUser: vi.fn(),
    sendGift: vi.fn<GiftPanelPorts['sendGift']>(async () => true),
    openRecharge: vi.fn(),
    vibrate: vi.fn(),
    toast: vi.fn(),
    showRule: vi.fn<GiftPanelPorts['showRule']>(),
    log: vi.fn(),
  };
  // The mocks' types stand for the ports a case did not replace.
  return { ports: { ...ports, ...over } as typeof ports, setProps: (p: UserProp[] | null) => (props = p) };
}

/**
 * The panel comes back already started, but its package load is still waiting on a promise:
 * `packageData` is empty until the case lets the promises run.
 */
function panel(args: GiftPanelArgs = ROOM, over: Partial<GiftPanelPorts> = {}) {
  const { ports, setProps } = fakePorts(over);
  const state = new _GiftCompositeViewState(args, ports);
  state.initState();
  return { state, ports, setProps };
}

// With real timers the 800 ms jump would make the cases wait and could fire in the middle of a
// later one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start and package', () => {
  it('chooses the first gift and loads the gift props without choosing one', async () => {
    const { state } = panel();
    expect(state).toMatchObject({ currentCategory: C.gift, currentId: 101, currentGift: GIFTS[0], currentNum: 1 });
    // Advancing by 0 ms passes no time but lets the resolved promises run, which finishes the
    // package load.
    await vi.advanceTimersByTimeAsync(0);
    // Prop 7 has type 4 and is filtered out, which leaves 11 and 12 in their order.
    expect(state.packageData.map((p) => p.propId)).toEqual([11, 12]);
    expect(state.currentId).toBe(101);
  });

  it('a package tab chosen before the load finished keeps nothing chosen after it', async () => {
    // The promise is held open so that the tab change surely comes before the load ends.
    let finish!: () => void;
    const { state } = panel(ROOM, { refreshUserProps: () => new Promise<void>((r) => (finish = r)) });
    state._onCategoryChanged(C.package);
    expect(state.currentId).toBeNull();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.packageData).toHaveLength(2);
    // The load fills the list but makes no choice: only a tab change or a click does.
    expect(state.currentId).toBeNull();
  });

  it('a load that ends after the panel closed leaves the state alone; an absent prop list is empty', async () => {
    const { state } = panel();
    // The load began in `panel()` and is still pending, so closing here makes it end on a panel no
    // longer shown.
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.packageData).toEqual([]);
    const open = panel();
    // This is in time because the props are read only after the refresh has been awaited.
    open.setProps(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(open.state.packageData).toEqual([]);
  });

  it('builds the party recipients only in a party room', () => {
    // Uid 9 is the signed-in user in the mocks, so that seat is left out. The one that remains is
    // also `toUserId`, hence chosen, and one chosen out of one counts as all.
    const seats = [VoiceSeater.create({ seatId: 0, uid: 10007 }), VoiceSeater.create({ seatId: 1, uid: 9 })];
    expect(panel({ ...ROOM, isParty: true, toUserId: '10007', seats }).state).toMatchObject({ seaters: [seats[0]], selectedSeaters: [seats[0]], isSelectAll: true });
    // The same seats without `isParty` build nothing.
    expect(panel({ ...ROOM, seats }).state.seaters).toEqual([]);
  });
});

describe('tab change', () => {
  it.each<[C, number | null]>([
    [C.luck, 3001],
    [C.package, 11],
  ])('to %s resets the count and chooses the first entry', async (tab, first) => {
    const { state } = panel();
    await vi.advanceTimersByTimeAsync(0);
    // A choice and a count away from their defaults, so that the reset by the tab change can be
    // seen.
    state._onGiftClick(GIFTS[1]);
    state._onNumberChanged(77);
    state._onCategoryChanged(tab);
    expect(state).toMatchObject({ currentCategory: tab, currentNum: 1, currentId: first });
    // A prop is chosen by id alone, so `currentGift` is null on the package tab.
    expect(state.currentGift).toEqual(tab === C.luck ? LUCKY[0] : null);
  });

  it('to the tab already chosen changes nothing', () => {
    const { state } = panel();
    state._onGiftClick(GIFTS[1]);
    state._onNumberChanged(20);
    state._onCategoryChanged(C.gift);
    expect(state).toMatchObject({ currentId: 102, currentNum: 20 });
  });

  it('takes the lists current at the change, and keeps the gift list on the package tab', () => {
    const later = [gift(3009, 1)];
    const { state, ports } = panel();
    // Changed after the start, so the new list can appear only if the port is asked again at the
    // tab change.
    ports.luckGiftList.mockReturnValue(later);
    state._onCategoryChanged(C.luck);
    state._onCategoryChanged(C.package);
    // `toBe` asks for the very same array, which holds because the field is observed by reference
    // and the package tab leaves it untouched.
    expect(state.giftVoList).toBe(later);
  });

  it('jumps the grid to the top 800 ms later, only when the new list has entries and the panel is still shown', async () => {
    const { state } = panel(ROOM, { luckGiftList: () => [] });
    const jump = vi.fn();
    // Stands in for the function the mounted grid would hand in.
    state.scrollGridToTop = jump;
    state._onCategoryChanged(C.luck);
    // The timer does fire here, but the lucky list is empty and the jump is skipped.
    await vi.advanceTimersByTimeAsync(JUMP_TO_TOP_DELAY_MS);
    expect(jump).not.toHaveBeenCalled();
    state._onCategoryChanged(C.gift);
    // One millisecond short of the delay, then the last one, pins the jump to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(JUMP_TO_TOP_DELAY_MS - 1);
    expect(jump).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(jump).toHaveBeenCalledTimes(1);
    // The second change replaces the first one's timer and `dispose` clears the second, so the
    // count of jumps stays at 1.
    state._onCategoryChanged(C.luck);
    state._onCategoryChanged(C.gift);
    state.dispose();
    await vi.advanceTimersByTimeAsync(JUMP_TO_TOP_DELAY_MS);
    expect(jump).toHaveBeenCalledTimes(1);
  });
});

describe('sending', () => {
  it('an empty gift list: the send button does nothing', () => {
    // With no gift there is no id to send, and the button returns before the balance is looked at.
    const { state, ports } = panel({ toUserId: '5', scene: AppActionScene.giftIM }, { giftList: () => [] });
    state._onGiftSend();
    expect(ports.sendGift).not.toHaveBeenCalled();
    expect(ports.openRecharge).not.toHaveBeenCalled();
  });

  it('a party room without a chosen recipient: a toast, no request', () => {
    const { state, ports } = panel({ ...ROOM, isParty: true, seats: [] });
    state._onGiftSend();
    expect(ports.toast).toHaveBeenCalledWith('l10n_select_user_to_send_gift_to');
    expect(ports.sendGift).not.toHaveBeenCalled();
  });

  it.each<[string, number, boolean]>([
    ['equal to the cost: sent, no combo', 100, false],
    ['twice the cost: sent with the combo', 200, true],
  ])('a balance %s', async (_case, balance, combo) => {
    const { state, ports } = panel(ROOM, { balance: () => balance });
    // Ten of the first gift at price 10 cost 100, so the two rows stand for exactly one send and
    // exactly two.
    state._onNumberChanged(10);
    state._onGiftSend();
    // Checked before any promise runs: the combo shows at once and does not wait for the server.
    expect(state.showCombo).toBe(combo);
    expect(ports.vibrate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId: 101, count: 10, giftSource: 1, toUserId: '10006' }));
    expect(ports.refreshUser).toHaveBeenCalledTimes(1);
  });

  it('a balance below the cost opens the recharge sheet and sends nothing', () => {
    // One gift costs 10, so a balance of 9 is short by one.
    const { state, ports } = panel(ROOM, { balance: () => 9 });
    state._onGiftSend();
    expect(ports.openRecharge).toHaveBeenCalledTimes(1);
    expect(ports.sendGift).not.toHaveBeenCalled();
    expect(ports.vibrate).not.toHaveBeenCalled();
  });

  it('the package tab: no balance check, no combo, source 0, one prop, and the package reloads', async () => {
    // A balance of 0 would stop any priced gift, which shows that the check is skipped for props.
    const { state, ports } = panel(ROOM, { balance: () => 0 });
    await vi.advanceTimersByTimeAsync(0);
    // The 77 is set before the tab change, which puts the count back to 1; that is why one prop is
    // sent.
    state._onNumberChanged(77);
    state._onCategoryChanged(C.package);
    state._onGiftSend();
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.sendGift).toHaveBeenCalledWith(expect.objectContaining({ giftId: 11, giftSource: 0, count: 1 }));
    expect(state.showCombo).toBe(false);
    expect(ports.openRecharge).not.toHaveBeenCalled();
    // One load came from the start and the other from the successful send.
    expect(ports.refreshUserProps).toHaveBeenCalledTimes(2);
  });

  it.each([300008, 100019])('a refusal %s opens the recharge sheet and closes the combo', async (status) => {
    const { state, ports } = panel(ROOM, { sendGift: vi.fn(async () => Promise.reject(new ErrorMessage(status, 'low'))) });
    state._onGiftSend();
    // 1000 covers the cost of 10 many times over, so the combo is up before the refusal arrives
    // and takes it down.
    expect(state.showCombo).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.openRecharge).toHaveBeenCalledTimes(1);
    expect(state.showCombo).toBe(false);
    expect(ports.refreshUser).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['another refusal', new ErrorMessage(-1, 'choose')],
    ['a network failure', new TypeError('fetch failed')],
  ])('%s is silent and leaves the combo', async (_case, error) => {
    const { state, ports } = panel(ROOM, { sendGift: vi.fn(async () => Promise.reject(error)) });
    // Awaiting the request directly also proves that it resolves, since a rejection would fail the
    // case here.
    await state._onGiftSendRequest();
    expect(ports.openRecharge).not.toHaveBeenCalled();
    expect(ports.toast).not.toHaveBeenCalled();
    expect(state.showCombo).toBe(true);
  });

  it('a low-balance refusal after the panel closed opens the recharge sheet all the same', async () => {
    let refuse!: (e: unknown) => void;
    // The rejection is kept in hand so that it can come after `dispose`.
    const { state, ports } = panel(ROOM, { sendGift: () => new Promise((_r, j) => (refuse = j)) });
    state._onGiftSend();
    state.dispose();
    refuse(new ErrorMessage(300008, 'low'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.openRecharge).toHaveBeenCalledTimes(1);
    // The combo flag stays as it was: a closed panel's state is no longer changed, though the
    // recharge sheet still opens.
    expect(state.showCombo).toBe(true);
  });

  it('a combo tap reports whether the balance check let the send go', () => {
    let balance = 1000;
    const { state, ports } = panel(ROOM, { balance: () => balance });
    expect(state._comboClick()).toBe(true);
    // The mock reads this variable at each call, so the second tap sees 5 against a cost of 10.
    balance = 5;
    expect(state._comboClick()).toBe(false);
    expect(ports.sendGift).toHaveBeenCalledTimes(1);
    expect(ports.openRecharge).toHaveBeenCalledTimes(1);
    // The stopped tap leaves the combo from the first one standing; nothing was sent that could be
    // refused.
    expect(state.showCombo).toBe(true);
  });

  it('the rule dialog fills the return and streamer percentages for the chosen gift', () => {
    // The table is static and shared, so it is kept here and put back in `finally` even when an
    // expectation fails.
    const tables = ConstDecoder.l10nStringMap;
    ConstDecoder.l10nStringMap = { en: { l10n_lucky_gift_rule: 'back %s%, streamer %s%' } };
    try {
      const { state, ports } = panel();
      state._onCategoryChanged(C.luck);
      state._onLuckRewardFaq();
      state._onGiftClick(LUCKY[1]);
      state._onLuckRewardFaq();
      // Gift 3001 takes the 0.95 ratio and gift 3101 the jackpot's 0.97; both streamer ratios are
      // 0.01, shown as 1%.
      expect(ports.showRule.mock.calls).toEqual([['back 95%, streamer 1%'], ['back 97%, streamer 1%']]);
    } finally {
      ConstDecoder.l10nStringMap = tables;
    }
  });
});
