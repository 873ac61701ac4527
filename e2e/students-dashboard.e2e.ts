import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

type Json = Record<string, unknown>;

const FIGURES = ['Total Students', 'Active Students', 'New Admissions', 'Attendance Rate'];

/** Opens the dashboard from the sidebar's students group and hands back its aggregate request. */
async function openDashboard(page: Page): Promise<Request> {
  const aggregate = page.waitForRequest((r) => r.url().endsWith('/students/dashboard/'));
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(nav).toBeVisible();
  // The group's own "Dashboard" follows the home entry of the same name.
  const link = nav.getByRole('button', { name: 'Dashboard', exact: true }).nth(1);
  if (!(await link.isVisible())) await nav.getByRole('button', { name: 'Students', exact: true }).click();
  await link.click();
  await expect(page).toHaveURL(/\/students-dashboard$/);
  const request = await aggregate;
  await expect(page.getByRole('heading', { level: 1, name: 'Student Management' })).toBeVisible();
  return request;
}

/** The API as the signed-in page calls it, with the session's own headers. */
function apiOf(page: Page, aggregate: Request) {
  const headers = aggregate.headers();
  const root = aggregate.url().replace(/students\/dashboard\/$/, '');
  const auth = {
    authorization: headers.authorization,
    'x-tenant-id': headers['x-tenant-id'],
    ...(headers['x-institution-type'] ? { 'x-institution-type': headers['x-institution-type'] } : {}),
  };
  const request: APIRequestContext = page.request;
  return {
    async get(path: string): Promise<Json> {
      const res = await request.get(path.startsWith('http') ? path : root + path, { headers: auth });
      expect(res.ok()).toBe(true);
      return (await res.json()) as Json;
    },
    async students(): Promise<Json[]> {
      const all: Json[] = [];
      let next: string | null = 'students/?page_size=100';
      while (next) {
        const body: Json = await this.get(next);
        all.push(...(body.results as Json[]));
        next = body.next as string | null;
      }
      return all;
    },
    async remove(id: string) {
      const res = await request.delete(`${root}students/${id}/`, { headers: auth });
      expect(res.ok()).toBe(true);
    },
  };
}

async function shownFigures(page: Page): Promise<string[]> {
  return Promise.all(
    FIGURES.map(
      async (label) =>
        (await page
          .getByRole('group', { name: label, exact: true })
          .locator('[data-part="value"]')
          .textContent()) ?? '',
    ),
  );
}

/** What the screen must show, worked out from the store as the API reports it. */
async function expected(api: ReturnType<typeof apiOf>) {
  const [aggregate, students] = [await api.get('students/dashboard/'), await api.students()];
  const count = (gender: string) => students.filter((s) => s.gender === gender).length;
  expect(aggregate.total_students).toBe(students.length);
  expect(aggregate.active_students).toBe(students.filter((s) => s.status === 'ACTIVE').length);
  const recent = aggregate.recent_students as Json[];
  return {
    students,
    recent,
    figures: [
      String(students.length),
      String(students.filter((s) => s.status === 'ACTIVE').length),
      String(aggregate.new_admissions),
      String(aggregate.attendance_rate),
    ],
    legend: [`Male: ${count('M')}`, `Female: ${count('F')}`, `Other: ${count('O')}`],
    names: recent.map((s) => (s.full_name as string) || `${s.first_name} ${s.last_name ?? ''}`),
  };
}

async function expectScreenShows(page: Page, want: Awaited<ReturnType<typeof expected>>) {
  await expect.poll(() => shownFigures(page)).toEqual(want.figures);
  await expect(page.getByRole('list', { name: 'Gender legend' }).getByRole('listitem')).toHaveText(
    want.legend,
  );
  await expect(page.locator('[data-chart="gender"]')).toHaveAttribute('aria-label', want.legend.join(', '));
  const recent = page.getByRole('region', { name: 'Recent Admissions' });
  await expect(recent.locator('[data-part="name"]')).toHaveText(want.names);
}

/** Neither the document, the frame nor the page's own scroller is wider than the window. */
async function expectNoHorizontalOverflow(page: Page) {
  const overflow = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    // The page's own scroller: the frame's layer wrapper around it draws no box.
    let body = main.firstElementChild as HTMLElement;
    while (getComputedStyle(body).display === 'contents') body = body.firstElementChild as HTMLElement;
    const widest = Math.max(...[...main.querySelectorAll('*')].map((el) => el.getBoundingClientRect().right));
    return {
      document: document.scrollingElement!.scrollWidth - window.innerWidth,
      main: main.scrollWidth - main.clientWidth,
      page: body.scrollWidth - body.clientWidth,
      beyondWindow: widest - window.innerWidth,
    };
  });
  expect(overflow.document).toBeLessThanOrEqual(0);
  expect(overflow.main).toBeLessThanOrEqual(0);
  expect(overflow.page).toBeLessThanOrEqual(0);
  expect(overflow.beyondWindow).toBeLessThanOrEqual(0.5);
}

/** The whole page in one picture (it scrolls inside the frame), and a phone page in screen-sized parts. */
async function shoot(page: Page, name: string, width: number) {
  const height = await page.evaluate(() => {
    const main = document.querySelector('main')!;
    let scroller = main.firstElementChild as HTMLElement | null;
    while (scroller && getComputedStyle(scroller).display === 'contents')
      scroller = scroller.firstElementChild as HTMLElement | null;
    return (scroller?.scrollHeight ?? 0) + main.getBoundingClientRect().top;
  });
  await page.setViewportSize({ width, height: Math.max(800, Math.ceil(height)) });
  // The slice titles are written once the ring has grown in; "O" has no slice with no count.
  const ring = page.locator('[data-chart="gender"]');
  await expect(ring.locator('.recharts-pie-sector')).toHaveCount(2);
  for (const title of ['M', 'F']) await expect(ring.getByText(title, { exact: true })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `/tmp/shots/students-dashboard-${name}.png` });
}

