/*
 * These browser tests cover the student directory: its table, search, filters, deletion, CSV
 * export and the identity card dialog with its PDF. Each test signs in and goes through
 * openDirectory, which returns only once the footer shows a record count, so later steps start
 * from a loaded table. Results are checked on two sides, in the page and in the requests the demo
 * server recorded. One full load of the list takes six GETs, so a count still at 6 proves that
 * nothing was reloaded. The PNG and PDF helpers reduce both files to raw pixels, so the printed
 * card can be compared with the server's picture.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { downloaded, exportTable } from './downloads';
import { adminApi, adminFetch, expect, signIn, test, type DemoServer } from './fixtures';
import { expectBar } from './messageBars';

// With recursive set, a folder that already exists is no error, so each spec file can run this
// line while loading.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * Compared as a whole path in listGets, so requests for one student, a card or a bulk action below
 * it are not counted.
 */
const LIST_PATH = '/api/v1/students/';
const AARAV = 'Aarav Patel';

/**
 * The name must be the whole text of some element in the row, so a longer name that contains it
 * does not match. If two shown students shared a name, a click through this locator would fail,
 * because Playwright refuses to act on two elements.
 */
function row(page: Page, name: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
}

/**
 * The pattern is anchored at both ends and needs all three numbers, so finding it also means that
 * the record count has been worked out.
 */
function footer(page: Page): Locator {
  return page.getByText(/^Showing \d+ to \d+ of \d+ records$/);
}

/** The display names of the table's rows, in order. */
function shownNames(page: Page): Promise<string[]> {
  // The name is the first inner div of the second cell; other text in that cell is left out.
  // Header rows have no td and drop out by themselves. The read does not wait for anything, which
  // is why callers poll it after changing the search.
  return page.getByRole('row').locator('td:nth-child(2) > div > div > div:first-child').allTextContents();
}

/**
 * Counts since the server began recording, so tests compare totals: 6 after opening the directory,
 * 12 after one complete reload.
 */
async function listGets(demo: DemoServer): Promise<number> {
  return (await demo.requests('students/')).filter((r) => r.method === 'GET' && r.path === LIST_PATH).length;
}

/** Opens the directory through the sidebar (its drawer on narrow windows), as staff would. */
async function openDirectory(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  // Below 1024 px the sidebar is a drawer that must be opened first. A page without a fixed
  // viewport reports null and is treated as 1280 px wide.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(nav).toBeVisible();
  const link = nav.getByRole('button', { name: 'Directory', exact: true });
  // The entry sits inside the Students group, which is clicked only while the entry is hidden.
  // isVisible answers at once without waiting, so the navigation has to be on screen before this
  // question is asked.
  if (!(await link.isVisible())) await nav.getByRole('button', { name: 'Students', exact: true }).click();
  await link.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Student Directory' })).toBeVisible();
  // The heading alone does not prove that data has arrived; the footer with its numbers does.
  await expect(footer(page)).toBeVisible();
}

/** Neither the document, the frame's main area nor the page scrolling inside it is wider than the window. */
async function noHorizontalOverflow(page: Page) {
  // The callback runs in the browser, where the inner page is an element and not the Playwright
  // page. scrollWidth is at least clientWidth, so the largest difference is 0 when everything fits
  // and, for example, 12 when one box is 12 px too wide.
  const overflow = await page.evaluate(() => {
    const boxes = [document.scrollingElement!, document.querySelector('main')!];
    // Starting from the heading, closest finds the nearest ancestor that is a child or grandchild
    // of main. Without a heading there is no such box and only the first two are measured.
    const page = document.querySelector('main h1')?.closest('main > * > *, main > *');
    if (page) boxes.push(page);
    return Math.max(...boxes.map((box) => box.scrollWidth - box.clientWidth));
  });
  expect(overflow).toBeLessThanOrEqual(0);
}

