/*
 * Checks the order and timing of a cold start from the browser's own performance timeline. The
 * page leaves marks named "start:…" and the browser records when each table was requested;
 * firstLoadRecord collects both, and the tests compare the times. The last test instead watches
 * network requests and reads a request envelope to check the time zone.
 */
import './appHooks';
import { expect, test } from './fixtures';

/** The page's own record of a first load: its start-up marks in order, and when each table was asked for. */
async function firstLoadRecord(page: import('@playwright/test').Page) {
  // Marks and resource entries share the page's time origin, so their start times can be compared
  // directly.
  return page.evaluate(() => {
    const marks = performance
      .getEntriesByType('mark')
      .filter((m) => m.name.startsWith('start:'))
      .map((m) => ({ name: m.name.slice('start:'.length), at: m.startTime }));
    const tables = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/lib/generic/aes/'))
      .map((r) => ({ file: r.name.replace(/^.*\//, ''), at: r.startTime }));
    return { marks, tables };
  });
}

test('a cold first load runs the start-up in its order behind the splash and reads the other languages only after sign-in shows', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await expect(page.getByTestId('login-google')).toBeVisible();
  // Seventeen is the constant table plus sixteen languages. The record is read again after the
  // poll, so marks and tables come from one complete snapshot.
  await expect.poll(async () => (await firstLoadRecord(page)).tables.length).toBe(17);
  const { marks, tables } = await firstLoadRecord(page);

  expect(marks.map((m) => m.name)).toEqual([
    'boot',
    'main',
    'storage',
    'diagnostic log',
    'device data',
    'localisation tables',
    'orientation',
    'system bars',
    'page transition',
    'crash reporting',
    'attribution',
    'push token',
    'start-up block',
    'splash',
    'constant table',
    'UserService',
    'ImService',
    'HttpProvider',
    'LiveStreamingService',
    'TokensMallService',
    'launch',
  ]);
  const at = (name: string) => marks.find((m) => m.name === name)!.at;
  // The constant table and the display language are asked for beside the main script, before it runs.
  for (const file of ['safe_const.json', 'l10n_decode_en.json']) {
    // Exactly one request per file: the early fetch must be the one the app uses, not followed by
    // a second.
    expect(tables.filter((t) => t.file === file)).toHaveLength(1);
    expect(tables.find((t) => t.file === file)!.at).toBeLessThan(at('main'));
  }
  // Every other language once the first page is there.
  const others = tables.filter((t) => t.file.startsWith('l10n_decode_') && t.file !== 'l10n_decode_en.json');
  // English is excluded because it is the display language here, which leaves 15 of the 16.
  expect(others).toHaveLength(15);
  for (const t of others) expect(t.at).toBeGreaterThan(at('launch'));
});

test('a first load in another language draws sign-in in it, and reads the remaining languages after', async ({ browser, baseURL }) => {
  // The locale belongs to the browser context, so this test opens its own and must close it
  // itself, also on failure.
  const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    await page.goto(`${baseURL}/`);
    await expect(page.getByTestId('login-tagline')).toContainText('und finde neue Freunde');
    // Waiting for all tables matters for the lookups below: askedAt fails on a file not yet
    // requested.
    await expect.poll(async () => (await firstLoadRecord(page)).tables.length).toBe(17);
    const { marks, tables } = await firstLoadRecord(page);
    const launch = marks.find((m) => m.name === 'launch')!.at;
    const askedAt = (file: string) => tables.find((t) => t.file === file)!.at;
    expect(askedAt('l10n_decode_de.json')).toBeLessThan(launch);
    // English is asked for before launch even when German is displayed; French stands for the
    // languages that wait.
    expect(askedAt('l10n_decode_en.json')).toBeLessThan(launch);
    expect(askedAt('l10n_decode_fr.json')).toBeGreaterThan(launch);
  } finally {
    await context.close();
  }
});

test('the device data carries the time zone of the device', async ({ browser, baseURL }) => {
  const context = await browser.newContext({ timezoneId: 'Asia/Riyadh', viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    const workers: string[] = [];
    // Listening starts before the navigation, since the worker script is requested during
    // start-up.
    page.on('request', (r) => void (/timeZoneWorker-[^/]*\.js$/.test(r.url()) && workers.push(r.url())));
    await page.goto(`${baseURL}/`);
    await expect(page.getByTestId('page-/login_page')).toBeVisible();
    // Read off the page's thread.
    expect(workers).toHaveLength(1);
    // The envelope is the text the app would send for this call; its header must name the zone set
    // on the context.
    const envelope = JSON.parse(await page.evaluate(() => window.__yavri.road.envelopeText('api_login_email'))) as { headers: Record<string, string> };
    expect(envelope.headers['x-time-zone-id']).toBe('Asia/Riyadh');
  } finally {
    await context.close();
  }
});
