/*
 * Follows student invoices through the browser: list and search, detail, printed tax invoice,
 * single form and bulk generation. Most tests sign in, open a page and act on it, then compare
 * what is shown with the requests the demo server recorded, so that both the screen and the
 * traffic are checked. The invoice numbers are fixed by the seeded data, and the small helpers
 * below search and pick by them. Faults set on the server stage refusals and odd answers, and have
 * to be in place before the action that meets them.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { viewerDownloadPdf } from './downloads';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';
import { viewerQrTexts } from './viewerQr';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

// The seeded invoices: Term 1 of every student (1 to 240), then Term 2 (241 to 480).
const PAID = 'INV-2026-0001';
/**
 * The digits are also the id in addresses: opening this invoice leads to detail/242, and the first
 * one is fetched as invoices/1/.
 */
const PARTLY = 'INV-2026-0242';
const OVERDUE = 'INV-2026-0243';
const CANCELLED = 'INV-2026-0252';
const LAST = 'INV-2026-0480';

const search = (page: Page) => page.getByPlaceholder('Search by invoice #, student name...');
const cards = (page: Page) => page.getByRole('listitem');
/**
 * The text filter matches part of a card, so the number has to be unique within the list.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: number });

async function openList(page: Page) {
  await page.goto('/finance/invoices');
  await expect(page.getByRole('heading', { level: 1, name: 'Student Invoices' })).toBeVisible();
  // The first card may appear before all pages have arrived, so a test that counts requests has to
  // poll for the rest.
  await expect(cards(page).first()).toBeVisible();
}

async function invoiceGets(demo: DemoServer) {
  // The single form posts to this same path, so without the method filter a saved invoice would
  // count as a list load.
  return (await demo.requests('/api/v1/finance/invoices/')).filter((r) => r.method === 'GET').length;
}

/** Opens one invoice from the list by searching its number. */
async function openInvoice(page: Page, number: string) {
  await search(page).fill(number);
  // Waiting for a single card makes sure the filter has taken effect; clicking earlier could open
  // whichever card happened to be there.
  await expect(cards(page)).toHaveCount(1);
  await card(page, number).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Invoice Details' })).toBeVisible();
}

async function chooseOption(page: Page, caption: string, option: string | RegExp) {
  await page.getByRole('combobox', { name: caption }).click();
  // A plain string matches part of an option's name, while a regular expression can pin its end.
  await page.getByRole('option', { name: option }).click();
}

test('the list holds every page; searching finds any of them; the status chips carry their colours', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The 480 seeded invoices fill nine pages of fifty and leave thirty for a tenth.
  await openList(page);
  // Ten pages of fifty, each asked for once.
  await expect.poll(() => invoiceGets(demo)).toBe(10);

  // The lower-case number shows that the search ignores case.
  await search(page).fill(LAST.toLowerCase());
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, LAST)).toBeVisible();

  // An admission number finds both of the student's invoices, one for each term. Waiting for the
  // count also matters for the next step, which reads the texts without waiting.
  await search(page).fill('gv2026-0007');
  await expect(cards(page)).toHaveCount(2);
  for (const text of await cards(page).allInnerTexts()) expect(text).toContain('ADM: GV2026-0007');

  await search(page).fill('zzz');
  await expect(page.getByText('No invoices found', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards(page).first()).toBeVisible();

  // The exact match keeps a status from being found inside longer text on the same card.
  const chip = (number: string, status: string) => card(page, number).getByText(status, { exact: true });
  await search(page).fill(OVERDUE);
  await expect(chip(OVERDUE, 'OVERDUE')).toHaveCSS('color', 'rgb(244, 67, 54)');
  // The label and the date are separate elements whose text is joined without a space, hence the
  // run-together string.
  await expect(card(page, OVERDUE)).toContainText('Due Date15/10/2026');
  await search(page).fill(CANCELLED);
  await expect(chip(CANCELLED, 'CANCELLED')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await search(page).fill(PARTLY);
  // The total is ₹12500.00 and ₹5000.00 is paid, which leaves the ₹7500.00 looked for next.
  await expect(card(page, PARTLY)).toContainText('₹12500.00');
  await expect(card(page, PARTLY)).toContainText('₹7500.00');
  // Searching asks the server nothing.
  expect(await invoiceGets(demo)).toBe(10);

  // Emptying the search brings the full list back for the screenshots and for the refresh after
  // them.
  await search(page).fill('');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    // Past the cards' entrance.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/finance-invoice-list-${width}.png` });
  }

  // Refresh asks again and shows the list once more.
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The ten pages of the first load plus ten more: a refresh fetches every page again, not just
  // the first.
  await expect.poll(() => invoiceGets(demo)).toBe(20);
  await expect(cards(page).first()).toBeVisible();
});

