// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSeams } from '../core/seams/seamsTestKit';
import { resetSeamsForTests } from '../core/seams/seams';
import { UserProp } from '../models/UserPropData';
import { renderApp, run, stackKinds } from '../ui/uiTestKit';
import { NewbieGiftPackDialog } from './NewbieGiftPackDialog';
import { NewbieRewardDialog } from './NewbieRewardDialog';

/**
 * Kept outside the hook so that a test can program the fakes, as the watch button test does with
 * goLiveWithExt.
 */
let seams: ReturnType<typeof installFakeSeams>;
beforeEach(() => {
  seams = installFakeSeams();
  renderApp();
});
afterEach(() => {
  // Unmounts first, so that components go away while the fake seams are still installed.
  cleanup();
  resetSeamsForTests();
});

/** Shows a dialog and waits for its card, which loads on first use. */
async function open(show: () => Promise<void>): Promise<void> {
  await act(async () => {
    // Started but not awaited: the helper waits for the dynamic imports to settle, not for the
    // promise of show itself, and act flushes the resulting React updates before the test looks at
    // the screen.
    void show();
    await vi.dynamicImportSettled();
  });
}

/**
 * The arguments follow the order name, type, id, count.
 */
const reward = (name: string, propType: number, propId: number, number: number) => UserProp.create({ name, propType, propId, number });

describe('the newbie dialogs', () => {
  it('with no rewards show the title, subtitle and button and no reward card', async () => {
    await open(() => NewbieGiftPackDialog.show([]));
    const dialog = screen.getByTestId('newbie-gift-pack-dialog');
    expect(dialog.textContent).toContain('l10n_newbie_rewards');
    expect(dialog.textContent).toContain('l10n_we_have_a_gift_for_you');
    // An empty list is valid input and must still give a usable dialog, only without cells.
    expect(screen.queryAllByTestId('reward-cell')).toHaveLength(0);
  });

  it('show one card per reward in order, with its name, count and picture', async () => {
    await open(() => NewbieRewardDialog.show([reward('Tokens', 100, 1, 50), reward('Rose', 2, 101, 3), reward('Frame', 3, 3001, 1)]));
    const cells = screen.getAllByTestId('reward-cell');
    // Each cell prints its count twice, once after the name and once beside the picture: "Tokens"
    // + "x50" + "50" gives Tokensx5050. The array also pins the order of the rewards.
    expect(cells.map((c) => c.textContent)).toEqual(['Tokensx5050', 'Rosex33', 'Framex11']);
    // Prop type 100 must lead to the tokens icon, and type 2 to a gift image.
    expect(cells[0].querySelector('[data-testid="tokens-icon"]')).not.toBeNull();
    expect(cells[1].querySelector('[data-testid="gift-image"]')).not.toBeNull();
  });

  it.each([
    ['the reward dialog', () => NewbieRewardDialog.show([reward('Tokens', 100, 1, 50)])],
    ['its twin', () => NewbieGiftPackDialog.show([])],
  ])('%s: the watch button closes it, then enters a live room without an action', async (_case, show) => {
    await open(show);
    const order: string[] = [];
    // Notes the page stack at the very moment the room is entered. An entry that shows only /base
    // proves that the dialog had already left the stack, so swapping the close and the entry would
    // fail here.
    seams.links.goLiveWithExt.mockImplementation((ext) => void order.push(`enter "${ext}" over ${stackKinds().join(',')}`));
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    // The whole array is compared, so a second entry into the room from a single click would fail
    // too.
    expect(order).toEqual(['enter "" over /base']);
  });
});
