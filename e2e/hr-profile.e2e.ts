/*
 * Checks the staff profile page from end to end: what its tabs show, and which requests its photo,
 * address, history, document and promotion actions send. The tests go through openProfile, which
 * ends in settled, so that they act on a loaded page; openTab then returns the panel in which
 * infoRow and expectRows look. Requests are observed from two sides: the demo server's log gives
 * methods, paths and JSON bodies, while documentUploads intercepts uploads in the browser and lets
 * multipartParts take them apart. Interceptions must be registered before the request they are
 * meant to catch, and logged requests add up over a test.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { encodePng } from '../server/png';
import { expect, signIn, test } from './fixtures';
import { requestsAt } from './recorded';
import { noHorizontalOverflow } from './frameLayout';
import { expectBar } from './messageBars';
import { openFromSidebar } from './sidebar';

// Runs on loading, before a test can write a screenshot, and accepts a folder that already exists.
mkdirSync('/tmp/shots', { recursive: true });

/**
 * The order counts: the tab bar is compared with this array position by position. The width tests
 * at the end also walk through it.
 */
const TABS = ['Profile', 'PF & Tax', 'Assets', 'Documents', 'Payroll', 'Attendance', 'History', 'Leaves'];

/**
 * Precomputed so that crc32 can take a whole byte per step instead of eight single bits. For n =
 * 64, six halvings give 1, the seventh step gives 0xedb88320 and the eighth halves that to
 * 0x76dc4190.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next input byte, selects the entry; the
  // other 24 bits move down and are mixed in.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The inversion belongs to the checksum's definition. `>>> 0` makes the result unsigned, as the
  // 32-bit write in chunk throws on negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and checksum in that order. IHDR with its 13 data bytes becomes 4 + 4
 * + 13 + 4 = 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both, whereas the length written
  // above counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour, as large as a phone photo would be after cropping. */
function png(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel in RGB without interlacing, so the rows below must hold three bytes for
  // a pixel.
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x5a)]);
  // PNG image data is one zlib stream over the rows, each led by its filter byte. For 1200 × 800
  // that is 800 × 3601 = 2,880,800 bytes before compression, which a single colour shrinks
  // greatly.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A catalog without pages: it serves as upload content and is not meant to be displayed.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** The profile of a member from the staff table's view action, as staff would open it. */
