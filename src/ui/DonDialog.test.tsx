// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DonDialog } from './DonDialog';
import { NewDefaultDialog } from './NewDefaultDialog';
import { renderApp, run, stackKinds } from './uiTestKit';

beforeEach(() => {
  // Opening a dialog needs the app drawn first; its base page is what must remain after closing.
  renderApp();
});
afterEach(cleanup);

describe('DonDialog', () => {
  it.each([
    ['dialog-confirm', 'confirm'],
    ['dialog-close', 'close'],
  ])('%s closes first, then runs the %s action', (testId, action) => {
    const log: string[] = [];
    // Notes the stack as it is when the action runs, so `confirm with /base` means the dialog was
    // gone by then.
    const note = (name: string) => () => void log.push(`${name} with ${stackKinds().join(',')}`);
    // Both actions are supplied each time, so the single expected entry also proves that the other
    // one stayed silent.
    run(() => DonDialog.show({ message: 'Updated', onConfirm: note('confirm'), onClose: note('close') }));
    run(() => fireEvent.click(screen.getByTestId(testId)));
    expect(log).toEqual([`${action} with /base`]);
  });

  it('with hideClose has no cross and still closes by its button', () => {
    // No `onConfirm` is given either, so the remaining button has to close the dialog without any
    // action to run.
    run(() => DonDialog.show({ title: 'Passed', hideClose: true }));
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('l10n_confirm');
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    expect(stackKinds()).toEqual(['/base']);
  });
});

describe('NewDefaultDialog', () => {
  it.each([
    ['dialog-confirm', 1],
    ['dialog-cancel', 0],
  ])('%s closes it and runs the confirm action %d times', (testId, times) => {
    // The spy is wired to confirm only. Cancel must therefore leave its count at 0 and still take
    // the dialog off the stack.
    const onConfirm = vi.fn();
    run(() => NewDefaultDialog.show({ message: 'Leave the room?', onConfirm }));
    // The message is centred here, and the dialog has no cross although nothing asked to hide it.
    expect(screen.getByText('Leave the room?').style.textAlign).toBe('center');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    run(() => fireEvent.click(screen.getByTestId(testId)));
    expect(onConfirm).toHaveBeenCalledTimes(times);
    expect(stackKinds()).toEqual(['/base']);
  });

  it.each([
    ['dialog-confirm', true],
    ['dialog-cancel', false],
    ['modal-barrier', false],
  ])('as a question, %s answers %s', async (testId, answer) => {
    // Undefined stands for no answer yet, which keeps the cases expecting false from passing too
    // early.
    let result: boolean | undefined;
    run(() => NewDefaultDialog.confirm({ title: 'Report?' }).then((r) => void (result = r)));
    run(() => fireEvent.click(screen.getByTestId(testId)));
    // The answer comes through a promise, so it is not there right after the click.
    await vi.waitFor(() => expect(result).toBe(answer));
  });
});
