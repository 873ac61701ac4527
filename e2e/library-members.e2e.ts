/*
 * Takes the library pages through whole tasks in a browser and compares what the page shows with
 * what the demo server holds. The page is worked through its own controls, while `demo` serves
 * beside it: it plants faults, reads or writes records directly and tells which requests arrived.
 * A fault is planted just before the click that should meet it, and counts read before a change
 * are the base for the checks after it. The first group covers members and their printed card; the
 * second covers the hub's figures and column layout, then genres, authors and publishers.
 */
import type { Locator, Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { csvLines, exportTable, viewerDownloadPdf } from './downloads';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';
import { viewerQrTexts } from './viewerQr';

type Row = Record<string, unknown>;
/**
 * A prefix for file names, not a folder: `${SHOTS}-card.png` gives /tmp/shots/library-card.png.
 */
const SHOTS = '/tmp/shots/library';

/**
 * A string name matches any dialog whose name contains it, in any case. The locator is looked up
 * anew at each use, so one kept in a variable also finds a dialog opened later.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * The text must be the whole text of an element within the row, so 'LIB-0007' alone would not find
 * 'Card No: LIB-0007'. Two rows with the same text make a click on the result fail.
 */
function tableRow(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/**
 * Asks for up to 5000 records at once so that the array's length can stand for the total.
 */
async function list(demo: DemoServer, path: string): Promise<Row[]> {
  return ((await adminApi(demo, `${path}?limit=5000`)) as { results: Row[] }).results;
}

/**
 * The options are sought in the whole page and not in `scope`, so they are found even when the
 * open list is drawn outside the dialog. With a pattern such as /^ACC-/ the first match is taken.
 */
async function choose(page: Page, scope: Locator, label: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option }).first().click();
}

const openMembers = (page: Page) => openFromSidebar(page, 'Membership', 'Library Membership', 'Library');

