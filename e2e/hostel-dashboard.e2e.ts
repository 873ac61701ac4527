/*
 * Drives the hostel dashboard in a browser and holds what it shows against the answer of the demo
 * server. A test signs in, reaches the page through the sidebar with openDashboard, then reads the
 * cards with figures or follows the tiles listed in TILES. Server failures are armed through
 * demo.control before the step that should meet them, so the order of those two calls matters. The
 * last test resizes the window and checks how the mess section is laid out.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths, noHorizontalOverflow, shoot } from './frameLayout';

mkdirSync('/tmp/shots', { recursive: true });

/**
 * The order matters: the first test compares the values position by position with the server's
 * fields.
 */
const FIGURES = ['Total Hostels', 'Occupancy Rate', 'Active Slots', 'Pending Requests'];

/** Each tile, the page it opens and that page's heading. */
const TILES: [string, string, string][] = [
  ['Hostels', '/hostel/management', 'Hostel Management'],
  ['Room Setup', '/hostel/management', 'Hostel Management'],
  ['Allocations', '/hostel/management', 'Hostel Management'],
  ['Attendance', '/hostel/attendance', 'Hostel Attendance'],
  ['Leave Mgmt', '/hostel/leave-management', 'Leave Management'],
  ['Mess Portal', '/hostel/mess', 'Mess Dashboard'],
  ['Fees & Dues', '/hostel/fees', 'Fees & Dues'],
  ['Hostel Assets', '/hostel/assets', 'Hostel Assets'],
];

async function openDashboard(page: Page) {
  // Below 1024 pixels the sidebar has to be opened with the Menu button first. Without a fixed
  // viewport the size is null and counts as 1280, so that step is skipped.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: 'Hostel', exact: true }).click();
  // More than one Dashboard button can be in the menu; the last match is taken, and the URL check
  // below proves it was the hostel one.
  await menu.getByRole('button', { name: 'Dashboard', exact: true }).last().click();
  await expect(page).toHaveURL(/\/hostel$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Hostel Management' })).toBeVisible();
}

/** Each card's value, read off its text (the value, then its label). */
async function figures(page: Page, labels: string[]): Promise<string[]> {
  // The reads run together, yet Promise.all returns them in the order of the labels. Each is a
  // single snapshot that does not wait for a particular value.
  return Promise.all(
    labels.map(async (label) => {
      const text = (await page.getByRole('group', { name: label, exact: true }).textContent()) ?? '';
      // The label is cut off by length: "3Total Hostels" has 14 characters and its label 13, which
      // leaves "3".
      return text.slice(0, text.length - label.length);
    }),
  );
}

test('the figures come from the server and every tile opens its page over the dashboard', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDashboard(page);
  const stats = (await adminApi(demo, 'hostel/dashboard/')) as Record<string, unknown> & {
    mess_stats: Record<string, unknown>;
  };
  expect(await figures(page, FIGURES)).toEqual([
    String(stats.hostels_count),
    `${stats.occupancy_rate}%`,
    String(stats.active_allocations),
    String(stats.pending_leaves),
  ]);
  await expect(page.getByText('Active Subscriptions')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Mess Operations' })).toContainText(
    String(stats.mess_stats.active_subscriptions),
  );
  // The portal button leads nowhere.
  await page.getByRole('button', { name: 'Mess Management Portal' }).click();
  await expect(page).toHaveURL(/\/hostel$/);

  for (const [caption, route, heading] of TILES) {
    await page
      .getByRole('region', { name: 'Management Actions' })
      .getByRole('button', { name: caption, exact: true })
      .click();
    // The route is matched at the end of the URL, so the host does not matter. For /hostel/fees
    // the slashes are escaped and a $ is added.
    await expect(page).toHaveURL(new RegExp(`${route.replace(/\//g, '\\/')}$`));
    // The dashboard's own heading is also "Hostel Management", so for the first three tiles
    // several headings can match; last() takes the later one in the document.
    await expect(page.getByRole('heading', { level: 1, name: heading }).last()).toBeVisible();
    // Back returns to the dashboard, still as it was.
    await page.goBack();
    await expect(page).toHaveURL(/\/hostel$/);
    await expect(page.getByRole('button', { name: 'Refresh Statistics' })).toBeVisible();
  }
});

test('a failed load shows "—", never a measured 0; a refresh then shows the figures', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Armed after signing in and for one call, so the dashboard's first load fails and the refresh
  // below gets a real answer.
  await demo.control('fault', { path: 'hostel/dashboard/', status: 500, times: 1 });
  await openDashboard(page);
  expect(await figures(page, FIGURES)).toEqual(['—', '—', '—', '—']);
  const mess = page.getByRole('region', { name: 'Mess Operations' });
  // In this section the label comes before its value, the other way round from the cards.
  await expect(mess).toContainText('Active Subscriptions—');
  await page.getByRole('button', { name: 'Refresh Statistics' }).click();
  // toHaveText retries until the refreshed answer has arrived, which a read through figures would
  // not do.
  await expect(page.getByRole('group', { name: 'Total Hostels', exact: true })).toHaveText('3Total Hostels');
  await expect(page.getByRole('group', { name: 'Pending Requests', exact: true })).toHaveText(
    '5Pending Requests',
  );
});

test('the dashboard lays out by the width it has', async ({ page }) => {
  await signIn(page);
  await openDashboard(page);
  await atBothWidths(page, '/tmp/shots/hostel-dashboard');
  const row = page
    .locator('[data-layout]')
    .filter({ has: page.getByRole('region', { name: 'Mess Operations' }) });
  // The switch to two columns lies somewhere between 1100 and 1500 pixels. The const assertion
  // keeps each pair a tuple, so width stays a number.
  for (const [width, layout] of [
    [800, 'stacked'],
    [1100, 'stacked'],
    [1500, 'side-by-side'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await expect(row).toHaveAttribute('data-layout', layout);
    await shoot(page, `/tmp/shots/hostel-dashboard-${width}.png`, width);
  }
});
