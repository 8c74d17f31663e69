// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../core/L10nTranslations';
import { MultiGuestData, MultiGuestUser } from '../../models/MultiGuestData';
import { AudienceMultiGuestApplySheet } from './AudienceMultiGuestApplySheet';
import { fakeCoHostPage } from './coHostTestKit';
import { GuestSheetState } from './GuestSheetState';

afterEach(cleanup);

const ports = () => ({
  config: vi.fn(async () => null),
  apply: vi.fn(async () => true),
  cancelApply: vi.fn(async () => true),
  accept: vi.fn(async () => true),
  remove: vi.fn(async () => true),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
});
const bea = MultiGuestUser.create({ uid: 12, nickName: 'Bea', score: 40 });

/**
 * Renders the sheet over a fake page and hands back that page, so a test can change its state or
 * check the calls made on it.
 */
async function show(init: Parameters<typeof fakeCoHostPage>[0]) {
  const { page } = fakeCoHostPage(init);
  const state = new GuestSheetState(page, ports());
  render(<AudienceMultiGuestApplySheet state={state} openRules={vi.fn()} openSettings={vi.fn()} />);
  // An empty async act lets promises started by the mount settle and their updates render before
  // the first assertion.
  await act(async () => {});
  return { page, state };
}
/**
 * queryAllByTestId returns an empty list where getByTestId would throw, so an absent control
 * simply counts as 0.
 */
const ids = (id: string) => screen.queryAllByTestId(id).length;

describe('AudienceMultiGuestApplySheet', () => {
  it('shows a viewer no guest, no rows before the list is loaded, and the apply button', async () => {
    await show({});
    expect(screen.getByTestId('guest-sheet-guest').textContent).toBe(tr('l10n_no_guest_now'));
    expect(screen.getByTestId('guest-sheet-waiting').textContent).toBe('');
    expect(screen.getByTestId('guest-sheet-action').dataset.action).toBe('apply');
  });

  it('shows the streamer each applicant with delete and accept, no action button, and drops accept once a guest is linked', async () => {
    const { page } = await show({ isStreamer: true, multiGuestData: MultiGuestData.create({ applyList: [bea] }) });
    expect(screen.getByTestId('guest-sheet-applicant').textContent).toContain('Bea');
    expect(screen.getByTestId('guest-sheet-score').textContent).toBe('40');
    expect([ids('guest-sheet-delete'), ids('guest-sheet-accept'), ids('guest-sheet-action')]).toEqual([1, 1, 0]);
    // The write happens in a MobX action, and act flushes the re-render it causes, so the next
    // line already sees the linked guest.
    act(() => runInAction(() => (page.currentGuest = MultiGuestUser.create({ uid: 3, nickName: 'Cai' }))));
    // Bea is still in applyList; accept goes because the guest place is taken. The streamer can
    // remove the guest but gets no microphone button for them.
    expect([ids('guest-sheet-accept'), ids('guest-sheet-remove'), ids('guest-sheet-mic')]).toEqual([0, 1, 0]);
  });

  it('shows the guest the microphone, the remove icon and the end button; a loaded empty list its text', async () => {
    // An empty applyList counts as loaded and shows the no-waiting text, whereas the first test,
    // which passes no multiGuestData, expects that area to stay blank.
    const { page } = await show({ currentGuest: MultiGuestUser.create({ uid: 7, nickName: 'Me' }), multiGuestData: MultiGuestData.create({ applyList: [] }) });
    expect(screen.getByTestId('guest-sheet-mic').dataset.mic).toBe('on');
    expect(screen.getByTestId('guest-sheet-action').textContent).toBe(tr('l10n_end'));
    expect(screen.getByTestId('guest-sheet-waiting').textContent).toBe(tr('l10n_no_waiting_now'));
    fireEvent.click(screen.getByTestId('guest-sheet-mic'));
    fireEvent.click(screen.getByTestId('guest-sheet-avatar'));
    expect(page.onMeMirTurnOffOrOn).toHaveBeenCalledTimes(1);
    // The guest's uid is the number 7, but the profile sheet is asked for with the string '7'.
    expect(page.showUserProfileSheet).toHaveBeenCalledWith('7');
  });
});
