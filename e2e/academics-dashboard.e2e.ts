/*
 * Drives the academics dashboard in a real browser: its counts, its quick links, and its layout
 * and charts at several widths. Each test signs in and then goes through `openDashboard`, which
 * also returns the statistics request, so that a test can reuse its address and headers to call
 * the server directly. The layout test changes the attendance figures in the answer, and therefore
 * sets up its route before signing in. `shoot` resizes the window as a side effect, so a test must
 * set the size it needs afterwards.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Button caption and the path it must open. The length is also the exact number of buttons
 * expected under Quick Actions, so a link added to the page needs a row here.
 */
const QUICK_LINKS: [string, string][] = [
  ['Cycles', '/academic-cycles'],
  ['Periods', '/academic-periods'],
  ['Classes', '/program-levels'],
  ['Streams', '/courses'],
  ['Sections', '/batches'],
  ['Subjects', '/subjects'],
  ['Course Offerings', '/course-offerings'],
  ['Timetable', '/timetable'],
  ['Grading', '/grading'],
  ['Holidays', '/holidays'],
  ['Resources', '/resources'],
  ['Syllabus', '/syllabus'],
  ['Categories', '/institution-types'],
  ['Wings', '/departments'],
  ['Assignments', '/assignments'],
  ['Attendance', '/attendance'],
  ['Reports', '/reports'],
];

/** Opens the dashboard from the sidebar and hands back its statistics request (its headers carry the session). */
async function openDashboard(page: Page): Promise<Request> {
  // Starts listening before the clicks and is awaited only after them; otherwise a quick request
  // could be over before anyone waited for it.
  const statsRequest = page.waitForRequest((r) => r.url().includes('/academics/dashboard/'));
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: 'Academics', exact: true }).click();
  // The group's own "Dashboard" follows the home entry of the same name.
  await menu.getByRole('button', { name: 'Dashboard', exact: true }).nth(1).click();
  await expect(page).toHaveURL(/\/academics$/);
  const request = await statsRequest;
  await expect(page.getByText('Academics Management')).toBeVisible();
  return request;
}

/** The figure of an overview card: the card reads as its value followed by its word. */
async function statValue(page: Page, word: string): Promise<number> {
  // Cuts the word off the end: "12Subject" with "Subject" leaves "12" and gives 12. An empty text
  // gives 0, so wait for the figure to show before calling this.
  const text = (await page.getByRole('group', { name: word, exact: true }).textContent()) ?? '';
  return Number(text.slice(0, text.length - word.length));
}

/** Shows the whole page in one screenshot: the dashboard scrolls inside the frame. */
async function shoot(page: Page, name: string, width: number) {
  const height = await page.evaluate(() => {
    const main = document.querySelector('main');
    // The page's own box: the frame's layer wrapper around it draws no box of its own.
    let scroller = main?.firstElementChild as HTMLElement | null;
    // An element with `display: contents` has no box and so no scroll height; the loop goes down
    // to the first element that has one.
    while (scroller && getComputedStyle(scroller).display === 'contents') {
      scroller = scroller.firstElementChild as HTMLElement | null;
    }
    return (scroller?.scrollHeight ?? 0) + (main?.getBoundingClientRect().top ?? 0);
  });
  // Content height plus the space above `main` makes everything fit without scrolling. The size is
  // rounded up so no fraction is cut off, kept at 800 or more, and stays in force after the
  // function returns.
  await page.setViewportSize({ width, height: Math.max(800, Math.ceil(height)) });
  await expect(page.locator('[data-chart="distribution"] svg')).toBeVisible();
  await page.waitForTimeout(1200); // entrance effects
  await page.screenshot({ path: `/tmp/shots/academics-dashboard-${name}.png` });
  // A tall phone page also in screen-sized parts, readable one by one.
  const { height: full } = page.viewportSize() ?? { height: 0 };
  if (width < 600) {
    // A page 2000 px tall gives parts starting at 0, 844 and 1688; the last is only 312 px high,
    // because the clip must not reach past the page.
    for (let top = 0, part = 1; top < full; top += 844, part++) {
      await page.screenshot({
        path: `/tmp/shots/academics-dashboard-${name}-part${part}.png`,
        clip: { x: 0, y: top, width, height: Math.min(844, full - top) },
      });
    }
  }
}

