/*
 * Checks the model behind the call settings and the small rules behind the price dialog, using
 * fake ports. The switch and the price behave differently: the switch moves before the backend
 * answers and goes back on refusal, whereas a price shows only once it is taken. Both are compared
 * in the model and in the page object, because the two must stay in step.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamerVideoPriceData, StreamerVideoPriceItem } from '../../../models/StreamerVideoPriceData';
import { CallSettingsModel, confirmStep, levelText, tapLevel, type CallSettingsPage, type CallSettingsPorts } from './callSettingsRules';

const level = (min: number | null, max: number | null, price: number | null, canUse: boolean | null) =>
  StreamerVideoPriceItem.create({ minCharmGrade: min, maxCharmGrade: max, videoPriceCredit: price, canUse });
/**
 * Shared by the tests, so the model must not write a new price into this object: a later test
 * still expects 60 from it.
 */
const PRICES = StreamerVideoPriceData.create({ charmGrade: 4, currentVideoPriceCredit: 60, currentVideoPriceToken: 60, videoPriceCreditList: [level(0, 2, 60, true)] });

/**
 * The default page is created anew for each call, so a switch changed in one test does not leak
 * into the next. Entries in `over` are spread last and replace the default fakes.
 */
function setUp(over: Partial<CallSettingsPorts> = {}, page: CallSettingsPage = { videoPriceData: PRICES, videoChatSwitch: false }) {
  const ports = { setSwitch: vi.fn(async () => true), setPrice: vi.fn(async () => PRICES), toast: vi.fn(), ...over };
  return { page, ports, model: new CallSettingsModel(page, ports) };
}

describe('the call switch', () => {
  it('moves at once and stays when the backend takes it', async () => {
    const { page, ports, model } = setUp();
    const done = model.onSwitchChange(true);
    // Checked before `done` is awaited, which proves that the change does not wait for the
    // backend.
    expect([model.enabled, page.videoChatSwitch]).toEqual([true, true]);
    await done;
    expect(ports.setSwitch).toHaveBeenCalledWith(true);
    expect([model.enabled, page.videoChatSwitch]).toEqual([true, true]);
    expect(ports.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', vi.fn(async () => false)],
    ['failed', vi.fn(async () => Promise.reject(new Error('offline')))],
  ])('goes back with a toast when %s', async (_, setSwitch) => {
    const { page, ports, model } = setUp({ setSwitch });
    await model.onSwitchChange(true);
    expect([model.enabled, page.videoChatSwitch]).toEqual([false, false]);
    expect(ports.toast).toHaveBeenCalledWith('l10n_network_error');
  });

  it('a refused change does not undo a later one', async () => {
    // Keeps the first request's resolver, so the test decides when that answer arrives.
    let refuse!: (ok: boolean) => void;
    const setSwitch = vi.fn().mockReturnValueOnce(new Promise<boolean>((r) => (refuse = r))).mockResolvedValue(true);
    const { page, model } = setUp({ setSwitch });
    const first = model.onSwitchChange(true);
    await model.onSwitchChange(false);
    // The first change is refused only after the second was accepted, so its answer comes out of
    // order. Awaiting `first` next lets its handling finish before the check.
    refuse(false);
    await first;
    expect([model.enabled, page.videoChatSwitch]).toEqual([false, false]);
  });

  it('is off while the page has not loaded it', () => {
    expect(setUp({}, { videoPriceData: PRICES, videoChatSwitch: null }).model.enabled).toBe(false);
  });
});

describe('the price', () => {
  it('shows once the backend took it', async () => {
    const { page, ports, model } = setUp();
    await model.onPriceChosen(120);
    expect(ports.setPrice).toHaveBeenCalledWith(120);
    // The fake answers with `PRICES`, which still says 60, so the expected 120 has to come from
    // the price that was asked for.
    expect(model.price).toBe(120);
    expect(page.videoPriceData?.currentVideoPriceCredit).toBe(120);
  });

  it('a refused price keeps the present one, with a toast', async () => {
    // A null answer stands for a refusal here, without any error being thrown.
    const { page, ports, model } = setUp({ setPrice: vi.fn(async () => null) });
    await model.onPriceChosen(120);
    expect(model.price).toBe(60);
    expect(page.videoPriceData?.currentVideoPriceCredit).toBe(60);
    expect(ports.toast).toHaveBeenCalledWith('l10n_network_error');
  });
});

describe('the price levels', () => {
  it.each([
    [level(0, 2, 60, true), 'Lv.0-2', { chosen: 60, canConfirm: true }],
    [level(9, 99, 300, false), 'Lv.9-99', { chosen: 300, canConfirm: false }],
    [level(null, null, null, null), 'Lv.-', { chosen: 0, canConfirm: false }],
  ])('%o', (l, text, tapped) => {
    // Missing grades leave their side of the range empty, which gives 'Lv.-'.
    expect(levelText(l)).toBe(text);
    // A missing price counts as 0, and a missing `canUse` means the level cannot be confirmed.
    expect(tapLevel(l)).toEqual(tapped);
  });

  it.each([
    ['an unusable level does nothing', false, 300, 60, 'none'],
    ['the present price closes at once', true, 60, 60, 'close'],
    ['a lower price closes at once', true, 60, 120, 'close'],
    ['a higher price asks first', true, 120, 60, 'ask'],
    ['without a present price any price above 0 asks', true, 60, null, 'ask'],
  ] as const)('%s', (_, canConfirm, chosen, present, step) => {
    // Usability is decided before the prices are compared: 300 over 60 would ask, but the unusable
    // level gives 'none'. With no present price, 60 asks just as it would against 0.
    expect(confirmStep(canConfirm, chosen, present)).toBe(step);
  });
});
