/*
 * Drives the signed-in frame in a browser: the sidebar at wide and narrow widths, the header's
 * search, the notification bell, the theme toggle and a walk through the sidebar's entries. The
 * `page` and `demo` fixtures give a test its own server, so a cleared badge or a chosen theme does
 * not reach the next one. A test signs in first, then finds the sidebar again through `nav`. The
 * walk compares the addresses it reaches with the app's own route table.
 */
import type { Locator, Page } from '@playwright/test';
import { ROUTE_PATHS } from '../src/core/theme/routePaths';
import { expect, signIn, test } from './fixtures';

/**
 * A locator is looked up anew on each use, so one expression can be asserted absent and later
 * visible. Lookup by role skips elements hidden from the accessibility tree.
 */
const nav = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** True when a location's path is one the route table declares. */
function isDeclared(pathname: string): boolean {
  // Each `:name` part becomes `[^/]+`, one segment of any text: `/a/:id` matches `/a/7` but not
  // `/a/7/edit`, because the pattern is anchored at both ends.
  return ROUTE_PATHS.some((r) => new RegExp('^' + r.path.replace(/:\w+/g, '[^/]+') + '$').test(pathname));
}

async function width(locator: Locator): Promise<number> {
  // An element that is not visible has no box. It counts as width 0, so a poll goes on instead of
  // throwing.
  return (await locator.boundingBox())?.width ?? 0;
}

test('at 1280 px the permanent sidebar collapses to an icon strip and expands again', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  const sidebar = nav(page);
  await expect(sidebar).toBeVisible();
  // Polled, so a gradual change of width passes once it settles at exactly this value.
  await expect.poll(() => width(sidebar)).toBe(280);
  await expect(sidebar.getByText('Main Modules')).toBeVisible();

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => width(sidebar)).toBe(80);
  // A count of 0 asks that the label is gone from the document, not merely hidden.
  await expect(sidebar.getByText('Main Modules')).toHaveCount(0);
  await expect(sidebar.getByText('v1.2', { exact: true })).toBeVisible();

  // The collapsed strip still reaches every page through its pop-up lists.
  await sidebar.getByRole('button', { name: 'Finance', exact: true }).click();
  // Looked up on the page rather than in the sidebar, so it is found wherever the pop-up list is
  // mounted.
  await page.getByRole('menuitem', { name: 'Invoices', exact: true }).click();
  await expect(page).toHaveURL(/\/finance\/invoices$/);
  await expect.poll(() => width(sidebar)).toBe(80);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect.poll(() => width(sidebar)).toBe(280);
});

