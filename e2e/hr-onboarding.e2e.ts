/*
 * Drives a browser through staff onboarding and the PDFs made from a staff profile, checking the
 * screen and the requests a demo server recorded. The tests start at openProfile; the onboarding
 * ones go on to openChecklist, whose dialog is handed to moduleCard to find one section. The PDF
 * tests click a document action first and then call viewedPdf with the expected file name, which
 * waits for the viewer, downloads the file and parses it so that size, text and drawing operations
 * can be asserted. Request counts add up within a test, so they are read at chosen moments and
 * compared.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { expect, signIn, test, type DemoServer } from './fixtures';
import { expectBar } from './messageBars';
import { viewerQrTexts } from './viewerQr';
import { openFromSidebar } from './sidebar';

// With `recursive`, an existing folder is no error, so repeated runs and several workers can
// execute this line.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * Request paths carry the bare number instead of this id: EMP037 is patched at hr/staff/37/ and
 * EMP038 at hr/staff/38/.
 */
const NEHA = { id: 'EMP037', name: 'Neha Kapoor' };
const IMRAN = { id: 'EMP038', name: 'Imran Shaikh' };
const ANITA = { id: 'EMP001', name: 'Anita Sharma' };
const FINALIZE = 'FINALIZE ONBOARDING & ACTIVATE';
/**
 * Matched with `exact`, so the closing full stop is part of the comparison.
 */
const BANNER = 'Profile is in onboarding mode. Complete all modules for activation.';

/** A small PNG of one colour. */
function png(width: number, height: number): Buffer {
  // CRC-32 table: entry n is byte n after eight shift steps with the reflected polynomial. For n =
  // 128, seven halvings leave 1 and the eighth step gives 0xedb88320. XOR yields a signed number
  // in JavaScript, and `>>> 0` turns it back into 0 to 2^32 - 1.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the PNG format demands. The final `>>> 0`
  // matters because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays a chunk out as length (4 bytes), type (4), data and checksum (4), hence 12 + data.length.
  // The length field counts the data alone, while the checksum covers type and data. IEND has no
  // data and comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB, followed by the standard compression and
  // filter methods and no interlacing. The row below relies on this: three bytes per pixel.
  header.set([8, 2, 0, 0, 0], 8);
  // A scanline starts with a filter byte, here 0 for unfiltered, so a row of 300 pixels takes 1 +
  // 900 = 901 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x3c)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A member's profile from the staff table's view action, as staff would open it. */
async function openProfile(page: Page, member: { id: string; name: string }) {
  await signIn(page);
  await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
  await page.getByRole('button', { name: 'Table View' }).click();
  await page.getByLabel('Search staff by name or employee ID...').fill(member.id);
  // The exact name picks the row among the search results. The locator is looked up again at the
  // click, so the click waits until the filtered row is present.
  const row = page.getByRole('row').filter({ has: page.getByText(member.name, { exact: true }) });
  await row.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  // The heading is awaited before this, because a count of zero spinners would also hold while the
  // profile has not appeared yet.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The checklist from the profile's onboarding banner. */
async function openChecklist(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'VIEW CHECKLIST' }).click();
  // Chosen by the heading inside it. The locator is resolved anew at each use, so a caller can
  // keep it and later assert that the dialog is gone.
  const checklist = page.getByRole('dialog').filter({
    has: page.getByRole('heading', { level: 1, name: 'Staff Onboarding Progress' }),
  });
  await expect(checklist).toBeVisible();
  return checklist;
}

function moduleCard(checklist: Locator, title: string): Locator {
  // A card's accessible name is its title, a colon and more text, so the pattern is anchored at
  // the start and leaves the rest open. The title enters the pattern unescaped and must therefore
  // hold no regular expression characters; `&` is harmless.
  return checklist.getByRole('button', { name: new RegExp(`^${title}: `) });
}

async function patchesOf(demo: DemoServer, path: string) {
  // A snapshot of the log at the moment of the call, without retrying. Call it once the screen has
  // shown that the action is finished.
  return (await demo.requests(path)).filter((r) => r.method === 'PATCH');
}

