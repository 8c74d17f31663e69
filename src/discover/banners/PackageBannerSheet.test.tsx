// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstDecoder } from '../../core/ConstDecoder';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { provideSeams, resetSeamsForTests } from '../../core/seams/seams';
import { RechargeProductData } from '../../models/RechargeProductData';
import { Get } from '../../toolkit';
import { renderApp, stackKinds } from '../../ui/uiTestKit';
import { PackageBannerSheet } from './PackageBannerSheet';

/**
 * A ratio of 80 reads as 80% OFF, and the first reward's 1200 is both the token count shown and
 * the diamonds paid for.
 */
const OFFER = RechargeProductData.create({ productId: 'p', configId: 90, amount: 99, localCurrencyCode: 'USD', localCurrencyPrice: 4.5, ratio: 80, rechargeType: 0, rewardVos: [{ rewards: 1200, rewardsType: 0 }] });

let fakes: ReturnType<typeof installFakeSeams>;
let pack: { superValuePackModel: RechargeProductData | null; superPackTimeLeft: number };

beforeEach(() => {
  fakes = installFakeSeams();
  // Observable, so a change made by a test redraws the sheet and triggers its reaction. The offer
  // is held by reference and stays the very object created above. The time of 3,605,000 ms is one
  // hour and five seconds.
  pack = observable({ superValuePackModel: OFFER as RechargeProductData | null, superPackTimeLeft: 3_605_000 }, { superValuePackModel: observableRef });
  // Getters rather than plain values: each read goes to the observable, so MobX can track it. A
  // copied value would freeze the offer and the time as they are now.
  provideSeams({ superValuePack: () => ({ ...fakes.superValuePack, get superValuePackModel() { return pack.superValuePackModel; }, get superPackTimeLeft() { return pack.superPackTimeLeft; } }) });
  ConstDecoder.moneySymbolMap = { USD: '$' };
});
afterEach(() => {
  // Unmounting comes first, which ends the sheet's reaction before the seams and the navigation
  // state are reset.
  cleanup();
  resetSeamsForTests();
  ConstDecoder.moneySymbolMap = {};
  Get.resetForTests();
});

function open() {
  renderApp();
  // act runs the sheet's effects before it returns, so the sheet is already watching the time when
  // a test calls tick.
  act(() => void Get.bottomSheet(createElement(PackageBannerSheet)));
}

const tick = (ms: number) => act(() => runInAction(() => (pack.superPackTimeLeft = ms)));

describe('PackageBannerSheet', () => {
  it('shows the discount, the tokens, the price and the time left, which counts down', () => {
    open();
    expect([screen.getByTestId('package-discount').textContent, screen.getByTestId('package-tokens').textContent, screen.getByTestId('package-price').textContent]).toEqual(['80% OFF', '1200', '$4.5']);
    expect(screen.getByText('Tokens x1200')).toBeTruthy();
    expect(screen.getByTestId('package-countdown').textContent).toBe('01:00:05');
    tick(3_604_000);
    expect(screen.getByTestId('package-countdown').textContent).toBe('01:00:04');
  });

  it('pays through the purchase service and stays open; it closes once the time left is 0', () => {
    open();
    fireEvent.click(screen.getByTestId('package-pay'));
    expect(fakes.tokensMall.purRequest).toHaveBeenCalledWith(expect.objectContaining({ productId: 'p', diamonds: 1200, rechargeType: 0 }));
    // The payment request alone doesn't close the sheet; the step to 0 below does.
    expect(stackKinds()).toEqual(['/base', 'sheet']);
    tick(0);
    expect(stackKinds()).toEqual(['/base']);
  });

  it('a tap after the offer has gone buys nothing', () => {
    open();
    // The time left stays above 0, so the sheet is still open and its button can be tapped. The
    // tap reads the offer afresh, finds null and makes no request.
    act(() => runInAction(() => (pack.superValuePackModel = null)));
    fireEvent.click(screen.getByTestId('package-pay'));
    expect(fakes.tokensMall.purRequest).not.toHaveBeenCalled();
  });

  it('closes only itself: a dialog opened over it stays', () => {
    open();
    act(() => void Get.dialog(createElement('div', { 'data-testid': 'over' })));
    tick(0);
    // The sheet lies beneath the dialog when its time runs out, so closing must take out the
    // sheet's own entry, not the topmost one.
    expect(stackKinds()).toEqual(['/base', 'dialog']);
  });
});
