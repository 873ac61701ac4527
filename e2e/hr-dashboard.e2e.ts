/*
 * Browser tests that compare the HR dashboard on screen with what the API returns, then check its
 * tiles and its layout. Each test signs in and opens the dashboard; the first one also keeps the
 * page's own figures request, whose address and headers become a small API client. From that
 * client comes the expected state, and the screen is read separately as plain text, so the two
 * sides meet only in the assertions. The layout part measures the scrolling element inside the
 * browser and resizes the window to the content before taking a picture.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Caption and path of each tile. The tile test clicks them in turn and also takes the length as
 * the exact number of buttons, so a tile added to the page needs an entry here.
 */
const TILES: [string, string][] = [
  ['Staff Registry', '/hr/management'],
  ['Attendance', '/attendance/staff'],
  ['Leave Management', '/hr/leaves'],
  ['Payroll Run', '/hr/payroll'],
  ['Recruitment', '/hr/recruitment'],
  ['Bank Accounts', '/hr/salary'],
  ['Holidays', '/hr/holidays'],
  ['Disciplinary', '/hr/disciplinary'],
  ['Performance', '/hr/performance'],
  ['Compliance', '/hr/compliance'],
];

type Json = Record<string, unknown>;

/** Opens the dashboard from the sidebar's HR group, as staff would, and hands back its figures request. */
async function openDashboard(page: Page): Promise<Request> {
  // Start listening before the first click, because a request sent earlier would be missed. The
  // promise is awaited further down; awaiting it here would hang, since nothing has been clicked
  // yet.
  const statsRequest = page.waitForRequest((r) => r.url().endsWith('/api/v1/hr/dashboard/'));
  // With no fixed viewport the size is null and 1280 is assumed. A 390 px window first needs the
  // menu opened, a 1280 px one already shows it.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: 'HR', exact: true }).click();
  // The group's own "Dashboard" follows the home entry of the same name.
  await menu.getByRole('button', { name: 'Dashboard', exact: true }).last().click();
  await expect(page).toHaveURL(/\/hr$/);
  const request = await statsRequest;
  await expect(page.getByText('Human Resources Management')).toBeVisible();
  return request;
}

/** Reads and writes the store through the API with the session the page's own request carried. */
function apiOf(request: APIRequestContext, seen: Request) {
  // Cuts the endpoint off the address, so "/api/v1/hr/dashboard/" leaves "/api/v1/". Paths passed
  // to `get` and `post` therefore carry no leading slash.
  const base = seen.url().replace(/hr\/dashboard\/$/, '');
  const h = seen.headers();
  // The institution header is copied only when the page sent one, so that no undefined value ends
  // up among the headers.
  const headers = {
    authorization: h.authorization,
    'x-tenant-id': h['x-tenant-id'],
    ...(h['x-institution-type'] ? { 'x-institution-type': h['x-institution-type'] } : {}),
  };
  return {
    get: async (path: string): Promise<Json> => {
      const res = await request.get(base + path, { headers });
      expect(res.ok()).toBe(true);
      return (await res.json()) as Json;
    },
    // Stricter than `get`, which takes any 2xx answer: a post must answer 201, so a record that
    // was not created stops the test here and not at a later figure.
    post: async (path: string, data: Json): Promise<Json> => {
      const res = await request.post(base + path, { headers, data });
      expect(res.status()).toBe(201);
      return (await res.json()) as Json;
    },
  };
}

/** The four figure cards, each read as its value followed by its word. */
async function figures(page: Page): Promise<Record<string, string>> {
  const read: Record<string, string> = {};
  for (const word of ['Total Staff', 'Teaching', 'Non-Teaching', 'Departments']) {
    // The exact name matters, because "Teaching" is also part of "Non-Teaching" and a loose match
    // would find two cards.
    const text = (await page.getByRole('group', { name: word, exact: true }).textContent()) ?? '';
    // Guards the slice below, which cuts the word off by its length: "38Total Staff" gives "38".
    // With another ending the cut would remove the wrong characters.
    expect(text.endsWith(word)).toBe(true);
    read[word] = text.slice(0, text.length - word.length);
  }
  return read;
}

/**
 * Reads the texts at once without waiting, and a list that is absent gives an empty array. Callers
 * first make sure that the page has its content.
 */
async function rows(page: Page, list: string): Promise<string[]> {
  return page.getByRole('list', { name: list }).getByRole('listitem').allTextContents();
}

