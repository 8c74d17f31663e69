import { signIn } from './appHooks';
import { expect, test } from './fixtures';

/** The room list's page size. */
const PAGE = 50;

test.afterEach(async ({ hooks }) => {
  await hooks.reset();
});

test('the explore grid shows the sandbox rooms, filters by country and loads the next page near the end', async ({ page, hooks }, testInfo) => {
  const crowd = await hooks.crowdRooms(60);
  await signIn(page, 'demo@yavri.test', 'demo1234');

  const cards = page.getByTestId('room-grid').getByTestId('room-card');
  await expect(cards).toHaveCount(PAGE);
  await expect(cards.first().getByText('LIVE')).toBeVisible();

  // two columns side by side inside the 375-point screen
  const [a, b] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
  expect(a && b && Math.abs(a.y - b.y) < 1 && b.x > a.x && b.x + b.width <= 375).toBe(true);

  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/artifacts/explore-grid.png' });
  await testInfo.attach('explore-grid', { path: 'test-results/artifacts/explore-grid.png', contentType: 'image/png' });

  // near the end the next page is appended
  await page.getByTestId('explore-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(PAGE);
  const total = await cards.count();
  expect(total).toBeGreaterThanOrEqual(crowd.length);

  // a country chip shows that country's rooms only, from its first page
  await page.getByTestId('country-chip-tr').click();
  await expect(cards).toHaveCount(crowd.length / 5);
  await expect(page.getByTestId('country-chip-tr')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('country-chip-all').click();
  await expect(cards).toHaveCount(PAGE);

  // a card opens its room through room entry; back returns to the grid
  await cards.first().click();
  await expect(page.getByTestId('live-room-page')).toBeVisible();
  await page.getByTestId('live-close').first().click();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();

  // "see all" shows the whole hot list as cards in a sheet
  await page.getByTestId('popular-see-all').click();
  const sheet = page.getByTestId('see-all-sheet');
  await expect(sheet.getByTestId('room-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('explore-see-all.png') });
  await testInfo.attach('explore-see-all', { path: testInfo.outputPath('explore-see-all.png'), contentType: 'image/png' });
  await sheet.getByTestId('see-all-close').click();
  await expect(sheet).toBeHidden();

  // the Follow page loads its feed when first shown
  await page.getByTestId('explore-page-tab-1').click();
  await expect(page.getByTestId('explore-follow').getByTestId('room-card').first()).toBeVisible();
  await expect(page.getByTestId('explore-stream')).toBeHidden();
});
