/*
 * Browser tests of the message bars that HR and library pages show when a read, save or delete is
 * refused, when a form is incomplete, or when a purge succeeds. Each case first arms a fault on
 * the demo server, then performs the action that runs into it, and finally compares the bar's text
 * and colour. The fault has to be in place before the action, since it applies to the next
 * matching call. Colours differ by page, and the last test covers pages that keep the default one.
 */
import type { Locator, Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { barColour, barPlacement, expectBar, recordBars, shownBars } from './messageBars';
import { openFromSidebar } from './sidebar';

/**
 * Written exactly as the browser reports a computed colour, spaces included, because they are
 * compared as strings.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(239, 108, 0)';
/** The bar's own colour, kept by the pages whose refusals are not red. */
const DEFAULT = 'rgb(50, 50, 50)';

function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog', { name: title });
}

/**
 * The inner text must match as a whole, so a row whose cell merely contains the words is not
 * taken.
 */
function tableRow(page: Page, text: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(text, { exact: true }) });
}

/** The next call of the method on the path is refused with the given words. */
async function refuse(demo: DemoServer, path: string, method: string, detail: string, status = 500) {
  // Applies to a call still to come, so callers arm it before the click or navigation that sends
  // the request. The body's `detail` is the text that the bar repeats after its prefix.
  await demo.control('fault', { path, method, status, body: { detail } });
}

/** Every record of the collection refuses the method once, with the given words. */
async function refuseEach(demo: DemoServer, collection: string, method: string, detail: string) {
  // The tests click whichever record stands first in the table without knowing its id, so each id
  // gets its own fault. Ids 3 and 7 under "library/books/" arm "library/books/3/" and
  // "library/books/7/". The listing is itself a GET on the collection, which matters when a GET
  // fault is armed too.
  const listed = (await adminApi(demo, `${collection}?limit=5000`)) as { results: { id: unknown }[] };
  for (const { id } of listed.results) await refuse(demo, `${collection}${String(id)}/`, method, detail, 409);
}

async function expectBarIn(page: Page, text: string, colour: string): Promise<void> {
  // Waits for the bar first; the colour on the next line is read once without retrying and needs a
  // bar on the screen.
  await expectBar(page, text);
  expect(await barColour(page, text)).toBe(colour);
}

