// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultDialog } from './DefaultDialog';
import { renderApp, run, stackKinds } from './uiTestKit';

beforeEach(() => {
  // Each test starts from a fresh app whose stack holds only `/base`, so anything above it was
  // opened by the test itself.
  renderApp();
});
afterEach(cleanup);

/** Records the stack at the moment an action runs. */
function recorder(log: string[], name: string) {
  // The stack is read when the action runs, not when the recorder is made, so the entry proves
  // whether the dialog had already left it.
  return vi.fn(() => void log.push(`${name} with ${stackKinds().join(',')}`));
}

describe('DefaultDialog', () => {
  it('with only a title shows the default halves and the cross', () => {
    run(() => DefaultDialog.show({ title: 'Sure?', onConfirm: () => {} }));
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(screen.getByTestId('dialog-cancel').textContent).toBe('l10n_cancel');
    expect(screen.getByTestId('dialog-confirm').textContent).toBe('l10n_confirm');
    expect(screen.getByTestId('dialog-close')).toBeTruthy();
  });

  it.each([
    ['dialog-confirm', ['confirm with /base']],
    ['dialog-cancel', ['cancel with /base']],
    ['dialog-close', []],
    ['modal-barrier', []],
  ])('%s closes the dialog first, then runs %j', async (testId, expected) => {
    // Both actions are recorded in every case, so an action run by the wrong control would show
    // up. The cross and the barrier must leave the log empty.
    const log: string[] = [];
    let done = false;
    run(() =>
      DefaultDialog.show({ title: 't', onConfirm: recorder(log, 'confirm'), onCancel: recorder(log, 'cancel') }).then(() => {
        // The promise from `show` must settle however the dialog is closed, even when no action
        // runs.
        done = true;
      }),
    );
    expect(stackKinds()).toEqual(['/base', 'dialog']);
    run(() => fireEvent.click(screen.getByTestId(testId)));
    expect(log).toEqual(expected);
    expect(stackKinds()).toEqual(['/base']);
    // Promise callbacks run after the current code, so `done` has to be waited for, while the
    // stack can be checked directly.
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('runs its action once when tapped again while fading out', () => {
    const onConfirm = vi.fn();
    run(() => DefaultDialog.show({ title: 't', onConfirm }));
    // The button is looked up once and kept, so the second click goes to the same element after
    // closing has begun.
    const confirm = screen.getByTestId('dialog-confirm');
    run(() => fireEvent.click(confirm));
    run(() => fireEvent.click(confirm));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('cancel without a cancel action just closes', () => {
    run(() => DefaultDialog.show({ title: 't', onConfirm: () => {} }));
    // No `onCancel` was given, so `close` receives undefined and has nothing to run.
    run(() => fireEvent.click(screen.getByTestId('dialog-cancel')));
    expect(stackKinds()).toEqual(['/base']);
  });

  it('stays open on a tap outside when the caller forbids it', () => {
    // The setting travels in the second argument, the options of `showDialog`, not among the
    // dialog's own props.
    run(() => DefaultDialog.show({ title: 't', onConfirm: () => {} }, { barrierDismissible: false }));
    run(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(stackKinds()).toEqual(['/base', 'dialog']);
  });

  it.each([
    ['dialog-confirm', true],
    ['dialog-cancel', false],
    ['dialog-close', false],
    ['modal-barrier', false],
  ])('as a question, %s answers %s once it has closed', async (testId, answer) => {
    // It starts undefined rather than false, so the cases expecting false cannot pass before an
    // answer has arrived.
    let result: boolean | undefined;
    run(() => DefaultDialog.confirm({ title: 'Block?' }).then((r) => void (result = r)));
    run(() => fireEvent.click(screen.getByTestId(testId)));
    await vi.waitFor(() => expect(result).toBe(answer));
    expect(stackKinds()).toEqual(['/base']);
  });

  it('hides its cross on request', () => {
    // `hideClose` makes the dialog hand its card no `onClose`, and without one the card draws no
    // cross.
    run(() => DefaultDialog.show({ title: 't', onConfirm: () => {}, hideClose: true }));
    expect(screen.queryByTestId('dialog-close')).toBeNull();
  });
});