/** The page in one picture: the directory scrolls inside the frame, so the window is made tall enough. */
async function shoot(page: Page, file: string, width: number) {
  // Climbs from the heading's box to the first ancestor whose content is taller than itself, the
  // one that really scrolls. A content height of 1500 gives 1580; if nothing scrolls, the fallback
  // gives 900 + 80 = 980.
  const height = await page.evaluate(() => {
    const scroller = document.querySelector('main h1')!.closest<HTMLElement>('[class*="MuiBox-root"]');
    let box: HTMLElement | null = scroller;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    return (box?.scrollHeight ?? 900) + 80;
  });
  await page.setViewportSize({ width, height: Math.max(900, Math.ceil(height)) });
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  // Puts back the height of 900 that the layout tests start with, so steps after the picture do
  // not run in the stretched window.
  await page.setViewportSize({ width, height: 900 });
}

/**
 * Returns the first page in the server's order. Callers rely on entry 0 being Aarav Patel,
 * GV2026-0001, and on entry 1 being GV2026-0002.
 */
async function firstStudents(demo: DemoServer): Promise<{ id: number; full_name: string }[]> {
  return ((await adminApi(demo, 'students/')) as { results: { id: number; full_name: string }[] }).results;
}

/**
 * The text is split at CRLF only and no empty last piece is removed, so a line break at the end of
 * the file would show up as one more line.
 */
async function exportCsv(page: Page): Promise<{ name: string; lines: string[] }> {
  const file = await exportTable(page, 'Export CSV');
  return { name: file.name, lines: file.bytes.toString('utf8').split('\r\n') };
}

/**
 * The returned locator is looked up afresh at each use, so the same value also serves to check
 * that the drawer has gone.
 */