test.describe('message bars of the HR and library registers', () => {
  test('assets and campaigns that cannot be read say so in red, as do a refused save and a missing entry', async ({
    page,
    demo,
  }) => {
    // Installed before signing in, so that bars from the first page onwards are recorded for the
    // comparison at the end.
    await recordBars(page);
    await signIn(page);
    await refuse(demo, 'hr/assets/', 'GET', 'Assets unreadable');
    await openFromSidebar(page, 'Corporate Assets', 'Corporate Assets', 'HR');
    await expectBarIn(page, 'Error: Assets unreadable', RED);
    // A failed read leaves the page usable: the empty state is drawn along with the bar, and the
    // add button below still works.
    await expect(page.getByText('No assets registered in inventory')).toBeVisible();

    await page.getByRole('button', { name: 'Add New Asset' }).click();
    const add = dialog(page, 'Add Institutional Asset');
    await add.getByLabel('Asset Name').fill('Visitor laptop');
    await add.getByLabel('Asset ID (Barcode/Serial)').fill('AST-100');
    await add.getByRole('combobox', { name: 'Asset Type' }).click();
    await page.getByRole('option', { name: 'LAPTOP' }).click();
    // Armed for POST only, so it leaves reads of the same path alone.
    await refuse(demo, 'hr/assets/', 'POST', 'Asset refused', 400);
    await add.getByRole('button', { name: 'Add Asset' }).click();
    await expectBarIn(page, 'Error: Asset refused', RED);
    // The refused save has left the dialog open, and it must be closed before the sidebar can be
    // used.
    await add.getByRole('button', { name: 'Cancel' }).click();

    await refuse(demo, 'hr/recruitments/', 'GET', 'Campaigns unreadable');
    await openFromSidebar(page, 'Recruitment Engine', 'Talent Acquisition', 'HR');
    await expectBarIn(page, 'Error: Campaigns unreadable', RED);
    await expect(page.getByText('No active recruitment campaigns')).toBeVisible();

    await openFromSidebar(page, 'Holiday Management', 'Holiday Calendar', 'HR');
    await page.getByRole('button', { name: 'Add Holiday' }).first().click();
    // Nothing is filled in and no fault is armed: this bar comes from the form's own check, which
    // explains the orange.
    await dialog(page, 'Create New Holiday').getByRole('button', { name: 'Create Holiday' }).click();
    await expectBarIn(page, 'Please complete all required fields', ORANGE);
    // Compares the whole history in order, so an extra, repeated or missing bar fails even if each
    // single check above passed.
    expect(await shownBars(page)).toEqual([
      'Error: Assets unreadable',
      'Error: Asset refused',
      'Error: Campaigns unreadable',
      'Please complete all required fields',
    ]);
  });

  test('library: a failed copy list and a refused author removal on red, a purge on green', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await refuse(demo, 'library/copies/', 'GET', 'Copies unreadable');
    await openFromSidebar(page, 'Book Copies', 'Book Copy Inventory', 'Library');
    await expectBarIn(page, 'Failed: Copies unreadable', RED);

    await openFromSidebar(page, 'Author Registry', 'Author Registry', 'Library');
    const authors = (await adminApi(demo, 'library/authors/?limit=5000')) as {
      results: { id: unknown; name: string }[];
    };
    // The fault's path needs the id, which is looked up by name. Just this author is refused,
    // unlike the cases that arm the whole collection.
    const bond = authors.results.find((a) => a.name === 'Ruskin Bond')!;
    await refuse(demo, `library/authors/${String(bond.id)}/`, 'DELETE', 'Author has books', 409);
    await tableRow(page, 'Ruskin Bond').getByRole('button', { name: 'Delete' }).click();
    await expectBarIn(page, 'Error: Author has books', RED);
    // Exactly one row: the refused author was neither taken out of the table nor listed twice.
    await expect(tableRow(page, 'Ruskin Bond')).toHaveCount(1);

    await openFromSidebar(page, 'Genre Taxonomy', 'Genre Taxonomy', 'Library');
    // Positions count from zero, so this is the third checkbox found in the table's rows. The
    // "(1)" on the button below confirms that a single entry was ticked.
    await page.getByRole('row').getByRole('checkbox').nth(2).check();
    await page.getByRole('button', { name: /Delete Selected \(1\)/ }).click();
    await dialog(page, 'Purge Taxonomic Entries?').getByRole('button', { name: 'Confirm Purge' }).click();
    // No fault is armed here, so the purge goes through. The page uses the plural even for one
    // entry.
    await expectBarIn(page, 'Taxonomy updated: 1 genres purged', GREEN);
  });

  test('the pages that keep the default colour: catalogue, reservations, promotions, appraisals', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Book Catalog', 'Library Catalog', 'Library');
    await refuseEach(demo, 'library/books/', 'DELETE', 'Book is on loan');
    // `nth(1)` is the second row, past the one with the column headings.
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
    await dialog(page, 'Delete Resource?').getByRole('button', { name: 'Delete Permanently' }).click();
    await expectBarIn(page, 'Error: Book is on loan', DEFAULT);

    await page.goto('/library/reservations');
    await expect(page.getByRole('heading', { level: 1, name: 'Reservation Queue' })).toBeVisible();
    await refuseEach(demo, 'library/reservations/', 'PATCH', 'Hold is closed');
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Mark Available' }).click();
    await expectBarIn(page, 'Error: Hold is closed', DEFAULT);
    // Armed after the PATCH case on purpose: `refuseEach` lists the same collection with a GET and
    // could have used this fault up. The page is then opened again, because the list is read on
    // load.
    await refuse(demo, 'library/reservations/', 'GET', 'Queue unreadable');
    await page.goto('/library/reservations');
    await expectBarIn(page, 'Failed: Queue unreadable', DEFAULT);

    await openFromSidebar(page, 'Promotion Ledgers', 'Staff Promotions', 'HR');
    await refuseEach(demo, 'hr/promotions/', 'DELETE', 'Promotion is approved');
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
    await dialog(page, 'Remove Promotion?').getByRole('button', { name: 'Delete Permanently' }).click();
    await expectBarIn(page, 'Error: Promotion is approved', DEFAULT);
    // Promotions' bars stand flush with the bottom edge, full width and square.
    await expect
      .poll(() => barPlacement(page, 'Error: Promotion is approved'))
      .toEqual({ left: 0, right: 0, bottom: 0, radius: '0px' });

    await openFromSidebar(page, 'Performance Appraisals', 'Staff Performance Review', 'HR');
    await refuseEach(demo, 'hr/performance-reviews/', 'DELETE', 'Review is signed');
    await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
    await dialog(page, 'Confirm Deletion').getByRole('button', { name: 'Delete' }).click();
    await expectBarIn(page, 'Error: Review is signed', DEFAULT);
    // The other registers' bars float, with their margins and round corners.
    await expect
      .poll(async () => (await barPlacement(page, 'Error: Review is signed')).bottom)
      .toBeGreaterThan(0);
    // Read once without polling, which works because the poll above has already seen the bar in
    // its raised position.
    expect((await barPlacement(page, 'Error: Review is signed')).radius).toBe('4px');
  });
});
