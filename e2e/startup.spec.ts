/*
 * Browser tests of the app's first moments: the splash page and its hand-over to sign-in, the
 * width of the app column, and the page's title, icon, files and fonts. They open '/' without
 * signing in, and the login page becoming visible is their sign that start-up is over. The layout
 * is drawn for 375 points, and the CSS variable --pt holds the size of one point, so the width
 * tests check that variable together with the column's box.
 */
import './appHooks';
import { expect, test } from './fixtures';

test('a fresh profile sees the splash page, then lands on sign-in', async ({ page }) => {
  // Hold the constant table (read while the splash shows) so the splash stays long enough to inspect.
  let release = () => {};
  // The promise callback runs at once, so `release` is already the resolver before the route below
  // can be hit.
  const held = new Promise<void>((r) => (release = r));
  // The route and the request listener are set before the navigation; set later, they could miss
  // the first requests.
  await page.route('**/lib/generic/aes/safe_const.json', async (route) => {
    await held;
    await route.continue();
  });
  let lottieLoaded = false;
  page.on('request', (r) => {
    if (/lottie/i.test(r.url()) && r.url().endsWith('.js')) lottieLoaded = true;
  });
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  const background = await splash.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('linear-gradient');
  expect(background).toContain('rgb(245, 27, 216)');
  expect(background).toContain('rgb(245, 132, 27)');
  // The animation keeps its first frame: no vector player loads before the first page is usable.
  await expect(splash.locator('.splash-animation')).toBeAttached();
  expect(lottieLoaded).toBe(false);
  release();

  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  // Then the sign-in page's animation plays.
  await expect(page.getByTestId('page-/login_page').locator('.login-animation svg').first()).toBeAttached();
  // This also proves that the listener's pattern matches the player's script, so the earlier
  // `false` was a real result.
  await expect.poll(() => lottieLoaded).toBe(true);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  const stack = await page.evaluate(() => window.__yavri.stack());
  expect(stack).toEqual(['/login_page']);
});

test('the app column follows the 375-point design width', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  const pt = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--pt').trim());
  expect(pt).toBe('1px');
  expect((await page.getByTestId('page-/login_page').boundingBox())?.width).toBeCloseTo(375, 1);
});

test('on a wide screen the app is a centred column of at most 430 pixels', async ({ page }) => {
  // The column is capped at 430 pixels, so when centred it starts at (800 - 430) / 2 = 185.
  await page.setViewportSize({ width: 800, height: 700 });
  await page.goto('/');
  const login = page.getByTestId('page-/login_page');
  // The page slides in from the right; measure once it has arrived.
  await expect.poll(async () => Math.round((await login.boundingBox())?.x ?? -1)).toBe(185);
  expect((await login.boundingBox())!.width).toBeCloseTo(430, 1);
  const pt = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--pt').trim());
  expect(Number.parseFloat(pt)).toBeCloseTo(430 / 375, 5);
});

test('the page has the app\'s title and icon, every file it asks for exists, and controls use the page font', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => void (r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`)));
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await expect(page).toHaveTitle('Yavri');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).headers()['content-type']).toBe('image/svg+xml');
  expect(missing).toEqual([]);

  const fonts = await page.evaluate(() => {
    const font = (el: Element) => getComputedStyle(el).fontFamily;
    return { body: font(document.body), controls: [...document.querySelectorAll('button, input')].map(font) };
  });
  expect(fonts.controls.length).toBeGreaterThan(0);
  // Browsers give buttons and inputs a font of their own unless the styles override it, so one
  // forgotten control adds a second family to the set.
  expect(new Set(fonts.controls)).toEqual(new Set([fonts.body]));
});