/** The document viewer that opened, and its PDF as the Download button saves it. */
async function viewedPdf(page: Page, fileName: string) {
  const viewer = page.getByRole('dialog', { name: fileName });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  // Listening begins before the click, since an event fired earlier than the wait would be missed.
  const started = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe(fileName);
  // path() resolves when the download has finished, so the whole file is read.
  const bytes = readFileSync((await file.path())!);
  // pdf.js refuses a Node Buffer although that is a kind of Uint8Array, hence the copy. The font
  // options keep it from needing browser font faces or system fonts, which text extraction can do
  // without.
  const pdf = await getDocument({ data: new Uint8Array(bytes), disableFontFace: true, useSystemFonts: false })
    .promise;
  const first = await pdf.getPage(1);
  // The page box is [x1, y1, x2, y2] in points, so the last two values are width and height as
  // long as the box starts at 0, 0.
  const [, , width, height] = first.view;
  // Marked-content items have no `str` and some runs are blank; both are dropped. The order is
  // that of the page's content, which the card test relies on when it takes lines[0] as the
  // school's name.
  const lines = (await first.getTextContent()).items.flatMap((item) =>
    'str' in item && item.str.trim() ? [item.str] : [],
  );
  // Its fnArray holds one code per drawing operation, which lets the card tests count painted
  // images.
  const ops = await first.getOperatorList();
  return { viewer, pages: pdf.numPages, width, height, lines, ops };
}

/** Lines without blanks: letter-spaced titles read back as several words. */
const squeezed = (lines: string[]) => lines.map((line) => line.replace(/\s/g, ''));

/** Today in the browser's zone as yyyyMMdd. */
function today(): string {
  const d = new Date();
  // getMonth counts from 0, hence the + 1, and padding keeps eight digits: 5 March 2026 gives
  // 20260305.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

test('a joiner with everything but the photo is at 91 % with no activation; the photo completes her and she is activated', async ({
  page,
  demo,
}) => {
  await openProfile(page, NEHA);
  await expect(page.getByText(BANNER, { exact: true })).toBeVisible();
  let checklist = await openChecklist(page);
  await expect(checklist.getByText('Neha Kapoor', { exact: true })).toBeVisible();
  await expect(checklist.getByText('Onboarding ID: EMP037', { exact: true })).toBeVisible();
  // Eleven of twelve checks are 91.67 %, shown cut down to 91 instead of rounded to 92.
  await expect(checklist.getByText('91% Done', { exact: true })).toBeVisible();
  for (const title of [
    'Personnel Essentials',
    'Statutory & Compliance',
    'Banking & Disbursement',
    'Employment & Compensation',
  ]) {
    await expect(moduleCard(checklist, title)).toHaveAttribute('data-complete', 'true');
  }
  await expect(checklist.getByRole('button', { name: FINALIZE })).toHaveCount(0);
  await checklist.getByRole('button', { name: 'Back' }).click();
  // The dialog has to be gone before the photo button beneath it is used.
  await expect(checklist).toHaveCount(0);

  // Her photograph is the twelfth check.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Update Photo' }).click();
  await (await chooser).setFiles({ name: 'neha.png', mimeType: 'image/png', buffer: png(300, 300) });
  await expectBar(page, 'Profile photo updated successfully');

  checklist = await openChecklist(page);
  await expect(checklist.getByText('100% Done', { exact: true })).toBeVisible();
  // Reaching 100 % changes no status by itself: the PATCH must come from the finalize button.
  expect(await patchesOf(demo, 'hr/staff/37/')).toHaveLength(0);
  await checklist.getByRole('button', { name: FINALIZE }).click();
  await expectBar(page, 'Staff onboarding finalized! Status set to ACTIVE.');
  await expect(checklist).toHaveCount(0);
  const patches = await patchesOf(demo, 'hr/staff/37/');
  // Comparing the whole array proves two things at once: a single PATCH was sent, and it carried
  // the status and no other field.
  expect(patches.map((r) => r.body)).toEqual([{ employment_status: 'ACTIVE' }]);

  // Back on the profile, read again: active, and no banner.
  await expect(page.getByText(BANNER, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'VIEW CHECKLIST' })).toHaveCount(0);
  await expect(page.getByText('ACTIVE', { exact: true }).first()).toBeVisible();
});