test('the detail shows the amounts as sent, leads to the payment form, and leaves on an unknown id', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openList(page);
  await openInvoice(page, PARTLY);
  await expect(page).toHaveURL(/\/finance\/invoices\/detail\/242$/);
  // The list stays mounted, hidden, under the detail.
  const main = page.getByRole('main');
  // Without the visibility filter an exact text could also match a card in the hidden list, and an
  // assertion on two matches fails.
  const seen = (text: string) => main.getByText(text, { exact: true }).filter({ visible: true });
  await expect(seen('PARTIALLY_PAID')).toBeVisible();
  await expect(seen('Oct 15, 2026')).toBeVisible();
  await expect(seen('Term 2')).toBeVisible();
  await expect(seen('Paid Amount')).toBeVisible();
  await expect(seen('-₹5000.00')).toBeVisible();
  await expect(seen('-₹5000.00')).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(seen('Total Due')).toBeVisible();
  // Going up to the label's parent ties the amount to this row, so the same figure elsewhere on
  // the page cannot satisfy the check.
  await expect(seen('Total Due').locator('..').getByText('₹7500.00')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(seen('Invoice Items')).toBeVisible();
  await expect(seen('Development Fee')).toBeVisible();
  await expect(seen('₹2500.00')).toBeVisible();
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/finance-invoice-detail-${width}.png`, width);
  }

  await page.getByRole('button', { name: 'Record Payment' }).click();
  // The due amount travels in the address as text and keeps its two decimals, 7500.00 rather than
  // 7500.
  await expect(page).toHaveURL(/\/finance\/payments\/form\?invoiceId=242&amount=7500\.00$/);
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Invoice Details' })).toBeVisible();
  // The first step back leaves the form for the detail, and this one returns to the list, whose
  // search box the next opening needs.
  await page.goBack();

  await openInvoice(page, PAID);
  await expect(page.getByRole('button', { name: 'Record Payment' })).toBeDisabled();
  const gets = (await demo.requests('/api/v1/finance/invoices/1/')).length;
  // Opening the detail asks for the invoice once.
  expect(gets).toBe(1);

  await page.goto('/finance/invoices');
  await expect(cards(page).first()).toBeVisible();
  // This moves to the unknown id without reloading, so the list remains the page to fall back to.
  // Changing the history by script fires no popstate event of its own, so one is dispatched to
  // make the app notice the new address.
  await page.evaluate(() => {
    history.pushState({}, '', '/finance/invoices/detail/99999');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expectBar(page, 'Error: Not found.');
  await expect(page).toHaveURL(/\/finance\/invoices$/);
});

test('the tax invoice prints from the viewer with its totals, items as sent, logo and QR code', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openList(page);
  await openInvoice(page, PAID);
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const viewer = page.getByRole('dialog', { name: `Invoice_${PAID}.pdf` });
  // The page image appears once the document is drawn, so both the screenshot and the download
  // wait for it.
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/finance-invoice-pdf.png` });
  const printed = await viewerDownloadPdf(page, viewer);
  expect(printed.name).toBe(`Invoice_${PAID}.pdf`);
  // These are the sides of an A4 page in points: 210 mm / 25.4 × 72 = 595.28, and 297 mm gives
  // 841.89.
  expect(printed.size).toEqual([595.28, 841.89]);
  for (const text of [
    'TAX INVOICE',
    'Green Valley Public School',
    'Official Academic Invoice',
    PAID,
    'PAID',
    'Apr 15, 2026',
    'Development Fee',
    'Rs. 2500.00',
    'Rs. 12,500.00',
    'Rs. 0.00',
    'Generated via QALT ERP System',
    'This is a computer-generated document. No signature required.',
  ]) {
    // The lines form an array, so each text must equal a whole printed line: PAID has to stand
    // alone. The second argument names the missing text when the check fails.
    expect(printed.lines, text).toContain(text);
  }
  // The one image is the logo. The QR code adds none, as the count of zero without a logo shows
  // below.
  expect(printed.images).toBe(1);
  // The student's name is taken from the line after the caption, so the QR check needs no seeded
  // name.
  const student = printed.lines[printed.lines.indexOf('BILL TO:') + 1];
  // The code carries the plain amount 12500.00, while the printed total is grouped as 12,500.00.
  expect(await viewerQrTexts(viewer)).toEqual([`Invoice: ${PAID}\nStudent: ${student}\nAmount: 12500.00`]);
  await viewer.getByRole('button', { name: 'Close' }).click();
  // The second document opens under the same dialog name, so the first has to be gone before that
  // locator is used again.
  await expect(viewer).toBeHidden();
  // The school's own logo was fetched from its media address.
  expect((await demo.requests('/media/tenants/demo/logo.png')).length).toBeGreaterThan(0);

  // Without its logo the document draws the initial circle.
  await demo.control('fault', { path: '/media/tenants/demo/logo.png', status: 404 });
  await page.getByRole('button', { name: 'Download PDF' }).click();
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  const plain = await viewerDownloadPdf(page, viewer);
  expect(plain.images).toBe(0);
  // The circle holds the first letter of the school's name, G for Green Valley Public School.
  expect(plain.lines).toContain('G');
});