test.describe('library members', () => {
  test('details, a refused then a sent enrolment, and three removals of which the second fails', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openMembers(page);
    await atBothWidths(page, `${SHOTS}-members`);
    // Read before anything changes: its length and order are the base for the counts and the
    // deletions checked later.
    const members = await list(demo, 'library/members/');
    const first = members[0] as { user_detail: { full_name: string } };
    await tableRow(page, first.user_detail.full_name).getByRole('button', { name: 'Details' }).click();
    const details = dialog(page, 'Member Profile');
    await expect(details.getByText('2024-03-05', { exact: true })).toBeVisible();
    await expect(details.getByText('Joined On:')).toBeVisible();
    await atBothWidths(page, `${SHOTS}-member-details`);
    await details.getByRole('button', { name: 'Close' }).click();

    const csv = await exportTable(page, 'Export CSV');
    expect(csv.name).toBe('Institutional_Membership_Registry.csv');
    const lines = csvLines(csv.bytes);
    expect(lines[0]).toBe('Member Profile,Account Type,Borrowing Quota,Account Status');
    expect(lines.some((l) => l.includes('Card No: LIB-0007') && l.includes('books'))).toBe(true);

    await page.getByRole('button', { name: 'Add Member' }).click();
    const enrol = dialog(page, 'Enrol New Library Member');
    await choose(page, enrol, 'Institutional User', 'Priya Administrator');
    // Refused by the form itself; the count of sent requests below shows that nothing went out.
    await enrol.getByLabel('Borrowing Capacity (Max Books)').fill('five');
    await enrol.getByRole('button', { name: 'Confirm Enrolment' }).click();
    await expectBar(page, 'Borrowing Capacity (Max Books) must be a whole number');
    // Left empty on purpose: the accepted request below carries 5 for this field.
    await enrol.getByLabel('Borrowing Capacity (Max Books)').fill('');
    await atBothWidths(page, `${SHOTS}-member-dialog`);
    // The fault answers one request only. The confirmation after it goes through although nothing
    // lifts the fault.
    await demo.control('fault', {
      path: 'library/members/',
      method: 'POST',
      status: 400,
      body: { user: ['This user is already a library member.'] },
    });
    await enrol.getByRole('button', { name: 'Confirm Enrolment' }).click();
    await expectBar(page, 'Failed: user: This user is already a library member.');
    // The refused form keeps its choice, so the next press can send it again without filling it
    // in.
    await expect(enrol.getByRole('combobox', { name: 'Institutional User' })).toHaveText(
      'Priya Administrator',
    );
    await enrol.getByRole('button', { name: 'Confirm Enrolment' }).click();
    await expect(enrol).toHaveCount(0);
    const sent = (await requestsUnder(demo, 'library/members/', 'POST')).map((r) => r.body);
    // Three presses, two requests: 'five' never left the page, the second press met the planted
    // 400, and the third was accepted, which makes `sent[1]` the enrolment that counts.
    expect(sent).toHaveLength(2);
    // Compares the whole body, so an extra field fails too. Untouched texts go as '' while the
    // untouched date goes as null.
    expect(sent[1]).toEqual({
      user: expect.any(String),
      member_id: '',
      membership_type: 'STUDENT',
      max_books_allowed: 5,
      is_active: true,
      is_blacklisted: false,
      blacklist_reason: '',
      blacklist_until: null,
      status: 'ACTIVE',
    });
    await expect(page.getByText(`of ${members.length + 1} records`)).toBeVisible();
    // The new member is expected last in the list. It was sent with an empty member_id and comes
    // back with LIB-0031, so the number is given by the server.
    const enrolled = (await list(demo, 'library/members/')).at(-1) as { member_id: string; user_detail: Row };
    expect(enrolled).toMatchObject({
      member_id: 'LIB-0031',
      user_detail: { full_name: 'Priya Administrator' },
    });

    const boxes = page.getByRole('row').getByRole('checkbox');
    const ids = members.slice(0, 3).map((m) => String(m.id));
    // Box 0 belongs to the header, so boxes 1 to 3 are the first three rows. They match `ids` only
    // while the table keeps the order of the server's list.
    for (const i of [1, 2, 3]) await boxes.nth(i).check();
    // Only the second of the three ids fails, which leaves one deletion before the failure and one
    // after it.
    await demo.control('fault', { path: `library/members/${ids[1]}/`, method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: /Delete Selected \(3\)/ }).click();
    const ask = dialog(page, 'Confirm Account Deletion');
    await expect(ask.getByText(/delete 3 selected membership account\(s\)\?/)).toBeVisible();
    await ask.getByRole('button', { name: 'Confirm Deletion' }).click();
    await expectBar(page, 'Operational failure: Injected failure');
    const deletes = (await requestsUnder(demo, 'library/members/', 'DELETE')).map((r) => r.path);
    // The deletions run one after another in row order and stop at the first failure, so the third
    // id is never requested.
    expect(deletes).toEqual([`/api/v1/library/members/${ids[0]}/`, `/api/v1/library/members/${ids[1]}/`]);
    await expect(tableRow(page, first.user_detail.full_name)).toHaveCount(0);
    // One enrolled and one removed: n + 1 - 1 is the length read at the start.
    expect((await list(demo, 'library/members/')).length).toBe(members.length);
  });

  test('prints the member card: one ID-1 page, the member lines and a code that reads LIB-0007', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openMembers(page);
    const members = await list(demo, 'library/members/');
    const seventh = members.find((m) => m.member_id === 'LIB-0007') as { user_detail: { full_name: string } };
    await tableRow(page, 'Card No: LIB-0007').getByRole('button', { name: 'ID Card' }).click();
    const viewer = page.getByRole('dialog', { name: 'Document.pdf' });
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    expect(await viewerQrTexts(viewer, 'Page 1 of 1', { inverted: true })).toEqual(['LIB-0007']);
    await viewer.getByRole('img', { name: 'Page 1 of 1' }).screenshot({ path: `${SHOTS}-card.png` });
    const pdf = await viewerDownloadPdf(page, viewer);
    expect(pdf.name).toBe('Document.pdf');
    expect(pdf.pages).toBe(1);
    // In points, 72 to the inch: 242.65 / 72 * 25.4 is 85.6 mm and 153.07 gives 54.0 mm, the size
    // of an ID-1 card. Rounding to two decimals keeps small float differences out of the
    // comparison.
    expect(pdf.size.map((n) => n.toFixed(2))).toEqual(['242.65', '153.07']);
    expect(pdf.lines).toEqual(
      expect.arrayContaining([
        seventh.user_detail.full_name,
        'Member ID: LIB-0007',
        'Acc: STUDENT',
        'LIBRARIAN SIG.',
      ]),
    );
    // 'USER' is the word printed where a photo is lacking, so its absence here shows that this
    // member's photo was drawn.
    expect(pdf.lines).not.toContain('USER');
    // Kept for comparison with the card whose photo cannot be fetched.
    const pictures = pdf.images;
    await viewer.getByRole('button', { name: 'Close' }).click();

    // The member whose photo address answers 404: the placeholder, the logo still there.
    const missing = members.find((m) => String((m.user_detail as Row).avatar ?? '').includes('missing'))!;
    await tableRow(page, `Card No: ${String(missing.member_id)}`)
      .getByRole('button', { name: 'ID Card' })
      .click();
    // The earlier viewer has been closed, so the same locator now finds the one for this member.
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    const placeholder = await viewerDownloadPdf(page, viewer);
    expect(placeholder.lines).toContain('USER');
    // Exactly one picture fewer: the photo is gone and the logo remains.
    expect(placeholder.images).toBe(pictures - 1);
    await viewer.getByRole('button', { name: 'Close' }).click();

    // Leaving before the photo has come opens no viewer: the logo, fetched after it, is the last step.
    await demo.control('fault', { path: '/portrait.png', method: 'GET', delay_ms: 3000 });
    // The wait is set up before the click so that the response cannot be missed, and its limit
    // leaves room for the photo's delay of three seconds.
    const logoFetched = page.waitForResponse((r) => r.url().endsWith('/media/tenants/demo/logo.png'), {
      timeout: 20_000,
    });
    await tableRow(page, 'Card No: LIB-0007').getByRole('button', { name: 'ID Card' }).click();
    await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
    // Without this the next check would pass at once, simply because the card was still being
    // made.
    await logoFetched;
    await expect(viewer).toHaveCount(0);
  });
});

