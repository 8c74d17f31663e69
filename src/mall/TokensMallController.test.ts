/*
 * Exercises the tokens mall controller against mocked ports, with no page, network or real video
 * player. Each test gets fresh ports and an empty registry, creates the controller through open,
 * and then checks its state or the calls the ports received. Port answers that loading depends on
 * have to be changed before open, since loading begins without a further call from the test. The
 * last group hands in a scripted player to drive the preview's repeat loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorMessage } from '../api/ErrorMessage';
import { AppActionScene } from '../core/AppActionScene';
import { RouteNames } from '../core/routeNames';
import { EffectData } from '../models/EffectData';
import { RechargeProductData } from '../models/RechargeProductData';
import { UserProp } from '../models/UserPropData';
import { WalletData } from '../models/WalletData';
import { Get } from '../toolkit';
import type { MallPorts } from './mallPorts';
import { TokensMallController, type JoinEffectPlayer } from './TokensMallController';

/**
 * The defaults are a price of 100 tokens and 1440 minutes, which is one day.
 */
const prop = (propId: number, propType: number, priceToken = 100, effectiveDurationMinute = 1440) =>
  UserProp.create({ propId, propType, priceToken, effectiveDurationMinute });
/**
 * Types 3, 4 and 5 belong to the frame, bubble and entry effect lists; 2 and 101 belong to none.
 * The two frames stand apart to show that sorting keeps the store's order.
 */
const STORE = [prop(7001, 3), prop(4001, 4), prop(101, 2), prop(5001, 5), prop(7002, 3), prop(9, 101)];
/**
 * Carries three tagged resources, but the playback tests expect values for avatar and name only,
 * so a tag the controller has no value for is left out.
 */
const EFFECT = EffectData.create({ effectId: '5_5001', animPath: '/entrance/golden', resources: [{ tag: 'avatar', type: 'image' }, { tag: 'name', type: 'text' }, { tag: 'other', type: 'text' }] });

/**
 * Every port answers with success by default. Using satisfies makes the type check fail on a
 * missing port while each entry keeps its mock type, so tests can still call mockResolvedValue and
 * the like on it.
 */
function fakePorts() {
  return {
    wallet: vi.fn<MallPorts['wallet']>(async () => WalletData.create({ rechargeVoList: [RechargeProductData.create({ productId: 'a', configId: 1, diamonds: 100, amount: 99 })] })),
    propStore: vi.fn<MallPorts['propStore']>(async () => STORE),
    propBuy: vi.fn<MallPorts['propBuy']>(async () => true as const),
    purRequest: vi.fn<MallPorts['purRequest']>(async () => {}),
    showRecharge: vi.fn<MallPorts['showRecharge']>(async () => {}),
    offer: vi.fn<MallPorts['offer']>(() => null),
    user: vi.fn<MallPorts['user']>(() => ({ avatar: 'https://pics/a.png', nickname: 'Dana' })),
    refreshUser: vi.fn<MallPorts['refreshUser']>(),
    joinEffect: vi.fn<MallPorts['joinEffect']>((id) => (id === 5001 ? EFFECT : null)),
    joinEffectAnimationPath: vi.fn<MallPorts['joinEffectAnimationPath']>(async (p) => (p ? `cache/video${p}` : null)),
    cachedPicture: vi.fn<MallPorts['cachedPicture']>(async () => 'cache/pictures/avatar'),
    setStatusBarLightStyle: vi.fn<MallPorts['setStatusBarLightStyle']>(),
    openWebPage: vi.fn<MallPorts['openWebPage']>(),
    showLoading: vi.fn<MallPorts['showLoading']>(),
    hideLoading: vi.fn<MallPorts['hideLoading']>(),
  } satisfies MallPorts;
}

let ports: ReturnType<typeof fakePorts>;
/**
 * The arguments are passed as a function, the way the controller reads them. Registering it with
 * Get is also what sets loading off: the loading tests call nothing else before they wait.
 */
