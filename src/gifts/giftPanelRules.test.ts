/*
 * Checks the gift panel's rules as plain functions, with neither rendering nor network: which tabs
 * appear, how ratios and hints read, who receives, whether the balance suffices and what a send
 * request contains. Most blocks are tables whose rows give the input and the expected result. The
 * recipient tests instead pass the result of one call into the next, because each rule returns the
 * new selection.
 */
import { describe, expect, it } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import type { GiftPanelArgs } from '../core/seams/ServicePorts';
import { VoiceSeater } from '../models/VoiceSeater';
import {
  balanceVerdict,
  GiftCategoryEnum as C,
  hintText,
  luckyRulePercents,
  panelTabs,
  partyRecipients,
  selectAll,
  sendRequestFor,
  toggleSeater,
  wholePercent,
} from './giftPanelRules';

/**
 * A null uid stands for an empty seat. seatId may be null as well, for a user without a seat
 * number.
 */
const seat = (seatId: number | null, uid: number | null) => VoiceSeater.create({ seatId, uid, nickName: `u${uid}` });

describe('the tabs', () => {
  // The room decides first: without a room id the lucky switch has no effect, and only the gift
  // tab remains.
  it.each<[string, string | null, boolean, C[]]>([
    ['outside a room', null, true, [C.gift]],
    ['in a room with the lucky switch off', '7', false, [C.gift, C.package]],
    ['in a room with the lucky switch on', '7', true, [C.gift, C.luck, C.package]],
  ])('%s', (_case, roomId, luckySwitch, tabs) => {
    expect(panelTabs(roomId, luckySwitch)).toEqual(tabs);
  });
});

describe('the lucky rule percentages', () => {
  // Guards against floating point: 0.29 × 100 is 28.999999999999996 and 0.57 × 100 is
  // 56.99999999999999, so plain truncation would read 28 and 56. A true fraction is still cut and
  // not rounded up, as 0.975 reads 97.
  it.each([
    [0.95, '95'],
    [0.01, '1'],
    [0.29, '29'],
    [0.57, '57'],
    [0.975, '97'],
    [1, '100'],
    [0, '0'],
  ])('%s reads %s', (ratio, text) => {
    expect(wholePercent(ratio)).toBe(text);
  });

  // Four different values, so a mixed-up ratio shows. Gift 3101 takes the jackpot pair, 0.29 and
  // 0.02, while 3001 and no gift at all take the ordinary pair, 0.95 and 0.01.
  const ratios = { luckyGiftReturnRatio: 0.95, jackpotLuckyGiftReturnRatio: 0.29, streamerRatio: 0.01, streamerRatioJackpot: 0.02 };
  it.each<[string, number | null, [string, string]]>([
    ['a jackpot gift', 3101, ['29', '2']],
    ['a lucky gift', 3001, ['95', '1']],
    ['nothing chosen', null, ['95', '1']],
  ])('for %s', (_case, id, percents) => {
    expect(luckyRulePercents(id, ratios)).toEqual(percents);
  });
});

describe('the hint text', () => {
  // The gift id matters only on the lucky tab: 3101 gives one text on the gift and package tabs,
  // but 10000% on the lucky tab. With nothing chosen there, the ordinary 300% applies.
  it.each<[C, number | null, string, string[]]>([
    [C.gift, 3101, 'l10n_gift_show_your_love', []],
    [C.package, 3101, 'l10n_gift_show_your_love', []],
    [C.luck, 3101, 'l10n_the_maximum_reward_multiple_can_exceed', ['10000%']],
    [C.luck, 3001, 'l10n_the_maximum_reward_multiple_can_exceed', ['300%']],
    [C.luck, null, 'l10n_the_maximum_reward_multiple_can_exceed', ['300%']],
  ])('tab %s with gift %s', (tab, id, key, args) => {
    expect(hintText(tab, id)).toEqual({ key, args });
  });
});

describe('party recipients', () => {
  // Seat 1 is empty and uid 9 is the signed-in user in these tests, so 50 and 60 are the only
  // possible recipients.
  const seats = [seat(0, 50), seat(1, null), seat(2, 9), seat(3, 60)];

  it('lists seated users but never the signed-in one, and preselects the one the panel is for', () => {
    // The receiver arrives as a string, while seats hold numeric uids, so '60' has to match 60.
    const r = partyRecipients(seats, 9, '60');
    expect(r.seaters.map((s) => s.uid)).toEqual([50, 60]);
    expect(r.selectedSeaters.map((s) => s.uid)).toEqual([60]);
    expect(r.isSelectAll).toBe(false);
  });

  // The switch is on when no listed user is left unchosen, which also holds for an empty list.
  // Receiver 77 isn't seated, so nobody is preselected and the switch stays off.
  it.each<[string, VoiceSeater[] | null, string | null, boolean]>([
    ['nobody else seated', [seat(0, 9)], '50', true],
    ['no seats', null, '50', true],
    ['a receiver who is not seated', seats, '77', false],
    ['the only other user preselected', [seat(0, 50), seat(2, 9)], '50', true],
  ])('with %s the switch is %s', (_case, given, toUserId, on) => {
    expect(partyRecipients(given, 9, toUserId).isSelectAll).toBe(on);
  });

  it('choosing everyone one by one turns the switch on; un-choosing turns it off and drops every seat of that user', () => {
    let r = partyRecipients(seats, 9, null);
    // Picks 60 before 50, so that the next check can tell the order of choosing from the order of
    // the list.
    r = toggleSeater(r, true, r.seaters[1]);
    expect(r.isSelectAll).toBe(false);
    r = toggleSeater(r, true, r.seaters[0]);
    expect(r.selectedSeaters.map((s) => s.uid)).toEqual([60, 50]);
    expect(r.isSelectAll).toBe(true);
    // Uses seat 7, which was never in the list, to show that removal goes by uid and not by seat
    // or object.
    r = toggleSeater(r, false, seat(7, 60));
    expect(r.selectedSeaters.map((s) => s.uid)).toEqual([50]);
    expect(r.isSelectAll).toBe(false);
  });

  it('the switch chooses all in list order, or nobody', () => {
    // Starts with 60 already chosen; choosing all must then give 50, 60 in list order without a
    // duplicate.
    const r = toggleSeater(partyRecipients(seats, 9, null), true, seats[3]);
    expect(selectAll(r, true).selectedSeaters.map((s) => s.uid)).toEqual([50, 60]);
    expect(selectAll(r, false)).toMatchObject({ selectedSeaters: [], isSelectAll: false });
  });
});