test("the figures are the store's and move after a student is deleted", async ({
  page,
  demo,
  consoleErrors,
}) => {
  const reads = async () =>
    (await demo.requests('students/dashboard/')).filter((r) => r.method === 'GET').length;
  await signIn(page);
  // The home page reads its figures after its first frame: wait for that read before leaving it.
  await expect.poll(reads).toBe(1);
  const api = apiOf(page, await openDashboard(page));
  const before = await expected(api);
  expect(before.students.length).toBe(254);
  expect(before.recent.length).toBeGreaterThan(0);
  await expectScreenShows(page, before);

  // The latest admission leaves: the counts drop and the recent list moves on.
  const gone = before.recent[0];
  await api.remove(String(gone.id));
  const after = await expected(api);
  expect(after.students.length).toBe(253);
  expect(after.names).not.toContain(before.names[0]);

  // The page loads once; reopening it shows the new figures.
  await expect.poll(() => shownFigures(page)).toEqual(before.figures);
  const home = page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Dashboard', exact: true });
  await home.first().click();
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
  await expect.poll(reads).toBe(5);
  await openDashboard(page);
  await expectScreenShows(page, after);
  expect(Number((await shownFigures(page))[0])).toBe(Number(before.figures[0]) - 1);
  // The home page reads the same figures on each of its two visits, beside the four of the students' pages.
  expect(await reads()).toBe(6);
  expect(consoleErrors).toEqual([]);
});

test('a shortcut opens its page over the dashboard, and Back returns without a reload', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDashboard(page);
  const shortcuts = page.getByRole('region', { name: 'Quick Actions' }).getByRole('button');
  await expect(shortcuts).toHaveText([
    'Onboarding',
    'Directory',
    'Admission',
    'Assessments',
    'Exams',
    'Attendance',
  ]);

  await page
    .getByRole('region', { name: 'Quick Actions' })
    .getByRole('button', { name: 'Directory' })
    .click();
  await expect(page).toHaveURL(/\/students-list$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Student Directory' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Student Management' })).toBeHidden();
  // The directory reads the same figures for its own strip once its list is in.
  const dashboardLoads = async () =>
    (await demo.requests('students/dashboard/')).filter((r) => r.method === 'GET').length;
  await expect.poll(dashboardLoads).toBe(2);

  await page.goBack();
  await expect(page).toHaveURL(/\/students-dashboard$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Student Management' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Total Students' })).toContainText('254');
  expect(await dashboardLoads()).toBe(2);
});

test('a failed load shows the empty figures and no message', async ({ page, demo }) => {
  await signIn(page);
  // The home page reads the same figures first; the fault is for this page's read.
  await expect.poll(async () => (await demo.requests('students/dashboard/')).length).toBeGreaterThan(0);
  await demo.control('fault', { path: 'students/dashboard/', method: 'GET', status: 500, times: 1 });
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  await nav.getByRole('button', { name: 'Students', exact: true }).click();
  await nav.getByRole('button', { name: 'Dashboard', exact: true }).nth(1).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Student Management' })).toBeVisible();
  await expect.poll(() => shownFigures(page)).toEqual(['0', '0', '0', '0%']);
  await expect(page.getByText('No recent admissions')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Gender legend' }).getByRole('listitem')).toHaveText([
    'Male: 0',
    'Female: 0',
    'Other: 0',
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

for (const width of [1280, 390]) {
  test(`at ${width} px the page fits the window`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width, height: 844 });
    await signIn(page);
    await openDashboard(page);
    await expect(page.getByRole('group', { name: 'Total Students' })).toContainText('254');
    await expect(
      page.getByRole('region', { name: 'Recent Admissions' }).locator('[data-part="name"]'),
    ).toHaveCount(5);
    await shoot(page, String(width), width);
    await expectNoHorizontalOverflow(page);
    expect(consoleErrors).toEqual([]);
  });
}

test('with the sidebar collapsed at 1280 px the recent admissions stand beside the shortcuts', async ({
  page,
}) => {
  await signIn(page);
  await openDashboard(page);
  const recent = page.getByRole('region', { name: 'Recent Admissions' });
  const shortcuts = page.getByRole('region', { name: 'Quick Actions' });
  // Beside the open sidebar the page body is under 1025 px: below everything.
  const below = (await recent.boundingBox())!;
  expect(below.y).toBeGreaterThan((await page.getByText('Gender Distribution').boundingBox())!.y);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect
    .poll(async () => (await recent.boundingBox())?.x ?? 0)
    .toBeGreaterThan((await shortcuts.boundingBox())!.x + 300);
  // The columns settle once the sidebar has finished narrowing.
  await expect
    .poll(async () => Math.abs((await recent.boundingBox())!.y - (await shortcuts.boundingBox())!.y))
    .toBeLessThan(2);
  await expect(shortcuts.locator('[data-columns]')).toHaveAttribute('data-columns', '2');
  await shoot(page, '1280-collapsed', 1280);
  await expectNoHorizontalOverflow(page);
});
