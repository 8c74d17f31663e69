// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showNormalSheetView } from './routerExtras';
import { Get } from '../toolkit';
import { NormalSheet } from './NormalSheet';
import { renderApp, run, stackKinds } from './uiTestKit';

beforeEach(() => {
  // Registers the page that a row action opens further down.
  renderApp(['/next']);
});
afterEach(cleanup);

const rows = () => screen.queryAllByTestId('normal-sheet-row');

describe('the normal bottom sheet', () => {
  it('with no rows shows only the cancel row, which closes it', () => {
    run(() => showNormalSheetView([]));
    // An empty list is allowed: the cancel row does not come from the caller's rows, so there is
    // still a way to close.
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('normal-sheet-cancel').textContent).toBe('l10n_cancel');
    run(() => fireEvent.click(screen.getByTestId('normal-sheet-cancel')));
    expect(stackKinds()).toEqual(['/base']);
  });

  it('runs a row action after the sheet closed, so a page it opens is not under the sheet', () => {
    // Each entry is the stack as it was at the moment the action ran, not after the tap was fully
    // handled.
    const seen: string[][] = [];
    run(() =>
      showNormalSheetView([
        new NormalSheet({ title: 'Change avatar', isFirst: true, action: () => seen.push(stackKinds()) }),
        new NormalSheet({ title: 'Delete', action: () => {} }),
      ]),
    );
    run(() => fireEvent.click(screen.getByText('Change avatar')));
    // The sheet is already absent from the recorded stack, which proves the order: close first,
    // then act.
    expect(seen).toEqual([['/base']]);

    // The same order with a real page: the action pushes a route, and the closing sheet must
    // neither cover it nor take it away.
    run(() => showNormalSheetView([new NormalSheet({ title: 'Open next', action: () => void Get.toNamed('/next') })]));
    run(() => fireEvent.click(screen.getByText('Open next')));
    expect(stackKinds()).toEqual(['/base', '/next']);
  });

  it('rounds the top only of a row flagged first', () => {
    run(() => showNormalSheetView([new NormalSheet({ title: 'a', action: () => {} }), new NormalSheet({ title: 'b', action: () => {} })]));
    // Being at the top of the list is not enough: isFirst defaults to false, so neither row gets
    // the class.
    expect(rows().map((r) => r.classList.contains('first'))).toEqual([false, false]);
  });

  it('closes without any action on a tap outside', () => {
    let ran = 0;
    run(() => showNormalSheetView([new NormalSheet({ title: 'a', isFirst: true, action: () => void ran++ })]));
    // The barrier lies outside the sheet, and dismissing through it must leave the row's action
    // unrun, so the counter stays at 0.
    run(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect([stackKinds(), ran]).toEqual([['/base'], 0]);
  });
});