/** The width the hub's column offers its grids: the content beside the sidebar, inside the page's padding. */
function hubWidth(page: Page): Promise<number> {
  // Measures the parent of the figures' section, which is the column both grids share, rather than
  // the window.
  return page
    .getByRole('region', { name: 'Library Figures' })
    .evaluate((section) => section.parentElement!.getBoundingClientRect().width);
}

/** Widens or narrows the window until the hub's column is exactly `width` px. */
async function setHubWidth(page: Page, width: number): Promise<void> {
  // The column need not follow the window pixel for pixel, so the remaining difference is
  // corrected again, up to four times. If it is 1100 px and 900 is wanted, the window shrinks by
  // 200; should the column then measure 892, the next round widens the window by 8.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    const now = await hubWidth(page);
    // Exact on purpose: the layout is tested one pixel either side of its limits.
    if (now === width) return;
    const size = page.viewportSize()!;
    // The column's width may be a fraction, but a window takes whole pixels.
    await page.setViewportSize({ width: size.width + Math.round(width - now), height: size.height });
    // Waits until the layout has moved. Measuring too early would read the old width and apply the
    // same correction twice.
    await expect.poll(() => hubWidth(page)).not.toBe(now);
  }
  // Reached after the fourth correction: it passes if that one hit the width and otherwise fails
  // with the width that was reached.
  expect(await hubWidth(page)).toBe(width);
}

/** The columns a grid shows, read from where its first row's cells stand. */
function columnsShown(region: Locator): Promise<number> {
  // Counts the distinct left edges among the cells level with the first one. Tops of 100, 100 and
  // 160 with lefts of 0, 200 and 0 give two columns. The grid needs at least one cell.
  return region.locator('[data-columns]').evaluate((grid) => {
    const cells = [...grid.children].map((cell) => cell.getBoundingClientRect());
    const top = cells[0]!.top;
    return new Set(cells.filter((cell) => Math.abs(cell.top - top) < 1).map((cell) => Math.round(cell.left)))
      .size;
  });
}