test("a fresh joiner's banking is saved from its card, which turns green; Back saves nothing", async ({
  page,
  demo,
}) => {
  await openProfile(page, IMRAN);
  const checklist = await openChecklist(page);
  const banking = moduleCard(checklist, 'Banking & Disbursement');
  await expect(banking).toHaveAttribute('data-complete', 'false');
  await expect(moduleCard(checklist, 'Statutory & Compliance')).toHaveAttribute('data-complete', 'false');
  // Remembered so that the pill can later be shown to have changed, without tying the test to
  // particular percentages.
  const before = await checklist.getByTestId('completion-pill').textContent();
  expect(before).toMatch(/^\d+% Done$/);

  await banking.click();
  let form = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Update Banking' }) });
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(form).toHaveCount(0);
  await expect(banking).toHaveAttribute('data-complete', 'false');
  // The baseline is taken after Back and before the save, so the final check counts just the read
  // that the save causes.
  const listReads = (await demo.requests('hr/staff/')).filter((r) => r.method === 'GET').length;

  await banking.click();
  form = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Update Banking' }) });
  await form.getByRole('button', { name: 'SAVE UPDATES' }).click();
  // One message for each of the three fields filled in next. The refused save leaves the form
  // open, so filling goes on in the same dialog.
  await expect(form.getByText('This field is required', { exact: true })).toHaveCount(3);
  await form.getByLabel('Bank Name').fill('Bank of Maharashtra');
  await form.getByLabel('Account Number').fill('60123456789');
  await form.getByLabel('IFSC Code').fill('MAHB0000123');
  await form.getByRole('button', { name: 'SAVE UPDATES' }).click();
  await expect(form).toHaveCount(0);

  await expect(banking).toHaveAttribute('data-complete', 'true');
  // This waits until the checklist shows the new figure, by which time the PATCH and the following
  // read are in the log counted below.
  await expect(checklist.getByTestId('completion-pill')).not.toHaveText(before!);
  const patches = await patchesOf(demo, 'hr/staff/38/');
  // A single body also shows that neither the Back nor the refused empty save sent a PATCH.
  expect(patches.map((r) => r.body)).toEqual([
    { bank_name: 'Bank of Maharashtra', bank_account_number: '60123456789', ifsc_code: 'MAHB0000123' },
  ]);
  // The checklist read the member again, once, from the whole list.
  expect((await demo.requests('hr/staff/')).filter((r) => r.method === 'GET').length).toBe(listReads + 1);
});

test('the printed profile is one A4 page of her record, named after her and today', async ({ page }) => {
  await openProfile(page, ANITA);
  await page.getByRole('button', { name: 'Download Full Profile' }).click();
  const pdf = await viewedPdf(page, `Anita Sharma_Profile_${today()}.pdf`);
  expect(pdf.pages).toBe(1);
  // A4 in points at 72 to the inch: 210 mm / 25.4 × 72 = 595.28 and 297 mm gives 841.89.
  expect([pdf.width.toFixed(2), pdf.height.toFixed(2)]).toEqual(['595.28', '841.89']);
  const lines = squeezed(pdf.lines);
  for (const text of [
    'ANITA SHARMA',
    'CONTACT DETAILS',
    'EMPLOYMENT PROFILE',
    'IDENTIFICATION',
    'EMP001',
    'Post Graduate Teacher | Languages',
    'QALT ERP - CONFIDENTIAL',
  ]) {
    // Blanks are removed on both sides, so letter spacing cannot matter, but a text must still
    // match one whole run of the page. The second argument names the missing text on failure.
    expect(lines, text).toContain(text.replace(/\s/g, ''));
  }
  expect(pdf.lines).toContain('anita.sharma1@demo.school');
  expect(pdf.lines).toContain('Female');
});

