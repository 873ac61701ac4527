import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';
import { ROUTE_PATHS } from '../src/core/theme/routePaths';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';

// The rule engine's source, handed to each page from here: the page's content security policy
// (kept in force) allows no inline script, and an evaluation from the driver is not one.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The Parts' own colours are kept as they are, whatever their contrast.
const LEFT_OUT = ['color-contrast'];

const VIEWPORTS = [
  { width: 1366, height: 768 },
  { width: 390, height: 844 },
];

type Ids = Record<string, string>;

/** The first record's id of a seeded list, read as the administrator. */
async function firstId(demo: DemoServer, path: string): Promise<string> {
  const body = (await adminApi(demo, path)) as { id: unknown }[] | { results: { id: unknown }[] };
  const list = Array.isArray(body) ? body : body.results;
  expect(list.length, `seeded ${path}`).toBeGreaterThan(0);
  return String(list[0].id);
}

const SEEDED: Record<string, string> = {
  student: 'students/',
  pending: 'students/?status=INCOMPLETE',
  exam: 'exams/',
  assignment: 'assignments/',
  certificate: 'certificates/',
  event: 'events/',
  invoice: 'finance/invoices/',
  thread: 'communications/threads/',
  user: 'users/',
};

/** The parameter of each parameter route, filled with a seeded record of its kind. */
const PARAMETERS: Record<string, (ids: Ids) => string> = {
  '/students/:id': (ids) => `/students/${ids.student}`,
  '/students-edit/:id': (ids) => `/students-edit/${ids.student}`,
  '/students/onboarding/:id': (ids) => `/students/onboarding/${ids.pending}`,
  '/exams/:id': (ids) => `/exams/${ids.exam}`,
  '/exam-schedules/create/:examId': (ids) => `/exam-schedules/create/${ids.exam}`,
  '/exam-schedules/edit/:examId': (ids) => `/exam-schedules/edit/${ids.exam}`,
  '/assignments/:id': (ids) => `/assignments/${ids.assignment}`,
  '/certificates/:id': (ids) => `/certificates/${ids.certificate}`,
  '/events/detail/:id': (ids) => `/events/detail/${ids.event}`,
  '/finance/invoices/detail/:id': (ids) => `/finance/invoices/detail/${ids.invoice}`,
  '/communications/threads/:id': (ids) => `/communications/threads/${ids.thread}`,
  '/users/:id': (ids) => `/users/${ids.user}`,
  '/users/edit/:id': (ids) => `/users/edit/${ids.user}`,
  '/users/permissions/:id': (ids) => `/users/permissions/${ids.user}`,
  '/reports/view/:type': () => '/reports/view/students',
};

const ROUTES = ROUTE_PATHS.filter((r) => !r.redirectTo).map((r) => r.path);

test('every parameter route of the table has a seeded record to open', () => {
  expect(ROUTES.filter((path) => path.includes(':')).sort()).toEqual(Object.keys(PARAMETERS).sort());
});

/**
 * Waits until the page has drawn what it loaded: requests done, no spinner or placeholder left.
 * False when it is still loading after 20 s.
 */
async function loaded(page: Page): Promise<boolean> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator('main')).toBeVisible();
  const busy = page.locator(
    'main [role="progressbar"]:not([aria-valuenow]):visible, main .MuiSkeleton-root:visible',
  );
  return expect(busy)
    .toHaveCount(0, { timeout: 20_000 })
    .then(() => true)
    .catch(() => false);
}

/** One readable line per failing element: the rule, its help and the element's selector. */
function describe(address: string, width: number, violations: Result[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${address} @${width}px  ${v.id} (${v.impact}): ${v.help}  →  ${n.target.join(' ')}`),
  );
}

async function axeViolations(page: Page): Promise<Result[]> {
  await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (leftOut) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe.run(
        document,
        {
          resultTypes: ['violations'],
          rules: Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
        },
      ),
    LEFT_OUT,
  );
  return results.violations;
}

const PARTS = 14;

for (let part = 0; part < PARTS; part++) {
  const routes = ROUTES.filter((_, i) => i % PARTS === part);
  test(`axe finds no violation on the pages (part ${part + 1} of ${PARTS}) at both widths`, async ({
    page,
    demo,
  }) => {
    test.setTimeout(300_000);
    const ids: Ids = {};
    for (const [kind, path] of Object.entries(SEEDED))
      ids[kind] = encodeURIComponent(await firstId(demo, path));
    await signIn(page);
    const found: string[] = [];
    for (const route of routes) {
      const address = PARAMETERS[route]?.(ids) ?? route;
      for (const viewport of VIEWPORTS) {
        await page.setViewportSize(viewport);
        await page.goto(address);
        if (!(await loaded(page))) found.push(`${address} @${viewport.width}px  still loading after 20 s`);
        found.push(...describe(address, viewport.width, await axeViolations(page)));
      }
    }
    expect(found.length, `violations:\n${found.join('\n')}`).toBe(0);
  });
}

test('at 390 px a register page’s statistic row is a keyboard stop that the arrow keys scroll', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await page.goto('/batches');
  const strip = page.getByRole('region', { name: 'Statistics' });
  await expect(strip).toHaveAttribute('tabindex', '0');
  await strip.focus();
  await expect(strip).toBeFocused();
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});
