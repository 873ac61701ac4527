// The staff profile of a member with a year of attendance days: time from the tap on the staff
// table's view action to the loaded profile, and from the tap on "Attendance" to its 365 entries painted.
import { signedInPage, type AppBench } from './appSession';
import { median } from './timing';

const DAYS = 365;
const BUDGET_MS = 300;

function attendanceYear(staffId: number) {
  const statuses = ['PRESENT', 'PRESENT', 'PRESENT', 'LATE', 'ABSENT', 'HALF_DAY'];
  // Whole days are added in UTC and the date is cut from the ISO string, so no clock change can
  // skip or repeat a day: i = 0 gives 2025-01-01 and i = 364 gives 2025-12-31.
  const start = Date.UTC(2025, 0, 1);
  const results = Array.from({ length: DAYS }, (_, i) => {
    const status = statuses[i % statuses.length];
    const absent = status === 'ABSENT';
    // Statuses repeat every six days, so i = 4 is ABSENT, with null times and a remark. The other
    // days check in from 08:30 to 08:58 and out from 15:10 to 15:58.
    return {
      id: i + 1,
      staff: staffId,
      date: new Date(start + i * 86_400_000).toISOString().slice(0, 10),
      status,
      check_in: absent ? null : `08:${String(30 + (i % 29)).padStart(2, '0')}:00`,
      check_out: absent ? null : `15:${String(10 + (i % 49)).padStart(2, '0')}:00`,
      remarks: absent ? 'Absent without notice' : null,
    };
  });
  return { count: DAYS, next: null, previous: null, results };
}

/** From the pointer going down on the target to the frame after `done()` first holds. */
const watchTap = (target: string, done: string) => `window.__tap = new Promise((resolve) => {
  let t0 = 0;
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest(${JSON.stringify(target)})) t0 = performance.now();
  }, { capture: true });
  const check = () => {
    if (t0 && (${done})) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}); undefined`;

export const staffProfileBench: AppBench = async ({ browser, url }) => {
  const page = await signedInPage(browser, url, { '**/api/v1/hr/attendance/?*': attendanceYear(1) });
  try {
    // pushState fires no popstate itself, so one is dispatched for the router to notice the new
    // path. The page isn't reloaded.
    await page.evaluate(
      `history.pushState({}, '', '/hr/management'); dispatchEvent(new PopStateEvent('popstate'))`,
    );
    await page.getByRole('button', { name: 'Table View' }).click();
    await page.getByLabel('Search staff by name or employee ID...').fill('EMP001');
    // A locator is looked up anew at each use, so this one still works after the table is drawn
    // again on the way back.
    const row = page.getByRole('row').filter({ has: page.getByText('Anita Sharma', { exact: true }) });

    const opens: number[] = [];
    const tabs: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Loaded: the header is up and no list is still loading.
      await page.evaluate(
        watchTap(
          '[aria-label="View Profile"]',
          `document.querySelector('[role="tablist"][aria-label="Staff profile sections"]') && !document.querySelector('[aria-label="Loading"]')`,
        ),
      );
      // The watcher has to be in place before this click, because its clock starts on pointerdown.
      // Its script ends in `undefined`, so the evaluate above returns without waiting for the tap.
      await row.getByRole('button', { name: 'View Profile' }).click();
      // Evaluating the promise waits for it and gives the time taken inside the page. It must be
      // read before the next watcher replaces `window.__tap`.
      opens.push(await (page.evaluate('window.__tap') as Promise<number>));

      await page.evaluate(
        watchTap(
          '[role="tab"]',
          `document.querySelectorAll('[role="tabpanel"][aria-label="Attendance"] li').length === ${DAYS}`,
        ),
      );
      await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
      tabs.push(await (page.evaluate('window.__tap') as Promise<number>));
      await page.getByRole('button', { name: 'Back' }).click();
      await row.waitFor();
    }
    // The limit itself still passes: 300 ms is OK, 300.1 ms is OVER.
    const verdict = (ms: number) => (ms <= BUDGET_MS ? 'OK' : 'OVER');
    const lines = [
      `Staff profile, ${DAYS} attendance days: loaded ${median(opens).toFixed(0)} ms after the tap (median of 3: ${opens.map((t) => t.toFixed(0)).join(', ')}; budget ${BUDGET_MS} ms) ${verdict(median(opens))}`,
      `Staff profile, ${DAYS} attendance days: "Attendance" tab painted ${median(tabs).toFixed(0)} ms after the tap (median of 3: ${tabs.map((t) => t.toFixed(0)).join(', ')}; budget ${BUDGET_MS} ms) ${verdict(median(tabs))}`,
    ];
    return { lines };
  } finally {
    await page.close();
  }
};
