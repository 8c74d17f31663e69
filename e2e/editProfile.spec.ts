/*
 * Drives the profile editor in a browser against the sandbox backend, as one seeded user. Every
 * test signs in and opens the editor by route, changes something, then reloads and opens it again,
 * so the last checks read what the backend holds and not what the page remembered. Tile 0 of the
 * nine-tile wall is the avatar and the photos follow it. New pictures go through a file chooser
 * and a cropper and stay in review until the backend approves them.
 */
import type { Page } from '@playwright/test';
import { signIn } from './appHooks';
import { expect, test } from './fixtures';
import { shot } from './roomKit';
import { drawnPicture } from './pictures';

/** The seeded account these tests edit: two approved photos, born 1995-07-20. */
const WREN = { userId: 10041, email: 'wren@yavri.test', password: 'wren1234' };

// The sandbox is shared by all tests of a worker, so each one starts from the seed; otherwise a
// renamed Wren or a deleted photo would carry over.
test.beforeEach(async ({ hooks }) => {
  await hooks.reset();
});

const tr = (page: Page, key: string) => page.evaluate((k) => window.__yavri.im.tr(k), key);
const tile = (page: Page, index: number) => page.locator(`[data-testid="wall-tile"][data-index="${index}"]`);
/**
 * Reads all tiles at once and does not retry, so callers first wait for something that settles
 * with the wall, such as the count.
 */
const tileStates = (page: Page) => page.getByTestId('wall-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.state));

async function openEditor(page: Page) {
  // The void drops the navigation's result, so evaluate does not wait on whatever toNamed returns.
  await page.evaluate(() => void window.__yavri.Nav.toNamed('/editProfilePage'));
  await expect(page.getByTestId('edit-profile')).toBeVisible();
  // The page can be visible before its values are; a non-empty birthday marks the profile as
  // filled in.
  await expect(page.getByTestId('edit-birthday-value')).not.toHaveText('');
}

/** Picks and crops a picture after `open` has started the picker. */
async function pickAndCrop(page: Page, open: () => Promise<void>, colour: string) {
  const picture = await drawnPicture(page, { colour });
  // The wait is set up before open() runs and awaited only afterwards; a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'wall.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByTestId('page-/ImageCropper')).toBeVisible();
  // The crop area must be drawn before confirming, since the cropper page appears before its
  // picture is ready to cut.
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible();
  await page.getByTestId('crop-confirm').click();
  await expect(page.getByTestId('page-/ImageCropper')).toHaveCount(0);
}

async function reopenAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  await openEditor(page);
}

