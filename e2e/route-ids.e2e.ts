/*
 * Checks that a record id full of reserved characters reaches the API as one path segment, encoded
 * exactly once. One table starts from addresses opened directly, the other from list pages where
 * the first record's id is replaced and its button is clicked. Both end the same way: the demo
 * server's request log is polled for the encoded id, then searched for paths the id could have
 * turned into. The second table also compares the address bar.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { firstIdBecomes } from './listIds';

// Ids a server may hand out or an address may carry; each must reach the request unchanged.
const IDS = ['77704%2F..%2Fusers', 'x/../users ?q=1#h 50% छात्र'];

/** Whether the server received a request for the record under `base` with this id, encoded once. */
async function requested(demo: DemoServer, base: string, id: string): Promise<boolean> {
  // The id "77704%2F..%2Fusers" must arrive as "77704%252F..%252Fusers", so one decoding too many
  // or a skipped encoding does not match. The closing slash stops a longer id from matching, while
  // a query may still follow it.
  const wanted = `/api/v1/${base}${encodeURIComponent(id)}/`;
  return (await demo.requests('')).some((r) => r.path.startsWith(wanted));
}

/**
 * Reads the log once without polling, so call it after the expected requests have been seen;
 * before that it could pass because nothing was sent yet. A correctly encoded id has "x%2F" where
 * the pattern looks for "/x/".
 */
async function noTraversal(demo: DemoServer) {
  // Decoded twice, the id would have reached these instead.
  const strays = (await demo.requests('')).filter((r) => /\/api\/v1\/(users\/|[a-z/-]*\/x\/)/.test(r.path));
  expect(strays.map((r) => r.path)).toEqual([]);
}

/**
 * `base` is the API collection the page reads, which can differ from its route: both exam-schedule
 * pages are given an exam's id and read `exams/`.
 */
const FROM_ADDRESS: { route: string; address: (id: string) => string; base: string }[] = [
  { route: '/students/:id', address: (id) => `/students/${encodeURIComponent(id)}`, base: 'students/' },
  {
    route: '/students-edit/:id',
    address: (id) => `/students-edit/${encodeURIComponent(id)}`,
    base: 'students/',
  },
  {
    route: '/students/onboarding/:id',
    address: (id) => `/students/onboarding/${encodeURIComponent(id)}?name=X`,
    base: 'students/',
  },
  { route: '/exams/:id', address: (id) => `/exams/${encodeURIComponent(id)}`, base: 'exams/' },
  {
    route: '/exam-schedules/create/:examId',
    address: (id) => `/exam-schedules/create/${encodeURIComponent(id)}`,
    base: 'exams/',
  },
  {
    route: '/exam-schedules/edit/:examId',
    address: (id) => `/exam-schedules/edit/${encodeURIComponent(id)}`,
    base: 'exams/',
  },
  {
    route: '/finance/invoices/detail/:id',
    address: (id) => `/finance/invoices/detail/${encodeURIComponent(id)}`,
    base: 'finance/invoices/',
  },
];

for (const c of FROM_ADDRESS) {
  test(`${c.route}: an id from the address is requested as it was written`, async ({ page, demo }) => {
    await signIn(page);
    // The log grows over both ids, so the single check after the loop covers both.
    for (const id of IDS) {
      await page.goto(c.address(id));
      await expect.poll(() => requested(demo, c.base, id)).toBe(true);
    }
    await noTraversal(demo);
  });
}

const FROM_SERVER: {
  page: string;
  /**
   * Anchored at the end so that a single record's request, such as `/students/5/`, is not taken
   * for the list.
   */
  list: RegExp;
  open: string;
  heading: string;
  /** Opens the first record as staff would. */
  tap: (page: Page) => Promise<void>;
  address: (id: string) => string;
  base: string;
}[] = [
  {
    page: 'the directory',
    list: /\/api\/v1\/students\/(\?.*)?$/,
    open: '/students-list',
    heading: 'Student Directory',
    tap: (page) => page.locator('tbody tr').first().getByRole('button', { name: 'View' }).click(),
    address: (id) => `/students/${encodeURIComponent(id)}`,
    base: 'students/',
  },
  {
    page: 'the pending registrations',
    list: /\/api\/v1\/students\/\?.*status=INCOMPLETE/,
    open: '/students-onboarding',
    heading: 'Onboarding Portal',
    tap: (page) => page.locator('tbody tr').first().getByRole('button', { name: 'Open checklist' }).click(),
    // Stops at `name=` because the value after it depends on the record.
    address: (id) => `/students/onboarding/${encodeURIComponent(id)}?name=`,
    base: 'students/',
  },
  {
    page: 'the exam list',
    list: /\/api\/v1\/exams\/(\?.*)?$/,
    open: '/exams-list',
    heading: 'Exams',
    tap: (page) => page.locator('tbody tr').first().getByRole('button', { name: 'Details' }).click(),
    address: (id) => `/exams/${encodeURIComponent(id)}`,
    base: 'exams/',
  },
  {
    page: 'the invoice cards',
    list: /\/api\/v1\/finance\/invoices\/(\?.*)?$/,
    open: '/finance/invoices',
    heading: 'Student Invoices',
    tap: (page) => page.getByRole('listitem').first().getByRole('button').first().click(),
    address: (id) => `/finance/invoices/detail/${encodeURIComponent(id)}`,
    base: 'finance/invoices/',
  },
];

for (const c of FROM_SERVER) {
  for (const id of IDS) {
    test(`${c.page}: the id ${JSON.stringify(id)} from the server opens its own address and request`, async ({
      page,
      demo,
    }) => {
      await signIn(page);
      // Must come before the page is opened, since the list is requested during that load.
      await firstIdBecomes(page, c.list, id);
      await page.goto(c.open);
      await expect(page.getByRole('heading', { level: 1, name: c.heading })).toBeVisible();
      await c.tap(page);
      // The address as built, with nothing after it (no trailing slash).
      const address = c.address(id);
      const shown = () => {
        const url = new URL(page.url());
        // With a query in the expected address only its own length is compared, so a name after
        // `?name=` is ignored; otherwise the whole path must match.
        return address.includes('?') ? (url.pathname + url.search).slice(0, address.length) : url.pathname;
      };
      await expect.poll(shown).toBe(address);
      await expect.poll(() => requested(demo, c.base, id)).toBe(true);
      await noTraversal(demo);
    });
  }
}
