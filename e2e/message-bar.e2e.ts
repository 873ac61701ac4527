/*
 * Makes saves fail on the four structure pages and checks that the message bar reporting the
 * failure never blocks the dialog beneath it. DIALOGS drives a loop that runs once per window
 * size: open a page, fill its dialog, plant a fault on the create path, save, then compare the bar
 * with Cancel and Create both by geometry and by hit testing. The fault has to be planted before
 * Create is clicked, and boxes are measured only once the bar has settled. The remaining tests
 * cover how long a bar stays under the pointer and whether button texts are drawn in their written
 * case.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { openFromSidebar as openPage } from './sidebar';

// Runs when the module loads, before any test takes a picture; with `recursive` an existing
// directory is not an error.
mkdirSync('/tmp/shots', { recursive: true });

interface StructureDialog {
  entry: string;
  heading: string;
  /** The create path, under /api/v1/. */
  path: string;
  /** What a failed save's bar puts before the server's text. */
  prefix: string;
  /**
   * Takes the page as well as the dialog because a drop-down's options are looked up on the page,
   * as the Wings entry does.
   */
  fill: (dialog: Locator, page: Page) => Promise<void>;
}

/** The four structure pages in the demo school's words, each with what its dialog requires. */
const DIALOGS: StructureDialog[] = [
  {
    entry: 'Academic Cycles',
    heading: 'Academic Cycles',
    path: 'academics/academic-cycles/',
    prefix: 'Operation failed: ',
    fill: async (dialog) => {
      await dialog.getByLabel('Academic Cycle Name').fill('AY 2031');
    },
  },
  {
    entry: 'Streams',
    heading: 'Streams',
    path: 'academics/programs/',
    prefix: 'Submit failed: ',
    fill: async (dialog) => {
      await dialog.getByLabel('Stream Name *').fill('Humanities');
    },
  },
  {
    entry: 'Wings',
    heading: 'Wings',
    path: 'academics/departments/',
    prefix: 'Operation failed: ',
    fill: async (dialog, page) => {
      await dialog.getByRole('combobox', { name: /^Institution Type/ }).click();
      await page.getByRole('option', { name: 'School' }).click();
      await dialog.getByLabel('Wing Name').fill('Nursery Wing');
      await dialog.getByLabel('Short Code').fill('NW');
    },
  },
  {
    entry: 'Categories',
    heading: 'Categories',
    path: 'academics/institution-types/',
    prefix: 'Operation failed: ',
    fill: async (dialog) => {
      await dialog.getByLabel('Category Name').fill('Evening College');
      await dialog.getByLabel('Short Code').fill('EVE');
    },
  },
];

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  // Strict comparisons mean that touching edges do not overlap: a box from x 0 to 10 and one
  // starting at x 10 fail `b.x < a.x + a.width`, as 10 < 10 is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The element the browser hits at the centre of a control is that control (or inside it). */
async function hitAtCentre(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `elementFromPoint` gives null for a point outside the viewport, so a control scrolled or
    // pushed off screen counts as not reachable. Elements with `pointer-events: none` are passed
    // over, which is why a see-through row may lie above a button and this still holds.
    return hit !== null && element.contains(hit);
  });
}

/** Every box the bar's fixed row and its content occupy, whether visible or not. */
async function barBoxes(page: Page): Promise<{ box: Box; catchesPointer: boolean }[]> {
  // `evaluateAll` does not wait for a match and yields an empty list when there is none, so call
  // this only once a bar is known to show.
  return page.locator('[data-placement]').evaluateAll((rows) =>
    rows.flatMap((row) =>
      [row, ...Array.from(row.querySelectorAll('*'))].map((element) => {
        const r = element.getBoundingClientRect();
        return {
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          catchesPointer: getComputedStyle(element).pointerEvents !== 'none',
        };
      }),
    ),
  );
}

async function createPosts(demo: DemoServer, path: string): Promise<number> {
  // Counts refused saves too, since it looks at the requests received and not at their answers.
  return (await demo.requests(path)).filter((r) => r.method === 'POST').length;
}

const SIZES: [number, number][] = [
  [1280, 720],
  [1366, 768],
  [1280, 800],
  [390, 844],
  [360, 640],
];

