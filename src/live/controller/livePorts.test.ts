/*
 * Checks the recharge port against fake seams: the scene must reach the token mall unchanged, and
 * a sheet that cannot open must end as a debug line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppActionScene } from '../../core/AppActionScene';
import { setDevLogSink } from '../../core/devLog';
import { resetSeamsForTests } from '../../core/seams/seams';
import { installFakeSeams } from '../../core/seams/seamsTestKit';
import { livePorts } from './livePorts';

// The seams and the log sink outlive a single test, so both are put back here.
afterEach(() => {
  resetSeamsForTests();
  setDevLogSink(null);
});

describe('livePorts', () => {
  it.each([AppActionScene.purchaseGiftDialog, AppActionScene.purchaseVideoCallBalanceInsufficient])('opens the recharge sheet for %s', (scene) => {
    const seams = installFakeSeams();
    livePorts().openRecharge(scene);
    expect(seams.tokensMall.showTokensMallBottomSheet).toHaveBeenCalledWith(scene);
  });

  it('a recharge sheet that fails to open is a debug line, not a failure of the room', async () => {
    const seams = installFakeSeams();
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    // Only the next call rejects.
    seams.tokensMall.showTokensMallBottomSheet.mockRejectedValueOnce(new Error('chunk failed'));
    expect(() => livePorts().openRecharge(AppActionScene.purchaseGiftDialog)).not.toThrow();
    // The port does not hand back the rejected promise, so one timer turn lets its handler write
    // the line before it is looked for.
    await new Promise((r) => setTimeout(r));
    expect(lines.some((l) => l.includes('chunk failed'))).toBe(true);
  });
});
