import type { Page } from '@playwright/test';
import type { AppHooks } from '../src/app/e2eHooks';
import { expect } from './fixtures';

declare global {
  interface Window {
    /** The hooks that a build made for browser tests puts on the page. */
    __yavri: AppHooks;
  }
}

/** The names of the navigator's entries, bottom first. */
export const stack = (page: Page) => page.evaluate(() => window.__yavri.stack());

/** The session's user as the page holds it, or null. */
export const user = (page: Page) => page.evaluate(() => window.__yavri.user());

/** Opens the app on the sign-in page, signs in by e-mail and waits for the main page. */
export async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  const ok = await page.evaluate(([e, p]) => window.__yavri.signInEmail(e, p), [email, password]);
  expect(ok).toBe(true);
  await expect(page.getByTestId('page-/main_page')).toBeVisible();
}