test('nickname, birthday and two photos are saved and one deleted; a reload shows what the sandbox holds', async ({ page }, testInfo) => {
  await signIn(page, WREN.email, WREN.password);
  await openEditor(page);
  await expect(page.getByTestId('edit-name-value')).toHaveText('Wren Wall');
  await expect(page.getByTestId('edit-birthday-value')).toHaveText('1995-07-20');
  await expect(page.getByTestId('edit-user-id-value')).toHaveText(String(WREN.userId));
  await expect(page.getByTestId('edit-gender-value')).toHaveText(await tr(page, 'l10n_female'));
  await expect(page.getByTestId('wall-count')).toHaveText('3/9');
  // Avatar plus two photos make the 3 of 3/9, which leaves six empty tiles.
  expect(await tileStates(page)).toEqual(['picture', 'picture', 'picture', ...Array(6).fill('empty')]);

  // The name field takes 18 characters and refuses the 19th.
  await page.getByTestId('edit-name').click();
  const field = page.getByTestId('nickname-field');
  await expect(field).toHaveValue('Wren Wall');
  // fill sets the whole value in one go, while pressSequentially below types key by key, so the
  // limit is tested for both ways of input. The typed text has 19 characters, and the final "!" is
  // the one dropped.
  await field.fill('x'.repeat(20));
  await expect(field).toHaveValue('x'.repeat(18));
  await field.fill('');
  await field.pressSequentially('Wren the Wall Edit!');
  await expect(field).toHaveValue('Wren the Wall Edit');
  await shot(page, testInfo, 'edit-profile-name-sheet');
  await page.getByTestId('nickname-confirm').click();
  await expect(page.getByTestId('nickname-sheet')).toHaveCount(0);
  await expect(page.getByTestId('edit-name-value')).toHaveText('Wren the Wall Edit');

  // The picker opens at the birthday, between 80 and 18 years before today.
  await page.getByTestId('edit-birthday').click();
  const date = page.getByTestId('birthday-field');
  await expect(date).toHaveValue('1995-07-20');
  // Computed in the page so that the limits use the browser's own clock and time zone, as the app
  // does.
  const [min, max] = await page.evaluate(() => {
    const t = new Date();
    const at = (years: number) => {
      const d = new Date(2000, 0, 1);
      // Year, month and day are set in one call, so no half-set date can roll over. On 29 February
      // a non-leap target year gives 1 March: 2028-02-29 less 18 years becomes 2010-03-01.
      d.setFullYear(t.getFullYear() - years, t.getMonth(), t.getDate());
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    return [at(80), at(18)];
  });
  await expect(date).toHaveAttribute('min', min);
  await expect(date).toHaveAttribute('max', max);
  await date.fill('2000-05-01');
  await shot(page, testInfo, 'edit-profile-birthday');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('edit-birthday-value')).toHaveText('2000-05-01');

  // A tap on the last tile adds after the last photo.
  await pickAndCrop(page, () => tile(page, 8).click(), '#3a7bd5');
  await expect(tile(page, 3)).toHaveAttribute('data-state', 'review');
  await pickAndCrop(page, () => tile(page, 4).click(), '#d53a8f');
  await expect(tile(page, 4)).toHaveAttribute('data-state', 'review');
  // Pictures in review count too: 3 + 2 = 5. They offer no delete button while they wait.
  await expect(page.getByTestId('wall-count')).toHaveText('5/9');
  await expect(tile(page, 3).getByTestId('wall-tile-delete')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, testInfo, 'edit-profile-wall');

  // Deleting the first photo moves the others up, each with its review.
  const second = await tile(page, 2).getAttribute('data-url');
  await tile(page, 1).getByTestId('wall-tile-delete').click();
  await expect(page.getByTestId('wall-count')).toHaveText('4/9');
  expect(await tileStates(page)).toEqual(['picture', 'picture', 'review', 'review', ...Array(5).fill('empty')]);
  expect(await tile(page, 1).getAttribute('data-url')).toBe(second);

  await reopenAfterReload(page);
  await expect(page.getByTestId('edit-name-value')).toHaveText('Wren the Wall Edit');
  await expect(page.getByTestId('edit-birthday-value')).toHaveText('2000-05-01');
  await expect(page.getByTestId('wall-count')).toHaveText('4/9');
  expect(await tileStates(page)).toEqual(['picture', 'picture', 'review', 'review', ...Array(5).fill('empty')]);
  expect(await tile(page, 1).getAttribute('data-url')).toBe(second);
});

test('a new avatar shows under review, deaf to taps, until the reviewers pass it', async ({ page, hooks }) => {
  await signIn(page, WREN.email, WREN.password);
  await openEditor(page);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'picture');
  await tile(page, 0).getByTestId('wall-tile-edit').click();
  await expect(page.getByTestId('normal-sheet')).toBeVisible();
  // The first row of the sheet is the one that starts the picker, so it is passed as the opening
  // step.
  await pickAndCrop(page, () => page.getByTestId('normal-sheet-row').first().click(), '#2e9e5b');
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'review');
  await expect(tile(page, 0).getByTestId('wall-tile-review')).toHaveText(await tr(page, 'l10n_reviewing'));
  await expect(tile(page, 0).getByTestId('wall-tile-edit')).toHaveCount(0);
  await tile(page, 0).click();
  // A count of zero passes at once, so the pause gives a wrongly opened sheet time to appear
  // before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('normal-sheet')).toHaveCount(0);

  await reopenAfterReload(page);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'review');

  // Approval happens on the backend only; the reload after it makes the editor read the new state.
  await hooks.approveProfile(WREN.userId);
  await reopenAfterReload(page);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'picture');
  await expect(tile(page, 0).getByTestId('wall-tile-edit')).toBeVisible();
});

test('a refused save keeps what was shown and says so', async ({ page, hooks }) => {
  await signIn(page, WREN.email, WREN.password);
  await openEditor(page);
  const failed = await tr(page, 'l10n_profile_change_failed');

  // The refusal carries its own message, but the toast must show the app's translated text, read
  // above, and the old name must stay.
  await hooks.refuseProfileEdit('Not allowed now');
  await page.getByTestId('edit-name').click();
  await page.getByTestId('nickname-field').fill('Refused Name');
  await page.getByTestId('nickname-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText(failed);
  await expect(page.getByTestId('edit-name-value')).toHaveText('Wren Wall');

  // A refusal covers only the next edit, so it is set again for the deletion, this time without a
  // message.
  await hooks.refuseProfileEdit();
  await tile(page, 1).getByTestId('wall-tile-delete').click();
  await expect(page.getByTestId('toast')).toHaveText(failed);
  // The overlay must also go after a failure, or the page would stay blocked; the count still at
  // 3/9 shows the photo was kept.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('wall-count')).toHaveText('3/9');

  await reopenAfterReload(page);
  await expect(page.getByTestId('edit-name-value')).toHaveText('Wren Wall');
  await expect(page.getByTestId('wall-count')).toHaveText('3/9');
});
