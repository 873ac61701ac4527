/*
 * Walks through the fee structure and expense screens as a signed-in user and compares what the
 * forms send with what the demo server recorded. Each test goes from the list to the form and
 * back, so later steps build on the records and requests left by earlier ones. Both also make the
 * server fail while a record loads, to show that saving then sends no PUT. Screenshots of the
 * screens are written along the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { bodiesOf } from './recorded';

const SHOTS = '/tmp/shots';
// Runs when the module loads, before any test writes a picture; `recursive` also makes an existing
// folder no error.
mkdirSync(SHOTS, { recursive: true });

const cards = (page: Page) => page.getByRole('listitem');

/**
 * Text options must match in full, because Playwright's default is a substring match: "Class 5"
 * would otherwise also find a longer name containing it. A regular expression decides its own
 * match.
 */
async function chooseOption(page: Page, caption: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: caption }).click();
  await page.getByRole('option', { name: option, exact: typeof option === 'string' }).click();
}

test('a fee structure is added with a due day that is no number, listed, and found by its name', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/finance/fee-structures');
  await expect(page.getByRole('heading', { level: 1, name: 'Fee Structures' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await atBothWidths(page, `${SHOTS}/finance-fee-structures`);

  await page.getByPlaceholder('Search fee structures...').fill('tui');
  await expect(cards(page).first()).toContainText('Tuition Fee');
  // A card may match the search by its name or by its code, so either text is accepted.
  for (const text of await cards(page).allInnerTexts()) expect(text).toMatch(/Tuition Fee|Code: TUI/);
  await page.getByPlaceholder('Search fee structures...').fill('');

  await page.getByRole('button', { name: 'Add Fee Structure' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add Fee Structure' })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/finance-fee-structure-form`);
  // Without a class nothing is sent.
  await page.getByLabel('Structure Name *').fill('Sports Fee');
  await page.getByLabel('Amount *').fill('1200');
  await page.getByRole('button', { name: 'Save Fee Structure' }).click();
  await expectBar(page, 'Please fill all required fields');
  // The class, among other choices, is still empty here. The error bar is awaited first, so the
  // form has already refused when the requests are read.
  expect(await bodiesOf(demo, 'finance/fee-structures/', 'POST')).toEqual([]);

  await chooseOption(page, 'Academic Cycle *', 'Academic Year 2026-2027');
  await chooseOption(page, 'Program Level *', 'Class 5');
  await chooseOption(page, 'Fee Type *', 'Sports Fee');
  await chooseOption(page, 'Frequency *', 'Yearly');
  // Deliberately not a plain number: the request checked below carries 5 as the due day, not 7.
  await page.getByLabel('Due Day (1-31) *').fill('7th');
  await page.getByRole('button', { name: 'Save Fee Structure' }).click();
  await expectBar(page, 'Fee Structure saved successfully');
  const [body] = (await bodiesOf(demo, 'finance/fee-structures/', 'POST')) as Record<string, unknown>[];
  // The amount goes out as the typed text '1200', while the due day is a number. Only the listed
  // fields are compared, so additional ones do not fail this check.
  expect(body).toMatchObject({
    name: 'Sports Fee',
    fee_type: 'SPORTS',
    frequency: 'YEARLY',
    amount: '1200',
    due_day: 5,
    is_active: true,
  });
  // Needs its own check because `toMatchObject` ignores extra keys.
  expect(Object.keys(body)).not.toContain('code');
  await expect(page.getByRole('heading', { level: 1, name: 'Fee Structures' })).toBeVisible();
  // Lower case on purpose: "sports" has to find "Sports Fee", and nothing else.
  await page.getByPlaceholder('Search fee structures...').fill('sports');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('₹1200.00');
  await expect(cards(page).first().getByText('Active', { exact: true })).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );

  // An edit whose structure cannot be loaded says so and never writes the defaults over it.
  // Listed by id, so the first is the first seeded one.
  await page.getByPlaceholder('Search fee structures...').fill('tui-c1');
  await expect(cards(page).first()).toContainText('Code: TUI-C1');
  // The fault must be in place before Edit is clicked, since the form loads its record on opening.
  // It names id 1, so the card edited next has to be that structure.
  await demo.control('fault', { path: '/api/v1/finance/fee-structures/1/', method: 'GET', status: 500 });
  await cards(page).first().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Fee Structure' })).toBeVisible();
  await expect(page.getByText(/^Error: /).last()).toBeVisible();
  await page.getByRole('button', { name: 'Save Fee Structure' }).click();
  // There is no event to await for a request that should not happen, so a short pause gives a
  // stray PUT time to be recorded.
  await page.waitForTimeout(300);
  expect(await bodiesOf(demo, 'finance/fee-structures/', 'PUT')).toEqual([]);
});

test('an expense edited untouched sends its notes back; the form needs its record loaded', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/finance/expenses');
  await expect(page.getByRole('heading', { level: 1, name: 'Expenses' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first()).toContainText('Electricity bill');
  await expect(cards(page).first()).toContainText('Utilities • ');
  await atBothWidths(page, `${SHOTS}/finance-expenses`);

  // The first seeded expense carries a note.
  const loaded = page.waitForResponse((r) => /\/finance\/expenses\/\d+\/$/.test(r.url()));
  // The wait for the answer was started above, before this click. Its pattern ends in a numeric
  // id, so the list request cannot satisfy it.
  await cards(page).first().getByRole('button', { name: 'Edit' }).click();
  const stored = (await (await loaded).json()) as Record<string, unknown>;
  // With an empty note the round trip would prove nothing, as a form that lost the note would send
  // the same value.
  expect(stored.notes).not.toBe('');
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Expense' })).toBeVisible();
  // Also holds the test back until the record has filled the form; saving sooner could send
  // blanks.
  await expect(page.getByLabel('Notes')).toHaveValue(String(stored.notes));
  await atBothWidths(page, `${SHOTS}/finance-expense-form`);
  await page.getByRole('button', { name: 'Save Expense' }).click();
  await expectBar(page, 'Expense saved successfully');
  const [put] = (await bodiesOf(demo, 'finance/expenses/', 'PUT')) as Record<string, unknown>[];
  // Unlike `toMatchObject`, this fails on an additional field as well as on a changed one, so the
  // PUT has to carry exactly these eight values as loaded.
  expect(put).toEqual({
    title: stored.title,
    amount: stored.amount,
    category: stored.category,
    date: stored.date,
    payment_method: stored.payment_method,
    status: stored.status,
    reference_number: stored.reference_number,
    notes: stored.notes,
  });
  await expect(page.getByRole('heading', { level: 1, name: 'Expenses' })).toBeVisible();

  // The edited expense fails to load: said aloud, and no PUT of the blank form follows.
  await demo.control('fault', {
    path: `/api/v1/finance/expenses/${String(stored.id)}/`,
    method: 'GET',
    status: 500,
  });
  await cards(page).first().getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Expense' })).toBeVisible();
  await expect(page.getByText(/^Error: /).last()).toBeVisible();
  await page.getByRole('button', { name: 'Save Expense' }).click();
  await page.waitForTimeout(300);
  // The PUT from the first edit is still on record, so one means that the failed load added none;
  // a second save would make it two.
  expect(await bodiesOf(demo, 'finance/expenses/', 'PUT')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();

  // A new expense: today's date, CASH and PENDING as they stand.
  await page.getByRole('button', { name: 'Record Expense' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Record Expense' })).toBeVisible();
  await page.getByLabel('Expense Title *').fill('Chairs');
  await page.getByLabel('Amount *').fill('2400');
  await chooseOption(page, 'Category *', 'Maintenance');
  await page.getByRole('button', { name: 'Save Expense' }).click();
  await expectBar(page, 'Expense saved successfully');
  const [post] = (await bodiesOf(demo, 'finance/expenses/', 'POST')) as Record<string, unknown>[];
  // Payment method and status were never touched, so these are the form's starting values. Notes
  // left blank are sent as an empty string.
  expect(post).toMatchObject({
    title: 'Chairs',
    amount: '2400',
    payment_method: 'CASH',
    status: 'PENDING',
    notes: '',
  });
  // Only the shape of the date is checked, which keeps the test independent of the day it runs.
  expect(post.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // Delete asks first, then reloads.
  await cards(page).first().getByRole('button', { name: 'Delete' }).click();
  const ask = page.getByRole('dialog', { name: 'Confirm Delete' });
  await expect(ask).toContainText('Are you sure you want to delete this expense record?');
  // Looked up inside the dialog, because the cards behind it have Delete buttons too.
  await ask.getByRole('button', { name: 'Delete' }).click();
  // No message is awaited after the click, so the record is polled until the single DELETE
  // arrives.
  await expect.poll(async () => (await bodiesOf(demo, 'finance/expenses/', 'DELETE')).length).toBe(1);
});
