/*
 * Checks GuestSheetState against a fake page and mocked requests. Results are read from the page's
 * fields, from the views the state derives from them, and from a log of when the overlay and the
 * reload happen. The cases cover loading the configuration, the viewer's apply, withdraw and end,
 * and the streamer's accept and remove.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeneralConfigData } from '../../models/GeneralConfigData';
import { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import { fakeCoHostPage } from './coHostTestKit';
import { GuestSheetState, type GuestSheetPorts } from './GuestSheetState';

/**
 * The first argument sets up the page, the second makes single requests answer false; a request
 * left out succeeds.
 */
function sheet(init: Parameters<typeof fakeCoHostPage>[0] = {}, answers: Partial<Record<'apply' | 'cancelApply' | 'accept' | 'remove', boolean>> = {}) {
  const { page } = fakeCoHostPage(init);
  // One log for the overlay and the reload, since separate mocks would not show their order at a
  // glance.
  const order: string[] = [];
  // The configuration answers with both flags on, the opposite of the state's starting values, so
  // a load that took effect can be told from none.
  const ports = {
    config: vi.fn<GuestSheetPorts['config']>(async () => GeneralConfigData.create({ canMultiGuest: true, autoMultiGuest: true })),
    apply: vi.fn<GuestSheetPorts['apply']>(async () => answers.apply ?? true),
    cancelApply: vi.fn<GuestSheetPorts['cancelApply']>(async () => answers.cancelApply ?? true),
    accept: vi.fn<GuestSheetPorts['accept']>(async () => answers.accept ?? true),
    remove: vi.fn<GuestSheetPorts['remove']>(async () => answers.remove ?? true),
    showLoading: vi.fn(() => void order.push('show')),
    hideLoading: vi.fn(() => void order.push('hide')),
  };
  page.getMultiGuestData.mockImplementation(async () => void order.push('reload'));
  return { state: new GuestSheetState(page, ports), page, ports, order };
}
const applicant = MultiGuestUser.create({ uid: 12, nickName: 'Bea', avatar: 'http://127.0.0.1/b.png', score: 40 });
/**
 * The fake page counts this user as the signed-in one: set as the current guest, it turns the
 * action into 'end'.
 */
const me = MultiGuestUser.create({ uid: 7, nickName: 'Me' });

describe('the guest sheet’s own configuration', () => {
  it('takes the answer’s two flags', async () => {
    const { state } = sheet();
    await state.open();
    expect([state.canMultiGuest, state.autoMultiGuest]).toEqual([true, true]);
  });

  // The state compares each flag with true, so a null answer and a missing flag both end as off.
  it.each([
    ['a failed request', async () => null],
    ['an answer without the flags', async () => GeneralConfigData.create({})],
  ])('leaves both off after %s', async (_case, answer) => {
    const { state, ports } = sheet();
    ports.config.mockImplementation(answer);
    await state.open();
    expect([state.canMultiGuest, state.autoMultiGuest]).toEqual([false, false]);
  });

  // Opening is still waiting for the configuration when close runs. The answer carries true, so a
  // flag that stays false shows that it was dropped.
  it('drops an answer that arrives after the sheet closed', async () => {
    const { state } = sheet();
    const opening = state.open();
    state.close();
    await opening;
    expect(state.canMultiGuest).toBe(false);
  });
});