test('the dashboard counts the structure and moves when a subject is added', async ({ page }) => {
  await signIn(page);
  const statsRequest = await openDashboard(page);

  const card = page.getByRole('group', { name: 'Subject', exact: true });
  // Waits until the card shows digits, since `statValue` reads once and doesn't retry.
  await expect(card).toHaveText(/^\d+Subject$/);
  const before = await statValue(page, 'Subject');

  const headers = statsRequest.headers();
  // Turns the address of the statistics into that of the subjects beside it and posts with the
  // session's own headers. The subject is created outside the page, so the card can only learn of
  // it by loading its figures again.
  const created = await page.request.post(statsRequest.url().replace(/dashboard\/.*$/, 'subjects/'), {
    headers: {
      authorization: headers.authorization,
      'x-tenant-id': headers['x-tenant-id'],
      ...(headers['x-institution-type'] ? { 'x-institution-type': headers['x-institution-type'] } : {}),
    },
    data: { name: 'Astronomy', code: 'AST101', subject_type: 'ELECTIVE', subject_group: 'SCIENCE' },
  });
  expect(created.ok()).toBe(true);

  await page.getByRole('button', { name: 'Refresh Data' }).click();
  await expect(card).toHaveText(`${before + 1}Subject`);
  // The ending `(,|$)` stops a longer number from matching: when 12 is expected, "Subj.. 120"
  // fails.
  await expect(page.locator('[data-chart="distribution"]')).toHaveAttribute(
    'aria-label',
    new RegExp(`Subj\\.\\. ${before + 1}(,|$)`),
  );
});

test('every quick link opens its page and going back returns to the dashboard', async ({ page }) => {
  await signIn(page);
  await openDashboard(page);
  const actions = page.getByRole('region', { name: 'Quick Actions' });
  // An exact count also catches a button that the list above doesn't know, which the loop alone
  // would miss.
  await expect(actions.getByRole('button')).toHaveCount(QUICK_LINKS.length);

  for (const [caption, path] of QUICK_LINKS) {
    await actions.getByRole('button', { name: caption, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // The next caption can be clicked only from the dashboard, so each round goes back and waits
    // for the address and the title first.
    await page.goBack();
    await expect(page).toHaveURL(/\/academics$/);
    await expect(page.getByText('Academics Management')).toBeVisible();
  }

  await page.getByRole('button', { name: 'Manage Academic Cycle' }).click();
  await expect(page).toHaveURL(/\/academic-cycles$/);
});

test('beside the open sidebar nothing vanishes, and the charts draw', async ({ page, consoleErrors }) => {
  // Today's attendance is fixed in the answer here, so the bars' heights are known; every other
  // figure is the server's own.
  await page.route('**/academics/dashboard/', async (route) => {
    // The request still goes to the server; only `attendance_today` is replaced, while status and
    // headers are kept by passing `response` along.
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({
      response,
      json: { ...body, attendance_today: { total: 40, present: 36, absent: 4 } },
    });
  });
  await signIn(page);
  await openDashboard(page);

  // 1280 px with the sidebar open leaves the page less than 1024 px: the panel moves below.
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Active Timeline' })).toBeVisible();
  await expect(page.getByText('Entity Distribution')).toBeVisible();
  // The side column and the panel below are alternatives: while the page is too narrow for the
  // column, Reports Center must not be in it at all.
  await expect(page.getByRole('region', { name: 'Reports Center' })).toHaveCount(0);

  const chart = page.locator('[data-chart="attendance"]');
  for (const caption of ['Total', 'Present', 'Absent']) await expect(chart.getByText(caption)).toBeVisible();
  const bars = chart.locator('.recharts-bar-rectangle');
  await expect(bars).toHaveCount(3);
  // Checks the order of the heights rather than pixels: 40 in total, 36 present and 4 absent must
  // give three falling bars, the smallest still visible.
  const heights = await bars.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  expect(heights[0]).toBeGreaterThan(heights[1]);
  expect(heights[1]).toBeGreaterThan(heights[2]);
  expect(heights[2]).toBeGreaterThan(0);
  // Index 1 is the Present bar, so its tooltip must show the 36 set in the answer.
  await bars.nth(1).hover();
  await expect(chart.locator('.recharts-tooltip-wrapper')).toContainText('36');

  const ring = page.locator('[data-chart="distribution"]');
  await expect(ring.locator('.recharts-pie-sector')).toHaveCount(4);
  for (const title of ['Cla..', 'Sect..', 'Subj..', 'Acad..'])
    await expect(ring.getByText(title)).toBeVisible();
  await shoot(page, '1280', 1280);

  // Collapsing the sidebar gives the page room for the side column again.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Reports Center' })).toBeVisible();
  // Exactly one, so the timeline shown beside the page isn't also left standing below it.
  await expect(page.getByRole('region', { name: 'Active Timeline' })).toHaveCount(1);
  await shoot(page, '1280-collapsed', 1280);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('region', { name: 'Active Timeline' })).toBeVisible();
  await expect(page.getByText('Entity Distribution')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Reports Center' })).toHaveCount(0);
  await shoot(page, '390', 390);

  // Checked last, so that errors from all three layouts count.
  expect(consoleErrors).toEqual([]);
});