test.describe('the library hub and its registries', () => {
  test('figures move after a loan; a tile opens its page and Back returns', async ({ page }) => {
    await signIn(page);
    await openFromSidebar(page, 'Library Dashboard', 'Institutional Library Hub', 'Library');
    // The label's parent is taken because the number stands beside the label, not in it.
    const issued = page.getByText('Issued Out').locator('..');
    const before = Number((await issued.innerText()).match(/\d+/)![0]);
    await atBothWidths(page, `${SHOTS}-dashboard`);
    await page.getByRole('button', { name: 'Issue/Return' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Library Circulation' })).toBeVisible();
    await page.getByRole('button', { name: 'Issue Book' }).click();
    const lend = dialog(page, 'Issue Material to Member');
    await choose(page, lend, 'Recipient Member', /^LIB-0001 - /);
    await choose(page, lend, 'Resource to Lend', /^ACC-/);
    await lend.getByRole('button', { name: 'Authorize Lending' }).click();
    // The dialog closes once the loan is accepted; going back earlier could leave the page before
    // that.
    await expect(lend).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Institutional Library Hub' })).toBeVisible();
    await page.getByRole('button', { name: 'Refresh Dashboard' }).click();
    // One loan raises the figure by one: 12 before means the text must contain 13.
    await expect(issued).toContainText(String(before + 1));
  });

  test('cards take 2/4 columns at 900/901 px of room, tiles 3/5 at 800/801; a tile and Back', async ({
    page,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Library Dashboard', 'Institutional Library Hub', 'Library');
    const figures = page.getByRole('region', { name: 'Library Figures' });
    const tiles = page.getByRole('region', { name: 'Library Operations' });
    // Each limit is tried from both sides. The rows also show that the two grids change
    // independently: at 900 px the cards are still at 2 columns while the tiles already have 5.
    for (const [width, cards, tileColumns] of [
      [900, 2, 5],
      [901, 4, 5],
      [800, 2, 3],
      [801, 2, 5],
    ] as const) {
      await setHubWidth(page, width);
      // Polled because the grid may settle a moment after the window has changed; the message
      // tells which width failed.
      await expect.poll(() => columnsShown(figures), { message: `cards at ${width}` }).toBe(cards);
      await expect.poll(() => columnsShown(tiles), { message: `tiles at ${width}` }).toBe(tileColumns);
    }
    await tiles.getByRole('button', { name: 'Authors' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Author Registry' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Institutional Library Hub' })).toBeVisible();
    // The pointer still stands where the tapped tile was, and a hovered tile rises out of its row.
    await page.mouse.move(0, 0);
    // The window still has the size set for 801 px, the loop's last width, hence 5 columns again.
    await expect.poll(() => columnsShown(tiles)).toBe(5);
  });

  test('a bare list from library/ keeps the figures; riverside shows zeros', async ({ page, demo }) => {
    await signIn(page, 'riverside', { email: 'admin@riverside.school', password: 'demo12345' });
    await openFromSidebar(page, 'Library Dashboard', 'Institutional Library Hub', 'Library');
    await expect(page.getByText('Total Titles').locator('..')).toContainText('0');
    // A successful answer of the wrong shape: a list where the page looks for an object of
    // figures. The refresh has to survive it and go on showing them.
    await demo.control('fault', { path: '/api/v1/library/', method: 'GET', status: 200, body: [] });
    await page.getByRole('button', { name: 'Refresh Dashboard' }).click();
    await expect(page.getByText('Total Members').locator('..')).toContainText('0');
  });

  test('genres: a new one, its one title, three purged at once', async ({ page, demo }) => {
    await signIn(page);
    await openFromSidebar(page, 'Genre Taxonomy', 'Genre Taxonomy', 'Library');
    await atBothWidths(page, `${SHOTS}-categories`);
    await page.getByRole('button', { name: 'Add Genre / Category' }).click();
    const form = dialog(page, 'New Taxonomy Entry');
    await form.getByLabel('Category Name (Full Label)').fill('Poetry');
    await choose(page, form, 'Parent Hierarchy', 'Fiction');
    await atBothWidths(page, `${SHOTS}-category-dialog`);
    await form.getByRole('button', { name: 'Enrol Category' }).click();
    await expect(form).toHaveCount(0);
    const [made] = await requestsUnder(demo, 'library/categories/', 'POST');
    expect(made.body).toEqual({ name: 'Poetry', code: '', parent_category: expect.any(String) });
    const poetry = (await list(demo, 'library/categories/')).find((c) => c.name === 'Poetry')!;
    // Any publisher will do; the book exists only to give the new genre one title.
    const [publisher] = await list(demo, 'library/publishers/');
    await adminApi(demo, 'library/books/', {
      method: 'POST',
      body: {
        title: 'Gitanjali',
        isbn: '978-1',
        category: String(poetry.id),
        publisher: String(publisher.id),
        authors: [],
      },
    });
    // Going to another page and back makes the genre list load again, now with the book made
    // through the API.
    await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
    await openFromSidebar(page, 'Genre Taxonomy', 'Genre Taxonomy', 'Library');
    await expect(tableRow(page, 'Poetry').getByText('1 Titles', { exact: true })).toBeVisible();

    // Editing Fiction offers neither itself nor a genre below it as its parent.
    await page
      .getByRole('row', { name: /^Select row Fiction FIC/ })
      .getByRole('button', { name: 'Edit' })
      .click();
    // `form` was made for the 'New Taxonomy Entry' dialog and is used here for editing, so it
    // relies on the edit dialog carrying that name as well.
    await form.getByRole('combobox', { name: 'Parent Hierarchy' }).click();
    // Shows that the options are open; otherwise the absence checks below would pass on a closed
    // list.
    await expect(page.getByRole('option', { name: 'Science' })).toBeVisible();
    for (const name of ['Fiction', 'Children Stories', 'Poetry']) {
      // `exact` keeps 'Fiction' from matching a longer genre name that contains it.
      await expect(page.getByRole('option', { name, exact: true })).toHaveCount(0);
    }
    // Escape closes the open options first, so that Cancel can be reached.
    await page.keyboard.press('Escape');
    await form.getByRole('button', { name: 'Cancel' }).click();

    const boxes = page.getByRole('row').getByRole('checkbox');
    // Numbered as in the members' table, where box 1 is the first row, so these are rows two to
    // four.
    for (const i of [2, 3, 4]) await boxes.nth(i).check();
    await page.getByRole('button', { name: /Delete Selected \(3\)/ }).click();
    await dialog(page, 'Purge Taxonomic Entries?').getByRole('button', { name: 'Confirm Purge' }).click();
    await expectBar(page, 'Taxonomy updated: 3 genres purged');
    // One request per genre, not a single one for the three.
    expect(await requestsUnder(demo, 'library/categories/', 'DELETE')).toHaveLength(3);
  });

  test('authors: an untouched add sends four empty texts, a delete acts at once; publishers without contact', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Author Registry', 'Author Registry', 'Library');
    await atBothWidths(page, `${SHOTS}-authors`);
    await page.getByRole('button', { name: 'Add Author' }).click();
    const form = dialog(page, 'New Author');
    await atBothWidths(page, `${SHOTS}-author-dialog`);
    await form.getByRole('button', { name: 'Save Author' }).click();
    await expect(form).toHaveCount(0);
    const [made] = await requestsUnder(demo, 'library/authors/', 'POST');
    // Untouched fields are sent as empty texts, not left out.
    expect(made.body).toEqual({ name: '', code: '', nationality: '', biography: '' });
    await tableRow(page, 'Ruskin Bond').getByRole('button', { name: 'Delete' }).click();
    // No dialog is answered in between: the click on Delete alone removes the row, with one
    // request.
    await expect(tableRow(page, 'Ruskin Bond')).toHaveCount(0);
    expect(await requestsUnder(demo, 'library/authors/', 'DELETE')).toHaveLength(1);

    await openFromSidebar(page, 'Publisher Registry', 'Publisher Registry', 'Library');
    await atBothWidths(page, `${SHOTS}-publishers`);
    const oxford = tableRow(page, 'Oxford University Press');
    await expect(oxford.getByText('No Email', { exact: true })).toBeVisible();
    await expect(oxford.getByText('No Phone', { exact: true })).toBeVisible();
    // The visibility checks above also ensure that both boxes exist, since an element that is not
    // shown has none. The email has to stand above the phone.
    const email = await oxford.getByText('No Email', { exact: true }).boundingBox();
    const phone = await oxford.getByText('No Phone', { exact: true }).boundingBox();
    expect(email!.y).toBeLessThan(phone!.y);
    // Opened only to look at the form at both widths; nothing is saved.
    await tableRow(page, 'Penguin India').getByRole('button', { name: 'Edit' }).click();
    await atBothWidths(page, `${SHOTS}-publisher-dialog`);
  });
});
