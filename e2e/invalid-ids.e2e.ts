import type { Locator, Page } from '@playwright/test';
import { INVALID_ID_TEXT } from '../src/core/api/paths';
import { expect, signIn, test } from './fixtures';
import { barComesAndGoes, firstIdBecomes, watchPage } from './listIds';

// Ids that are path steps, not segments: no request or address can be made of them.
const IDS = ['..', '.'];

/** What may still be asked while a refused action sends nothing: the list itself, the bell's count. */
const BACKGROUND = /\/api\/v1\/communications\/notifications\//;

interface ListCase {
  list: string;
  open: string;
  /** The list's own answer, whose first record's id is replaced. */
  answer: RegExp;
  /** The first record's buttons, each an action on it, with their names. */
  buttons: (page: Page) => Promise<{ name: string; button: Locator }[]>;
}

/** Every button in the first table row's actions cell. */
const firstRowActions = async (page: Page) => {
  const cell = page.locator('tbody tr').first().locator('td').last();
  await expect(cell.getByRole('button').first()).toBeVisible();
  const buttons = await cell.getByRole('button').all();
  return Promise.all(
    buttons.map(async (button) => ({ name: (await button.getAttribute('aria-label')) ?? '?', button })),
  );
};

/** The named buttons of the first card. */
const firstCard =
  (card: (page: Page) => Locator, ...names: string[]) =>
  async (page: Page) => {
    const first = card(page).first();
    await expect(first).toBeVisible();
    return names.length === 0
      ? [{ name: 'tap', button: first }]
      : names.map((name) => ({ name, button: first.getByRole('button', { name, exact: true }) }));
  };

const listItems = (page: Page) => page.getByRole('listitem');

async function refusesEveryAction(page: Page, c: ListCase, id: string) {
  await signIn(page);
  await firstIdBecomes(page, c.answer, id);
  const watch = watchPage(page);
  await page.goto(c.open);
  const buttons = await c.buttons(page);
  expect(buttons.length).toBeGreaterThan(0);
  const address = new URL(page.url()).pathname;
  const listed = watch.take();
  expect(listed.some((r) => c.answer.test(r.url()))).toBe(true);
  for (const { name, button } of buttons) {
    await button.click();
    // One message in the staff's words; nothing opened, nothing sent.
    await barComesAndGoes(page, INVALID_ID_TEXT);
    await expect(page.getByRole('dialog'), name).toHaveCount(0);
    expect(new URL(page.url()).pathname, name).toBe(address);
    const sent = watch.take().filter((r) => !BACKGROUND.test(r.url()) && !c.answer.test(r.url()));
    expect(
      sent.map((r) => `${name}: ${r.method()} ${r.url()}`),
      name,
    ).toEqual([]);
  }
  expect(watch.errors).toEqual([]);
}

/** The lists whose actions threw uncaught, did nothing, or said the code's words. */
const NAMED: ListCase[] = [
  {
    list: 'the certificates',
    open: '/certificates',
    answer: /\/api\/v1\/certificates\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the event cards',
    open: '/events/list',
    answer: /\/api\/v1\/events\/(\?.*)?$/,
    buttons: firstCard(listItems),
  },
  {
    list: 'the assignments',
    open: '/assignments',
    answer: /\/api\/v1\/assignments\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the inbox',
    open: '/communications/inbox',
    answer: /\/api\/v1\/communications\/threads\/(\?.*)?$/,
    buttons: firstCard((page) => listItems(page).getByRole('button')),
  },
  {
    list: 'the loans',
    open: '/library/issue-return',
    answer: /\/api\/v1\/library\/issues\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the library members',
    open: '/library/members',
    answer: /\/api\/v1\/library\/members\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the user cards',
    open: '/users',
    answer: /\/api\/v1\/users\/(\?.*)?$/,
    buttons: async (page) => {
      const card = page.locator('li.qalt-user-card').first();
      await expect(card).toBeVisible();
      return [
        { name: 'card', button: card.getByText(/@/).first() },
        { name: 'Permissions', button: card.getByRole('button', { name: 'Permissions', exact: true }) },
        { name: 'Active', button: card.getByRole('switch', { name: 'Active' }) },
        { name: 'Verified', button: card.getByRole('switch', { name: 'Verified' }) },
      ];
    },
  },
  {
    list: 'the book copies',
    open: '/library/copies',
    answer: /\/api\/v1\/library\/copies\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the student directory',
    open: '/students-list',
    answer: /\/api\/v1\/students\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the pending registrations',
    open: '/students-onboarding',
    answer: /\/api\/v1\/students\/\?.*status=INCOMPLETE/,
    buttons: firstRowActions,
  },
  {
    list: 'the exams',
    open: '/exams-list',
    answer: /\/api\/v1\/exams\/(\?.*)?$/,
    buttons: firstRowActions,
  },
  {
    list: 'the invoice cards',
    open: '/finance/invoices',
    answer: /\/api\/v1\/finance\/invoices\/(\?.*)?$/,
    buttons: firstCard((page) => listItems(page).getByRole('button').first()),
  },
];

for (const c of NAMED) {
  for (const id of IDS) {
    test(`${c.list}: every action on a record whose id is ${JSON.stringify(id)} says so and sends nothing`, async ({
      page,
    }) => {
      await refusesEveryAction(page, c, id);
    });
  }
}
