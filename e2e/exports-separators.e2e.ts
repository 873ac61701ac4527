/*
 * Checks that texts from the server cannot turn into formulas in the CSV exports, whether the file
 * is split on a comma or a semicolon. JSON answers to GET requests are altered on their way to the
 * page, the exports of each page are downloaded, and their cells are searched for formula starts.
 * The pages are shared out over several tests by index. A last test, on unaltered answers,
 * compares the first exported student with the first row on screen.
 */
import type { Page } from '@playwright/test';
import { ROUTE_PATHS } from '../src/core/theme/routePaths';
import { downloaded } from './downloads';
import { expect, signIn, test } from './fixtures';

// Appended to the texts of the first records of every list: a ";" or "," split inside the cell.
const POISON = ';=HYPERLINK("http://x"),@SUM(1)\n+cmd';
const TEXT_KEYS =
  /^(name|title|first_name|last_name|full_name|description|notes|remarks|reason|address|remark)$/;

/**
 * Changes the parsed answer in place and returns it; an array has only its first three items
 * visited. Depth ends the descent: in a paged answer the outer object is 0, `results` 1, a record
 * 2 and an object inside that record 3, while anything deeper comes back as it was.
 */
function poison(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v, i) => (i < 3 ? poison(v, depth + 1) : v));
  if (value === null || typeof value !== 'object' || depth > 3) return value;
  const record = value as Record<string, unknown>;
  for (const [key, v] of Object.entries(record)) {
    if (typeof v === 'string' && TEXT_KEYS.test(key)) record[key] = v + POISON;
    else if (key === 'results' || (typeof v === 'object' && v !== null)) record[key] = poison(v, depth + 1);
  }
  return record;
}

const RUNS = /^[=+\-@\t\r]/;
/**
 * Signed numbers are exempt: -12.50 starts with a minus yet is plain data, while +cmd is no number
 * and counts.
 */
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Cells that would run as formulas when the file is split on `separator`, quotes minded or not. */
function runningCells(csv: string, separator: string): string[] {
  const found: string[] = [];
  for (const line of csv.split(/\r\n|\r|\n/))
    for (const raw of line.split(separator)) {
      // The second try drops opening quotes, which would otherwise hide the start of a cell such
      // as "=1+1". A running cell without quotes is therefore listed twice.
      for (const cell of [raw, raw.replace(/^"+/, '')])
        if (RUNS.test(cell) && !NUMBER.test(cell)) found.push(cell);
    }
  return found;
}

/** Every CSV export of the page as it stands, tab by tab. */
async function exportsOf(page: Page): Promise<{ where: string; csv: string }[]> {
  const files: { where: string; csv: string }[] = [];
  const tabs = page.getByRole('tab');
  const tabCount = await tabs.count();
  // A page without tabs still gets one pass, with no tab clicked.
  for (let t = 0; t < Math.max(tabCount, 1); t++) {
    if (tabCount > 0) {
      await tabs.nth(t).click();
      await page.waitForLoadState('networkidle');
    }
    const buttons = page.getByRole('button', { name: 'Export Data' });
    const count = await buttons.count();
    for (let b = 0; b < count; b++) {
      if (!(await buttons.nth(b).isVisible())) continue;
      await buttons.nth(b).click();
      const file = await downloaded(page, () => page.getByRole('menuitem', { name: /CSV/ }).click());
      files.push({
        where: `${tabCount ? `tab ${t + 1} ` : ''}${file.name}`,
        csv: file.bytes.toString('utf8'),
      });
    }
  }
  return files;
}

const PAGES = ROUTE_PATHS.filter((r) => !r.redirectTo && !r.path.includes(':') && r.path !== '/').map(
  (r) => r.path,
);
const CHUNKS = 4;

for (let chunk = 0; chunk < CHUNKS; chunk++) {
  test(`every CSV export of the pages (part ${chunk + 1} of ${CHUNKS}) is formula-safe split on "," and ";"`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // Registered before signing in, so it is in place for the first page load. Other methods and
    // answers that are not JSON pass through unchanged.
    await page.route('**/api/v1/**', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
      await route.fulfill({ response, json: poison(await response.json()) });
    });
    await signIn(page);
    const problems: string[] = [];
    let exported = 0;
    let poisoned = 0;
    // Pages are dealt out by remainder: part 1 takes indexes 0, 4, 8 and so on, part 2 takes 1, 5,
    // 9.
    for (const path of PAGES.filter((_, i) => i % CHUNKS === chunk)) {
      await page.goto(path);
      await page.waitForLoadState('networkidle');
      for (const { where, csv } of await exportsOf(page)) {
        exported++;
        if (csv.includes('HYPERLINK')) poisoned++;
        for (const separator of [',', ';'])
          for (const cell of runningCells(csv, separator))
            problems.push(`${path} ${where} "${separator}": ${cell}`);
      }
    }
    console.log(`part ${chunk + 1}: ${exported} exports read, ${poisoned} with the split texts`);
    // An empty problem list proves nothing unless some altered text reached a file, so each part
    // needs at least one such export.
    expect(poisoned).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });
}

test('the pending registrations export the student each row shows', async ({ page }) => {
  await signIn(page);
  await page.goto('/students-onboarding');
  await expect(page.getByRole('heading', { level: 1, name: 'Onboarding Portal' })).toBeVisible();
  const shown = (await page.locator('tbody tr').first().locator('td').first().innerText())
    .split('\n')
    .map((t) => t.trim())
    .filter((t) => t !== '');
  await page.getByRole('button', { name: 'Export Data' }).click();
  const file = await downloaded(page, () => page.getByRole('menuitem', { name: /CSV/ }).click());
  const [header, first] = file.bytes.toString('utf8').split('\r\n');
  expect(header.split(',')[0]).toBe('Student');
  // The name and the admission number, as the row shows them (the avatar's initial is decoration).
  const [name, number] = shown.slice(-2);
  expect(first.split(',')[0]).toBe(`${name} ${number}`);
});
