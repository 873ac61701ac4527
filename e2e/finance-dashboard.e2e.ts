/*
 * Drives the finance dashboard and the registers behind its tiles in a real browser, against
 * seeded data and against a school that has none. Each test signs in, waits for a heading and then
 * reads text, counts, colours and layout at wide and narrow windows, leaving screenshots behind.
 * Failures are staged in two ways: a browser route that swaps an answer, or a fault set on the
 * demo server. Both are limited to one use, so the request after the staged failure gets the real
 * answer.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ADMIN, expect, signIn, test } from './fixtures';
import { atBothWidths, noHorizontalOverflow } from './frameLayout';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

const DASHBOARD = '/api/v1/finance/dashboard/';
const title = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
/**
 * Matches list items anywhere on the page, so a count covers every list shown and not one register
 * alone.
 */
const cards = (page: Page) => page.getByRole('listitem');

/** Each statistic card's title and value, in order. */
async function figures(page: Page): Promise<string[]> {
  // The texts are read at once, without waiting, so callers first wait for something that shows
  // the page has loaded.
  return page.locator('[data-columns] [data-part="value"]').allInnerTexts();
}

test('the dashboard: figures from the store, tiles to every register, the ledger from "View All"', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/finance');
  await expect(title(page, 'Finance Dashboard')).toBeVisible();
  await expect(page.getByText('Finance Management', { exact: true })).toBeVisible();
  const values = await figures(page);
  expect(values).toHaveLength(4);
  // Commas must part groups of three digits: ₹1,234,567 passes, while ₹12,34,567, a decimal part
  // or a minus sign does not.
  for (const money of values.slice(0, 3)) expect(money).toMatch(/^₹\d{1,3}(,\d{3})*$/);
  expect(values[3]).toMatch(/^\d+\/\d+$/);
  await expect(page.getByRole('list', { name: 'Recent Transactions' }).getByRole('listitem')).toHaveCount(10);
  await atBothWidths(page, `${SHOTS}/finance-dashboard`);
  // The grid counts its own width: narrow windows stack the cards.
  await page.setViewportSize({ width: 390, height: 900 });
  await expect(page.locator('[data-columns]')).toHaveAttribute('data-columns', '1');
  await page.setViewportSize({ width: 1280, height: 900 });

  // A reload that fails keeps the figures and says so.
  await page.route(`**${DASHBOARD}`, (route) => route.fulfill({ status: 500, json: { detail: 'Boom.' } }), {
    times: 1,
  });
  // The swapped answer serves this one reload, so returning to the dashboard later loads normally.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('Error: Boom.', { exact: true }).last()).toBeVisible();
  // The comparison is with the texts read before the failure, so a figure that was cleared or
  // reset to zero would show up here.
  expect(await figures(page)).toEqual(values);

  await page.getByRole('button', { name: 'Discounts' }).click();
  await expect(title(page, 'Fee Discounts')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // Positions count from zero, so this is the second card, and the checks rely on the seeded
  // order.
  await expect(cards(page).nth(1)).toContainText('12.50%');
  await expect(cards(page).nth(2)).toContainText('₹2500.00');
  await expect(cards(page).nth(3).getByText('Inactive', { exact: true })).toHaveCSS(
    'color',
    'rgb(244, 67, 54)',
  );
  await atBothWidths(page, `${SHOTS}/finance-discounts`);
  // The next tile is on the dashboard, so each register has to be left before another can be
  // opened.
  await page.goBack();

  await page.getByRole('button', { name: 'Bank Accounts' }).click();
  await expect(title(page, 'Bank Accounts')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('₹1845230.50');
  await atBothWidths(page, `${SHOTS}/finance-bank-accounts`);
  await page.goBack();

  await page.getByRole('button', { name: 'View All' }).click();
  await expect(title(page, 'Financial Transactions')).toBeVisible();
  await expect(cards(page).first()).toContainText(/[+-]₹/);
  // Picking by description finds an income entry wherever it stands in the ledger; the very first
  // card may carry either sign.
  const income = cards(page).filter({ hasText: 'Fee payment: ' }).first();
  await expect(income).toContainText(/\+₹\d/);
  await expect(income.getByLabel('Income')).toBeVisible();
  await atBothWidths(page, `${SHOTS}/finance-transactions`);
});

test('a first load that fails shows the failure form; Retry recovers; a figure sent as text fails it too', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Set after signing in and before the page opens, so the failure meets the dashboard's first
  // load.
  await demo.control('fault', { path: DASHBOARD, method: 'GET', status: 500, times: 1 });
  await page.goto('/finance');
  await expect(page.getByText('Failed to load finance dashboard', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(title(page, 'Finance Dashboard')).toBeVisible();

  await page.route(
    `**${DASHBOARD}`,
    (route) =>
      route.fulfill({ status: 200, json: { statistics: { total_revenue: '100' }, recent_transactions: [] } }),
    { times: 1 },
  );
  // A full navigation drops the figures loaded after Retry, so the unreadable 200 answer again
  // counts as a first load with nothing to fall back on.
  await page.goto('/finance');
  await expect(page.getByText('Failed to load finance dashboard', { exact: true })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/finance-dashboard-failed`);
});

test('the second school shows every finance view empty', async ({ page }) => {
  await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
  await page.goto('/finance');
  await expect(title(page, 'Finance Dashboard')).toBeVisible();
  // Empty totals must still read as zeros, with the fourth card as the pair 0/0.
  expect(await figures(page)).toEqual(['₹0', '₹0', '₹0', '0/0']);
  await expect(page.getByText('No recent transactions found', { exact: true })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/finance-dashboard-empty`);
  for (const [path, heading, empty] of [
    ['/finance/payments', 'Fee Payments', 'No payments found'],
    ['/finance/expenses', 'Expenses', 'No expenses recorded'],
    ['/finance/fee-structures', 'Fee Structures', 'No fee structures found'],
    ['/finance/discounts', 'Fee Discounts', 'No discounts configured'],
    ['/finance/bank-accounts', 'Bank Accounts', 'No bank accounts found'],
    ['/finance/transactions', 'Financial Transactions', 'No transactions found'],
  ]) {
    await page.goto(path);
    await expect(title(page, heading)).toBeVisible();
    await expect(page.getByText(empty, { exact: true })).toBeVisible();
    await noHorizontalOverflow(page);
  }
  // The categories are there: a new expense can pick one.
  await page.goto('/finance/expenses/form');
  await page.getByRole('combobox', { name: 'Category *' }).click();
  await expect(page.getByRole('option')).toHaveCount(6);
});
