// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpMiddleware } from '../../api/HttpMiddleware';
import { AppActionScene } from '../../core/AppActionScene';
import { ConstDecoder } from '../../core/ConstDecoder';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { RechargeProductData } from '../../models/RechargeProductData';
import { WalletData } from '../../models/WalletData';
import { runInAction } from 'mobx';
import { UserData } from '../../models/UserData';
import { MemoryCredentialStore } from '../../platform/credentials/MemoryCredentialStore';
import { UserService } from '../../session/UserService';
import { Get } from '../../toolkit';
import { renderApp, run } from '../../ui/uiTestKit';
import { TokensMallSheet } from './TokensMallSheet';

/**
 * The ratios 0 and 15 lie on either side of the 1 % limit for the discount label, and the prices
 * 4.9 and 2 show that no zeros are padded on.
 */
const products = [
  RechargeProductData.create({ productId: 'a', diamonds: 100, ratio: 0, localCurrencyCode: 'USD', localCurrencyPrice: 4.9 }),
  RechargeProductData.create({ productId: 'b', diamonds: 550, ratio: 15, localCurrencyCode: 'USD', localCurrencyPrice: 2 }),
];
const pack = RechargeProductData.create({ productId: 'pack', ratio: 20, localCurrencyCode: 'USD', localCurrencyPrice: 1.99, rewardVos: [{ rewards: 800, rewardsType: 0 }] });

let seams: ReturnType<typeof installFakeSeams>;

/**
 * Renders the app, then opens the sheet in it. Without an argument no session is registered here;
 * null registers one whose record has no balance, so the two cases stay apart.
 */
async function openSheet(diamondsNum?: number | null) {
  renderApp();
  if (diamondsNum !== undefined) {
    const session = Get.put(new UserService(new MemoryCredentialStore()));
    runInAction(() => (session.user = UserData.create({ userId: 42, token: 't', baseInfoComplete: true, diamondsNum })));
  }
  run(() => Get.bottomSheet(createElement(TokensMallSheet, { scene: AppActionScene.purchaseGiftDialog })));
  // The empty async act lets the mocked wallet answer settle and React apply it, so the product
  // rows exist when a test looks for them.
  await act(async () => {});
}

beforeEach(() => {
  // The seams have to be in place before a sheet opens, because its state reads the offer from
  // them while it is being built.
  seams = installFakeSeams();
  ConstDecoder.moneySymbolMap = { USD: '$' };
  // The sheet creates its state with the default ports, which call `walletRequest`; the spy
  // answers in its place with the two products above.
  vi.spyOn(HttpMiddleware, 'walletRequest').mockResolvedValue(WalletData.create({ rechargeVoList: products }));
});
afterEach(() => {
  // Unmounting comes first, so the sheet is taken down while the session and the symbol table it
  // reads are still there.
  cleanup();
  vi.restoreAllMocks();
  ConstDecoder.moneySymbolMap = {};
  Get.resetForTests();
});

describe('TokensMallSheet', () => {
  it('shows each product’s tokens, its discount only from 1 % and its trimmed price', async () => {
    await openSheet();
    const first = screen.getByTestId('ms-product-0');
    const second = screen.getByTestId('ms-product-1');
    // This is the row's whole text, 100 tokens followed by the price, so a "0% OFF" label between
    // them would break the match.
    expect(first.textContent).toBe('100$4.9');
    expect(within(second).getByText('15% OFF')).toBeTruthy();
    expect(second.textContent).toContain('$2');
    expect(first.getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the offer selected with its countdown; the chip gains a blank when another row is chosen', async () => {
    // The offer is set before opening because the state picks its starting selection only once, in
    // its constructor.
    seams.superValuePack.superValuePackModel = pack;
    // 3,725,000 ms are 3,725 s: one hour (3,600), two minutes (120) and 5 seconds, hence 01:02:05.
    seams.superValuePack.superPackTimeLeft = 3_725_000;
    await openSheet();
    expect(screen.getByTestId('ms-pack').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('ms-pack-chip').textContent).toBe('20%OFF');
    expect(screen.getByTestId('ms-pack-time').textContent).toBe('01:02:05');
    act(() => screen.getByTestId('ms-product-1').click());
    // `textContent` is not trimmed, so the trailing blank can be compared directly.
    expect(screen.getByTestId('ms-pack-chip').textContent).toBe('20%OFF ');
    act(() => screen.getByTestId('ms-get-tokens').click());
    // Product b states no recharge type; the 2 is the fixed one given to products from the list.
    expect(seams.tokensMall.purRequest).toHaveBeenCalledWith(expect.objectContaining({ productId: 'b', rechargeType: 2, scene: AppActionScene.purchaseGiftDialog }));
  });

  it.each([
    ['a balance of 0', 0, '0'],
    ['no balance on the record', null, '0'],
    ['a balance', 1250, '1250'],
  ])('shows %s as its number', async (_case, diamondsNum, shown) => {
    // A balance of 0 and a missing one must look the same, so a falsy number may not turn into an
    // empty text.
    await openSheet(diamondsNum);
    expect(screen.getByTestId('ms-balance').textContent).toBe(shown);
  });
});