describe('a viewer applying and withdrawing', () => {
  // The fake page's room id is '30'. The overlay is hidden only after the awaited reload, so the
  // list is fresh when the sheet can be used again.
  it('applies under the overlay and waits for the reloaded list before the overlay goes', async () => {
    const { state, page, ports, order } = sheet();
    expect(state.action).toBe('apply');
    await state.onMultiGuestApply();
    expect(ports.apply).toHaveBeenCalledWith('30');
    expect(page.isAppliedMultiGuest).toBe(true);
    expect(state.action).toBe('quit');
    expect(order).toEqual(['show', 'reload', 'hide']);
  });

  // Only the applied flag depends on the answer; the reload runs after a refusal as well.
  it('a refused application changes nothing', async () => {
    const { state, page } = sheet({}, { apply: false });
    await state.onMultiGuestApply();
    expect([page.isAppliedMultiGuest, state.action]).toEqual([false, 'apply']);
  });

  // The page starts as applied. The state ignores the answer and clears the flag after the
  // request, so both cases end at 'apply' with the same log.
  it.each([true, false])('withdrawing shows apply again whatever the answer (answer %s)', async (ok) => {
    const { state, page, ports, order } = sheet({ isApplied: true }, { cancelApply: ok });
    await state.onCancelMultiGuestApply();
    expect(ports.cancelApply).toHaveBeenCalledWith('30');
    expect([page.isAppliedMultiGuest, state.action]).toEqual([false, 'apply']);
    expect(order).toEqual(['show', 'reload', 'hide']);
  });

  // With the user as current guest, the cancel step goes to the page's end call and not to
  // cancelApply. The log holds the reload alone, which shows that the overlay was never raised.
  it('the guest’s end asks through the page’s confirmation, with no overlay over its dialog', async () => {
    const { state, page, ports, order } = sheet({ currentGuest: me });
    expect([state.action, state.lineControls]).toEqual(['end', { mic: 'on', remove: true }]);
    await state.onCancelMultiGuestApply();
    expect(page.onMultiGuestEnd).toHaveBeenCalledWith(true);
    expect(ports.cancelApply).not.toHaveBeenCalled();
    expect(order).toEqual(['reload']);
  });
});

describe('the streamer accepting and removing', () => {
  // Builds new data for each call, so one test's list cannot reach another.
  const waiting = () => MultiGuestData.create({ applyList: [applicant] });

  // The count goes from 2 to 1. The accept control goes because the page now has a guest, while
  // remove depends on the streamer alone.
  it('accepts: the applicant is the guest, the count one less, the accept buttons gone', async () => {
    const { state, page, ports, order } = sheet({ isStreamer: true, multiGuestData: waiting(), count: 2 });
    expect([state.action, state.rowControls]).toEqual([null, { remove: true, accept: true }]);
    await state.onAcceptMultiGuest(applicant);
    expect(ports.accept).toHaveBeenCalledWith('30', 12);
    expect([page.currentGuest, page.appliedMultiGuestCount]).toEqual([applicant, 1]);
    expect(state.rowControls).toEqual({ remove: true, accept: false });
    expect(order).toEqual(['show', 'reload', 'hide']);
  });

  // A refusal returns before the page is changed and before the reload, yet the overlay is still
  // hidden, because that happens in a finally block.
  it('a refused acceptance leaves the guest and the count', async () => {
    const { state, page, order } = sheet({ isStreamer: true, multiGuestData: waiting(), count: 2 }, { accept: false });
    await state.onAcceptMultiGuest(applicant);
    expect([page.currentGuest, page.appliedMultiGuestCount, order]).toEqual([null, 2, ['show', 'hide']]);
  });

  // The second removal starts from 0, and the larger of 0 and -1 keeps it there. The answer plays
  // no part in the count.
  it.each([true, false])('removing lowers the count at once whatever the answer (answer %s), never below 0', async (ok) => {
    const { state, page, ports } = sheet({ isStreamer: true, multiGuestData: waiting(), count: 1 }, { remove: ok });
    await state.onRemoveMultiGuestApplyList(applicant);
    await state.onRemoveMultiGuestApplyList(applicant);
    expect(ports.remove).toHaveBeenCalledWith('30', 12);
    expect(page.appliedMultiGuestCount).toBe(0);
  });

  // The id is checked before the overlay is raised, so not even showLoading is called. Only null
  // and undefined are turned away.
  it('sends nothing for an applicant without an id', async () => {
    const { state, ports } = sheet({ isStreamer: true });
    await state.onAcceptMultiGuest(MultiGuestUser.create({}));
    await state.onRemoveMultiGuestApplyList(MultiGuestUser.create({}));
    expect([ports.accept.mock.calls.length, ports.remove.mock.calls.length, ports.showLoading.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