/** What the store says the screen should show. */
async function expected(api: ReturnType<typeof apiOf>) {
  // Totals are counted from the returned rows and not from a total field, so they hold as long as
  // a whole list fits within the limit.
  const staff = (await api.get('hr/staff/?limit=5000')).results as Json[];
  const departments = (await api.get('hr/departments/?limit=5000')).results as Json[];
  const board = await api.get('hr/dashboard/');
  // Anything but a plain true counts as non-teaching, a missing value included, so the two groups
  // always add up to the total.
  const teaching = staff.filter((s) => s.is_teaching === true).length;
  // Name and status, or name and birth date, are joined without a separator because that is how a
  // list item's text content reads. The raw board is handed back too, for a check against its own
  // total.
  return {
    figures: {
      'Total Staff': String(staff.length),
      Teaching: String(teaching),
      'Non-Teaching': String(staff.length - teaching),
      Departments: String(departments.length),
    },
    leaves: (board.recent_leaves as Json[]).slice(0, 3).map((l) => `${l.staff_name}${l.status}`),
    birthdays: (board.upcoming_birthdays as Json[])
      .slice(0, 3)
      .map((b) => `${b.full_name}${b.date_of_birth}`),
    board,
  };
}

/**
 * Built from local date parts, since an ISO string would give the UTC day, which can differ around
 * midnight. Months count from zero, hence the added one: 5 March 2026 becomes "2026-03-05".
 */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

test('the figures are the store’s and move after a new member, once the page is opened again', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const api = apiOf(page.request, await openDashboard(page));

  // Taken before the new member is posted, as the baseline for the checks that follow.
  const before = await expected(api);
  // The dashboard endpoint's own total must agree with the number of staff rows, two separate
  // answers from the API.
  expect(before.figures['Total Staff']).toBe(String(before.board.total_staff));
  expect(await figures(page)).toEqual(before.figures);
  expect(await rows(page, 'Recent Leaves')).toEqual(before.leaves);
  // Without this length check two empty lists would compare as equal and the line above would
  // prove nothing.
  expect(before.leaves).toHaveLength(3);
  expect(await rows(page, 'Birthdays')).toEqual(before.birthdays);
  expect(before.birthdays).toHaveLength(3);

  // A member born on this day has the next birthday of all.
  const born = `1991-${today().slice(5)}`;
  // No teaching flag is sent, and the later checks expect the member to raise "Non-Teaching" and
  // the total by one each.
  await api.post('hr/staff/', {
    first_name: 'Rohit',
    last_name: 'Kulkarni',
    personal_email: 'rohit.kulkarni@example.com',
    personal_phone: '+91 9811111111',
    gender: 'M',
    employment_status: 'ACTIVE',
    date_of_birth: born,
    date_of_joining: today(),
    department: 5,
    designation: null,
    is_active: true,
  });

  // The page shown keeps its figures until it is opened again.
  expect((await figures(page))['Total Staff']).toBe(before.figures['Total Staff']);
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Staff Matrix' })
    .click();
  await expect(page).toHaveURL(/\/hr\/management$/);
  // Wait for the page itself: while its code loads, the dashboard is still the page shown.
  await expect(page.getByRole('tab', { name: 'Staff Directory', exact: true })).toBeVisible();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Dashboard', exact: true })
    .last()
    .click();
  await expect(page).toHaveURL(/\/hr$/);
  // This assertion retries until the new load has arrived. The helper that reads the cards does
  // not, so it must come after this line. A total of 38 before means the text "39Total Staff"
  // here.
  await expect(page.getByRole('group', { name: 'Total Staff' })).toHaveText(
    `${Number(before.figures['Total Staff']) + 1}Total Staff`,
  );

  const after = await expected(api);
  expect(after.figures['Total Staff']).toBe(String(Number(before.figures['Total Staff']) + 1));
  expect(after.figures['Non-Teaching']).toBe(String(Number(before.figures['Non-Teaching']) + 1));
  expect(await figures(page)).toEqual(after.figures);
  expect((await rows(page, 'Birthdays'))[0]).toBe(`Rohit Kulkarni${born}`);
  expect(await rows(page, 'Birthdays')).toEqual(after.birthdays);

  // "Refresh Records" asks again and shows the same figures.
  const asked = (await demo.requests('/api/v1/hr/dashboard/')).length;
  await page.getByRole('button', { name: 'Refresh Records' }).click();
  await expect(page.getByText('Human Resources Management')).toBeVisible();
  // The request reaches the server some time after the click, so the count is polled. The starting
  // count was taken before the click, otherwise the refresh could already be part of it.
  await expect.poll(async () => (await demo.requests('/api/v1/hr/dashboard/')).length).toBe(asked + 1);
  expect(await figures(page)).toEqual(after.figures);
});

