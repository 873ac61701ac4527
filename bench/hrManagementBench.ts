// The HR management page with 1,000 staff: time to the first card, and a search keystroke until
// the filtered cards are painted.
import { signedInPage, type AppBench } from './appSession';
import { median } from './timing';

const STATUSES = ['ACTIVE', 'ACTIVE', 'ACTIVE', 'ACTIVE', 'INACTIVE', 'ONBOARDING', 'SUSPENDED', 'RETIRED'];

function staffPage(n: number) {
  const results = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    employee_id: `EMP${String(i + 1).padStart(4, '0')}`,
    first_name: `First${i + 1}`,
    last_name: `Last${i % 97}`,
    full_name: `First${i + 1} Last${i % 97}`,
    personal_email: `staff${i + 1}@demo.school`,
    personal_phone: `98765${String(i).padStart(5, '0')}`,
    gender: i % 2 ? 'F' : 'M',
    date_of_birth: `19${70 + (i % 30)}-0${1 + (i % 9)}-1${i % 10}`,
    joining_date: `20${10 + (i % 15)}-06-01`,
    employment_status: STATUSES[i % STATUSES.length],
    department: 1 + (i % 6),
    department_detail: { id: 1 + (i % 6), name: `Department ${1 + (i % 6)}` },
    designation: 1 + (i % 10),
    designation_detail: { id: 1 + (i % 10), title: `Designation ${1 + (i % 10)}` },
    basic_salary: '45000.00',
  }));
  return { count: n, next: null, previous: null, results };
}

/** From the keydown to the frame after the cards changed. */
const WATCH_KEYSTROKE = `window.__keystroke = new Promise((resolve) => {
  let t0 = 0;
  const grid = document.querySelector('[data-testid="card-grid"]')?.parentElement ?? document.body;
  document.addEventListener('keydown', () => { t0 = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  observer.observe(grid, { childList: true, subtree: true, characterData: true });
}); undefined`;

export const hrManagementBench: AppBench = async ({ browser, url }) => {
  const page = await signedInPage(browser, url, { '**/api/v1/hr/staff/?*': staffPage(1000) });
  try {
    const opens: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.goto(url + '/dashboard');
      await page
        .getByRole('button', { name: /notifications/i })
        .first()
        .waitFor();
      const t0 = Date.now();
      // In-app navigation, as from the sidebar: the page's code, seven lists, the first cards.
      await page.evaluate(
        `history.pushState({}, '', '/hr/management'); dispatchEvent(new PopStateEvent('popstate'))`,
      );
      await page.getByRole('article').first().waitFor();
      opens.push(Date.now() - t0);
    }

    const search = page.getByLabel('Search staff by name or employee ID...');
    const keystrokes: number[] = [];
    for (const key of ['1', '2', 'Backspace', 'Backspace', '9', 'Backspace']) {
      await search.focus();
      // Text scripts: the bench runner would rename the functions of compiled ones. The watch is
      // in place before the key goes down.
      await page.evaluate(WATCH_KEYSTROKE);
      await page.keyboard.press(key);
      const measured = Promise.race([
        page.evaluate('window.__keystroke') as Promise<number>,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`no change after "${key}"`)), 10_000),
        ),
      ]);
      keystrokes.push(await measured);
    }
    // Marked as the table marks its lines, so a figure over its budget is not read past.
    const verdict = (ms: number, budget: number) => (ms <= budget ? 'OK' : 'OVER');
    const worst = Math.max(...keystrokes);
    const lines = [
      `HR management, 1,000 staff: first card shown ${median(opens)} ms after opening (median of 3: ${opens.join(', ')}; budget 1000 ms) ${verdict(median(opens), 1000)}`,
      `HR management, 1,000 staff: search keystroke to painted cards median ${median(keystrokes).toFixed(0)} ms, worst ${worst.toFixed(0)} ms (budget 100 ms) ${verdict(worst, 100)}`,
    ];
    return { lines };
  } finally {
    await page.close();
  }
};
