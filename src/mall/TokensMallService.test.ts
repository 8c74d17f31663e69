/*
 * Checks that opening the recharge sheet passes its scene on and that the call resolves whether
 * the sheet opens or fails. The purchase runtime is mocked, so only the service's own forwarding
 * and error handling run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppActionScene } from '../core/AppActionScene';
import { setDevLogSink } from '../core/devLog';
import { TokensMallService } from './TokensMallService';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this spy.
 */
const sheet = vi.hoisted(() => ({ open: vi.fn<(scene: unknown) => Promise<void>>(async () => {}) }));

vi.mock('./purchase/purchaseRuntime', () => ({
  createPurchaseRuntime: () => ({
    store: { onPurchaseUpdates: () => () => {} },
    showTokensMallBottomSheet: sheet.open,
    stopOrderPolling: () => {},
  }),
}));

afterEach(() => {
  setDevLogSink(null);
  sheet.open.mockReset();
});

describe('TokensMallService recharge sheet', () => {
  it('opens the sheet for its scene and resolves when it closes', async () => {
    await new TokensMallService().showTokensMallBottomSheet(AppActionScene.purchaseGame);
    expect(sheet.open).toHaveBeenCalledWith(AppActionScene.purchaseGame);
  });

  it('a sheet that fails to open resolves all the same, with a debug line', async () => {
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    sheet.open.mockRejectedValueOnce(new Error('sheet chunk failed'));
    await expect(new TokensMallService().showTokensMallBottomSheet(AppActionScene.purchaseGame)).resolves.toBeUndefined();
    // The prefix is the service's tag; `String(error)` supplies the inner 'Error: '.
    expect(lines).toEqual(['TokensMallService: recharge sheet: Error: sheet chunk failed']);
  });
});