const open = (args?: unknown) => {
  const c = new TokensMallController(ports, () => args);
  Get.put(c);
  return c;
};
/**
 * A zero timer fires after the pending promise callbacks, so a chain of already resolved port
 * answers has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Get.resetForTests();
  ports = fakePorts();
});
afterEach(() => Get.resetForTests());

describe('TokensMallController loading', () => {
  it('loads the products and sorts the store props by type, dropping other types, and fetches the effect videos early', async () => {
    const c = open();
    await settle();
    expect(c.products.map((p) => p.productId)).toEqual(['a']);
    expect(c.avatarFrameProps.map((p) => p.propId)).toEqual([7001, 7002]);
    expect(c.bubbleProps.map((p) => p.propId)).toEqual([4001]);
    expect(c.entryEffectProps.map((p) => p.propId)).toEqual([5001]);
    // No preview was opened in this test, so this request can only come from loading.
    expect(ports.joinEffectAnimationPath).toHaveBeenCalledWith('/entrance/golden');
    expect(ports.setStatusBarLightStyle).toHaveBeenCalled();
  });

  // The two ports report nothing in different ways, null for the wallet and an empty array for the
  // store; both must end in empty lists.
  it('leaves the lists empty when the requests give nothing', async () => {
    ports.wallet.mockResolvedValue(null);
    ports.propStore.mockResolvedValue([]);
    const c = open();
    await settle();
    expect([c.products, c.avatarFrameProps, c.bubbleProps, c.entryEffectProps]).toEqual([[], [], [], []]);
  });

  // An index in the arguments, as number or text, wins over the route; the route decides only when
  // there is none. The pager's initial page has to agree with the index, or the page would open on
  // one side while the state names the other.
  it.each([
    ['no arguments', RouteNames.tokensMall, undefined, 0],
    ['the index 1', RouteNames.tokensMall, { index: 1 }, 1],
    ['a link’s index text', RouteNames.tokensMall, { index: '1' }, 1],
    ['arguments without an index', RouteNames.tokensMall, {}, 0],
    ['the props store route without arguments', RouteNames.propsStore, undefined, 1],
    ['the props store route told to show the tokens', RouteNames.propsStore, { index: 0 }, 0],
  ])('%s opens on store page %s', (_case, route, args, page) => {
    const c = open(args);
    c.adoptRoute(route);
    expect(c.storePageIndex).toBe(page);
    expect(c.storePager.initialPage).toBe(page);
  });

  it('follows the pagers: the props store past 0.4 of the swipe, the tab by the integer part', () => {
    const c = open();
    // Starts on page 1, so the 0 expected at position 0.4 is a real change and not the initial
    // value.
    c.adoptRoute(RouteNames.propsStore);
    c.storePager.setPosition(0.4);
    expect(c.storePageIndex).toBe(0);
    // The limit is strict: 0.4 still counts as the tokens page, 0.41 as the props store.
    c.storePager.setPosition(0.41);
    expect(c.storePageIndex).toBe(1);
    // The integer part of 1.7 is 1; rounding would already select tab 2.
    c.propsPager.setPosition(1.7);
    expect(c.propsTabIndex).toBe(1);
    c.propsPager.animateTo(2);
    expect(c.propsTabIndex).toBe(2);
  });
});

describe('TokensMallController purchases', () => {
  it('buys a product and the pack with the unknown purchase scene; no offer buys nothing', () => {
    const c = open();
    c.onProductClick(RechargeProductData.create({ productId: 'a', configId: 1, diamonds: 100, amount: 99, rechargeType: 7 }));
    c.onPackageClick(RechargeProductData.create({ productId: 'pack', configId: 9, amount: 199, rewardVos: [{ rewards: 800, rewardsType: 0 }] }));
    c.onPackageClick(null);
    // Three clicks leave two requests, as the null pack adds none. The product goes out with
    // recharge type 2 although its own is 7, the pack with type 0, and the pack's 800 diamonds
    // come from its reward entry because it has no amount of its own.
    expect(ports.purRequest.mock.calls.map(([a]) => a)).toEqual([
      { amount: 99, configId: 1, diamonds: 100, productId: 'a', rechargeType: 2, scene: AppActionScene.purchaseUnknown },
      { amount: 199, configId: 9, diamonds: 800, productId: 'pack', rechargeType: 0, scene: AppActionScene.purchaseUnknown },
    ]);
  });

  it('shows a bought prop with the validity of all its periods and refreshes the balance', async () => {
    const c = open();
    // Two periods of 1440 minutes make 2880 minutes, or two days, hence the text starting with 2.
    // The unit after the number is left open by the pattern.
    await c.onPropBuy(prop(4001, 4, 300, 1440), 2);
    expect(ports.propBuy).toHaveBeenCalledWith(2, 4001, 4);
    expect(c.boughtProp?.propId).toBe(4001);
    expect(c.boughtExpireText).toMatch(/^2 /);
    expect(ports.refreshUser).toHaveBeenCalledTimes(1);
    // Compares the two counts with each other, so each loading indicator shown must also be taken
    // down, however many there are.
    expect(ports.hideLoading).toHaveBeenCalledTimes(ports.showLoading.mock.calls.length);
    c.clearBought();
    expect([c.boughtProp, c.boughtExpireText]).toEqual([null, '']);
  });

  // Only the two listed codes lead to the recharge sheet. In all four rows onPropBuy must handle
  // the rejection itself, since a rethrown error would fail the awaited call.
  it.each([
    ['300008 opens the recharge sheet', new ErrorMessage(300008, 'low'), true],
    ['100019 opens the recharge sheet', new ErrorMessage(100019), true],
    ['another refusal shows nothing', new ErrorMessage(500, 'no'), false],
    ['a broken request shows nothing', new Error('offline'), false],
  ])('%s', async (_case, error, recharge) => {
    ports.propBuy.mockRejectedValue(error);
    const c = open();
    await c.onPropBuy(prop(4001, 4), 1);
    expect(ports.showRecharge.mock.calls).toEqual(recharge ? [[AppActionScene.purchaseUnknown]] : []);
    expect(c.boughtProp).toBeNull();
    expect(ports.refreshUser).not.toHaveBeenCalled();
    // The loading indicator has to go after a failed purchase too, or it would stay over the page.
    expect(ports.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('TokensMallController.playJoinEffect', () => {
  // A scripted player: each play runs onPlay first and then takes the next outcome off the list.
  // Once the list is used up it answers 'stopped', which lets the loop end instead of running on.
  const player = (outcomes: Array<'ended' | 'failed' | 'stopped'>, onPlay: () => void = () => {}) => {
    const play = vi.fn<JoinEffectPlayer['play']>(async () => {
      onPlay();
      return outcomes.shift() ?? 'stopped';
    });
    return { play };
  };

  it('plays the previewed effect with the own name and avatar again until the preview closes', async () => {
    const c = open();
    c.setPreviewProp(prop(5001, 5));
    let plays = 0;
    // Three endings are on offer but the preview closes during the second play, so a third play
    // would mean the loop had not looked at the preview again.
    const p = player(['ended', 'ended', 'ended'], () => {
      if (++plays === 2) c.setPreviewProp(null);
    });
    await c.playJoinEffect(p);
    expect(p.play).toHaveBeenCalledTimes(2);
    // The name is padded with three spaces on both sides, and the avatar is the cached local file,
    // not its web address.
    expect(p.play).toHaveBeenCalledWith('cache/video/entrance/golden', { avatar: 'cache/pictures/avatar', name: '   Dana   ' });
    expect(ports.cachedPicture).toHaveBeenCalledWith('https://pics/a.png?x-oss-process=image/resize,w_50,limit_1/crop,w_50,h_50,g_north');
  });

  it('stops after a playback that failed, instead of retrying at once', async () => {
    const c = open();
    c.setPreviewProp(prop(5001, 5));
    // The 'ended' behind the failure would allow a second play, so a count of one proves that the
    // loop gave up.
    const p = player(['failed', 'ended']);
    await c.playJoinEffect(p);
    expect(p.play).toHaveBeenCalledTimes(1);
  });

  // The first prop has a record-free type 4; the second is of type 5, but the port knows an effect
  // only for id 5001.
  it.each([
    ['the preview is not an entry effect', prop(4001, 4)],
    ['the effect has no record', prop(5999, 5)],
  ])('plays nothing when %s', async (_case, previewed) => {
    const c = open();
    c.setPreviewProp(previewed);
    const p = player(['ended']);
    await c.playJoinEffect(p);
    expect(p.play).not.toHaveBeenCalled();
  });

  it('plays nothing when the video cannot be had, and without an avatar leaves that placeholder empty', async () => {
    const c = open();
    // Loading fetches the effect video as well. Without this wait it could use up the single null
    // answer set below, and the first playback would then find a video.
    await settle();
    c.setPreviewProp(prop(5001, 5));
    ports.cachedPicture.mockResolvedValue(null);
    ports.joinEffectAnimationPath.mockResolvedValueOnce(null);
    const p = player(['stopped', 'stopped']);
    await c.playJoinEffect(p);
    expect(p.play).not.toHaveBeenCalled();
    // The null path applied to one call only, so this run gets the video again. The picture stays
    // missing for good, and the player receives the name alone.
    await c.playJoinEffect(p);
    expect(p.play).toHaveBeenCalledWith('cache/video/entrance/golden', { name: '   Dana   ' });
  });
});