describe('the balance check', () => {
  // The cost is price × count, here 100. A balance of 99 falls short, 100 to 199 pays for one
  // send, and 200 pays for a second one, which allows the combo. A null balance counts as 0 and so
  // asks for a recharge; a null price makes the cost 0, which even a balance of 0 covers twice.
  it.each<[number | null, number | null, number, string]>([
    [99, 10, 10, 'recharge'],
    [100, 10, 10, 'send'],
    [199, 10, 10, 'send'],
    [200, 10, 10, 'sendWithCombo'],
    [null, 10, 1, 'recharge'],
    [0, null, 1, 'sendWithCombo'],
  ])('balance %s, price %s, count %s: %s', (balance, price, count, verdict) => {
    expect(balanceVerdict(balance, price, count)).toBe(verdict);
  });
});

describe('the send request', () => {
  // The scene is a parameter because the premium room differs from the ordinary one in nothing
  // else.
  const video = (scene = AppActionScene.giftLive): GiftPanelArgs => ({ roomId: '30001', toUserId: '10006', liveModel: 1, isParty: false, scene });
  const voice: GiftPanelArgs = { roomId: '40001', toUserId: '10007', liveModel: 2, isParty: true, scene: AppActionScene.giftParty };
  // Passed in every row, so rows outside the voice room also show that the chosen seats are
  // ignored there.
  const chosen = [seat(2, 60), seat(null, 50)];
  const choice = (category: C, currentNum = 10) => ({ category, currentId: 101, currentNum, selectedSeaters: chosen, bubbleId: null });

  // Rows list only the fields they pin, since toMatchObject ignores the others. Voice rooms send
  // to the chosen seats through toList. The lucky tab of a video room also uses toList, with its
  // one receiver as an entry without a seat. The package tab sets giftSource to 0, the other room
  // tabs to 1.
  it.each<[string, GiftPanelArgs, C, object]>([
    ['video room, gift tab', video(), C.gift, { sendType: 5001, giftSource: 1, toUserId: '10006', toList: null, roomId: '30001', liveMode: 1 }],
    ['premium video room, lucky tab', video(AppActionScene.giftLivePremium), C.luck, { sendType: 5002, giftSource: 1, toUserId: '', toList: [{ seatId: null, uid: '10006' }], liveMode: 1 }],
    ['video room, package tab', video(), C.package, { sendType: 5001, giftSource: 0, toUserId: '10006', toList: null }],
    ['voice room, gift tab', voice, C.gift, { sendType: 5012, giftSource: 1, toUserId: '', toList: [{ seatId: 2, uid: 60 }, { seatId: null, uid: 50 }], liveMode: 2 }],
    ['voice room, lucky tab', voice, C.luck, { giftSource: 1, toUserId: '', toList: [{ seatId: 2, uid: 60 }, { seatId: null, uid: 50 }] }],
    ['voice room, package tab', voice, C.package, { giftSource: 0, toUserId: '', toList: [{ seatId: 2, uid: 60 }, { seatId: null, uid: 50 }] }],
    ['private chat', { toUserId: '10008', scene: AppActionScene.giftIM }, C.gift, { sendType: 5005, toUserId: '10008', toList: null, roomId: null, liveMode: null }],
    ['video call', { toUserId: '10009', scene: AppActionScene.giftCall }, C.gift, { sendType: 5003, toUserId: '10009', toList: null, roomId: null, liveMode: null }],
    ['developer page without a receiver', { scene: AppActionScene.giftUnknown }, C.gift, { sendType: 5000, toUserId: '', roomId: null }],
  ])('%s', (_case, args, category, expected) => {
    // The fields common to all rows come first, so a row could override them.
    expect(sendRequestFor(args, choice(category))).toMatchObject({ giftId: 101, count: 10, bubbleId: null, ...expected });
  });

  it('carries the bubble in use', () => {
    // The other cases use a null bubble, so this one shows that a set id reaches the request
    // unchanged.
    expect(sendRequestFor(video(), { ...choice(C.gift), bubbleId: 8 }).bubbleId).toBe(8);
  });
});