// The three tests differ in how the logo's address answers: with the picture, with 404, or too
// late.
test.describe('the identity card', () => {
  // The viewer draws the page at twice the pixels, so its QR code reads back from the screen.
  test.use({ deviceScaleFactor: 2 });

  test('is the card size, with the school, her id, the logo and a QR code of her employee id', async ({
    page,
    demo,
  }) => {
    await openProfile(page, ANITA);
    await page.getByRole('button', { name: 'Generate ID Card' }).click();
    const card = await viewedPdf(page, 'EMP001_ID_Card.pdf');
    expect(card.pages).toBe(1);
    // At 72 points to the inch this is 2.12 by 3.37 inches, an upright card.
    expect([card.width.toFixed(2), card.height.toFixed(2)]).toEqual(['152.64', '242.64']);
    const lines = squeezed(card.lines);
    // The school's name, set in 10 pt capitals with spaced letters, is cut at the bar's edge.
    expect('GREENVALLEYPUBLICSCHOOL'.startsWith(lines[0])).toBe(true);
    // The line above would accept an empty string, so a minimum is set too: at least 15 of the
    // name's 23 letters must survive the cut.
    expect(lines[0].length).toBeGreaterThanOrEqual('GREENVALLEYPUBL'.length);
    for (const text of ['ID NO:', 'EMP001', 'STAFF IDENTITY CARD', 'ANITA SHARMA', 'POST GRADUATE TEACHER'])
      expect(lines, text).toContain(text.replace(/\s/g, ''));
    // The logo was fetched once, outside the API, and drawn.
    const logoAsks = await demo.requests('tenants/demo/logo.png');
    expect(logoAsks.length).toBeGreaterThan(0);
    // The log holds a flag for this header, and false means the request carried none.
    expect(logoAsks.at(-1)!.headers.authorization).toBe(false);
    // One painted image is the logo. The QR code is therefore drawn by other operations and is
    // checked from the screen below.
    expect(card.ops.fnArray.filter((fn) => fn === OPS.paintImageXObject)).toHaveLength(1);

    await expect(card.viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    expect(await viewerQrTexts(card.viewer)).toEqual(['emp_id:EMP001']);
    await page.screenshot({ path: '/tmp/shots/hr-id-card.png' });
  });

  test('a logo answering 404 gives a card without logo and no message', async ({ page, demo }) => {
    await openProfile(page, ANITA);
    // Set after the profile is open and before the click that makes the card ask for the logo.
    await demo.control('fault', { path: 'tenants/demo/logo.png', status: 404, times: 5 });
    await page.getByRole('button', { name: 'Generate ID Card' }).click();
    const card = await viewedPdf(page, 'EMP001_ID_Card.pdf');
    expect(card.ops.fnArray.filter((fn) => fn === OPS.paintImageXObject)).toHaveLength(0);
    expect(squeezed(card.lines)).toContain('STAFFIDENTITYCARD');
    await expect(page.getByText(/Failed to generate ID card/)).toHaveCount(0);
  });

  test('a logo that never answers holds the card back at most 15 seconds', async ({ page, demo }) => {
    // Leaves room for the wait of about 15 seconds on top of signing in, opening the profile and
    // reading the PDF.
    test.setTimeout(60_000);
    await openProfile(page, ANITA);
    // At 40 seconds the answer comes long after the 18 second bound, so a card seen within it
    // cannot have waited for the logo.
    await demo.control('fault', { path: 'tenants/demo/logo.png', delay_ms: 40_000, times: 5 });
    const started = Date.now();
    await page.getByRole('button', { name: 'Generate ID Card' }).click();
    await expect(page.getByRole('button', { name: 'Generate ID Card' })).toBeDisabled();
    // Needs its own timeout, since the usual wait of an assertion is shorter than the 15 seconds
    // expected here.
    await expect(page.getByRole('dialog', { name: 'EMP001_ID_Card.pdf' })).toBeVisible({ timeout: 18_000 });
    const waited = Date.now() - started;
    // The lower bound shows that the card did wait for the logo, the upper one that it gave up.
    // The span also includes the click and the drawing of the page.
    expect(waited).toBeGreaterThan(14_000);
    expect(waited).toBeLessThan(18_000);
    const card = await viewedPdf(page, 'EMP001_ID_Card.pdf');
    expect(card.ops.fnArray.filter((fn) => fn === OPS.paintImageXObject)).toHaveLength(0);
    await expect(page.getByText(/Failed to generate ID card/)).toHaveCount(0);
  });
});

// Registers one test per width, a desktop and a phone window, each with its own title.
for (const width of [1280, 390]) {
  test(`the checklist and a section form fit a ${width} px window`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openProfile(page, IMRAN);
    const checklist = await openChecklist(page);
    // The difference is positive when content is wider than the box that shows it, meaning the
    // layer would scroll sideways.
    const fits = async (layer: Locator) =>
      expect(await layer.evaluate((d) => d.scrollWidth - d.clientWidth)).toBeLessThanOrEqual(0);
    await fits(checklist);
    for (const card of await checklist.getByTestId('module-card').all()) {
      const box = (await card.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Compared with the window, not the dialog: at 390 px, a card at x = 16 may be at most 374
      // px wide.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    await page.screenshot({ path: `/tmp/shots/hr-onboarding-checklist-${width}.png`, fullPage: true });

    await moduleCard(checklist, 'Statutory & Compliance').click();
    const form = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Update Compliance' }) });
    await expect(form.getByLabel('ESI Number (if any)')).toBeVisible();
    await form.getByRole('button', { name: 'SAVE UPDATES' }).click();
    // The empty save is deliberate: the form is measured with its four error messages showing,
    // when it holds the most text.
    await expect(form.getByText('This field is required', { exact: true })).toHaveCount(4);
    await fits(form);
    // Checked apart from the form's own overflow, because a form can fit its contents and still
    // reach beyond the window.
    const save = (await form.getByRole('button', { name: 'SAVE UPDATES' }).boundingBox())!;
    expect(save.x + save.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `/tmp/shots/hr-onboarding-section-${width}.png`, fullPage: true });
  });
}
