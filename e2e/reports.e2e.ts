/*
 * Follows the report centre from its cards into the online viewer, and the help page out to a new
 * browser tab. The report test reads the same report directly from the server as its reference,
 * then plants one-time faults to see which error text replaces the table, and finally opens viewer
 * addresses by hand. The help test intercepts the outside site, so what the page tries to open is
 * recorded without the real site being reached.
 */
import { mkdirSync } from 'node:fs';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

/**
 * The full path, used both to plant faults and to compare with recorded requests; `requestsUnder`
 * takes the part after `/api/v1/`.
 */
const DEFAULTERS = '/api/v1/reports/fee_defaulters/';

test('the report centre opens a report online and tells each way it can fail', async ({ page, demo }) => {
  await signIn(page);
  await openFromSidebar(page, 'Report Center', 'Report Center', 'System Reports');
  for (const group of ['ACADEMIC & ATTENDANCE', 'FINANCIAL REPORTS', 'OPERATIONS & HR', 'OTHERS'])
    await expect(page.getByRole('heading', { name: group })).toBeVisible();
  const cards = page.getByRole('main').getByRole('region');
  await expect(cards).toHaveCount(4);
  for (const title of [
    'Attendance Report',
    'Student Directory',
    'Finance Summary',
    'Fee Defaulters',
    'Staff Directory',
    'Inventory Report',
    'Library Reports',
  ])
    await expect(page.getByLabel(title, { exact: true })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/reports-centre`);

  await page.getByLabel('Fee Defaulters', { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Download Fee Defaulters' });
  await expect(sheet.getByText('Choose your preferred file format:')).toBeVisible();
  await sheet.getByRole('button', { name: 'View Online' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/reports\/view\/fee_defaulters$/);
  await expect(page.getByRole('heading', { name: 'Fee Defaulters Explorer' })).toBeVisible();
  // A separate read of the same report, whose headings and record count the viewer must match.
  const report = (await adminApi(demo, 'reports/fee_defaulters/?format=json')) as {
    headers: string[];
    data: unknown[];
  };
  await expect(page.getByText(`Displaying latest ${report.data.length} records`)).toBeVisible();
  for (const heading of report.headers)
    await expect(page.getByRole('columnheader', { name: heading })).toBeVisible();
  // The reference read above goes to the same path, so only requests carrying this header are
  // counted. Exactly one must remain, asking for JSON.
  const gets = (await requestsUnder(demo, 'reports/fee_defaulters/', 'GET')).filter(
    (r) => r.headers['x-institution-type'],
  );
  expect(gets.map((r) => [r.path, r.query])).toEqual([[DEFAULTERS, { format: 'json' }]]);
  await page.getByRole('button', { name: 'Export CSV' }).click();
  await expectBar(page, 'Export not implemented for mobile yet');
  await page.getByRole('button', { name: 'Export Excel' }).click();
  await expectBar(page, 'Export not implemented for mobile yet');
  await atBothWidths(page, `${SHOTS}/reports-viewer`);

  // Refresh, answered 204, then a reload answered 404: the error text replaces the table each time.
  await demo.control('fault', { path: DEFAULTERS, method: 'GET', status: 204, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('alert')).toHaveText('Unexpected response from server');
  // The export buttons disappear together with the table.
  await expect(page.getByRole('button', { name: 'Export CSV' })).toHaveCount(0);
  await demo.control('fault', { path: DEFAULTERS, method: 'GET', status: 404, times: 1 });
  await page.reload();
  await expect(page.getByRole('alert')).toHaveText(
    '🔍 Resource Not Found: The requested data does not exist.',
  );
  // The title survives a reload. An address opened directly, as below, has no title to show and
  // falls back to 'System Explorer'.
  await expect(page.getByRole('heading', { name: 'Fee Defaulters Explorer' })).toBeVisible();

  // A pasted address hands nothing along; a kind that leaves its path never reaches the server.
  await page.goto('/reports/view/library');
  await expect(page.getByRole('heading', { name: 'System Explorer' })).toBeVisible();
  await expect(page.getByText(/^Displaying latest \d+ records$/)).toBeVisible();
  // `%2F` is an encoded slash, so the kind decodes to '../users'. Appended to the reports path it
  // would lead to the users list, and the last check of this test makes sure that path was never
  // requested. No fault is planted here; the page gives the 404 text by itself.
  await page.goto('/reports/view/..%2Fusers');
  await expect(page.getByRole('alert')).toHaveText(
    '🔍 Resource Not Found: The requested data does not exist.',
  );
  expect((await demo.requests('')).filter((r) => r.path === '/api/v1/users/')).toEqual([]);
});

test('the help page hands the launcher each contact address', async ({ page, context }) => {
  const opened: string[] = [];
  // Set on the context, not the page, because the link opens in a new tab that a route on this
  // page would not cover.
  await context.route('https://tembrol.com/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>support</p>' });
  });
  await signIn(page);
  await openFromSidebar(page, 'Help & Support', 'How can we help?', 'Support');
  const web = page.getByLabel('Web Portal');
  await expect(web.getByText('tembrol.com/support', { exact: true })).toBeVisible();
  await expect(page.getByText('QALT ERP v2.4.0')).toBeVisible();
  await expect(page.getByText('tembrol', { exact: true })).toBeVisible();
  await atBothWidths(page, `${SHOTS}/support`);

  // Waiting starts before the click, so the new tab cannot open unnoticed.
  const tab = context.waitForEvent('page');
  await web.click();
  const portal = await tab;
  // Polled, because the tab can be reported before its request has reached the route above.
  await expect.poll(() => opened).toEqual(['https://tembrol.com/support']);
  // A new tab with no hold on the app.
  expect(await portal.evaluate(() => window.opener)).toBeNull();
  // Must be closed before the end, where the count of one page shows that the other two cards
  // opened no tab.
  await portal.close();

  const before = page.url();
  await page.getByLabel('Knowledge Base').click();
  await page.getByLabel('Tutorials').click();
  // Neither of these two cards leaves the help page.
  expect(page.url()).toBe(before);
  expect(context.pages()).toHaveLength(1);
});
