/*
 * One long browser test of identity verification, from the start page through the portrait and the
 * liveness check to the certified state. The steps build on each other: the portrait must be set
 * before the next page opens, and the liveness check runs from there. The hooks fix the verdict,
 * and a script plays the user's part in front of the camera.
 */
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';
import { passLiveness } from './livenessScript';
import { drawnPicture } from './pictures';

test('verification: portrait from the gallery, cropped; the liveness check; passed and certified', async ({ page, hooks }, testInfo) => {
  await signIn(page, 'vic@yavri.test', 'vic1234');
  // Set before the flow begins, so that the verdict is in place when the check ends.
  await hooks.decideVerification(10014, 'pass');
  // `void` drops the result of `toNamed`, so `evaluate` doesn't wait for it.
  await page.evaluate(() => void window.__yavri.Get.toNamed('/authenticationStartPage'));
  await expect(page.getByTestId('verification-start')).toHaveText(await page.evaluate(() => window.__yavri.im.tr('l10n_start')));
  await shot(page, testInfo, 'verification-start');
  await page.getByTestId('verification-start').click();
  await expect(page.getByTestId('page-/authenticationPage')).toBeVisible();

  const portrait = await drawnPicture(page, { width: 600, height: 900, colour: '#c96' });
  await page.getByTestId('verification-avatar-box').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('normal-sheet-row').first().click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: portrait });
  await expect(page.getByTestId('page-/ImageCropper')).toBeVisible();
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await shot(page, testInfo, 'verification-crop');
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByTestId('verification-avatar-box')).toHaveAttribute('data-photo', 'set');
  await expect(page.getByTestId('page-/ImageCropper')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'verification-portrait');

  await page.getByTestId('verification-next').click();
  await expect(page.getByTestId('page-/AuthenticationOpenCameraView')).toBeVisible();
  await page.getByTestId('verification-liveness-box').click();
  await expect.poll(() => stack(page)).toContain('/livenessAuthPage');
  await expect(page.getByTestId('liveness-preview')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, testInfo, 'liveness-check');
  await passLiveness(page);

  await expect(page.getByTestId('don-dialog')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dialog-confirm').click();
  // Confirming removes the pages of the flow in between, which leaves the start page directly
  // above the main page.
  await expect.poll(() => stack(page)).toEqual(['/main_page', '/authenticationStartPage']);
  await expect(page.getByTestId('page-/authenticationStartPage')).toHaveAttribute('data-verified', 'true');
});
