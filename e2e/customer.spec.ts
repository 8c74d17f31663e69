import type { Page } from '@playwright/test';
import { signIn, stack } from './appHooks';
import { expect, test } from './fixtures';

/** The customer-service page of a signed-in user, opened from the main page's top bar. */
async function openCustomerService(page: Page) {
  await page.getByTestId('main-tab-messages').click();
  await page.getByTestId('main-nav-customer').click();
  await expect(page.getByTestId('customer-page')).toBeVisible();
}

const cells = (page: Page, kind: number) => page.locator(`[data-testid="customer-cell"][data-kind="${kind}"]`);

async function sendText(page: Page, text: string) {
  await page.getByTestId('customer-input').fill(text);
  await page.getByTestId('customer-send').click();
}

test.beforeEach(async ({ hooks }) => {
  await hooks.reset();
});

test('customer service answers a frequent question, and the answer and agent ratings hold after reopening', async ({ page }) => {
  await signIn(page, 'friend@yavri.test', 'friend1234');
  await openCustomerService(page);

  // No history yet: the assistant's frequent questions arrive first.
  const questions = page.getByTestId('customer-questions');
  await expect(questions.getByTestId('customer-question')).toHaveCount(3);
  await expect(questions.getByTestId('customer-question').first()).toContainText('1 .');
  await questions.getByTestId('customer-question').nth(2).click();
  const answer = page.getByTestId('customer-answer');
  await expect(answer).toContainText('A video call costs');
  await answer.getByTestId('customer-thumb-up').click();
  await expect(answer.getByTestId('customer-thumb-up')).toHaveAttribute('aria-pressed', 'true');
  await expect(answer.getByTestId('customer-thumb-down')).toBeDisabled();

  // A person is asked for: the agent joins, answers, leaves and asks to be rated.
  await sendText(page, 'Can I talk to a human agent?');
  await expect(page.getByTestId('customer-input')).toHaveValue('');
  await expect(cells(page, 100).filter({ hasText: 'Can I talk to a human agent?' })).toHaveAttribute('data-own', 'true');
  await expect(page.getByTestId('customer-notice')).toHaveText(['Agent Mia joined the conversation', 'Agent Mia left the conversation']);
  const rating = page.getByTestId('customer-rating');
  await expect(rating.getByTestId('customer-face-5')).toHaveAttribute('data-state', 'active');
  await expect(rating.getByTestId('customer-after-evaluate')).toHaveCount(0);
  await rating.getByTestId('customer-face-5').click();
  await expect(rating.getByTestId('customer-face-5')).toHaveAttribute('data-state', 'chosen');
  await expect(rating.getByTestId('customer-face-1')).toHaveAttribute('data-state', 'faded');
  await expect(rating.getByTestId('customer-after-evaluate')).toHaveText('Thank you for your rating!');
  // The user's question stays above the agent's messages that answered it.
  const kinds = await page.getByTestId('customer-cell').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-kind')}${e.getAttribute('data-own') === 'true' ? ' own' : ''}`));
  expect(kinds.slice(-5)).toEqual(['100 own', '104', '100', '105', '109']);
  await page.screenshot({ path: test.info().outputPath('customer-service.png') });

  // Reopened: the history comes back from the backend with both ratings as given.
  await page.getByTestId('customer-page').getByTestId('nav-back').click();
  await expect(page.getByTestId('customer-page')).toHaveCount(0);
  await openCustomerService(page);
  await expect(page.getByTestId('customer-answer').getByTestId('customer-thumb-up')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('customer-rating').getByTestId('customer-face-5')).toHaveAttribute('data-state', 'chosen');
  await expect(page.getByTestId('customer-rating').getByTestId('customer-face-3')).toBeDisabled();
});

test('a failed send keeps the typed text and shows nothing as sent', async ({ page, hooks }) => {
  await signIn(page, 'friend@yavri.test', 'friend1234');
  await openCustomerService(page);
  await expect(page.getByTestId('customer-questions')).toBeVisible();
  await hooks.answer('api_customer_send_message', 100001, { message: 'refused' });
  await sendText(page, 'How do I buy tokens?');
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('customer-input')).toHaveValue('How do I buy tokens?');
  await expect(cells(page, 100)).toHaveCount(0);
  // Sent again, it goes through and the assistant answers it.
  await page.getByTestId('customer-send').click();
  await expect(cells(page, 100)).toHaveCount(1);
  await expect(page.getByTestId('customer-answer')).toContainText('tokens mall');
});

test('a 100034 answer opens the banned page, and customer service works there signed out', async ({ page, hooks }) => {
  await hooks.ban({ key: 'api_login_email', userId: 10003, title: 'Account banned', content: 'This account broke the community rules.', buttonName: 'Appeal', buttonUrl: 'https://127.0.0.1/appeal' });
  await page.goto('/');
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  expect(await page.evaluate(() => window.__yavri.signInEmail('demo@yavri.test', 'demo1234'))).toBe(false);
  const banned = page.getByTestId('account-banned-page');
  await expect(banned.getByTestId('banned-title')).toHaveText('Account banned');
  await expect(banned.getByTestId('banned-action')).toHaveText('Appeal');
  await page.screenshot({ path: test.info().outputPath('account-banned.png') });

  await banned.getByTestId('banned-customer-service').click();
  await expect(page.getByTestId('customer-page')).toBeVisible();
  await sendText(page, 'How do I buy tokens?');
  await expect(page.getByTestId('customer-answer')).toContainText('tokens mall');
  expect(await page.evaluate(() => window.__yavri.user())).toBeNull();

  // Back on the banned page, then back to sign-in: a new 100034 opens it again.
  await page.getByTestId('customer-page').getByTestId('nav-back').click();
  await expect(page.getByTestId('customer-page')).toHaveCount(0);
  await banned.getByTestId('nav-back').click();
  await expect(page.getByTestId('page-/login_page')).toBeVisible();
  await expect(banned).toHaveCount(0);
  expect(await stack(page)).not.toContain('/accountBanned');
  await hooks.ban({ key: 'api_login_email', userId: 10003 });
  expect(await page.evaluate(() => window.__yavri.signInEmail('demo@yavri.test', 'demo1234'))).toBe(false);
  await expect(banned).toBeVisible();
  expect((await stack(page)).filter((name) => name === '/accountBanned')).toHaveLength(1);
});
