// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveKickOutDialog } from './LiveKickOutDialog';
import { renderApp, run, stackKinds } from './uiTestKit';

beforeEach(() => {
  renderApp();
});
afterEach(cleanup);

describe('LiveKickOutDialog', () => {
  // The switch starts on, so an even number of taps leaves it on: 0 and 2 taps confirm with true,
  // 1 tap with false.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('after %d switch taps confirms with block %s', (taps, block) => {
    const onConfirm = vi.fn();
    run(() => LiveKickOutDialog.show({ message: 'Remove this viewer?', onConfirm }));
    for (let i = 0; i < taps; i++) run(() => fireEvent.click(screen.getByTestId('kick-out-block-switch')));
    run(() => fireEvent.click(screen.getByTestId('dialog-confirm')));
    // Exactly one call is checked, with the switch position at the time of the confirm tap as its
    // argument.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(block);
    // Only the base page is left, so confirming also takes the dialog off the stack.
    expect(stackKinds()).toEqual(['/base']);
  });

  it('cancel closes without kicking', () => {
    const onConfirm = vi.fn();
    run(() => LiveKickOutDialog.show({ message: 'm', onConfirm }));
    run(() => fireEvent.click(screen.getByTestId('dialog-cancel')));
    // Cancel passes no callback to close, so onConfirm must stay uncalled.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual(['/base']);
  });
});
