import { expect, test } from './fixtures';

// Faces that show each action kind (0 left, 1 right, 2 blink, 3 mouth, 4 straight), all one tracked face.
const FACES = [
  { yaw: 20, trackingId: 1 },
  { yaw: -20, trackingId: 1 },
  { yaw: 0, leftEyeOpen: 0.1, rightEyeOpen: 0.1, trackingId: 1 },
  { yaw: 0, trackingId: 1, upperLipTop: [{ x: 0, y: 0 }], upperLipBottom: [{ x: 0, y: 3 }], lowerLipTop: [{ x: 0, y: 9 }] },
  { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, trackingId: 1 },
];

test('the liveness check passes on the fake camera and hands back a JPEG photo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await page.evaluate(() => window.__yavri.liveness.open());
  const liveness = page.getByTestId('page-/livenessAuthPage');
  await expect(liveness.getByTestId('liveness-preview')).toBeVisible();
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('1/3');

  const plan = (await page.evaluate(() => window.__yavri.liveness.plan()))!;
  expect(plan).toHaveLength(3);
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[], [FACES[4]!], [FACES[plan[0]!]!]]);
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('2/3');
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[FACES[plan[1]!]!]]);
  await expect(liveness.getByTestId('liveness-progress')).toHaveText('3/3');
  await page.evaluate((frames) => window.__yavri.liveness.script(frames), [[FACES[4]!]]);

  await expect(liveness).toHaveCount(0);
  const outcome = await page.evaluate(() => window.__yavri.liveness.outcome());
  const path = outcome?.result;
  expect(path).toMatch(/^\/tmp\/\d+\.jpg$/);
  const picture = await page.evaluate((p) => window.__yavri.liveness.takePicture(p), path as string);
  expect(picture?.type).toBe('image/jpeg');
  expect(picture?.size).toBeGreaterThan(1000);
});

test('the close icon leaves the check with no result', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await page.evaluate(() => window.__yavri.liveness.open());
  const liveness = page.getByTestId('page-/livenessAuthPage');
  await expect(liveness.getByTestId('liveness-preview')).toBeVisible();
  await liveness.getByTestId('liveness-close').click();
  await expect(liveness).toHaveCount(0);
  expect(await page.evaluate(() => window.__yavri.liveness.outcome())).toEqual({ result: undefined });
});
