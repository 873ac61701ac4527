/*
 * Drives the student details page in a real browser against the demo server, using the first
 * student's record. Most tests sign in and open the page through one helper, then find fields,
 * tabs and the open panel by their accessible roles. What the page shows is checked against other
 * evidence: the server's request log, the bytes it serves back, and the text and images read out
 * of the downloaded PDF. Faults are set for a single request, after sign-in and just before the
 * action that should meet them.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import { readPdf } from '../src/core/pdf/readPdf';
import { expect, signIn, test } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';

// Runs when the module loads, before the tests take pictures; `recursive` also makes an existing
// folder no error.
mkdirSync('/tmp/shots', { recursive: true });

const TABS = ['Profile', 'Guardians', 'Academics', 'Finance', 'Services', 'Documents'] as const;

/** Aarav Patel, the first seeded student of the demo school. */
async function openAarav(page: Page) {
  // Signing in comes first because the details address is opened directly and needs the session.
  await signIn(page);
  await page.goto('/students/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeVisible();
}

function line(page: Page, label: string): Locator {
  // Without `exact`, Playwright matches part of a name and ignores case, so a short label such as
  // "Class" could find other groups too.
  return page.getByRole('group', { name: label, exact: true });
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

function panel(page: Page): Locator {
  // Takes no name, so it relies on one panel being exposed at a time; with several, the strict
  // checks on it would fail.
  return page.getByRole('tabpanel');
}

/** A small real PNG of one colour. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // A chunk is length, type, data and checksum. The 8 extra bytes are the length and the checksum,
  // so the empty IEND chunk takes 12 bytes with its checksum at offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    // The length counts the data alone, while the checksum below covers the type as well.
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  // Each row starts with a filter byte, left at 0 for unfiltered pixels. A 64 × 64 picture needs
  // 64 × (1 + 192) = 12352 bytes.
  const raw = Buffer.alloc(height * (1 + width * 3));
  // The `+ 1` steps over the row's filter byte: at width 8, the pixel x = 2, y = 1 starts at 25 +
  // 1 + 6 = 32.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) raw.set(rgb, y * (1 + width * 3) + 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (plain RGB) match the three bytes written per pixel;
  // the zeros choose the standard compression and filtering, without interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('student details', () => {
  test("Aarav Patel's page by its address: the school words and every tab", async ({
    page,
    consoleErrors,
  }) => {
    await openAarav(page);
    await expect(page.getByText('ID: GV2026-0001', { exact: true })).toBeVisible();
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');

    // The school's words: "Stream" over the class, "Class" over the section.
    await expect(line(page, 'Stream')).toHaveText(/^StreamClass 1$/);
    // A group's text is its label and value with nothing between them, so the anchored pattern
    // checks both and leaves no room for extra text.
    await expect(line(page, 'Class')).toHaveText(/^ClassSection A$/);
    await expect(line(page, 'Admission Type')).toContainText(/REGULAR|TRANSFER/);
    await expect(line(page, 'Status')).toHaveText('StatusACTIVE');
    await expect(line(page, 'Gender')).toHaveText('GenderM');
    await expect(line(page, 'Date of Birth')).toHaveText(/^Date of Birth\d{2} [A-Z][a-z]{2} \d{4}$/);
    await expect(line(page, 'Email')).toHaveText('Emailaarav.patel@example.com');

    await tab(page, 'Guardians').click();
    const guardians = panel(page).getByRole('group');
    await expect(guardians).toHaveCount(2);
    await expect(panel(page).getByText('Primary', { exact: true })).toHaveCount(1);
    await expect(guardians.first()).toContainText(' • ');

    await tab(page, 'Academics').click();
    // Here the value stands before its label, the reverse of the other lines.
    for (const figure of ['Attendance', 'GPA', 'Rank'])
      await expect(line(page, figure)).toHaveText(`—${figure}`);
    await expect(panel(page).getByText('No academic history available')).toBeVisible();

    await tab(page, 'Finance').click();
    await expect(panel(page)).toHaveText('Finance & Fee Details Coming Soon');

    await tab(page, 'Services').click();
    await expect(line(page, 'Transport')).toHaveText('Transport—');
    await expect(line(page, 'Hostel')).toHaveText('Hostel—');
    await expect(line(page, 'Library')).toHaveText('LibraryMember ID: —');
    // These sample values must not appear anywhere on the page, not just in the open panel: a
    // missing service shows a dash.
    for (const sample of ['Route 12 - Bus A2', 'Not Allocated', 'LIB-'])
      await expect(page.getByText(sample)).toHaveCount(0);

    await tab(page, 'Documents').click();
    const documents = panel(page).getByRole('group');
    await expect(documents).toHaveCount(2);
    await expect(documents.first()).toHaveText('PhotographID: N/A • Verified');
    await expect(documents.nth(1)).toHaveText(/^Birth CertificateID: BC\/\d{4}\/\d{6} • Verified$/);
    // Checked last so that errors logged while any of the tabs was open count too.
    expect(consoleErrors).toEqual([]);
  });

  test('the edit action opens the student form over the page; Back keeps the page without a reload', async ({
    page,
    demo,
  }) => {
    await openAarav(page);
    // Leaves the default tab on purpose: a page mounted afresh would start on Profile, so the tab
    // still being Guardians after Back shows the old page was kept.
    await tab(page, 'Guardians').click();
    // Reads the log anew at each call and counts GETs only.
    const loads = async () =>
      (await demo.requests('/api/v1/students/1/')).filter((r) => r.method === 'GET').length;
    expect(await loads()).toBe(1);
    await page.getByRole('button', { name: 'Edit student' }).click();
    await expect(page).toHaveURL(/\/students-edit\/1$/);
    await expect(page.getByRole('heading', { name: 'Edit Student Setup' })).toBeVisible();
    // The setup loads the student for itself; going back must load nothing more.
    expect(await loads()).toBe(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/students\/1$/);
    // The opener stayed mounted: still on its tab, and nothing was loaded again.
    await expect(tab(page, 'Guardians')).toHaveAttribute('aria-selected', 'true');
    expect(await loads()).toBe(2);
  });

  test('a student that cannot be loaded shows "Student not found"', async ({ page, demo }) => {
    await signIn(page);
    // Set before the page is opened, because the one fault has to meet the page's own load of the
    // student.
    await demo.control('fault', { path: '/api/v1/students/1/', method: 'GET', status: 500, times: 1 });
    await page.goto('/students/1');
    await expect(page.getByText('Student not found', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('changing the photo uploads one PHOTO and shows the new picture', async ({ page, demo }) => {
    await openAarav(page);
    await tab(page, 'Documents').click();
    // A locator is looked up again at each use, so the same constant finds the new picture after
    // the upload.
    const photo = page.getByRole('img', { name: 'Student photo' });
    await expect(photo).toBeVisible();
    // Taken before the upload, as the same locator gives the new address afterwards.
    const before = await photo.getAttribute('src');
    expect(before).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\/photo\.png$/);

    const picture = png(64, 64, [220, 40, 60]);
    // Both waits start before the click; a chooser or an answer arriving before anyone listens
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/students/1/documents/'),
    );
    await page.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'new-face.png', mimeType: 'image/png', buffer: picture });
    const answer = await upload;

    await expect(page.getByText('Profile photo updated successfully', { exact: true })).toBeVisible();
    // One multipart POST; the browser does not expose its body, so the server's reading of it
    // tells which parts arrived: `doc_type` PHOTO and the `file` under its own name.
    const posts = (await demo.requests('/api/v1/students/1/documents/')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(String(posts[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(answer.status()).toBe(201);
    expect(await answer.json()).toMatchObject({ doc_type: 'PHOTO', file_name: 'new-face.png' });

    // Reloaded: the new photo, and the page back on its first tab.
    await expect(tab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
    await expect(photo).toHaveAttribute('src', /new-face\.png$/);
    const after = (await photo.getAttribute('src'))!;
    expect(after).not.toBe(before);
    // An image still loading gives false and a broken one 0, so the poll ends only when the
    // uploaded 64 px wide picture is drawn.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(64);
    // Comparing bytes shows that the address serves the very file that was chosen, not merely one
    // of the same size.
    const served = await page.request.get(after);
    expect(Buffer.from(await served.body()).equals(picture)).toBe(true);
  });

  test('a failed upload says so and keeps the page', async ({ page, demo }) => {
    await openAarav(page);
    await demo.control('fault', {
      path: '/api/v1/students/1/documents/',
      method: 'POST',
      status: 400,
      times: 1,
      body: { error: 'File too large' },
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png(8, 8, [0, 0, 0]) });
    // The part after the colon is the `error` text from the server's answer.
    await expect(page.getByText('Error updating photo: File too large', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Aarav Patel' })).toBeVisible();
    // The address still ends in the seeded file's name, not in `face.png`.
    await expect(page.getByRole('img', { name: 'Student photo' })).toHaveAttribute('src', /\/photo\.png$/);
  });

  test('the "PDF" action shows the profile, downloaded and read back', async ({ page }) => {
    await openAarav(page);
    const src = (await page.getByRole('img', { name: 'Student photo' }).getAttribute('src'))!;
    const served = Buffer.from(await (await page.request.get(src)).body());
    // A PNG's width and height sit at bytes 16 and 20, after the 8-byte signature and the header
    // chunk's length and type.
    const servedSize = { width: served.readUInt32BE(16), height: served.readUInt32BE(20) };
    await page.getByRole('button', { name: 'PDF', exact: true }).click();
    const viewer = page.getByRole('dialog', { name: 'Student_Profile_GV2026-0001.pdf' });
    await expect(viewer).toBeVisible();
    // Waits for the drawn page, so that the picture below does not catch an empty viewer.
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/student-details-pdf-viewer.png' });
    const started = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const file = await started;
    expect(file.suggestedFilename()).toBe('Student_Profile_GV2026-0001.pdf');
    const pages = await readPdf(new Uint8Array(readFileSync((await file.path())!)));
    // A single A4 page in points; rounding to two decimals keeps tiny float differences out of the
    // comparison.
    expect(pages.map((p) => [p.width.toFixed(2), p.height.toFixed(2)])).toEqual([['595.28', '841.89']]);
    const lines = pages[0].lines;
    // Each text must be a whole line of the PDF: "Class" is not satisfied by "Class 1".
    for (const text of [
      'AARAV PATEL',
      'Admission No: GV2026-0001',
      'Academic Information',
      'Stream',
      'Class 1',
      'Class',
      'Section A',
      'Guardian Information',
    ])
      expect(lines).toContain(text);
    expect(lines.some((l) => /^Rajesh Patel \(FATHER\)$/.test(l))).toBe(true);
    // The seeded photo covers the 80 × 80 box at the header's right end.
    const [photo] = pages[0].images;
    expect(pages[0].images).toHaveLength(1);
    // The embedded image keeps the pixel size of the served photo; only the box it is drawn in is
    // 80 wide.
    expect(photo.pixels).toEqual(servedSize);
    expect(photo.clip).toMatchObject({ width: 80, height: 80 });
    // The box's right edge must lie past 561.28, which is the page width less a 32-point margin
    // and 2 points of tolerance.
    expect(photo.clip!.x + 80).toBeGreaterThan(595.28 - 32 - 2);
    expect(photo.clip!.y).toBeLessThan(32 + 40);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
  });

  test('scrolled, the header collapses to its blue bar with the name and the tab strip stays below it', async ({
    page,
  }) => {
    // A low window makes sure there is enough to scroll for the header to collapse.
    await page.setViewportSize({ width: 390, height: 600 });
    await openAarav(page);
    const main = page.locator('main');
    // Measured once: scrolling moves what is inside `main`, not its own box, so this stays the
    // reference for the strip's position.
    const top = (await main.boundingBox())!.y;
    await main.evaluate((m) => m.scrollTo(0, m.scrollHeight));
    const bar = page.locator('[data-collapsed]');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 140, 255)');
    await expect(bar).toContainText('Aarav Patel');
    const strip = (await page.getByRole('tablist').boundingBox())!;
    // Measured from the top of `main`, so whatever the frame draws above it does not count;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(strip.y - top)).toBe(56);
    await page.screenshot({ path: '/tmp/shots/student-details-collapsed-390.png' });
    await main.evaluate((m) => m.scrollTo(0, 0));
    // The bar must leave the document when the page is back at the top, not just become hidden.
    await expect(bar).toHaveCount(0);
  });

  test('each tab at 1280 and 390 px has no horizontal overflow', async ({ page }) => {
    await openAarav(page);
    // The page is opened once and resized in place, so the narrow pass also covers a change of
    // width on a loaded page.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: 900 });
      for (const name of TABS) {
        await tab(page, name).click();
        // Waits for the switch to finish; otherwise the previous tab's panel could be measured and
        // pictured under this name.
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        await noHorizontalOverflow(page);
        await shoot(page, `/tmp/shots/student-details-${name.toLowerCase()}-${width}.png`, width);
      }
    }
  });
});
