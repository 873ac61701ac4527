/*
 * Drives the library's catalogue, copies, circulation and reservation screens through the browser,
 * then compares what the page shows with the requests the demo server recorded and the records it
 * lists. Most tests begin with onSeedDay, which sets both clocks before signing in, because issue,
 * due and return dates are compared as literal text. Faults are armed with demo.control just
 * before the click that should meet them, so earlier loads are not hit. Steps within a test build
 * on one another: the copy enrolled in the circulation test is the one lent later, so their order
 * matters.
 */
import type { Locator, Page } from '@playwright/test';
import { ADMIN, adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { csvLines, exportTable, pdfText } from './downloads';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { expectOnlyOwnBars, saveOffline } from './lostAnswers';
import { requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

/**
 * Field values stay unknown, so a test has to convert or cast one before using it, as String(...)
 * does for ids.
 */
type Row = Record<string, unknown>;
/**
 * toHaveCSS compares the computed style, which browsers report in rgb() form; the same colour
 * written as #f44336 would not match.
 */
const RED = 'rgb(244, 67, 54)';
/**
 * A file name prefix rather than a folder: adding "-books" gives /tmp/shots/library-books.
 */
const SHOTS = '/tmp/shots/library';

/**
 * The locator is looked up again at each use, so it can be made once and still serve after the
 * dialog closes and reopens, as the lending dialog does.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * The text must be the whole text of some element in the row, so "Kim" does not match a cell
 * reading "ACC-90001 - Kim". If two rows hold the same text, actions and single-element checks on
 * the result fail instead of picking one.
 */
function tableRow(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/**
 * The combobox is sought inside the scope but its options on the whole page, so the option list
 * need not be rendered within the dialog. A string matches any part of an option's name and the
 * first match wins; pass an anchored pattern when the beginning has to fit.
 */
async function choose(page: Page, scope: Locator, label: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

/** The browser's clock and the server's day both stand on 2 November 2026. */
async function onSeedDay(page: Page, demo: DemoServer) {
  // Date months count from 0, so 10 is November. The fixed time holds Date still while timers go
  // on running. Both clocks are set before signIn so that no screen after it loads on the real
  // date.
  await page.clock.setFixedTime(new Date(2026, 10, 2, 10, 0));
  await demo.control('today', { date: '2026-11-02' });
  await signIn(page);
}

/**
 * Reads through the API instead of the page, so a check does not depend on what the table shows.
 * Only one page of up to 5000 records is fetched; no further page is followed.
 */
async function list(demo: DemoServer, path: string): Promise<Row[]> {
  return ((await adminApi(demo, `${path}?limit=5000`)) as { results: Row[] }).results;
}

test.describe('the catalogue', () => {
  // One dialog is submitted three times: without an ISBN, then with the year "19x5", then
  // complete. Each refusal has to leave the earlier entries in place, since only the faulty field
  // is filled in again.
  test('adds a title with two authors; an empty ISBN or a year of letters is refused', async ({
    page,
    demo,
  }) => {
    await onSeedDay(page, demo);
    await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
    // The title whose one copy is out and whose other is lost.
    const none = tableRow(page, 'Swami and Friends').getByText('0 available', { exact: true });
    await expect(none).toHaveCSS('color', RED);
    await expect(tableRow(page, 'Swami and Friends').getByText('0 / 2', { exact: true })).toBeVisible();
    await atBothWidths(page, `${SHOTS}-books`);

    await page.getByRole('button', { name: 'Add Book' }).click();
    const form = dialog(page, 'New Book Entry');
    // Waiting for the category field makes sure the form is rendered before typing starts.
    await expect(form.getByRole('combobox', { name: 'Genre / Category' })).toBeVisible();
    await form.getByLabel('Book Title').fill('Train to Pakistan');
    await choose(page, form, 'Genre / Category', 'Fiction');
    await choose(page, form, 'Publisher', 'Penguin India');
    await form.getByRole('button', { name: 'Catalog Book' }).click();
    // Title, category and publisher are set by now, so the missing ISBN alone brings up this
    // message.
    await expectBar(page, 'Critical metadata (Title, ISBN, Category, Publisher) is mandatory.');
    await form.getByLabel('ISBN / Standard Code').fill('978-0-14-027');
    await form.getByLabel('Publication Year').fill('19x5');
    await form.getByRole('button', { name: 'Catalog Book' }).click();
    await expectBar(page, 'Publication Year must be a whole number');
    // No POST after two attempts shows that both refusals are made in the page, before anything is
    // sent.
    expect(await requestsUnder(demo, 'library/books/', 'POST')).toHaveLength(0);
    await form.getByLabel('Publication Year').fill('1956');
    // The order of these two clicks matters: the request body below expects the author ids in the
    // same order.
    await form.getByRole('button', { name: 'R. K. Narayan' }).click();
    await form.getByRole('button', { name: 'Ruskin Bond' }).click();
    await atBothWidths(page, `${SHOTS}-book-dialog`);
    await form.getByRole('button', { name: 'Catalog Book' }).click();
    await expect(form).toHaveCount(0);
    const authors = await list(demo, 'library/authors/');
    // The form sends ids as text, so a listed id of 7 would be compared as "7". A name that is not
    // in the list throws here.
    const id = (name: string) => String(authors.find((a) => a.name === name)!.id);
    const [sent] = await requestsUnder(demo, 'library/books/', 'POST');
    // The typed year goes out as the number 1956, the untouched shelf number as null, and the
    // language as ENGLISH without being chosen. Category and publisher are checked only for being
    // strings.
    expect(sent.body).toEqual({
      title: 'Train to Pakistan',
      isbn: '978-0-14-027',
      language: 'ENGLISH',
      publication_year: 1956,
      shelf_number: null,
      category: expect.any(String),
      publisher: expect.any(String),
      authors: [id('R. K. Narayan'), id('Ruskin Bond')],
    });
    // Relies on the list putting the newest book last.
    expect((await list(demo, 'library/books/')).at(-1)).toMatchObject({
      title: 'Train to Pakistan',
      authors_display: 'R. K. Narayan, Ruskin Bond',
    });

    const csv = await exportTable(page, 'Export CSV');
    expect(csv.name).toBe('Institutional_Resource_Registry.csv');
    const lines = csvLines(csv.bytes);
    expect(lines[0]).toBe('Book Info,Available,Shelf / Category,Authors,Copies');
    // Both names must stand on the same line, which ties the author to the book; finding them
    // somewhere in the file would not.
    expect(lines.some((l) => l.includes('Wings of Fire') && l.includes('A. P. J. Abdul Kalam'))).toBe(true);

    await tableRow(page, 'Wings of Fire').getByRole('button', { name: 'Copies' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Book Copy Inventory' })).toBeVisible();
    await expect(page).toHaveURL(/\/library\/copies$/);
    // Going back reaches the catalogue only if opening the copies added an entry to the browser
    // history.
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Library Catalog' })).toBeVisible();
  });

  // Signs in to a second school with its own admin address. No date is compared here, so the
  // clocks are left alone.
  test('an empty school shows its empty catalogue and circulation', async ({ page }) => {
    await signIn(page, 'riverside', { email: 'admin@riverside.school', password: ADMIN.password });
    await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
    await expect(page.getByText('Your catalog is empty')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add First Book' })).toBeVisible();
    await atBothWidths(page, `${SHOTS}-books-empty`);
    await openFromSidebar(page, 'Issue & Return', 'Library Circulation', 'Library');
    await expect(page.getByText('Zero active circulations')).toBeVisible();
    await atBothWidths(page, `${SHOTS}-issues-empty`);
  });
});

test.describe('copies and circulation', () => {
  test('enrols a copy once through a lost answer, lends it, returns a loan once', async ({ page, demo }) => {
    await onSeedDay(page, demo);
    await openFromSidebar(page, 'Book Copies', 'Book Copy Inventory', 'Library');
    await atBothWidths(page, `${SHOTS}-copies`);
    await page.getByRole('button', { name: 'Add Book Copy' }).click();
    const enrol = dialog(page, 'New Book Copy Entry');
    await choose(page, enrol, 'Parent Book Title', 'Kim');
    await enrol.getByLabel('Accession Number (Unique ID)').fill('ACC-90001');
    await enrol.getByLabel('Barcode string').fill('BC-KIM-9');
    await atBothWidths(page, `${SHOTS}-copy-dialog`);
    // The copy is stored but its answer never arrives, so the page cannot tell success from
    // failure and has to keep the dialog open.
    await demo.control('fault', { path: 'library/copies/', method: 'POST', drop_answer: true });
    await enrol.getByRole('button', { name: 'Enrol Volume' }).click();
    await expectBar(page, 'The connection was lost. Check whether the record was saved before trying again.');
    await enrol.getByRole('button', { name: 'Enrol Volume' }).click();
    await expect(enrol).toHaveCount(0);
    const posts = await requestsUnder(demo, 'library/copies/', 'POST');
    // Two clicks but one POST: the second click must find the stored copy by reading, not by
    // sending it again.
    expect(posts).toHaveLength(1);
    // Only the book, accession number and barcode were entered; the copy number, condition and
    // status are what the form supplies by itself.
    expect(posts[0].body).toEqual({
      book: expect.any(String),
      accession_number: 'ACC-90001',
      barcode: 'BC-KIM-9',
      copy_number: '1',
      condition: 'GOOD',
      status: 'AVAILABLE',
    });
    expect(
      (await list(demo, 'library/copies/')).filter((c) => c.accession_number === 'ACC-90001'),
    ).toHaveLength(1);

    await openFromSidebar(page, 'Issue & Return', 'Library Circulation', 'Library');
    // Found by its transaction number and not by its status, so the same locator still fits once
    // the loan reads RETURNED.
    const overdue = tableRow(page, 'ISS-2026-0002');
    await expect(overdue.getByText('OVERDUE', { exact: true })).toHaveCSS('color', RED);
    // Due on 22 October, the loan is 11 days late on the fixed day, 2 November.
    await expect(overdue.getByText('2026-10-22', { exact: true })).toHaveCSS('color', RED);
    await atBothWidths(page, `${SHOTS}-issues`);

    await page.getByRole('button', { name: 'Issue Book' }).click();
    const lend = dialog(page, 'Issue Material to Member');
    // The proposed deadline is 14 days after the fixed day: 2 November plus 14 gives 16 November.
    await expect(lend.getByLabel('Return Deadline (Due Date)')).toHaveValue('2026-11-16');
    await choose(page, lend, 'Recipient Member', /^LIB-0001 - /);
    await choose(page, lend, 'Resource to Lend', 'ACC-90001 - Kim');
    await atBothWidths(page, `${SHOTS}-lend-dialog`);
    // The refusal applies to one request: the second click below goes through without the fault
    // being cleared. The server's error text must appear after "Lending Failed: ".
    await demo.control('fault', {
      path: 'library/issues/',
      method: 'POST',
      status: 400,
      body: { error: 'This member is blacklisted.' },
    });
    await lend.getByRole('button', { name: 'Authorize Lending' }).click();
    await expectBar(page, 'Lending Failed: This member is blacklisted.');
    await expect(lend.getByRole('combobox', { name: 'Resource to Lend' })).toHaveText('ACC-90001 - Kim');
    await lend.getByRole('button', { name: 'Authorize Lending' }).click();
    await expect(lend).toHaveCount(0);
    // The last POST is taken because an earlier one was refused.
    const lent = (await requestsUnder(demo, 'library/issues/', 'POST')).at(-1)!;
    expect(lent.body).toEqual({
      member: expect.any(String),
      book_copy: expect.any(String),
      due_date: '2026-11-16',
      issue_date: '2026-11-02',
    });
    await page.getByRole('button', { name: 'Issue Book' }).click();
    await lend.getByRole('combobox', { name: 'Resource to Lend' }).click();
    // Without this wait the absence check on the next line could pass simply because no options
    // had loaded yet.
    await expect(page.getByRole('option').first()).toBeVisible();
    await expect(page.getByRole('option', { name: 'ACC-90001 - Kim' })).toHaveCount(0);
    // Escape closes the open option list first, so that it does not cover the Cancel button.
    await page.keyboard.press('Escape');
    await lend.getByRole('button', { name: 'Cancel' }).click();

    await overdue.getByRole('button', { name: 'Return' }).click();
    const confirm = dialog(page, 'Confirm Return');
    await expect(
      confirm.getByText('Are you sure you want to mark this resource as returned to the library?'),
    ).toBeVisible();
    await confirm.getByRole('button', { name: 'Confirm Return' }).click();
    await expect(overdue.getByText('RETURNED', { exact: true })).toBeVisible();
    const patches = await requestsUnder(demo, 'library/issues/', 'PATCH');
    expect(patches.map((p) => p.body)).toEqual([{ status: 'RETURNED', actual_return_date: '2026-11-02' }]);
    // A returned loan still offers the Return button. Pressing it must bring the refusal at once,
    // and the PATCH count stays at 1, so the page decides this without asking the server.
    await overdue.getByRole('button', { name: 'Return' }).click();
    await expectBar(page, 'Return Failed: This copy has already been returned.');
    expect(await requestsUnder(demo, 'library/issues/', 'PATCH')).toHaveLength(1);

    const pdf = await exportTable(page, 'Export PDF');
    expect(pdf.name).toBe('Active_Circulation_Registry.pdf');
    const text = await pdfText(pdf.bytes);
    for (const words of ['Active Circulation Registry', 'Transaction ID', 'ISS-2026-0001'])
      expect(text).toContain(words);
  });

  // The fault is armed only after the loans are shown, so it meets the reload that follows a
  // return. Each half returns a different loan, because a returned one would be refused before any
  // reload.
  test('a list answer that cannot be read says so and keeps the loans shown', async ({ page, demo }) => {
    await onSeedDay(page, demo);
    await openFromSidebar(page, 'Issue & Return', 'Library Circulation', 'Library');
    await expect(tableRow(page, 'ISS-2026-0001')).toBeVisible();
    await demo.control('fault', {
      path: 'library/issues/',
      method: 'GET',
      status: 200,
      body: { results: {} },
    });
    await tableRow(page, 'ISS-2026-0003').getByRole('button', { name: 'Return' }).click();
    await dialog(page, 'Confirm Return').getByRole('button', { name: 'Confirm Return' }).click();
    await expectBar(page, 'Failed: Unexpected list answer: "results" of page 1 is not a list');
    await expect(tableRow(page, 'ISS-2026-0001')).toBeVisible();
    // This time "results" is a list, so the answer passes the check that failed above and is
    // stopped at the field: "soon" cannot be read as a date.
    await demo.control('fault', {
      path: 'library/issues/',
      method: 'GET',
      status: 200,
      body: { results: [{ id: 1, due_date: 'soon' }] },
    });
    await tableRow(page, 'ISS-2026-0004').getByRole('button', { name: 'Return' }).click();
    await dialog(page, 'Confirm Return').getByRole('button', { name: 'Confirm Return' }).click();
    await expectBar(page, 'Failed: Field "due_date" is not a date');
    await expect(tableRow(page, 'ISS-2026-0001')).toBeVisible();
  });
});

test.describe('reservations', () => {
  test('creates a hold for the member account, marks it available, then cancelled; Cancel reloads', async ({
    page,
    demo,
  }) => {
    await onSeedDay(page, demo);
    await page.goto('/library/reservations');
    await expect(page.getByRole('heading', { level: 1, name: 'Reservation Queue' })).toBeVisible();
    await expect(page.getByRole('row')).toHaveCount(7);
    await atBothWidths(page, `${SHOTS}-reservations`);
    const members = await list(demo, 'library/members/');

    // Counted before the dialog opens, so the expected total of one more also means that opening
    // it reads no reservations. The count is polled because the reload starts after the click
    // returns.
    const before = (await requestsUnder(demo, 'library/reservations/', 'GET')).length;
    await page.getByRole('button', { name: 'New Reservation' }).click();
    const form = dialog(page, 'Create Reservation');
    await expect(form.getByRole('combobox', { name: 'Member' })).toBeVisible();
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect
      .poll(async () => (await requestsUnder(demo, 'library/reservations/', 'GET')).length)
      .toBe(before + 1);

    await page.getByRole('button', { name: 'New Reservation' }).click();
    // A reservation names the member's user account, not the library membership record, so
    // member.user is what the request body must carry.
    const member = members[3] as { user: number; user_detail: { full_name: string } };
    await choose(page, form, 'Member', member.user_detail.full_name);
    await choose(page, form, 'Book', 'Kim');
    await atBothWidths(page, `${SHOTS}-reservation-dialog`);
    await form.getByRole('button', { name: 'Reserve' }).click();
    await expect(form).toHaveCount(0);
    const [made] = await requestsUnder(demo, 'library/reservations/', 'POST');
    expect(made.body).toEqual({ member: String(member.user), book: expect.any(String), status: 'PENDING' });
    const row = tableRow(page, 'Kim');
    await expect(row.getByText('PENDING', { exact: true })).toBeVisible();
    await expect(row.getByText('02 Nov 2026', { exact: true })).toBeVisible();

    // Each new status is awaited before the next click, which fixes the order of the two PATCH
    // requests compared below.
    await row.getByRole('button', { name: 'Mark Available' }).click();
    await expect(row.getByText('AVAILABLE', { exact: true })).toBeVisible();
    await row.getByRole('button', { name: 'Cancel Reservation' }).click();
    await expect(row.getByText('CANCELLED', { exact: true })).toBeVisible();
    expect((await requestsUnder(demo, 'library/reservations/', 'PATCH')).map((p) => p.body)).toEqual([
      { status: 'AVAILABLE' },
      { status: 'CANCELLED' },
    ]);
  });
});

test('a title saved offline says only that the connection was lost; back online the retry saves it once and says so', async ({
  page,
  demo,
}) => {
  await onSeedDay(page, demo);
  await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
  await page.getByRole('button', { name: 'Add Book' }).click();
  const form = dialog(page, 'New Book Entry');
  await expect(form.getByRole('combobox', { name: 'Genre / Category' })).toBeVisible();
  await form.getByLabel('Book Title').fill('The Guide');
  await form.getByLabel('ISBN / Standard Code').fill('978-0-14-018');
  await choose(page, form, 'Genre / Category', 'Fiction');
  await choose(page, form, 'Publisher', 'Penguin India');

  // The click is passed as a function so that saveOffline can choose the moment it happens.
  await saveOffline(page, () => form.getByRole('button', { name: 'Catalog Book' }).click());
  await expect(form.getByLabel('Book Title')).toHaveValue('The Guide');

  await form.getByRole('button', { name: 'Catalog Book' }).click();
  // The reload behind the offline save failed too, and said nothing more.
  await expectOnlyOwnBars(page, 'The record is saved.');
  await expect(form).toHaveCount(0);
  await expect(tableRow(page, 'The Guide')).toHaveCount(1);
  // One POST in total: the offline attempt never reached the server, and the retry sent the record
  // once.
  expect(await requestsUnder(demo, 'library/books/', 'POST')).toHaveLength(1);
});
