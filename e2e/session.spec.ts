/*
 * Follows a signed-in session through a restart, a pushed refresh, a rejected token and a lost
 * websocket. Each test compares two views: the page's route stack and stored user, and the
 * sandbox's list of open sockets with the reason each was opened. The sandbox also causes the
 * events, so a faked answer or a socket pause has to be in place before the step that meets it.
 */
import { signIn, stack, user } from './appHooks';
import { expect, test } from './fixtures';

test('a signed-in user restarts and lands on the main page with the websocket open', async ({ page, hooks: sandbox }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // Exact equality means one socket for this user, opened because of the login.
  await expect.poll(async () => (await sandbox.sockets()).filter((s) => s.userId === 10001).map((s) => s.reason)).toEqual(['Login']);

  await page.reload();
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
  expect(await stack(page)).toEqual(['/main_page']);
  expect(await user(page)).toMatchObject({ userId: 10001, hasToken: true });
  // toContain is looser than the equality above, so the check still holds if the socket from
  // before the reload is listed for a moment.
  await expect.poll(async () => (await sandbox.sockets()).filter((s) => s.userId === 10001).map((s) => s.reason)).toContain('Launched');
});

test('a pushed "refresh user" event refreshes the session', async ({ page, hooks: sandbox }) => {
  await signIn(page, 'friend@yavri.test', 'friend1234');
  // A push needs an open socket to travel over, so the connection is awaited first.
  await expect.poll(async () => (await sandbox.sockets()).some((s) => s.userId === 10005)).toBe(true);
  // The wait is registered before the push, since the request could otherwise go out before anyone
  // listens for it.
  const refreshed = page.waitForRequest((r) => r.url().endsWith('/yavri/api_user_login'));
  expect(await sandbox.push(10005, 'refreshUser', {})).toBeGreaterThan(0);
  await refreshed;
  expect(await user(page)).toMatchObject({ userId: 10005, hasToken: true });
});

test('an answer with status 100005 logs the user out to the sign-in page', async ({ page, hooks: sandbox }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  // The faked answer must be set before the reload, because it is the restart that calls
  // api_user_login and receives the 100005.
  await sandbox.answer('api_user_login', 100005, { message: 'token expired' });
  await page.reload();
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  expect(await stack(page)).toEqual(['/login_page']);
  expect(await user(page)).toBeNull();
  await expect.poll(async () => (await sandbox.sockets()).filter((s) => s.userId === 10001)).toEqual([]);
  // a restart stays signed out
  await page.reload();
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
});

test('the websocket reconnects on its schedule after the server side goes away', async ({ page, hooks: sandbox }) => {
  await signIn(page, 'demo@yavri.test', 'demo1234');
  await expect.poll(async () => (await sandbox.sockets()).some((s) => s.userId === 10001)).toBe(true);

  // Refuse connections for a while: the first retries (3 s apart) fail, a later one gets through.
  await sandbox.pauseSockets(4_000);
  await sandbox.dropSockets(10001);
  // Read once without polling: new connections are refused at this point, so the list has to be
  // empty already.
  expect((await sandbox.sockets()).filter((s) => s.userId === 10001)).toEqual([]);
  await expect
    .poll(async () => (await sandbox.sockets()).filter((s) => s.userId === 10001).map((s) => s.reason), { timeout: 15_000 })
    .toEqual(['Reconnect']);
});