test('the invoice form sends its six keys, and shows the server refusing a due date', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openList(page);
  await page.getByRole('button', { name: 'Generate Invoice' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Generate Invoice' })).toBeVisible();
  await expect(page).toHaveURL(/\/finance\/invoices\/form$/);
  // The option's name ends with the admission number in brackets, so anchoring there finds the
  // student whatever comes before it.
  await chooseOption(page, 'Select Student *', /\(GV2026-0081\)$/);
  // The student's year and class follow.
  await expect(page.getByRole('combobox', { name: 'Academic Cycle *' })).toHaveText(
    'Academic Year 2026-2027',
  );
  await expect(page.getByRole('combobox', { name: 'Program Level *' })).toHaveText('Class 5');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/finance-invoice-form-${width}.png`, width);
  }

  // The form does not check the date itself: this text is sent as typed, and the refusal comes
  // from the server.
  await page.getByLabel('Due Date *').fill('31/12/2026');
  // The list opened earlier has a button with the same name; the last match is the form's own.
  await page.getByRole('button', { name: 'Generate Invoice' }).last().click();
  await expectBar(
    page,
    'Error: due_date: Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
  );
  // The form keeps what was typed.
  await expect(page.getByLabel('Due Date *')).toHaveValue('31/12/2026');

  await page.getByLabel('Due Date *').fill('2027-01-05');
  await page.getByRole('button', { name: 'Generate Invoice' }).last().click();
  await expectBar(page, 'Invoice generated successfully');
  await expect(page).toHaveURL(/\/finance\/invoices$/);
  const posts = (await demo.requests('/api/v1/finance/invoices/')).filter((r) => r.method === 'POST');
  // One refused and one accepted, which shows that the badly written date did reach the server.
  expect(posts).toHaveLength(2);
  // The second request is the accepted one, sent after the date was corrected.
  const body = posts[1].body as Record<string, unknown>;
  // Comparing arrays fixes the order as well as the names, so an added, missing or moved key
  // fails.
  expect(Object.keys(body)).toEqual([
    'student',
    'academic_cycle',
    'program_level',
    'billing_period',
    'due_date',
    'notes',
  ]);
  // The student id goes out as text, not as a number, and empty notes are sent as an empty string
  // rather than left out.
  expect(body).toMatchObject({
    student: '81',
    billing_period: 'Annual Fees',
    due_date: '2027-01-05',
    notes: '',
  });
  // The list was not reloaded on the form's account.
  expect(await invoiceGets(demo)).toBe(10);
});

test('a failed picker load is said on both forms, and a save without choices asks for them', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The pickers load when the form opens, so the fault has to be set before going there.
  await demo.control('fault', {
    path: '/api/v1/students/',
    status: 500,
    body: { detail: 'Students are offline.' },
  });
  await page.goto('/finance/invoices/form?studentId=81');
  await expectBar(page, 'Error: Students are offline.');
  // With no students loaded, the id in the address has nothing to select. The required choice
  // stays empty and saving stops in the browser, which the absence of a POST confirms.
  await page.getByRole('button', { name: 'Generate Invoice' }).click();
  await expectBar(page, 'Please fill all required fields');
  expect((await demo.requests('/api/v1/finance/invoices/')).filter((r) => r.method === 'POST')).toHaveLength(
    0,
  );

  await demo.control('fault', {
    path: '/api/v1/academics/program-levels/',
    status: 500,
    body: { detail: 'Levels are offline.' },
  });
  await page.goto('/finance/invoices/bulk');
  await expectBar(page, 'Error: Levels are offline.');
  await page.getByRole('button', { name: 'Run Generation' }).click();
  await expectBar(page, 'Please select cycle, level and fill all required fields');
  // The missing choices are caught before sending, so no bulk request is recorded.
  expect(await demo.requests('/api/v1/finance/invoices/bulk-generate/')).toHaveLength(0);
});

test('bulk generation shows the server detail, and a refusal detail without a prefix', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openList(page);
  await page.getByRole('button', { name: 'Bulk Generate' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Bulk Generate Invoices' })).toBeVisible();
  await expect(
    page.getByText(
      'This will generate invoices for ALL active students in the selected Program Level and Academic Cycle.',
    ),
  ).toBeVisible();
  await expect(page.getByLabel('Optional Notes')).toHaveValue('Bulk generated invoices');
  await chooseOption(page, 'Academic Cycle *', 'Academic Year 2026-2027');
  await chooseOption(page, 'Program Level *', 'Class 5');
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    await noHorizontalOverflow(page);
    await shoot(page, `${SHOTS}/finance-invoice-bulk-${width}.png`, width);
  }

  await demo.control('fault', {
    path: '/api/v1/finance/invoices/bulk-generate/',
    status: 400,
    body: { detail: 'Billing for this cycle is closed.' },
  });
  await page.getByRole('button', { name: 'Run Generation' }).click();
  await expectBar(page, 'Billing for this cycle is closed.');
  // Checked after the message has appeared; an absence tested earlier would pass simply because
  // nothing was shown yet.
  await expect(page.getByText('Error: Billing for this cycle is closed.')).toHaveCount(0);

  // The refusal answered one request, so pressing the same button again, with the choices still in
  // place, reaches the real generation.
  await page.getByRole('button', { name: 'Run Generation' }).click();
  await expect(
    page.getByText(/^Generated \d+ invoices for Class 5 \(0 already invoiced\)\.$/).last(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/finance\/invoices$/);
  const posts = (await demo.requests('/api/v1/finance/invoices/bulk-generate/')).filter(
    (r) => r.method === 'POST',
  );
  // The last request is the run that succeeded. Its keys are compared in order, and they differ
  // from the single form's: there is no student, and the due date comes before the billing period.
  expect(Object.keys(posts.at(-1)!.body as object)).toEqual([
    'academic_cycle',
    'program_level',
    'due_date',
    'billing_period',
    'notes',
  ]);
});

/** Today in the browser's zone plus `days`, as "yyyy-MM-dd". */
async function localDayPlus(page: Page, days: number): Promise<string> {
  // The function runs inside the page and cannot see this file's variables, so the number of days
  // is handed over as an argument.
  return page.evaluate((n) => {
    const now = new Date();
    // A day past the month's end rolls over: 28 + 7 = 35 in a month of 31 days becomes the 4th of
    // the next.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    // Months count from zero, hence the 1 added. The date is built from local parts because
    // toISOString would give the UTC day, which can be a day off.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, days);
}

// These zones lie at UTC+14 and UTC-11, so at any moment at least one of them has a different date
// from UTC. A form that worked out its date in UTC would therefore fail in one of the two,
// whatever the hour of the run.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the forms propose due dates a week and a fortnight from the local day', async ({ page }) => {
      await signIn(page);
      await page.goto('/finance/invoices/form');
      await expect(page.getByLabel('Due Date *')).toHaveValue(await localDayPlus(page, 7));
      await page.goto('/finance/invoices/bulk');
      // The bulk form adds 15 days and the single one 7: on 20 June they propose 5 July and 27
      // June.
      await expect(page.getByLabel('Due Date *')).toHaveValue(await localDayPlus(page, 15));
      await expect(page.getByLabel('Billing Period')).toHaveValue('Annual Fees');
    });
  });
}

test('a 2xx without an object is a success; the form opened for a student picks its year and class', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await page.goto('/finance/invoices/form?studentId=81');
  await expect(page.getByRole('combobox', { name: 'Select Student *' })).toHaveText(/\(GV2026-0081\)$/);
  await expect(page.getByRole('combobox', { name: 'Academic Cycle *' })).toHaveText(
    'Academic Year 2026-2027',
  );
  await expect(page.getByRole('combobox', { name: 'Program Level *' })).toHaveText('Class 5');
  // An empty array is valid JSON but not an invoice object. The status alone has to decide that
  // the save succeeded.
  await demo.control('fault', { path: '/api/v1/finance/invoices/', method: 'POST', status: 201, body: [] });
  await page.getByRole('button', { name: 'Generate Invoice' }).click();
  await expectBar(page, 'Invoice generated successfully');

  await page.goto('/finance/invoices/bulk');
  await chooseOption(page, 'Academic Cycle *', 'Academic Year 2026-2027');
  await chooseOption(page, 'Program Level *', 'Class 5');
  await demo.control('fault', { path: '/api/v1/finance/invoices/bulk-generate/', status: 200, body: [] });
  await page.getByRole('button', { name: 'Run Generation' }).click();
  // With no detail to show, a fixed sentence takes the place of the server's count of generated
  // invoices.
  await expectBar(page, 'Bulk generation completed successfully');
});