for (const [width, height] of SIZES) {
  test(`at ${width}×${height} a failed save's bar leaves every structure dialog's buttons free`, async ({
    page,
    demo,
  }) => {
    // Set before signing in, so the app is laid out at this size from its first render.
    await page.setViewportSize({ width, height });
    await signIn(page);
    for (const { entry, heading, path, prefix, fill } of DIALOGS) {
      await openPage(page, entry, heading);
      await page
        .getByRole('button', { name: /^(Add|New) / })
        .first()
        .click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await fill(dialog, page);
      // Starting with the entry's name makes the text differ from page to page, so a bar left over
      // from the previous page cannot satisfy the text check below.
      const detail = `${entry}: a record with this name already exists in this school.`;
      // Two refusals are planned: one for the first click on Create and one for the retry made
      // while the bar shows.
      await demo.control('fault', { path, method: 'POST', status: 400, times: 2, body: { detail } });
      const cancel = dialog.getByRole('button', { name: 'Cancel' });
      const create = dialog.getByRole('button', { name: 'Create' });
      await create.click();
      // Bars queue: the one of this save shows once those of the page before have gone.
      const bar = page.getByRole('alert');
      await expect(bar).toHaveText(prefix + detail);
      await page.waitForTimeout(400); // the bar's entrance

      // Pictures are taken at 390×844 and 1280×720 only; the height test keeps 1280×800 out.
      if (width === 390 || (width === 1280 && height === 720))
        await page.screenshot({ path: `/tmp/shots/message-bar-${entry}-${width}x${height}.png` });
      // `boundingBox` gives null for an element that is not visible, so the assertions rely on
      // both buttons still being shown after the refusal.
      const buttons = [(await cancel.boundingBox())!, (await create.boundingBox())!];
      for (const { box, catchesPointer } of await barBoxes(page)) {
        // Nothing of the bar that takes clicks lies over a button, and the visible bar lies over neither.
        if (catchesPointer) for (const button of buttons) expect(overlaps(box, button)).toBe(false);
      }
      const visible = (await bar.boundingBox())!;
      for (const button of buttons) expect(overlaps(visible, button)).toBe(false);
      // Overlap alone would miss something other than the bar covering a button, so the browser is
      // also asked what a click at each centre would hit.
      expect(await hitAtCentre(cancel)).toBe(true);
      expect(await hitAtCentre(create)).toBe(true);

      // A normal click reaches Create while the bar shows: the retry is sent (and refused again).
      await create.click();
      // Each page has its own create path, so 2 means this page's first save and its retry.
      // Polling allows for the request arriving after the click has returned.
      await expect.poll(() => createPosts(demo, path)).toBe(2);
      await expect(dialog).toBeVisible();
      await cancel.click();
      // The dialog must be gone before the next round, which finds its own dialog by the same
      // role.
      await expect(dialog).toHaveCount(0);
    }
  });
}

test('a bar leaves after its time while the pointer rests on it', async ({ page, demo }) => {
  await signIn(page);
  await openPage(page, 'Wings', 'Wings');
  await page.getByRole('button', { name: 'Add Wing' }).click();
  const dialog = page.getByRole('dialog');
  // Index 2 is the Wings entry, so this depends on the order of DIALOGS; the page opened above and
  // the faulted path below must match it.
  await DIALOGS[2].fill(dialog, page);
  await demo.control('fault', { path: 'academics/departments/', method: 'POST', status: 500 });
  await dialog.getByRole('button', { name: 'Create' }).click();
  const bar = page.getByRole('alert');
  await expect(bar).toBeVisible();
  // The clock starts once the bar has been seen, slightly after it really appeared, so the
  // measured time can fall a little short of the true one.
  const shownAt = Date.now();
  const box = (await bar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Proves that the pointer really rests on the bar; otherwise the test could pass without trying
  // the hover case.
  expect(await hitAtCentre(bar)).toBe(true);
  // The 6 second limit catches a bar held open by the pointer, while the lower bound of 2500 ms
  // catches one that leaves too early.
  await expect(bar).toHaveCount(0, { timeout: 6000 });
  // Shown for its 3 seconds, then gone although the pointer never left it.
  expect(Date.now() - shownAt).toBeGreaterThan(2500);
  await expect(dialog).toBeVisible();
});

/** The text as the page draws it (after any capitalisation of the styles). */
async function drawn(control: Locator): Promise<string> {
  // `innerText` follows `text-transform`, whereas `textContent` would return the source text and
  // hide capitals added by a style.
  return control.evaluate((element) => (element as HTMLElement).innerText.trim());
}

test('the departments page and its dialogs show button texts as written', async ({ page }) => {
  await signIn(page);
  const bell = page.getByRole('button', { name: /^Notifications, \d+ unread$/ });
  await bell.click();
  // Role names given as strings match without regard to case, so finding the button proves nothing
  // about its capitals; the comparison of the drawn text does.
  expect(await drawn(page.getByRole('button', { name: 'Clear All' }))).toBe('Clear All');
  await page.keyboard.press('Escape');

  await openPage(page, 'Wings', 'Wings');
  expect(await drawn(page.getByRole('button', { name: 'Add Wing' }))).toBe('Add Wing');
  expect(await drawn(page.getByRole('button', { name: 'Export Data' }))).toBe('Export Data');

  await page.getByRole('button', { name: 'Add Wing' }).click();
  const dialog = page.getByRole('dialog');
  expect(await drawn(dialog.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
  expect(await drawn(dialog.getByRole('button', { name: 'Create' }))).toBe('Create');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  // Ticking one row is what puts the (1) into the bulk button's label.
  await page.getByRole('row').filter({ hasText: 'Primary Wing' }).getByRole('checkbox').check();
  const bulk = page.getByRole('button', { name: 'Delete Selected (1)' });
  expect(await drawn(bulk)).toBe('Delete Selected (1)');
  await bulk.click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Bulk Delete' });
  expect(await drawn(confirm.getByRole('button', { name: 'Cancel' }))).toBe('Cancel');
  expect(await drawn(confirm.getByRole('button', { name: 'Delete' }))).toBe('Delete');
  // Leaving through Cancel means the confirmation is inspected without deleting the wing.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
});