async function openFilters(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Advanced Filters' }).click();
  const drawer = page.getByRole('dialog', { name: 'Advanced Filters' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Matching from the start of the accessible name still works when the name goes on after the
 * caption. The list is looked up on the page, since MUI renders it outside the drawer. Escape
 * closes it without choosing, and waiting for it to go keeps the next click from landing on its
 * backdrop.
 */
async function optionsOf(page: Page, drawer: Locator, caption: string): Promise<string[]> {
  await drawer.getByRole('combobox', { name: new RegExp('^' + caption) }).click();
  const list = page.getByRole('listbox');
  const options = await list.getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  return options;
}

async function choose(page: Page, drawer: Locator, caption: string, option: string) {
  await drawer.getByRole('combobox', { name: new RegExp('^' + caption) }).click();
  // Exact matching matters here: a loose "Class 1" would also fit "Class 10", and "ACTIVE" would
  // fit "INACTIVE".
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/**
 * MUI keeps the badge element in the page and hides it with the MuiBadge-invisible class, so tests
 * look at the class and not at whether the element exists.
 */
function filterDot(page: Page): Locator {
  return page.getByTestId('filter-badge').locator('.MuiBadge-badge');
}

function cardDialog(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Student Identity Card' });
}

/** Pixel size and RGB rows of a PNG as the demo server writes them (8 bits, no interlace, filter 0). */
function pngPixels(png: Buffer): { width: number; height: number; rgb: Buffer } {
  // A PNG starts with 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each. Its
  // data therefore begins at 16: width, height at 20, bit depth at 24 and colour type at 25.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect(png[24]).toBe(8);
  // Colour type 6 is RGB with alpha. Anything else is read as three bytes a pixel, so the picture
  // must be plain RGB then.
  const channels = png[25] === 6 ? 4 : 3;
  const idat: Buffer[] = [];
  // Each chunk is length, type, data and checksum, 12 bytes beside the data. IHDR at 8 with 13
  // data bytes puts the next chunk at 8 + 12 + 13 = 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of a single zlib stream, so they are joined before inflating; one
  // piece alone need not be decodable.
  const raw = inflateSync(Buffer.concat(idat));
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    // Every row is preceded by one filter byte. With a width of 10 and 4 channels a row takes 41
    // bytes, so row 2 starts at 82.
    const line = y * (width * channels + 1);
    // Filter 0 means the bytes are the colours themselves. Any other filter stores differences,
    // and the plain copy below would give wrong pixels.
    expect(raw[line], 'filter type').toBe(0);
    for (let x = 0; x < width; x++) {
      // Copies three bytes and steps over a fourth, so alpha is dropped and both colour types end
      // in the same layout.
      raw.copy(rgb, (y * width + x) * 3, line + 1 + x * channels, line + 1 + x * channels + 3);
    }
  }
  return { width, height, rgb };
}

/** The one page of a PDF: its size and the pixels of its one picture. */
async function pdfCard(bytes: Buffer) {
  // pdf.js wants a plain Uint8Array and not a Node Buffer, hence the copy. Only the picture is
  // read, so no fonts are loaded.
  const pdf = await getDocument({ data: new Uint8Array(bytes), disableFontFace: true, useSystemFonts: false })
    .promise;
  const page = await pdf.getPage(1);
  // The view holds two corners, so its last two numbers are the page's size as long as the first
  // corner is at 0, 0.
  const [, , width, height] = page.view;
  const ops = await page.getOperatorList();
  // One entry for each time a picture is painted, holding the name under which pdf.js keeps it.
  // The same picture drawn twice would count as two.
  const images = ops.fnArray.flatMap((fn, i) =>
    fn === OPS.paintImageXObject ? [ops.argsArray[i][0] as string] : [],
  );
  // With a callback, get answers once the picture has been decoded, so no separate wait is needed.
  const picture = await new Promise<{ width: number; height: number; data: Uint8ClampedArray }>((resolve) =>
    page.objs.get(images[0], resolve),
  );
  return { pages: pdf.numPages, width, height, images: images.length, picture };
}

test('the directory lists all 254 students from six pages, searches names and numbers only, and exports', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  await expect(footer(page)).toHaveText('Showing 1 to 10 of 254 records');
  // Ten records a page make 25 full pages and one of 4, so 26. The server was asked only six
  // times, since its pages are larger than the table's.
  await expect(page.getByText('Page 1 of 26')).toBeVisible();
  expect(await listGets(demo)).toBe(6);
  expect((await shownNames(page))[0]).toBe(AARAV);
  await expect(
    page.getByRole('group', { name: 'Total Students' }).or(page.getByText('Total Students')),
  ).toBeVisible();

  const searchBox = page.getByPlaceholder('Search by name, ID, email...');
  // Spaces around the text and capital letters must make no difference to the search.
  await searchBox.fill('  AARAV ');
  await expect.poll(() => shownNames(page)).toContain(AARAV);
  for (const name of await shownNames(page)) expect(name.toLowerCase()).toContain('aarav');
  await searchBox.fill('GV2026-0001');
  await expect.poll(() => shownNames(page)).toEqual([AARAV]);
  // This text and the next are parts of an e-mail address. The placeholder mentions e-mail, but
  // the search leaves addresses out, so both must give an empty table.
  await searchBox.fill('aarav.patel@');
  await expect(page.getByText('No Data Available')).toBeVisible();
  await searchBox.fill('example.com');
  await expect(page.getByText('No Data Available')).toBeVisible();
  // Searching sends nothing to the server.
  expect(await listGets(demo)).toBe(6);

  await searchBox.fill('');
  await expect(footer(page)).toHaveText('Showing 1 to 10 of 254 records');
  const csv = await exportCsv(page);
  expect(csv.name).toBe('Student_Directory_Export.csv');
  // One heading line and 254 students, although the table shows only ten of them at a time.
  expect(csv.lines).toHaveLength(255);
  expect(csv.lines[0]).toBe('Student Info,Level,Section,Status');
  expect(csv.lines[1]).toBe('Aarav Patel (ID: GV2026-0001),Class 1,Section A,ACTIVE');
});

test('the Level filter narrows the Section choices; the funnel shows a dot until Reset', async ({ page }) => {
  await signIn(page);
  await openDirectory(page);
  await expect(filterDot(page)).toHaveClass(/MuiBadge-invisible/);
  const drawer = await openFilters(page);
  const everySection = await optionsOf(page, drawer, 'Section');
  expect(everySection[0]).toBe('All');
  expect(everySection.length).toBeGreaterThan(24 / 2);

  await choose(page, drawer, 'Level', 'Class 2');
  const class2Sections = await optionsOf(page, drawer, 'Section');
  expect(class2Sections[0]).toBe('All');
  expect(class2Sections.length).toBeLessThan(everySection.length);
  expect(class2Sections.length).toBeGreaterThan(1);
  // Entry 0 is "All", so entry 1 is the first real section; the check just above makes sure that
  // it exists.
  await choose(page, drawer, 'Section', class2Sections[1]);
  await choose(page, drawer, 'Status', 'ACTIVE');
  await page.screenshot({ path: '/tmp/shots/students-directory-filters-1280.png' });
  await drawer.getByRole('button', { name: 'Apply' }).click();
  await expect(drawer).toHaveCount(0);

  await expect(filterDot(page)).not.toHaveClass(/MuiBadge-invisible/);
  await expect(footer(page)).toHaveText(/^Showing 1 to \d+ of \d+ records$/);
  const footerText = (await footer(page).textContent()) ?? '';
  // At most ten matches fit on the first table page, so the loop below sees every one of them and
  // not merely a sample.
  expect(Number(/of (\d+) records/.exec(footerText)![1])).toBeLessThanOrEqual(10);
  for (const r of await page.getByRole('row').all()) {
    // The heading row has no td cells and is passed over.
    if ((await r.locator('td').count()) === 0) continue;
    // nth counts from 0, so 1 would be the name cell and 2 to 4 are level, section and status.
    await expect(r.locator('td').nth(2)).toHaveText('Class 2');
    await expect(r.locator('td').nth(3)).toHaveText(class2Sections[1]);
    await expect(r.locator('td').nth(4)).toHaveText('ACTIVE');
  }

  const again = await openFilters(page);
  // Reset takes effect and closes the drawer on its own, without Apply.
  await again.getByRole('button', { name: 'Reset' }).click();
  await expect(again).toHaveCount(0);
  await expect(filterDot(page)).toHaveClass(/MuiBadge-invisible/);
  await expect(footer(page)).toHaveText('Showing 1 to 10 of 254 records');
});

test('a bulk delete of three is confirmed, reported, followed by a reload and leaves no selection', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  // The demo school has three graduates.
  const drawer = await openFilters(page);
  // Narrowing the table to exactly three rows first lets "Select all rows" pick known students and
  // gives the button its count of 3.
  await choose(page, drawer, 'Status', 'GRADUATED');
  await drawer.getByRole('button', { name: 'Apply' }).click();
  await expect(footer(page)).toHaveText('Showing 1 to 3 of 3 records');
  const graduates = await shownNames(page);

  await page.getByRole('checkbox', { name: 'Select all rows' }).check();
  await page.getByRole('button', { name: 'Delete Selected (3)' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(confirm.getByText('Are you sure you want to delete 3 students?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Succesfully deleted 3 students');

  const bulk = (await demo.requests('students/bulk/actions/')).filter((r) => r.method === 'POST');
  // Three students go in a single request with three ids, not in one request each.
  expect(bulk).toHaveLength(1);
  const body = bulk[0].body as { action: string; selected_ids: string[] };
  expect(body.action).toBe('delete');
  expect(body.selected_ids).toHaveLength(3);
  // The status filter is still on, so with its three matches deleted the table is empty.
  await expect(page.getByText('No Data Available')).toBeVisible();
  // Six GETs from opening and six from the reload. The reload follows the delete's answer, so the
  // count is polled.
  await expect.poll(() => listGets(demo)).toBe(12);

  await (await openFilters(page)).getByRole('button', { name: 'Reset' }).click();
  await expect(footer(page)).toHaveText('Showing 1 to 10 of 251 records');
  for (const name of graduates) await expect(row(page, name)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Delete Selected/ })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Select all rows' })).not.toBeChecked();
});

test('a student opens over the directory; Back returns to it as it was, without a reload', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  const searchBox = page.getByPlaceholder('Search by name, ID, email...');
  // As a beginning this fits GV2026-0001 to GV2026-0009 and not GV2026-0010, hence nine records.
  await searchBox.fill('GV2026-000');
  await expect(footer(page)).toHaveText('Showing 1 to 9 of 9 records');
  await row(page, AARAV).getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/students\/1$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/students-list$/);
  await expect(searchBox).toHaveValue('GV2026-000');
  await expect(footer(page)).toHaveText('Showing 1 to 9 of 9 records');

  await page.getByRole('button', { name: 'Add Student' }).click();
  await expect(page).toHaveURL(/\/students-add$/);
  await page.goBack();
  await expect(footer(page)).toHaveText('Showing 1 to 9 of 9 records');
  // Still the six GETs from opening: neither the student page nor the add page made the directory
  // load again on return.
  expect(await listGets(demo)).toBe(6);
});

test('a student of a wrong type fails the reload; the list shown stays', async ({ page, demo }) => {
  await signIn(page);
  await openDirectory(page);
  // Set only after the directory has opened, so the first load is sound and the single faulty
  // answer goes to the reload. The status is 200, so only a check of the content can reject it.
  await demo.control('fault', {
    path: 'students/',
    method: 'GET',
    status: 200,
    body: { count: 1, next: null, previous: null, results: [{ id: 1, first_name: 5 }] },
    times: 1,
  });
  // A delete reloads the directory; the list answer then holds a first name that is a number.
  await row(page, 'Ananya Patel').getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(confirm.getByText('Are you sure you want to delete Ananya Patel?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Student deleted successfully');
  await expectBar(page, 'Failed to load students. Please check your connection.');
  // The server has deleted one student, yet the footer still says 254, because a failed reload
  // leaves the earlier list in place.
  await expect(footer(page)).toHaveText('Showing 1 to 10 of 254 records');
  await expect(row(page, AARAV)).toBeVisible();
  // Six from opening plus the one faulty answer; the failed load asks for no more pages.
  expect(await listGets(demo)).toBe(7);
});

test('names holding markup or a formula show as text and export guarded', async ({ page, demo }) => {
  // The names are changed before signing in, so the directory's first load already contains them.
  const [first, second] = await firstStudents(demo);
  await adminApi(demo, `students/${first.id}/`, { method: 'PATCH', body: { first_name: '<b>Bold</b>' } });
  await adminApi(demo, `students/${second.id}/`, { method: 'PATCH', body: { first_name: '=1+1' } });
  await signIn(page);
  await openDirectory(page);
  await expect(row(page, '<b>Bold</b> Patel')).toBeVisible();
  await expect(row(page, '=1+1 Patel')).toBeVisible();
  // Had the name been inserted as HTML, the table would contain a b element.
  await expect(page.locator('table b')).toHaveCount(0);

  const csv = await exportCsv(page);
  expect(csv.lines[1]).toBe('<b>Bold</b> Patel (ID: GV2026-0001),Class 1,Section A,ACTIVE');
  // The leading apostrophe makes a spreadsheet take the cell as text and not work out 1+1. The
  // markup in the line before needs no such mark and is exported unchanged.
  expect(csv.lines[2]).toBe("'=1+1 Patel (ID: GV2026-0002),Class 1,Section A,ACTIVE");
});

test('the identity card shows the server picture and prints it on one card-sized page', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  await row(page, AARAV).getByRole('button', { name: 'ID Card' }).click();
  const dialog = cardDialog(page);
  await expect(dialog.getByRole('img', { name: 'ID card of Aarav Patel' })).toBeVisible();
  await expect(dialog.getByText('Official ID card generated by the institution server.')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/students-id-card-1280.png' });

  const [aarav] = await firstStudents(demo);
  // Fetched directly from the server, so the expected pixels do not pass through the page being
  // tested.
  const serverPng = Buffer.from(
    await (await adminFetch(demo, `students/${aarav.id}/id-card/`)).arrayBuffer(),
  );
  await dialog.getByRole('button', { name: 'Print / PDF' }).click();
  const viewer = page.getByRole('dialog', { name: 'ID_Card_GV2026-0001.pdf' });
  await expect(viewer.getByLabel('Page 1 of 1')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/students-id-card-viewer-1280.png' });
  const printed = await downloaded(page, () => viewer.getByRole('button', { name: 'Download' }).click());
  expect(printed.name).toBe('ID_Card_GV2026-0001.pdf');
  // Exact, because the card dialog also has a button named "Close dialog", which a loose match
  // would accept as well.
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(viewer).toHaveCount(0);
  const card = await pdfCard(printed.bytes);
  expect(card.pages).toBe(1);
  // PDF sizes are in points, 72 to the inch: 153.07 / 72 × 25.4 is 54 mm and 243.78 is 86 mm. Two
  // decimals hide rounding noise.
  expect([card.width.toFixed(2), card.height.toFixed(2)]).toEqual(['153.07', '243.78']);
  expect(card.images).toBe(1);
  const expected = pngPixels(serverPng);
  // Sizes are compared first, as a mismatch here is reported in numbers while the byte comparison
  // says only true or false.
  expect({ width: card.picture.width, height: card.picture.height }).toEqual({
    width: expected.width,
    height: expected.height,
  });
  // The very pixels the server drew, three bytes each.
  expect(Buffer.from(card.picture.data).equals(expected.rgb)).toBe(true);

  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('a failed card load offers "Try Again"; card bytes that are no picture cannot be printed', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  // The fault is used up by the first load, so "Try Again" reaches the real answer.
  await demo.control('fault', { path: '/id-card/', method: 'GET', status: 500, times: 1 });
  await row(page, AARAV).getByRole('button', { name: 'ID Card' }).click();
  const dialog = cardDialog(page);
  await expect(dialog.getByText('Failed to load ID card: Injected failure')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Print / PDF' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await expect(dialog.getByRole('img', { name: 'ID card of Aarav Patel' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Print / PDF' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Close dialog' }).click();
  await expect(dialog).toHaveCount(0);

  // An HTML page with status 200 looks like a success, so the dialog has to judge the content
  // itself before it allows printing.
  await demo.control('fault', {
    path: '/id-card/',
    method: 'GET',
    status: 200,
    body: '<!doctype html><title>Gateway</title>',
    times: 1,
  });
  await row(page, 'Ananya Patel').getByRole('button', { name: 'ID Card' }).click();
  await expect(dialog.getByText('Failed to load ID card: The server did not send a picture')).toBeVisible();
  await expect(dialog.getByRole('img')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Print / PDF' })).toBeDisabled();
});

for (const width of [1280, 390]) {
  test(`the directory and the card dialog at ${width} px fit the window`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page);
    await openDirectory(page);
    await page.waitForTimeout(800);
    await noHorizontalOverflow(page);
    // The stat captions are whole, wrapping rather than cut short.
    for (const caption of ['Total Students', 'Active Students', 'New Admissions']) {
      // The sizes are rounded to whole pixels, so a difference of one pixel is tolerated and only
      // more counts as cut.
      const cut = await page
        .getByText(caption, { exact: true })
        .evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
      expect(cut, caption).toBe(false);
    }
    const header = page.locator('[data-layout]');
    await expect(header).toHaveAttribute('data-layout', width === 1280 ? 'wide' : 'narrow');
    await shoot(page, `/tmp/shots/students-directory-${width}.png`, width);

    await row(page, AARAV).getByRole('button', { name: 'ID Card' }).click();
    await expect(cardDialog(page).getByRole('img', { name: 'ID card of Aarav Patel' })).toBeVisible();
    await page.waitForTimeout(400);
    await noHorizontalOverflow(page);
    // The box must lie inside the window on both sides: at 390 px, a left edge of 16 with a width
    // of 358 ends at 374 and passes.
    const dialogBox = await cardDialog(page).boundingBox();
    expect(dialogBox!.x).toBeGreaterThanOrEqual(0);
    expect(dialogBox!.x + dialogBox!.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `/tmp/shots/students-id-card-${width}.png` });
  });
}
