import type { Locator, Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { settled, tab } from './managementPage';

// The floating add button never lies over the pager of a management tab or the last card of a
// card list: neither on opening the page nor at its end, where the button stands below them.

const VIEWPORTS = [
  { width: 1366, height: 768 },
  { width: 1280, height: 720 },
  { width: 390, height: 844 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The part of an element that shows: cut by every ancestor that clips and by the window; null when none. */
function shownBox(target: Locator): Promise<Box | null> {
  return target.evaluate((node) => {
    const r = node.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let el = node.parentElement; el; el = el.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(el);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const c = el.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, c.left),
        Math.max(top, c.top),
        Math.min(right, c.right),
        Math.min(bottom, c.bottom),
      ];
    }
    [right, bottom] = [Math.min(right, window.innerWidth), Math.min(bottom, window.innerHeight)];
    return right > left && bottom > top
      ? { x: left, y: top, width: right - left, height: bottom - top }
      : null;
  });
}

/** Every entrance and move has ended (the button grows in; a card rises or slides). */
async function stillLayout(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The page and every box that scrolls inside it, back at their tops or at their ends. */
function scrollAll(page: Page, to: 'top' | 'end') {
  return page.evaluate((where) => {
    const main = document.querySelector('main')!;
    for (const el of [main, ...main.querySelectorAll<HTMLElement>('*')]) {
      const { overflowY } = getComputedStyle(el);
      if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight)
        el.scrollTop = where === 'top' ? 0 : el.scrollHeight;
    }
  }, to);
}

/**
 * At each window size, on opening and at the end: the button covers none of the targets; at the
 * end each target shows, wholly above the button.
 */
async function expectClear(
  page: Page,
  fab: Locator,
  targets: () => Locator,
  atEnd: () => Promise<void> = () => scrollAll(page, 'end'),
) {
  for (const viewport of VIEWPORTS) {
    await page.setViewportSize(viewport);
    await scrollAll(page, 'top');
    await stillLayout(page);
    const where = `${viewport.width} × ${viewport.height}`;
    const check = async (moment: string) => {
      const button = (await fab.boundingBox())!;
      const shown = await Promise.all((await targets().all()).map(shownBox));
      for (const box of shown)
        expect(
          box && overlaps(box, button),
          `${where}, ${moment}: ${JSON.stringify({ box, button })}`,
        ).toBeFalsy();
      return { button, shown };
    };
    await check('on opening');
    await atEnd();
    await stillLayout(page);
    const { button, shown } = await check('at the end');
    expect(shown.length, where).toBeGreaterThan(0);
    for (const box of shown) {
      expect(box, `${where}: shows at the end`).not.toBeNull();
      expect(box!.y + box!.height, `${where}: above the button`).toBeLessThanOrEqual(button.y);
    }
  }
}

// ---- Management pages: a tab with a short first page and one with a full first page.

// HR's departments: tiles and a search over a short table, more than the card holds.
const MANAGEMENT = [
  { path: '/hr/management', add: 'Add Record', short: ['Leave Types', 'Departments'], full: 'Payroll' },
  { path: '/hostel/management', add: 'Add New', short: ['Hostels'], full: 'Allocations' },
  { path: '/hostel/mess/management', add: 'Add', short: ['Categories'], full: 'Daily Menu' },
  { path: '/transport/management', add: 'Add New', short: ['Routes'], full: 'Allocations' },
];

const SHORT_PAGE = /^Showing 1 to [1-9] of [1-9] records$/;
const FULL_PAGE = /^Showing 1 to 10 of \d\d+ records$/;

for (const { path, add, short, full } of MANAGEMENT) {
  test(`${path}: the add button leaves the pager free, short and full first pages`, async ({ page }) => {
    await signIn(page);
    await page.goto(path);
    await settled(page);
    const fab = page.getByRole('button', { name: add, exact: true });
    const pager = () => page.getByRole('tabpanel').getByRole('button', { name: /^(Previous|Next) page$/ });
    for (const [name, rows] of [
      ...short.map((name) => [name, SHORT_PAGE] as const),
      [full, FULL_PAGE] as const,
    ]) {
      await tab(page, name).click();
      await expect(page.getByRole('tabpanel').getByText(rows)).toBeVisible();
      await expectClear(page, fab, pager);
    }
  });
}

// ---- Card-list pages: the list answered short (two records) and full (thirty).

type Json = Record<string, unknown>;

/** The next answer of a list path: its stored records cut or repeated to `count`, each with an id of its own. */
async function answerList(demo: DemoServer, apiPath: string, count: number) {
  const stored = (await adminApi(demo, apiPath)) as Json[] | { results: Json[] };
  const rows = Array.isArray(stored) ? stored : stored.results;
  expect(rows.length, apiPath).toBeGreaterThan(0);
  const made = Array.from({ length: count }, (_, i) => {
    const row = rows[i % rows.length];
    const id = 90_000 + i;
    return { ...row, id: typeof row.id === 'number' ? id : String(id) };
  });
  const body = Array.isArray(stored) ? made : { ...stored, count, next: null, previous: null, results: made };
  await demo.control('fault', { path: `/api/v1/${apiPath}`, method: 'GET', status: 200, body, times: 1 });
}

const CARD_LISTS = [
  { path: '/finance/invoices', api: 'finance/invoices/', add: 'Generate Invoice' },
  { path: '/finance/payments', api: 'finance/payments/', add: 'Record Payment' },
  { path: '/finance/expenses', api: 'finance/expenses/', add: 'Record Expense' },
  { path: '/finance/fee-structures', api: 'finance/fee-structures/', add: 'Add Fee Structure' },
  { path: '/finance/discounts', api: 'finance/fee-discounts/', add: 'Add Discount' },
  { path: '/finance/bank-accounts', api: 'finance/bank-accounts/', add: 'Add Bank Account' },
  { path: '/communications/inbox', api: 'communications/threads/', add: 'New Conversation' },
  { path: '/communications/notices', api: 'communications/notices/', add: 'New Notice' },
  { path: '/communications/campaigns', api: 'communications/campaigns/', add: 'New Campaign' },
  { path: '/communications/templates', api: 'communications/templates/', add: 'New Template' },
  { path: '/communications/channels', api: 'communications/channels/', add: 'New Channel' },
  { path: '/events/list', api: 'events/', add: 'New Event' },
];

for (const { path, api, add } of CARD_LISTS) {
  test(`${path}: the add button leaves the last card free, short and full lists`, async ({ page, demo }) => {
    await signIn(page);
    for (const count of [2, 30]) {
      await answerList(demo, api, count);
      await page.goto(path);
      const fab = page.getByRole('button', { name: add, exact: true });
      const cards = page.locator('main [role="list"] > [role="listitem"]');
      await expect(cards.first()).toBeVisible();
      const lastCard = () => cards.last();
      // Its action buttons, or the card itself where it has none.
      const targets = () => lastCard().locator('button, [role="button"]').or(lastCard());
      await expectClear(page, fab, targets, async () => {
        // Later cards are laid out as the end of the list comes near.
        await expect(async () => {
          await scrollAll(page, 'end');
          await expect(cards).toHaveCount(count, { timeout: 500 });
        }).toPass();
        await scrollAll(page, 'end');
      });
    }
  });
}
