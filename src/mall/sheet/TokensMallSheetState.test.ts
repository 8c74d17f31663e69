/*
 * Drives the sheet's state without rendering, through fake ports for the wallet, the offer and the
 * purchase. The wallet promise stays open until a test calls `answer`, so a test decides what
 * happens before the products arrive, such as a click or the closing of the sheet. The offer can
 * be swapped midway through `current`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppActionScene } from '../../core/AppActionScene';
import { RechargeProductData } from '../../models/RechargeProductData';
import { WalletData } from '../../models/WalletData';
import { TokensMallSheetState, type RechargeSheetPorts } from './TokensMallSheetState';

/**
 * `configId` repeats the token count and `amount` is one less, so the product with 550 is later
 * expected with 550 and 549.
 */
const product = (productId: string, diamonds: number) => RechargeProductData.create({ productId, configId: diamonds, diamonds, amount: diamonds - 1 });
const pack = RechargeProductData.create({ productId: 'pack', configId: 9, amount: 199, rewardVos: [{ rewards: 800, rewardsType: 0 }] });

/**
 * Only an omitted `answer` picks the default of two products; null is passed through and stands
 * for a wallet that gives nothing.
 */
function ports(offer: RechargeProductData | null, answer: WalletData | null = WalletData.create({ rechargeVoList: [product('a', 100), product('b', 550)] })) {
  // A promise runs its executor at once, so `resolve` is set before `answer` can be called; the
  // `!` tells the compiler so.
  let resolve!: (w: WalletData | null) => void;
  const wallet = new Promise<WalletData | null>((r) => (resolve = r));
  const fake = {
    current: offer,
    wallet: vi.fn(() => wallet),
    // Looks at `current` on each call, so a test that changes it changes what the state sees next.
    offer: () => fake.current,
    purRequest: vi.fn<RechargeSheetPorts['purRequest']>(async () => {}),
    answer: () => resolve(answer),
  };
  return fake;
}

describe('TokensMallSheetState', () => {
  it.each([
    ['with an offer the pack is selected', pack, -1],
    ['without one the first product, before the products arrive', null, 0],
  ])('%s', (_case, offer, selected) => {
    // `getData` is not called here, which shows that the starting selection comes from the
    // constructor alone.
    expect(new TokensMallSheetState(AppActionScene.purchaseGiftDialog, ports(offer)).selectedIndex).toBe(selected);
  });

  it('keeps the selection through the product load and buys the selected product with its scene', async () => {
    const p = ports(null);
    const state = new TokensMallSheetState(AppActionScene.purchaseGiftDialog, p);
    // Index 1 is chosen while the list is still empty. A click is not checked against the list,
    // and the load must not reset it.
    state.onProductClick(1);
    // The load is not awaited yet, since it cannot finish before `answer` resolves the wallet;
    // awaiting it here would hang the test.
    const loading = state.getData();
    p.answer();
    await loading;
    expect(state.selectedIndex).toBe(1);
    state.onGetTokens();
    expect(p.purRequest).toHaveBeenCalledWith({ amount: 549, configId: 550, diamonds: 550, productId: 'b', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog });
  });

  it('buys the pack while selected, and nothing once the offer is gone', async () => {
    const p = ports(pack);
    const state = new TokensMallSheetState(AppActionScene.purchaseGame, p);
    state.onGetTokens();
    // The 800 is the pack's first reward, and the recharge type is 0 because the pack states none.
    expect(p.purRequest).toHaveBeenLastCalledWith(expect.objectContaining({ productId: 'pack', diamonds: 800, rechargeType: 0, scene: AppActionScene.purchaseGame }));
    p.current = null;
    state.onGetTokens();
    expect(state.selectedIndex).toBe(-1);
    // Still the one call from the first press: the index stays at -1, but there is no longer an
    // offer behind it.
    expect(p.purRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', null],
    ['an answer without a list', WalletData.create({ diamonds: 3 })],
  ])('%s leaves the list empty and the button doing nothing', async (_case, answer) => {
    const p = ports(null, answer);
    const state = new TokensMallSheetState(AppActionScene.purchaseUnknown, p);
    const loading = state.getData();
    p.answer();
    await loading;
    expect(state.products).toEqual([]);
    state.onGetTokens();
    expect(p.purRequest).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const p = ports(null);
    const state = new TokensMallSheetState(AppActionScene.purchaseUnknown, p);
    const loading = state.getData();
    // Closing falls between the request and its answer. `getData` still completes, but the list
    // stays as it was.
    state.dispose();
    p.answer();
    await loading;
    expect(state.products).toEqual([]);
  });
});