async function openProfile(page: Page, search = 'EMP001', name = 'Anita Sharma') {
  await signIn(page);
  await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
  await page.getByRole('button', { name: 'Table View' }).click();
  // The search narrows the table by employee id; the row is then picked by exact name, so callers
  // must pass an id and a name that belong together.
  await page.getByLabel('Search staff by name or employee ID...').fill(search);
  const row = page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
  await row.getByRole('button', { name: 'View Profile' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  await settled(page);
}

/** Every list of the profile has loaded (no spinner left). */
async function settled(page: Page) {
  // Retries until the count is zero. As zero also holds before a reload has put up its spinner,
  // callers first wait for a sign that loading is under way: the heading in openProfile, or a
  // request count after a reload.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

function profileTabs(page: Page): Locator {
  return page.getByRole('tablist', { name: 'Staff profile sections' });
}

/**
 * The returned locator is resolved at each use, so a test can leave the page for a form, come back
 * and go on with the same panel.
 */
async function openTab(page: Page, name: string): Promise<Locator> {
  await profileTabs(page).getByRole('tab', { name, exact: true }).click();
  const panel = page.getByRole('tabpanel', { name });
  await expect(panel).toBeVisible();
  return panel;
}

function infoRow(panel: Locator, label: string): Locator {
  return panel.getByRole('group', { name: label, exact: true });
}

async function expectRows(panel: Locator, rows: Record<string, string>) {
  for (const [label, value] of Object.entries(rows)) {
    // A row's text is its label followed directly by its value, so Gender and Female are compared
    // as "GenderFemale". The last argument of expect names the row in a failure.
    await expect(infoRow(panel, label), label).toHaveText(label + value);
  }
}

/** The multipart parts a request carried: field names with their values, file parts with their file names. */
interface Part {
  name: string;
  /**
   * Filled for plain fields. multipartParts leaves it out for files, whose content it does not
   * return.
   */
  value?: string;
  /**
   * Present on file parts, and what tells them from plain fields.
   */
  fileName?: string;
  /**
   * The part's own content type, given for files; undefined if the part has no such header.
   */
  type?: string;
}

/**
 * Cuts a form upload at its boundary and reads the name, and either the value or the file name and
 * type, from each piece. It keeps the order of sending, so tests can compare the whole array.
 */
function multipartParts(request: Request): Part[] {
  const contentType = request.headers()['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  // latin1 maps every byte to one character, so binary file content passes through the splitting
  // unharmed. In return, a value outside ASCII would read as its UTF-8 bytes, an é as two
  // characters.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  // Throws instead of returning an empty list, so a request of another kind cannot pass for an
  // upload without fields.
  if (!boundary) throw new Error(`No multipart body: ${contentType} ${body.length}`);
  // The piece before the first boundary and the closing "--" after the last one are not parts, so
  // both ends are sliced off: two fields split into four pieces and leave two.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // The first blank line ends the headers. Further blank lines belong to the value, which is
      // why the remaining pieces are joined again.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      // This pattern would match inside filename="…" as well; it finds the field name because
      // browsers write name first.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const fileName = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type: ([^\r\n]+)/i.exec(head)?.[1];
      // The line break before the next boundary belongs to the delimiter, so exactly one is
      // removed from the value.
      return fileName === undefined
        ? { name, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') }
        : { name, fileName, type };
    });
}

/** Collects the POST and PATCH requests to the staff documents, as the browser sent them. */
async function documentUploads(page: Page): Promise<{ fields: Part[]; method: string; url: string }[]> {
  // Returned at once and filled later by the handler, so a test reads it after the page has shown
  // that the upload is finished.
  const sent: { fields: Part[]; method: string; url: string }[] = [];
  // The pattern has no end anchor, so it covers the list address, where new documents are posted,
  // and the addresses of single documents, where they are patched.
  await page.route(/\/api\/v1\/hr\/staff-documents\//, async (route) => {
    const request = route.request();
    if (['POST', 'PATCH'].includes(request.method()))
      sent.push({ fields: multipartParts(request), method: request.method(), url: request.url() });
    // Requests of other methods are passed on too; without this the intercepted list reads would
    // hang and the profile would not finish loading.
    await route.continue();
  });
  return sent;
}

test("Anita Sharma's profile from the staff table shows her record in every tab", async ({ page, demo }) => {
  await openProfile(page);
  const header = page.getByRole('heading', { level: 2, name: 'Anita Sharma' });
  await expect(header).toBeVisible();
  await expect(page.getByText('Post Graduate Teacher - Languages', { exact: true })).toBeVisible();
  await expect(page.getByText('Joined 01 Jun 2012', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Anita Sharma' })).toHaveJSProperty('complete', true);
  // The page opened with the record it was given and fetched her six lists, one after another.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(1);
  const lists = (await demo.requests('')).filter((r) => r.method === 'GET' && r.query?.staff === '1');
  // An extra, missing or reordered read fails here. The order has a consequence tested further
  // down: documents come before addresses, so a failed documents read leaves the later lists
  // unread.
  expect(lists.map((r) => r.path.replace('/api/v1/', ''))).toEqual([
    'hr/asset-assignments/',
    'hr/staff-documents/',
    'hr/staff-addresses/',
    'hr/employment-history/',
    'hr/attendance/',
    'hr/leave-applications/',
  ]);
  expect((await requestsAt(demo, 'hr/designations/', 'GET')).length).toBe(2);
  // An array makes this check the number of tabs, their order and their full texts together.
  await expect(profileTabs(page).getByRole('tab')).toHaveText(TABS);

  const profile = page.getByRole('tabpanel', { name: 'Profile' });
  await expectRows(profile, {
    'Employee ID': 'EMP001',
    'Email Address': 'anita.sharma1@demo.school',
    'Contact Number': '+91 9820000000',
    Gender: 'Female',
    'Date of Birth': '07 Mar 1968',
    Department: 'Languages',
    Designation: 'Post Graduate Teacher',
    'Date of Joining': '01 Jun 2012',
  });
  const addresses = profile.getByRole('region', { name: 'Addresses' });
  await expect(addresses.getByText('House 100, Station Road', { exact: true })).toBeVisible();
  await expect(addresses.getByText('Nagpur, Maharashtra, 440010, India', { exact: true })).toBeVisible();
  await expect(
    addresses.getByText('10, Green Acres, Baner Road, Near the bus depot', { exact: true }),
  ).toBeVisible();
  // Two addresses are shown but a single one carries the mark.
  await expect(addresses.getByText('CURRENT', { exact: true })).toHaveCount(1);

  // ESI Number reads "Not Provided", which goes with the "NOT ENROLLED" status on the Payroll tab;
  // a later test fills in the number and sees both change.
  await expectRows(await openTab(page, 'PF & Tax'), {
    'PAN Number': 'AAAPS3817A',
    'Aadhaar Number': '9123 7412 4266',
    'PF Number': 'MH/PUN/4105198/00001',
    'ESI Number': 'Not Provided',
    'Primary Bank': 'State Bank of India',
    'Account Number': '778449736779',
    'IFSC Routing': 'SBIN0005373',
  });

  const assets = await openTab(page, 'Assets');
  await expect(assets.getByText('Teacher laptop', { exact: true })).toBeVisible();
  await expect(assets.getByText('Tag: AST-001 • Serial: DEL28748638', { exact: true })).toBeVisible();
  await expect(assets.getByText('Assigned: 2024-06-15', { exact: true })).toBeVisible();
  await expect(assets.getByText('Portable projector', { exact: true })).toBeVisible();
  await expect(assets.getByText('ASSIGNED', { exact: true })).toHaveCount(2);

  const documents = await openTab(page, 'Documents');
  // An exact match that must be visible also has to be unique, so a second document of one of
  // these types would fail here.
  for (const type of ['PHOTOGRAPH', 'APPOINTMENT LETTER', 'PAN CARD'])
    await expect(documents.getByText(type, { exact: true })).toBeVisible();
  await expect(documents.getByRole('img', { name: 'Document preview' })).toHaveCount(3);
  // Their 36-character ids are shown by their first 8 characters.
  await expect(documents.getByText(/^ID: [0-9a-f]{8}$/)).toHaveCount(3);

  // The salary appears as the raw decimal, without digit grouping, and a missing pay grade as a
  // dash.
  await expectRows(await openTab(page, 'Payroll'), {
    'Basic Salary': '₹73000.0',
    'Pay Grade': '—',
    'Payment Cycle': 'MONTHLY',
    'EPF Status': 'ENROLLED',
    'ESI Status': 'NOT ENROLLED',
  });

  const attendance = await openTab(page, 'Attendance');
  const days = await requestsAt(demo, 'hr/attendance/', 'GET');
  // Query values are recorded as strings, hence '5000' and '1'. The limit asks for far more days
  // than a page of results would usually hold.
  expect(days[0].query).toMatchObject({ limit: '5000', staff: '1' });
  // count() is read once without retrying. That works because openProfile has already waited for
  // the lists to load.
  expect(await attendance.getByRole('listitem').count()).toBeGreaterThan(4);
  await expect(attendance.getByText(/^In: \d\d:\d\d:\d\d • Out: \d\d:\d\d:\d\d$/).first()).toBeVisible();
  // Computed styles report colours in the rgb() form, so the expected value is written that way
  // and not as a hex code.
  await expect(attendance.getByText('PRESENT', { exact: true }).first()).toHaveCSS(
    'color',
    'rgb(76, 175, 80)',
  );

  const history = await openTab(page, 'History');
  // Newest event first. An item's action, date and description follow one another without a
  // separator in its text, which is why the expected strings run together.
  await expect(history.getByRole('listitem')).toHaveText([
    'PROMOTION01 Apr 2019Promoted from Trained Graduate Teacher to Post Graduate Teacher.',
    'JOINING01 Jun 2012Joined as Trained Graduate Teacher, Languages.',
  ]);

  const leaves = await openTab(page, 'Leaves');
  await expect(leaves.getByText('Earned Leave', { exact: true })).toBeVisible();
  await expect(leaves.getByText('21 Dec - 31 Dec 2026', { exact: true })).toBeVisible();
  await expect(leaves.getByText('PENDING', { exact: true })).toHaveCSS('color', 'rgb(255, 152, 0)');
  await expect(
    leaves.getByText('Family visit to Kochi over the winter break.', { exact: true }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Institutional Staff Management' })).toBeVisible();
  // Still the one read from the start: going back shows the list page again without asking the
  // server for the staff.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(1);
});

test('a new photo is scaled down, sent once and shown in the header', async ({ page, demo }) => {
  // Registered before the profile opens. The list reads made while it loads pass through the
  // handler uncollected.
  const uploads = await documentUploads(page);
  await openProfile(page);
  const photo = page.getByRole('img', { name: 'Anita Sharma' });
  // Kept to prove that the header switched to another picture after the upload.
  const before = await photo.getAttribute('src');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Update Photo' }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: png(1200, 800) });
  await expectBar(page, 'Profile photo updated successfully');

  await expect(photo).not.toHaveAttribute('src', before!);
  const size = await photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The longer side is brought to 500 and the other follows: 800 × 500 / 1200 = 333.3, so 333.
  expect(size).toEqual([500, 333]);
  expect(uploads).toHaveLength(1);
  // The picked holiday.png goes out under a .jpg name, after the two plain fields. The exact
  // comparison also shows that no description is sent with a photo.
  expect(uploads[0].fields).toEqual([
    { name: 'staff', value: '1' },
    { name: 'document_type', value: 'PHOTOGRAPH' },
    { name: 'file', fileName: 'holiday.jpg', type: 'application/octet-stream' },
  ]);
  // The member was read again, then the lists.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(2);
  // One read when the profile opened and one after the upload.
  expect(await requestsAt(demo, 'hr/staff-documents/', 'GET')).toHaveLength(2);
  // The new photograph is stored beside the old one and does not replace it.
  await expect((await openTab(page, 'Documents')).getByText('PHOTOGRAPH', { exact: true })).toHaveCount(2);
});

test('a failed photo upload says so and keeps the old photo', async ({ page, demo }) => {
  await openProfile(page);
  const photo = page.getByRole('img', { name: 'Anita Sharma' });
  const before = await photo.getAttribute('src');
  // Limited to POST, so that reads of the same path keep working; the server's `detail` text has
  // to turn up in the message below.
  await demo.control('fault', {
    path: 'hr/staff-documents/',
    method: 'POST',
    status: 500,
    body: { detail: 'Disk full' },
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Update Photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(40, 40) });
  await expectBar(page, 'Failed to update photo: Disk full');
  await expect(photo).toHaveAttribute('src', before!);
  // The button must come back after a failure so that the upload can be tried again.
  await expect(page.getByRole('button', { name: 'Update Photo' })).toBeEnabled();
});

test('addresses are added once for a double click, edited and deleted', async ({ page, demo }) => {
  await openProfile(page);
  const addresses = page.getByRole('region', { name: 'Addresses' });
  await addresses.getByRole('button', { name: 'Add', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Address' });
  await expect(dialog.getByLabel('Country')).toHaveValue('India');
  await dialog.getByLabel('Address Line 1').fill('Flat 7, Sunrise Towers');
  await dialog.getByLabel('City').fill('Pune');
  await dialog.getByLabel('State').fill('Maharashtra');
  await dialog.getByLabel('Pincode').fill('411045');
  await dialog.getByRole('combobox', { name: 'Address Type' }).click();
  // Options are looked up on the page and not inside the dialog, so it makes no difference where
  // the open menu is placed in the document.
  await page.getByRole('option', { name: 'Correspondence' }).click();
  // A double click stands for an impatient user; the second click must not create a second
  // address.
  await dialog.getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(addresses.getByText('CORRESPONDENCE', { exact: true })).toBeVisible();
  const posts = await requestsAt(demo, 'hr/staff-addresses/', 'POST');
  // The whole array is compared, which proves a single POST. It also fixes how untouched inputs
  // are sent: the second address line as an empty string, the switch as false and the country with
  // its preset value.
  expect(posts.map((r) => r.body)).toEqual([
    {
      staff: '1',
      address_type: 'CORRESPONDENCE',
      address_line1: 'Flat 7, Sunrise Towers',
      address_line2: '',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411045',
      country: 'India',
      is_current: false,
    },
  ]);

  const card = addresses.getByRole('listitem').filter({ hasText: 'CORRESPONDENCE' });
  await card.getByRole('button', { name: 'Edit Address' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Address' });
  await expect(edit.getByLabel('Address Line 1')).toHaveValue('Flat 7, Sunrise Towers');
  await edit.getByLabel('Pincode').fill('411046');
  await edit.getByRole('switch', { name: 'Current Address' }).check();
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  await expect(addresses.getByText('Pune, Maharashtra, 411046, India', { exact: true })).toBeVisible();
  // The new address's id is not known to the test, so its PATCH is found by the start of the path.
  const patches = (await demo.requests('')).filter(
    (r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/hr/staff-addresses/'),
  );
  expect(patches).toHaveLength(1);
  // Address type was not touched in this edit, yet it is sent along with the changed fields.
  expect(patches[0].body).toMatchObject({
    pincode: '411046',
    is_current: true,
    address_type: 'CORRESPONDENCE',
  });
  // The server keeps one current address: the new one.
  await expect(addresses.getByText('CURRENT', { exact: true })).toHaveCount(1);

  const deleteButtons = addresses.getByRole('button', { name: 'Delete Address' });
  // The two addresses she started with and the one just added.
  await expect(deleteButtons).toHaveCount(3);
  await deleteButtons.first().click();
  const ask = page.getByRole('dialog', { name: 'Delete Address' });
  await expect(ask.getByText('Are you sure you want to remove this address?')).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must send nothing. The dialog is then opened afresh for the real deletion.
  expect((await demo.requests('')).filter((r) => r.method === 'DELETE')).toHaveLength(0);
  await deleteButtons.first().click();
  await page.getByRole('dialog', { name: 'Delete Address' }).getByRole('button', { name: 'Delete' }).click();
  // Waits for the reloaded list, so the DELETE is in the log by the time it is read below.
  await expect(deleteButtons).toHaveCount(2);
  await expect(addresses.getByText('House 100, Station Road', { exact: true })).toHaveCount(0);
  expect((await demo.requests('')).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    '/api/v1/hr/staff-addresses/1/',
  ]);
});

test('an employment event needs a date and is added once', async ({ page, demo }) => {
  await openProfile(page);
  const history = await openTab(page, 'History');
  await history.getByRole('button', { name: 'Add History' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Employment History' });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Select an effective date');
  // The missing date is caught in the page, before a request goes out. The dialog stays open and
  // is filled in next.
  expect(await requestsAt(demo, 'hr/employment-history/', 'POST')).toHaveLength(0);

  await dialog.getByRole('combobox', { name: 'Action' }).click();
  await page.getByRole('option', { name: 'Salary Revision' }).click();
  await dialog.getByRole('button', { name: 'Effective Date' }).click();
  // The calendar is a second dialog, named after the field that opened it.
  const picker = page.getByRole('dialog', { name: 'Effective Date' });
  // Day 15 exists in every month, so the test can use whichever month the calendar opens on.
  await picker.getByRole('gridcell', { name: '15', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The date is read back from the button because its year and month depend on the day of the run;
  // the request must carry this same text.
  const picked = (await dialog.getByRole('button', { name: /^Effective Date: / }).textContent())!;
  expect(picked).toMatch(/^\d{4}-\d{2}-15$/);
  await dialog.getByLabel('Description').fill('Annual increment');
  await dialog.getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog).toHaveCount(0);
  expect((await requestsAt(demo, 'hr/employment-history/', 'POST')).map((r) => r.body)).toEqual([
    { staff: '1', action: 'SALARY_REVISION', effective_date: picked, description: 'Annual increment' },
  ]);
  await expect(history.getByText('SALARY REVISION', { exact: true })).toBeVisible();
  // Her two recorded events and the new one, added once despite the double click.
  await expect(history.getByRole('listitem')).toHaveCount(3);
});

test('a document is uploaded once, edited without a new file and downloaded under its own name', async ({
  page,
  demo,
}) => {
  const uploads = await documentUploads(page);
  await openProfile(page);
  const documents = await openTab(page, 'Documents');
  await documents.getByRole('button', { name: 'New Document' }).click();
  const dialog = page.getByRole('dialog', { name: 'Upload Document' });
  await dialog.getByRole('button', { name: 'Upload' }).click();
  await expectBar(page, 'Please select a document file');
  // The attempt without a file was stopped before a request was sent.
  expect(uploads).toHaveLength(0);

  await dialog.getByRole('combobox', { name: 'Document Type' }).click();
  await page.getByRole('option', { name: 'Experience Certificate' }).click();
  await dialog.getByLabel('Description').fill('Previous school');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select File' }).click();
  await (await chooser).setFiles({ name: 'experience.pdf', mimeType: 'application/pdf', buffer: PDF });
  // The file button takes the picked file's name, which shows that the dialog has received it
  // before the upload starts.
  await expect(dialog.getByRole('button', { name: 'experience.pdf' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Upload' }).dblclick();
  await expect(dialog).toHaveCount(0);
  await expect(documents.getByText('EXPERIENCE CERTIFICATE', { exact: true })).toBeVisible();
  expect(uploads).toHaveLength(1);
  // Neither date was filled in and neither appears among the fields: empty dates are left out
  // instead of being sent blank.
  expect(uploads[0].fields).toEqual([
    { name: 'staff', value: '1' },
    { name: 'document_type', value: 'EXPERIENCE_CERTIFICATE' },
    { name: 'description', value: 'Previous school' },
    { name: 'file', fileName: 'experience.pdf', type: 'application/octet-stream' },
  ]);

  // The appointment letter carries its issue date into the dialog.
  const letter = documents.getByRole('listitem').filter({ hasText: 'APPOINTMENT LETTER' });
  await letter.getByRole('button', { name: 'Edit Document' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Document' });
  await expect(edit.getByRole('button', { name: 'Issue Date: 2012-06-01' })).toBeVisible();
  // A filled date button adds ": " and the date to its name, so an exact match on the bare label
  // means that no expiry date is set.
  await expect(edit.getByRole('button', { name: 'Expiry Date', exact: true })).toBeVisible();
  await expect(edit.getByLabel('Description')).toHaveValue('Letter of appointment');
  await expect(edit.getByRole('button', { name: 'Replace File (optional)' })).toBeVisible();
  await edit.getByLabel('Description').fill('Letter of appointment, signed');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(edit).toHaveCount(0);
  expect(uploads).toHaveLength(2);
  expect(uploads[1].method).toBe('PATCH');
  // The document's id in the address is a 36-character one, of which the list shows the first
  // eight characters.
  expect(uploads[1].url).toMatch(/\/hr\/staff-documents\/[0-9a-f-]{36}\/$/);
  // No file part is present, so the stored file is left alone, while the issue date is sent back
  // although it was not edited.
  expect(uploads[1].fields).toEqual([
    { name: 'staff', value: '1' },
    { name: 'document_type', value: 'APPOINTMENT_LETTER' },
    { name: 'description', value: 'Letter of appointment, signed' },
    { name: 'issue_date', value: '2012-06-01' },
  ]);

  // The wait is set up before the click so that the download event cannot slip past.
  const started = page.waitForEvent('download');
  await letter.getByRole('button', { name: 'Download' }).click();
  const file = await started;
  expect(file.suggestedFilename()).toBe('appointment_letter.png');
  const bytes = readFileSync((await file.path())!);
  // The first four bytes of a PNG, 0x89 and the letters P, N, G, show that the picture itself was
  // saved and not some other answer under its name.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // Set after the successful download, so the same button is seen to work once and then to report
  // the failure.
  await demo.control('fault', { path: 'appointment_letter.png', status: 404 });
  await letter.getByRole('button', { name: 'Download' }).click();
  await expectBar(page, 'Download failed: the file could not be fetched');
});

test('a promotion is refused with a salary that is no number and sent once with the whole body', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Promote' }).click();
  const dialog = page.getByRole('dialog', { name: 'Promote Staff' });
  await expect(dialog.getByRole('combobox', { name: 'Previous Designation' })).toHaveText(
    'Post Graduate Teacher',
  );
  // Both salaries start from her present basic salary, so a promotion without a raise needs no
  // typing there.
  await expect(dialog.getByLabel('Salary Before')).toHaveValue('73000.0');
  await expect(dialog.getByLabel('Salary After')).toHaveValue('73000.0');
  // New designation and reason are still empty at this point, which is what the message refers to.
  await dialog.getByRole('button', { name: 'Promote' }).click();
  await expectBar(page, 'Please complete all required fields');

  await dialog.getByRole('combobox', { name: 'New Designation' }).click();
  await page.getByRole('option', { name: 'Vice Principal' }).click();
  // The surrounding blanks are there on purpose: the body checked below must hold the trimmed
  // text.
  await dialog.getByLabel('Reason', { exact: true }).fill('  Leads the senior school  ');
  await dialog.getByLabel('Salary After').fill('eighty thousand');
  await dialog.getByRole('button', { name: 'Promote' }).click();
  await expectBar(page, 'Salary After must be a number (got "eighty thousand")');
  // Covers both refusals so far, the incomplete form and the salary in words.
  expect(await requestsAt(demo, 'hr/promotions/', 'POST')).toHaveLength(0);

  await dialog.getByLabel('Salary After').fill('80000');
  // The dialog comes with a date already set. It is read from the button instead of being worked
  // out here, and the body must repeat it.
  const today = (await dialog.getByRole('button', { name: /^Effective Date: / }).textContent())!;
  await dialog.getByRole('button', { name: 'Promote' }).dblclick();
  await expect(dialog).toHaveCount(0);
  const posts = await requestsAt(demo, 'hr/promotions/', 'POST');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  // Checks the full set of fields and their order, which the partial comparison below would not:
  // toMatchObject ignores fields it is not told about.
  expect(Object.keys(body)).toEqual([
    'staff',
    'previous_designation',
    'new_designation',
    'effective_date',
    'reason',
    'salary_before',
    'salary_after',
    'remarks',
  ]);
  // Salaries go out as numbers although they are edited as text, "73000.0" becoming 73000, while
  // the ids remain strings. Empty remarks are sent as an empty string.
  expect(body).toMatchObject({
    staff: '1',
    previous_designation: '3',
    effective_date: today,
    reason: 'Leads the senior school',
    salary_before: 73000,
    salary_after: 80000,
    remarks: '',
  });
  // The lists reload (the server adds a history row); the header keeps the record it has.
  await expect((await openTab(page, 'History')).getByText('PROMOTION', { exact: true })).toHaveCount(2);
  // Two PROMOTION entries are the one from 2019 and the new one. The old designation in the header
  // shows that the member was not read again.
  await expect(page.getByText('Post Graduate Teacher - Languages', { exact: true })).toBeVisible();
});

test('the statutory records are edited in their section form and the profile reads the member again', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  const compliance = await openTab(page, 'PF & Tax');
  await compliance.getByRole('button', { name: 'Update Statutory Records' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Update Compliance' })).toBeVisible();
  await page.getByLabel('ESI Number (if any)').fill('31-00-123456-000-0001');
  await page.getByRole('button', { name: 'SAVE UPDATES' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  // The profile comes back on the tab it was left on, so the panel found earlier can be used
  // without opening it again.
  await expectRows(compliance, { 'ESI Number': '31-00-123456-000-0001' });
  // The status follows from the number just saved: the same member was "NOT ENROLLED" while none
  // was recorded.
  await expectRows(await openTab(page, 'Payroll'), { 'ESI Status': 'ENROLLED' });
  // One read on opening and one on returning from the form.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(2);

  // Backing out of the form reloads all the same.
  await page
    .getByRole('tabpanel', { name: 'Payroll' })
    .getByRole('button', { name: 'Configure Disbursement Account' })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Update Banking' })).toBeVisible();
  // The form lies over the profile, which has a Back of its own, so the last one in the document
  // is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Nothing changed on the screen, so the log is polled for the third read. Waiting for the
  // spinners alone could succeed before the reload had begun.
  await expect.poll(async () => (await requestsAt(demo, 'hr/staff/', 'GET')).length).toBe(3);
  await settled(page);
});

test("an onboarding member's banner opens the checklist, and closing it reads the member again", async ({
  page,
  demo,
}) => {
  await openProfile(page, 'EMP037', 'Neha Kapoor');
  await expect(page.getByText('ONBOARDING', { exact: true }).last()).toHaveCSS('color', 'rgb(255, 152, 0)');
  await page.getByRole('button', { name: 'VIEW CHECKLIST' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Onboarding Progress' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  // A lower bound: one read at the start and at least one after closing. The exact number is left
  // open.
  await expect
    .poll(async () => (await requestsAt(demo, 'hr/staff/', 'GET')).length)
    .toBeGreaterThanOrEqual(2);
  await expect(
    page.getByText('Profile is in onboarding mode. Complete all modules for activation.'),
  ).toBeVisible();
});

test("the bar's document actions open the profile and the identity card in the viewer", async ({ page }) => {
  await openProfile(page);
  const d = new Date();
  const today = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  // Each pair joins a button with the file name that the viewer takes as its title. The profile's
  // name contains the date, so it is put together at run time.
  for (const [action, name] of [
    ['Download Full Profile', `Anita Sharma_Profile_${today}.pdf`],
    ['Generate ID Card', 'EMP001_ID_Card.pdf'],
  ]) {
    // Found while the page is uncovered and used again once the viewer has closed. In between, the
    // open viewer hides the rest of the page from role queries, which is why the check below asks
    // for hidden elements too.
    const button = page.getByRole('button', { name: action });
    await button.click();
    const viewer = page.getByRole('dialog', { name });
    await expect(viewer.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    // The action waits for the viewer: it stays off (behind the viewer) until the viewer closes.
    await expect(page.getByRole('button', { name: action, includeHidden: true })).toBeDisabled();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(button).toBeEnabled();
  }
});

test('the identity card cuts a square logo round: the corners of its box show the bar’s blue', async ({
  page,
}) => {
  // An opaque red square in place of the school's (already round) crest.
  const side = 64;
  // Three bytes per pixel, 64 × 64 × 3 = 12,288 in total, starting as black.
  const red = Buffer.alloc(side * side * 3);
  // Sets the first byte of each pixel, giving 255, 0, 0. A full square of one colour makes the
  // round cut visible at the corners.
  for (let i = 0; i < red.length; i += 3) red[i] = 255;
  // In place before the profile opens, so the card cannot get the real crest.
  await page.route('**/media/tenants/demo/logo.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: encodePng(side, side, red, 3) }),
  );
  await openProfile(page);
  await page.getByRole('button', { name: 'Generate ID Card' }).click();
  const card = page
    .getByRole('dialog', { name: 'EMP001_ID_Card.pdf' })
    .getByRole('img', { name: 'Page 1 of 1' });
  await expect(card).toBeVisible();
  // The logo's 18 pt box stands 6 pt from the card's left and 8 pt from its top (frame and bar insets).
  const colours = await card.evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Canvas pixels per point, taken from the card's width of 152.64 pt. With a scale of 2, the
    // point 15, 17 is read at pixel 30, 34.
    const scale = c.width / 152.64;
    const context = c.getContext('2d')!;
    // Reads one pixel and drops its alpha value, leaving red, green and blue.
    const at = (x: number, y: number) => [
      ...context.getImageData(x * scale, y * scale, 1, 1).data.slice(0, 3),
    ];
    // The samples lie 1 pt inside the box. The circle has its centre at 15, 17 and a radius of 9;
    // the sample at 7, 9 is about 11.3 away from the centre and so falls outside it.
    const inset = 1;
    return {
      corners: [
        at(6 + inset, 8 + inset),
        at(24 - inset, 8 + inset),
        at(6 + inset, 26 - inset),
        at(24 - inset, 26 - inset),
      ],
      centre: at(15, 17),
    };
  });
  // Allows 24 per channel for smoothing and scaling. An uncut red corner would still fail clearly,
  // as its 255 is 242 away from the blue's 13.
  const near = (rgb: number[], want: number[]) => rgb.every((v, i) => Math.abs(v - want[i]!) <= 24);
  // The sampled colour is passed as the message, so a failure shows what was found.
  for (const corner of colours.corners) expect(near(corner, [0x0d, 0x47, 0xa1]), String(corner)).toBe(true);
  expect(near(colours.centre, [255, 0, 0]), String(colours.centre)).toBe(true);
});

test('a documents answer without a list keeps the lists shown and stops the spinners', async ({
  page,
  demo,
}) => {
  await openProfile(page);
  const addresses = page.getByRole('region', { name: 'Addresses' });
  await expect(addresses.getByRole('button', { name: 'Delete Address' })).toHaveCount(2);
  // Set after the first load, so the page already has lists to keep. The answer succeeds as a
  // request but holds null where the list should be.
  await demo.control('fault', {
    path: 'hr/staff-documents/',
    method: 'GET',
    status: 200,
    body: { results: null },
  });

  // Deleting an address is the trigger here: it makes the page load its lists again and so meet
  // the faulty answer.
  await page.getByRole('button', { name: 'Delete Address' }).first().click();
  await page.getByRole('dialog', { name: 'Delete Address' }).getByRole('button', { name: 'Delete' }).click();
  // Waits for the second documents read, so that the spinner check after it looks at the reload
  // and not at the time before.
  await expect.poll(async () => (await requestsAt(demo, 'hr/staff-documents/', 'GET')).length).toBe(2);
  await settled(page);
  // The run that failed applied nothing and sent no later request.
  await expect(addresses.getByRole('button', { name: 'Delete Address' })).toHaveCount(2);
  // Addresses are read after documents, so the failed run did not reach them. This is why two
  // addresses still show although one was deleted.
  expect(await requestsAt(demo, 'hr/staff-addresses/', 'GET')).toHaveLength(1);
  // The documents shown come from the first load; the null answer did not empty them.
  await expect((await openTab(page, 'Documents')).getByText('PAN CARD', { exact: true })).toBeVisible();
});

for (const width of [1280, 390]) {
  test(`each tab and the dialogs fit a ${width} px window`, async ({ page }) => {
    // Set before the profile opens, so the page is laid out for this width from the start.
    await page.setViewportSize({ width, height: 900 });
    await openProfile(page);
    for (const name of TABS) {
      await openTab(page, name);
      await noHorizontalOverflow(page);
      // Characters other than letters, digits and underscores are taken out of the file name: "PF
      // & Tax" gives PFTax.
      await page.screenshot({
        path: `/tmp/shots/hr-profile-${name.replace(/\W+/g, '')}-${width}.png`,
        fullPage: true,
      });
    }
    // Dialog titles with the steps that open them. The steps are functions, so each runs in its
    // turn and first goes to the tab it needs; Promote is outside the tabs and needs none.
    const dialogs: [string, () => Promise<unknown>][] = [
      ['Promote Staff', () => page.getByRole('button', { name: 'Promote' }).click()],
      [
        'Add Employment History',
        async () => (await openTab(page, 'History')).getByRole('button', { name: 'Add History' }).click(),
      ],
      [
        'Upload Document',
        async () => (await openTab(page, 'Documents')).getByRole('button', { name: 'New Document' }).click(),
      ],
      [
        'Edit Address',
        async () =>
          (await openTab(page, 'Profile')).getByRole('button', { name: 'Edit Address' }).first().click(),
      ],
    ];
    for (const [title, open] of dialogs) {
      await open();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      // The box is measured against the window and the scroll width against the dialog itself: one
      // catches a dialog that reaches outside, the other content wider than the dialog.
      const box = (await dialog.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await dialog.evaluate((d) => d.scrollWidth - d.clientWidth)).toBeLessThanOrEqual(0);
      await page.screenshot({
        path: `/tmp/shots/hr-profile-dialog-${title.replace(/\W+/g, '')}-${width}.png`,
      });
      // Closed and awaited before the next round, because an open dialog would block the button
      // that opens the following one.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });
}
