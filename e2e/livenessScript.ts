import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Faces that show each action kind (0 left, 1 right, 2 blink, 3 mouth, 4 straight), all one tracked face.
const FACES = [
  { yaw: 20, trackingId: 1 },
  { yaw: -20, trackingId: 1 },
  { yaw: 0, leftEyeOpen: 0.1, rightEyeOpen: 0.1, trackingId: 1 },
  { yaw: 0, trackingId: 1, upperLipTop: [{ x: 0, y: 0 }], upperLipBottom: [{ x: 0, y: 3 }], lowerLipTop: [{ x: 0, y: 9 }] },
  { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, trackingId: 1 },
];

/** Passes the open liveness page: its detector answers from a script, on Chromium's fake camera. */
export async function passLiveness(page: Page): Promise<void> {
  const liveness = page.getByTestId('page-/livenessAuthPage');
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('1/3');
  const plan = (await page.evaluate(() => window.__yavri.liveness.plan()))!;
  expect(plan).toHaveLength(3);
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[], [FACES[4]!], [FACES[plan[0]!]!]]);
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('2/3');
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[FACES[plan[1]!]!]]);
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('3/3');
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[FACES[4]!]]);
  await expect(liveness).toHaveCount(0);
}