test('every tile opens its page over the dashboard, and going back finds it as it was', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDashboard(page);
  const tiles = page.getByRole('region', { name: 'Strategic HR Operations' });
  // Ties the table to the page: a tile that the loop below would not visit makes the count differ.
  await expect(tiles.getByRole('button')).toHaveCount(TILES.length);
  // Counted after the first load, so a further request made during the loop shows up as a
  // difference at the end.
  const loads = (await demo.requests('/api/v1/hr/dashboard/')).length;

  for (const [caption, path] of TILES) {
    await tiles.getByRole('button', { name: caption, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Hidden, not absent: the dashboard may stay in the document underneath the opened page.
    await expect(page.getByText('Human Resources Management')).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/hr$/);
    await expect(page.getByText('Human Resources Management')).toBeVisible();
  }
  // The dashboard stayed beneath the pages it opened: no load on return.
  expect((await demo.requests('/api/v1/hr/dashboard/')).length).toBe(loads);
});

/** The page's own scroller: the frame's layer wrappers draw no box of their own. */
async function pageMetrics(page: Page) {
  return page.evaluate(() => {
    const main = document.querySelector('main');
    let scroller = main?.firstElementChild as HTMLElement | null;
    // An element with `display: contents` has no box, so its scroll sizes say nothing. The walk
    // goes down through first children to the first one that has a box, or ends in null.
    while (scroller && getComputedStyle(scroller).display === 'contents') {
      scroller = scroller.firstElementChild as HTMLElement | null;
    }
    // The height is the window height needed to show everything: content of 1500 px below a 64 px
    // header gives 1564. An overflow above zero means content wider than its frame. With no
    // scroller found, its sizes count as 0.
    return {
      height: (scroller?.scrollHeight ?? 0) + (main?.getBoundingClientRect().top ?? 0),
      pageOverflow: (scroller?.scrollWidth ?? 0) - (scroller?.clientWidth ?? 0),
      documentOverflow: document.scrollingElement!.scrollWidth - window.innerWidth,
    };
  });
}

async function shoot(page: Page, name: string, width: number) {
  await page.setViewportSize({ width, height: 844 });
  await expect(page.getByText('Human Resources Management')).toBeVisible();
  const { height } = await pageMetrics(page);
  // Grows the window to the content so that the picture holds the whole page, never below 844. The
  // value is rounded up, so 1563.2 becomes 1564 and no last line is cut.
  await page.setViewportSize({ width, height: Math.max(844, Math.ceil(height)) });
  await page.waitForTimeout(1000); // entrance effects
  // Measured again because the resize may have changed the layout; the widths checked are those of
  // the picture.
  const metrics = await pageMetrics(page);
  expect(metrics.pageOverflow).toBeLessThanOrEqual(0);
  expect(metrics.documentOverflow).toBeLessThanOrEqual(0);
  await page.screenshot({ path: `/tmp/shots/hr-dashboard-${name}.png` });
}

test('at 1280 and 390 px everything fits the width; with room the panel stands beside the tiles', async ({
  page,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 1280, height: 844 });
  await signIn(page);
  await openDashboard(page);
  const tiles = page.getByRole('region', { name: 'Strategic HR Operations' });
  const panel = page.getByRole('region', { name: 'Notifications' });

  // Beside the open sidebar the page has less than 1024 px: the panel stands below the tiles.
  await shoot(page, '1280', 1280);
  // The 100 px margin separates a panel that really stands below from one that is merely shifted a
  // little in the same row.
  expect((await panel.boundingBox())!.y).toBeGreaterThan((await tiles.boundingBox())!.y + 100);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Polled because the layout needs time to settle after the sidebar closes. A rounded difference
  // of 0 means that both regions start at the same height.
  await expect
    .poll(async () => Math.round((await panel.boundingBox())!.y - (await tiles.boundingBox())!.y))
    .toBe(0);
  await shoot(page, '1280-collapsed', 1280);

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(panel).toBeVisible();
  await shoot(page, '390', 390);
  // One figure card a row, two tiles a row.
  const cards = page.getByRole('group', { name: /^(Total Staff|Teaching)$/ });
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // The second card must start where the first one ends; the one pixel allows for fractional
  // positions.
  expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
  // Equal tops for the first two tiles and a lower third one mean exactly two tiles in a row.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.getByRole('button').nth(i).boundingBox()));
  expect(Math.round(a!.y)).toBe(Math.round(b!.y));
  expect(c!.y).toBeGreaterThan(a!.y);

  // Checked last, so that it covers all three layouts.
  expect(consoleErrors).toEqual([]);
});