test('at 800 px the sidebar is a drawer that closes when a page is chosen', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 900 });
  await signIn(page);
  await expect(nav(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = nav(page);
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Finance', exact: true }).click();
  await drawer.getByRole('button', { name: 'Expenses', exact: true }).click();
  await expect(page).toHaveURL(/\/finance\/expenses$/);
  await expect(nav(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Expenses' })).toBeVisible();
  // A positive difference means sideways scrolling: a document 812 wide in the 800 window gives 12
  // and fails.
  const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test("the header's search finds a page and opens it", async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByPlaceholder('Search modules, pages...');
  // Checked before `fill`, which focuses the field by itself and would hide a missing autofocus.
  await expect(field).toBeFocused();
  await field.fill('EXAM');
  const results = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  await expect(results).toHaveCount(7);
  await field.fill('no such page at all');
  await expect(page.getByText('No results found')).toBeVisible();
  await field.fill('notice');
  await page.getByRole('dialog').getByText('Notice Board', { exact: true }).click();
  await expect(page).toHaveURL(/\/communications\/notices$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Public Notices' })).toBeVisible();
});

test('the bell shows the unread count from the server and "Clear All" clears it', async ({ page, demo }) => {
  // The wait is set up before signing in, because the frame may ask for the list as soon as it
  // appears and a later listener could miss the answer.
  const listed = page.waitForResponse(
    (r) => r.url().includes('/api/v1/communications/notifications/') && r.request().method() === 'GET',
  );
  await signIn(page);
  const body = (await (await listed).json()) as unknown;
  const list = (Array.isArray(body) ? body : (body as { results: unknown[] }).results) as {
    is_read?: boolean;
  }[];
  // An entry without `is_read` counts as unread.
  const unread = list.filter((n) => n.is_read !== true).length;
  expect(unread).toBeGreaterThan(0);

  const bell = page.getByRole('button', { name: `Notifications, ${unread} unread` });
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toContainText(String(unread));
  await bell.click();
  await page.getByRole('button', { name: 'Clear All' }).click();
  // The click returns before its request has reached the server, so the server's record is polled.
  await expect
    .poll(async () => (await demo.requests('communications/notifications/mark-all-read/')).length)
    .toBe(1);
  const [mark] = await demo.requests('communications/notifications/mark-all-read/');
  expect(mark.method).toBe('POST');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();

  // The server keeps them read: a reload shows no badge.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});

test('the theme toggle switches the theme and the choice survives a reload', async ({ page }) => {
  await signIn(page);
  const main = page.locator('main');
  const background = () => main.evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  // The system mode counts as light: the first press picks light, the second dark.
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect.poll(background).toBe('rgb(30, 33, 37)');
  // Guards the check above: were both themes the same colour, it would prove nothing.
  expect(light).not.toBe('rgb(30, 33, 37)');
  await expect(nav(page).getByText('Light Mode')).toBeVisible();
  await page.reload();
  await expect.poll(background).toBe('rgb(30, 33, 37)');
  // The reload restored dark, so a single press leads back to the colour read at the start.
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect.poll(background).toBe(light);
});

test('every sidebar entry opens its page without an error', async ({ page, consoleErrors }) => {
  // In milliseconds: 240 seconds over 111 pages leaves about 2.1 seconds a page.
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  const sidebar = nav(page);
  const visited: string[] = [];

  const open = async (entry: Locator) => {
    await entry.click();
    const pathname = new URL(page.url()).pathname;
    expect(isDeclared(pathname), `${pathname} is a route of the table`).toBe(true);
    await expect(page.locator('main')).not.toContainText(/Page not found|Something went wrong/);
    // An empty main area would pass the check above, so at least one word character is required
    // too.
    await expect(page.locator('main')).toContainText(/\w/);
    visited.push(pathname);
  };

  for (const title of ['Apply for Leave', 'Help & Support']) {
    await open(sidebar.getByRole('button', { name: title, exact: true }));
  }
  await open(sidebar.getByRole('button', { name: /^Dashboard$/ }).first());

  const heads = sidebar.locator('button[aria-expanded]');
  const groups = await heads.count();
  // An exact count, since a selector that matched nothing would skip the loop without failing.
  expect(groups).toBe(16);
  for (let g = 0; g < groups; g++) {
    const head = heads.nth(g);
    // The group must be closed at this point: a click on an open one would fold it and fail the
    // next check.
    await head.click();
    await expect(head).toHaveAttribute('aria-expanded', 'true');
    // Only the nearest following `div` holds this group's entries; without `[1]` the buttons of
    // later groups would be counted as well.
    const subs = head.locator('xpath=following-sibling::div[1]').getByRole('button');
    const count = await subs.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) await open(subs.nth(i));
  }
  // Three direct entries plus 108 inside the 16 groups. Clicks are counted, not distinct
  // addresses.
  expect(visited).toHaveLength(111);
  expect(consoleErrors).toEqual([]);
});

test('toggling the theme keeps what was typed on the page', async ({ page }) => {
  await signIn(page);
  await page.goto('/academic-cycles');
  const search = page.getByPlaceholder(/Search Academic Cycles/);
  await search.fill('half-typed text');
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await page.getByRole('button', { name: 'Toggle Theme' }).click();
  await expect(search).toHaveValue('half-typed text');
});
