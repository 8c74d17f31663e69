/*
 * Opens the liveness check from the login page through the hooks on window.__yavri and waits for
 * its camera preview before doing anything else. One test lets passLiveness script the detector
 * and then reads the outcome's path back as a picture. The other closes the page and expects an
 * outcome without a result.
 */
import { expect, test } from './fixtures';
import { passLiveness } from './livenessScript';

test('the liveness check passes on the fake camera and hands back a JPEG photo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await page.evaluate(() => window.__yavri.liveness.open());
  const liveness = page.getByTestId('page-/livenessAuthPage');
  await expect(liveness.getByTestId('liveness-preview')).toBeVisible();
  await passLiveness(page);
  // passLiveness returns only once the liveness page is gone, so the outcome is read after the
  // check has ended.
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
