/*
 * Visits the app's list pages one after another and prints, for each, its table rows, list items,
 * the buttons ending its first row and the API reads it made. Nothing is asserted; the printed
 * report is the result. One request listener serves the whole run and fills a list that is
 * replaced before each visit.
 */
import { signIn, test } from './fixtures';
const PAGES = ['/courses','/academic-cycles','/departments','/institution-types','/academic-periods','/batches','/program-levels','/subjects','/time-slots','/holidays','/resources','/course-offerings','/class-teachers','/teachers','/timetable','/syllabus','/grading','/grades','/houses','/house-points','/hr/payroll','/hr/training','/hr/compliance','/hr/disciplinary','/library/fines','/library/reports','/library/books','/library/reservations','/library/categories','/library/authors','/library/publishers','/hr/leaves','/hr/holidays','/hr/salary','/hr/assets','/hr/promotions','/hr/performance','/hr/recruitment','/hr/management','/hostel/management','/hostel/leave-management','/hostel/mess/management','/hostel/fees','/hostel/assets','/transport/management','/exam-types','/compartment-exams','/question-bank','/question-papers','/admission-cycles','/admission-programs','/admission-applications','/admission-inquiries','/finance/payments','/finance/fee-structures','/finance/expenses','/finance/discounts','/finance/bank-accounts','/finance/transactions','/events/categories','/events/registrations','/communications/notifications','/communications/notices','/communications/campaigns','/communications/templates','/communications/channels','/communications/logs','/attendance/student','/exam-schedules','/marksheets','/admit-cards','/exam-results'];
test('discover', async ({ page }) => {
  // All pages share one test, so the usual 60 s would not do.
  test.setTimeout(600_000);
  await signIn(page);
  let seen: string[] = [];
  // Added after signIn, so requests made before that are not recorded. It reads `seen` at each
  // request and therefore fills the current page's list.
  page.on('request', (r) => { const u = new URL(r.url()); if (u.pathname.startsWith('/api/v1/') && r.method()==='GET' && !u.pathname.includes('notifications/unread')) seen.push(u.pathname + u.search); });
  const out: string[] = [];
  for (const p of PAGES) {
    seen = [];
    await page.goto(p);
    // count() does not wait for content, so the page has to settle first.
    await page.waitForLoadState('networkidle');
    const rows = await page.locator('tbody tr').count();
    const items = await page.getByRole('listitem').count();
    // Icon buttons are named by their aria-label, others by their text, giving for example
    // acts=["Edit","Delete"].
    const acts = rows ? await page.locator('tbody tr').first().locator('td').last().getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label') ?? b.textContent)) : [];
    // The Set drops repeated calls, and the filter leaves out tenant, sign-in and similar
    // background reads.
    out.push(`${p} rows=${rows} items=${items} acts=${JSON.stringify(acts)} :: ${[...new Set(seen)].filter(s=>!/tenants|auth|users\/me|academics\/(institution|terminolog)/.test(s)).join(' ')}`);
  }
  console.log(out.join('\n'));
});
