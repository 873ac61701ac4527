/*
 * Playwright end-to-end tests that drive the transport management page and the transport dashboard
 * in a browser, against a demo server that records the requests it gets. A test usually seeds or
 * reads records through `adminApi`, opens the page, acts on a form, dialog or table, and then
 * compares both the visible result and the recorded request. Failures are staged with
 * `demo.control('fault', …)`, which has to be set before the click or load that should meet it.
 * Visible messages are awaited before recorded requests are read, because the recorded list is a
 * snapshot that does not retry.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pickDate } from './datePicker';
import { csvLines, exportTable, pdfText, xlsxText } from './downloads';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths } from './frameLayout';
import {
  addEntry,
  askBulkDelete,
  bulkDeleteAfterRefusal,
  openManagementPage,
  row,
  settled,
  shootForm,
  tab,
} from './managementPage';
import { expectBar } from './messageBars';
import { requestsAt, requestsUnder } from './recorded';

// Runs when the module loads, so the directory is there before a test takes a shot; `recursive`
// makes an existing directory no error.
mkdirSync('/tmp/shots', { recursive: true });

type Json = Record<string, unknown>;

const openManagement = (page: Page) => openManagementPage(page, 'Transport Management', 'Transport');

/**
 * Collects the records of a paged endpoint in the server's order. `next` serves just as a flag for
 * whether to go on, while the page number is counted here, so `path` must come without a query
 * string of its own. A list of two pages costs two requests; an empty first page with no `next`
 * gives an empty array.
 */
async function listAll(demo: DemoServer, path: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let p = 1; ; p++) {
    const page = (await adminApi(demo, `${path}?page=${p}`)) as { results: Json[]; next: string | null };
    rows.push(...page.results);
    if (!page.next) return rows;
  }
}

/**
 * Writes a date the way the form fields show it, from local day, month and year: 5 March 2026
 * gives "05 Mar 2026". Test process and browser therefore have to agree on the time zone.
 */
const day = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-GB', { month: 'short' })} ${d.getFullYear()}`;

/**
 * Keys are the exact field labels, values what is typed. The ten entries are the ten fields that
 * report "This field is required" when an untouched form is saved. Year and capacity are typed as
 * text here but expected as numbers in the request.
 */
const VEHICLE_TEXTS: Record<string, string> = {
  'Vehicle Number': 'MH14ZZ9090',
  'Make (e.g. Tata)': 'Tata',
  'Model (e.g. Starbus)': 'Ultra',
  Year: '2022',
  'Capacity (Seats)': '32',
  Color: 'White',
  'Registration Number (e.g. MH12AB1234)': 'MH14ZZ9090',
  'Insurance Company': 'New India',
  'Insurance Number': 'NI-9090',
  'Fitness Certificate No.': 'FC-9090',
};

test('a new vehicle: presets, ten required fields, a picked day and the status it lists with', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await addEntry(page, 'Add Vehicle');
  await expect(page.getByRole('heading', { level: 1, name: 'New Vehicle' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Vehicle Type' })).toHaveText('BUS');
  await expect(page.getByRole('combobox', { name: 'Fuel Type' })).toHaveText('DIESEL');
  const now = new Date();
  // A span of 365 days, not the same date next year: from 1 June 2027 it gives 31 May 2028, since
  // 29 February lies between. The form's expiry presets have to count the same way to match.
  const inAYear = new Date(now.getTime() + 365 * 24 * 3600 * 1000);
  await expect(page.getByLabel('Registration Date')).toHaveValue(day(now));
  for (const label of ['Registration Expiry', 'Insurance Expiry', 'Fitness Expiry'])
    await expect(page.getByLabel(label)).toHaveValue(day(inAYear));
  await expect(page.getByLabel('Is Vehicle Active')).toBeChecked();
  await expect(page.getByLabel('Under Maintenance')).not.toBeChecked();

  await page.getByRole('button', { name: 'SAVE VEHICLE RECORD' }).click();
  // Waiting for the ten messages first means the form has already dealt with the click when the
  // next line checks that nothing was sent.
  await expect(page.getByText('This field is required')).toHaveCount(10);
  expect(await requestsAt(demo, 'transportation/vehicles/', 'POST')).toHaveLength(0);

  // `exact` matches the whole label, case included; without it a short label such as "Year" would
  // also match longer labels that contain it.
  for (const [label, value] of Object.entries(VEHICLE_TEXTS))
    await page.getByLabel(label, { exact: true }).fill(value);
  await pickDate(page, page.getByLabel('Insurance Expiry'), 'Insurance Expiry', 'March 2026', 1);
  await expect(page.getByLabel('Insurance Expiry')).toHaveValue('01 Mar 2026');
  await page.getByLabel('Under Maintenance').check();
  await page.getByRole('button', { name: 'SAVE VEHICLE RECORD' }).click();
  await expectBar(page, 'Vehicle created successfully');
  const [post] = await requestsAt(demo, 'transportation/vehicles/', 'POST');
  // The picked day appears as "01 Mar 2026" in the field and as "2026-03-01" in the request, and
  // the typed "32" arrives as the number 32. `toMatchObject` compares just the keys named here, so
  // other fields may be present.
  expect(post.body).toMatchObject({
    year: 2022,
    seating_capacity: 32,
    insurance_expiry: '2026-03-01',
    is_active: true,
    under_maintenance: true,
  });
  await settled(page);
  // The vehicle was sent with `is_active: true`, yet it lists as Inactive: being under maintenance
  // outweighs the active switch in the status column.
  await expect(row(page, 'MH14ZZ9090')).toContainText('Inactive');
});

test('a vehicle stored without its dates shows "Not set" and its edit leaves them out', async ({
  page,
  demo,
}) => {
  // Seeded before the page opens, so the first load already contains it. The four dates are left
  // out, which the form could not produce by itself because it presets them.
  await adminApi(demo, 'transportation/vehicles/', {
    method: 'POST',
    body: { vehicle_number: 'NODATE1', make: 'Tata', model: 'Winger', year: 2019, seating_capacity: 40 },
  });
  await openManagement(page);
  await row(page, 'NODATE1').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Vehicle' })).toBeVisible();
  for (const label of ['Registration Date', 'Registration Expiry', 'Insurance Expiry', 'Fitness Expiry'])
    await expect(page.getByLabel(label)).toHaveValue('Not set');
  await expect(page.getByLabel('Year', { exact: true })).toHaveValue('2019');
  // These five required fields are missing from the seeded record and must be filled before the
  // form will save; the other five come from the record itself.
  for (const label of [
    'Color',
    'Registration Number (e.g. MH12AB1234)',
    'Insurance Company',
    'Insurance Number',
    'Fitness Certificate No.',
  ])
    await page.getByLabel(label, { exact: true }).fill('x');
  // One date is picked and three stay "Not set", so a single save shows both cases: the picked one
  // is sent and the untouched ones are not.
  await pickDate(page, page.getByLabel('Fitness Expiry'), 'Fitness Expiry', 'March 2026', 1);
  await page.getByRole('button', { name: 'SAVE VEHICLE RECORD' }).click();
  await expectBar(page, 'Vehicle updated successfully');
  const [patch] = await requestsUnder(demo, 'transportation/vehicles/', 'PATCH');
  expect(patch.body).toMatchObject({ year: 2019, seating_capacity: 40, fitness_expiry: '2026-03-01' });
  // The keys must be absent altogether; one sent as `null` would still count as a property and
  // fail here.
  for (const key of ['registration_date', 'registration_expiry', 'insurance_expiry'])
    expect(patch.body).not.toHaveProperty(key);
});

test('a maintenance log with a number id is edited and deleted by its text form', async ({ page, demo }) => {
  await openManagement(page);
  await tab(page, 'Maintenance').click();
  const [first] = await listAll(demo, 'transportation/maintenance/');
  // Pins the premise of the test: the server gives this id as a JSON number. With a text id the
  // steps below would pass without showing anything about the conversion.
  expect(typeof first.id).toBe('number');
  // Row 0 is the header, so `nth(1)` is the first record. The description check below confirms
  // that it is the same log as the first one the server listed.
  await page.getByRole('row').nth(1).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Log' });
  await expect(dialog.getByLabel('Description')).toHaveValue(String(first.description));
  await dialog.getByLabel('Total Cost').fill('3100');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  const [patch] = await requestsUnder(demo, 'transportation/maintenance/', 'PATCH');
  // The slashes around the id and the closing `$` demand the whole id: for id 1, a path ending in
  // `/maintenance/11/` does not match.
  expect(patch.path).toMatch(new RegExp(`/maintenance/${String(first.id)}/$`));
  expect(patch.body).toMatchObject({ total_cost: 3100 });
  await settled(page);
  // The table is read afresh after the save, and the edited log must still be in the first row;
  // the DELETE path below is checked against the same id.
  await page.getByRole('row').nth(1).getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }).click();
  await expectBar(page, 'Deleted successfully');
  const [gone] = await requestsUnder(demo, 'transportation/maintenance/', 'DELETE');
  expect(gone.path).toMatch(new RegExp(`/maintenance/${String(first.id)}/$`));
});

test('route form: 12.0, 45 and 900.0 as edited; a duration of 45.5 is refused before sending', async ({
  page,
  demo,
}) => {
  // The first vehicle listed is the one the route is tied to, and the form has to show it later as
  // "MH12AB1001 (Tata)", so the test relies on that vehicle coming first.
  const [vehicle] = ((await adminApi(demo, 'transportation/vehicles/')) as { results: Json[] }).results;
  await adminApi(demo, 'transportation/routes/', {
    method: 'POST',
    body: {
      name: 'Lake Route',
      start_point: 'Lakeside',
      end_point: 'Campus',
      code: 'R-L1',
      total_distance: 12,
      estimated_duration: 45,
      monthly_fee: 900,
      vehicle: vehicle.id,
    },
  });
  await openManagement(page);
  await tab(page, 'Routes').click();
  const lake = row(page, 'Lake Route');
  // The route was stored with plain 12 and 900. Distance and fee are shown with one decimal, as
  // 12.0 and 900.0, while the duration stays a whole 45.
  await expect(lake).toContainText('12.0 km');
  await expect(lake).toContainText('₹900.0');
  await lake.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Route' })).toBeVisible();
  await expect(page.getByLabel('Distance (km)')).toHaveValue('12.0');
  await expect(page.getByLabel('Duration (mins)')).toHaveValue('45');
  await expect(page.getByLabel('Monthly Fee')).toHaveValue('900.0');
  await expect(page.getByRole('combobox', { name: 'Assign Vehicle' })).toHaveText('MH12AB1001 (Tata)');
  await page.getByLabel('Duration (mins)').fill('45.5');
  await page.getByRole('button', { name: 'SAVE ROUTE' }).click();
  // A visibility check fails when its locator matches several elements, so `last()` narrows it to
  // one. The pattern fixes the start of the message and leaves the reason open.
  await expect(page.getByText(/^Error saving route: /).last()).toBeVisible();
  expect(await requestsUnder(demo, 'transportation/routes/', 'PATCH')).toHaveLength(0);
  // The same open form is corrected and saved again. As no PATCH had been recorded up to here, the
  // first one found below belongs to this second save.
  await page.getByLabel('Duration (mins)').fill('45');
  await page.getByRole('button', { name: 'SAVE ROUTE' }).click();
  await expectBar(page, 'Route updated successfully');
  const [patch] = await requestsUnder(demo, 'transportation/routes/', 'PATCH');
  // The untouched texts "12.0" and "900.0" go back as the numbers 12 and 900, so editing a route
  // does not alter the values it was loaded with.
  expect(patch.body).toMatchObject({
    total_distance: 12,
    estimated_duration: 45,
    monthly_fee: 900,
    is_active: true,
  });
});

test('stop dialog: presets sent as they are; a sequence of "4a" keeps the dialog open', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await addEntry(page, 'Add Route Stop');
  const dialog = page.getByRole('dialog', { name: 'New Route Stop' });
  await dialog.getByLabel('Stop Name').fill('Library Corner');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Stop saved');
  const [post] = await requestsAt(demo, 'transportation/stops/', 'POST');
  // `toEqual` compares the whole body, so an extra field would fail too. The preset route travels
  // as the text "1", whereas the sequence is the number 1.
  expect(post.body).toEqual({
    route: '1',
    stop_name: 'Library Corner',
    sequence: 1,
    pickup_time: '08:00:00',
    drop_time: '15:00:00',
  });
  await settled(page);
  await tab(page, 'Stops').click();
  await row(page, 'Balewadi').first().getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Stop' });
  await expect(edit.getByLabel('Sequence Number')).toHaveValue('3');
  // A lenient parse such as `parseInt` would read "4a" as 4 and save it; the refusal needs the
  // entire text to be a whole number.
  await edit.getByLabel('Sequence Number').fill('4a');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Error: Sequence Number must be a whole number/).last()).toBeVisible();
  await expect(edit).toBeVisible();
  expect(await requestsUnder(demo, 'transportation/stops/', 'PATCH')).toHaveLength(0);
});

test('fuel log: numbers sent as numbers, a decimal odometer refused, a double click one POST', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await addEntry(page, 'Log Fuel');
  const dialog = page.getByRole('dialog', { name: 'New Fuel Log' });
  await dialog.getByLabel('Quantity (Liters)').fill('40.5');
  await dialog.getByLabel('Total Cost').fill('405');
  // Quantity accepts 40.5, but the odometer takes whole numbers, so 120.5 has to stop the save
  // while the dialog keeps what was typed.
  await dialog.getByLabel('Odometer Reading').fill('120.5');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(/^Error: Odometer Reading must be a whole number/).last()).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Odometer Reading').fill('120');
  // Two clicks in quick succession must end in one request. The dialog's closing is awaited before
  // counting, and the count of one also shows that the refused attempt sent nothing.
  await dialog.getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog).toHaveCount(0);
  const posts = await requestsAt(demo, 'transportation/fuel/', 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ quantity: 40.5, total_cost: 405, odometer_reading: 120 });
});

test('an allocation saved with the switch off; a stop deleted after asking', async ({ page, demo }) => {
  const students = await listAll(demo, 'students/');
  await openManagement(page);
  await addEntry(page, 'Allocate Student');
  const dialog = page.getByRole('dialog', { name: 'New Allocation' });
  await expect(dialog.getByLabel('Monthly Fee')).toHaveValue('0');
  // Takes the last student over all pages, which is why the full list is read first; at least one
  // student must exist.
  await dialog.getByLabel('Student ID').fill(String(students[students.length - 1].id));
  const active = dialog.getByLabel('Active');
  await expect(active).toBeChecked();
  await active.uncheck();
  await expect(active).not.toBeChecked();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expectBar(page, 'Allocation saved');
  const [post] = await requestsAt(demo, 'transportation/allocations/', 'POST');
  // Both values are falsy, so a request builder that skipped falsy fields would lose them. The
  // switch turned off and the fee of 0 have to arrive explicitly.
  expect(post.body).toMatchObject({ is_active: false, monthly_fee: 0 });

  await settled(page);
  await tab(page, 'Stops').click();
  await row(page, 'Pashan').first().getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Action' });
  await expect(confirm).toContainText('Are you sure you want to delete this record?');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expectBar(page, 'Deleted successfully');
  expect(await requestsUnder(demo, 'transportation/stops/', 'DELETE')).toHaveLength(1);
});

test('three vehicles ticked: one bulk request, the reload back on page 1; a refused one keeps the ticks', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  const confirm = await askBulkDelete(page, 3);
  await expect(confirm).toContainText('Delete 3 vehicles?');
  // The refusal applies once: the first confirmation gets the 500 and the next one goes through.
  // It has to be in place before the helper confirms.
  await demo.control('fault', { path: 'transportation/vehicles/bulk-delete/', status: 500, times: 1 });
  await bulkDeleteAfterRefusal(page, confirm, 3);
  // Three deleted out of six leaves three, which fit on the first page.
  await expect(page.getByText('Showing 1 to 3 of 3 records')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Select row', checked: true })).toHaveCount(0);
  const posts = await requestsAt(demo, 'transportation/vehicles/bulk-delete/', 'POST');
  // The refused request and the successful one make two. The second must carry the same three ids,
  // as text, which shows the selection survived the refusal.
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toEqual({ ids: ['1', '2', '3'] });
});

test('the fleet inventory exports its visible texts; sixty allocations come over two pages', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Fleet_Inventory.csv');
  const lines = csvLines(csv.bytes);
  // The export has the table's data columns alone, with no column for the row checkboxes or
  // buttons. Each line must match in full, with make and model joined as in "Tata Starbus".
  expect(lines[0]).toBe('Vehicle #,Model,Type,Capacity,Status');
  expect(lines).toContain('MH12AB1001,Tata Starbus,BUS,40,Active');
  expect(lines).toContain('MH12AB1004,Maruti Eeco,VAN,7,Inactive');
  const xlsx = await exportTable(page, 'Export Excel');
  expect(xlsx.name).toBe('Fleet_Inventory.xlsx');
  expect(xlsxText(xlsx.bytes)).toContain('Ashok Leyland Lynx');
  const pdf = await exportTable(page, 'Export PDF');
  expect(await pdfText(pdf.bytes)).toContain('MH12AB1006');
  await tab(page, 'Allocations').click();
  await expect(page.getByText('Showing 1 to 10 of 60 records')).toBeVisible();
  // The table shows ten rows at a time, but the sixty records are fetched in two requests. A
  // request without a `page` parameter counts as page 1, and the exact list rules out a repeated
  // or third fetch.
  expect(
    (await requestsAt(demo, 'transportation/allocations/', 'GET')).map((r) => r.query?.page ?? '1'),
  ).toEqual(['1', '2']);
});

test('a record that does not read fails the load and the lists stay', async ({ page, demo }) => {
  await openManagement(page);
  // Two records that are valid JSON but have a wrong field: a number where a route name belongs,
  // and a text that is no date. They come with status 200, so the failure must arise from reading
  // the record, not from the HTTP status.
  for (const body of [[{ id: 1, route_name: 5 }], [{ id: 1, valid_until: 'soon' }]]) {
    // Set after the page has loaded once, so there are lists to keep. Each fault is used up by one
    // GET, leaving the next round to start with its own.
    await demo.control('fault', {
      path: 'transportation/allocations/',
      method: 'GET',
      status: 200,
      body,
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText(/^Error loading transport data: /).last()).toBeVisible();
    await settled(page);
    // The vehicle row comes from the earlier load; a failed allocations read must not empty the
    // other lists.
    await expect(row(page, 'MH12AB1001')).toBeVisible();
  }
});

test('a maintenance log whose answer was lost is found on retry and stored once', async ({ page, demo }) => {
  await openManagement(page);
  await addEntry(page, 'Log Maintenance');
  const dialog = page.getByRole('dialog', { name: 'New Maintenance Log' });
  await dialog.getByLabel('Description').fill('Lost answer check');
  await dialog.getByLabel('Total Cost').fill('1500');
  // The server stores the record but its answer does not reach the page. Limiting this to POST
  // lets reads of the same path through, so the stored log can still be found.
  await demo.control('fault', { path: 'transportation/maintenance/', method: 'POST', drop_answer: true });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(
    page
      .getByText(/The connection was lost\. Check whether the record was saved before trying again\.$/)
      .last(),
  ).toBeVisible();
  // The dialog is still open with the same values. This second save must discover the stored log
  // instead of posting it again.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('The earlier attempt had reached the server: the record is saved.').last(),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The description is distinctive, so filtering by it counts the copies from this test. One
  // stored record together with one POST shows that the retry sent no second one.
  const ours = (await listAll(demo, 'transportation/maintenance/')).filter(
    (m) => m.description === 'Lost answer check',
  );
  expect(ours).toHaveLength(1);
  expect(await requestsAt(demo, 'transportation/maintenance/', 'POST')).toHaveLength(1);
});

test('every tab, form and dialog at a desktop and a phone width', async ({ page }) => {
  await openManagement(page);
  for (const name of ['Vehicles', 'Routes', 'Stops', 'Allocations', 'Maintenance', 'Fuel']) {
    await tab(page, name).click();
    await atBothWidths(page, `/tmp/shots/transport-${name.toLowerCase()}`);
  }
  // Vehicle and route open as pages with a heading, while the four entries in the next loop open
  // as dialogs, which are found by title and closed by hand.
  for (const [entry, heading, file] of [
    ['Add Vehicle', 'New Vehicle', 'vehicle-form'],
    ['Add Route', 'New Route', 'route-form'],
  ])
    await shootForm(page, entry, heading, `/tmp/shots/transport-${file}`);
  for (const [entry, title, file] of [
    ['Add Route Stop', 'New Route Stop', 'stop'],
    ['Allocate Student', 'New Allocation', 'allocation'],
    ['Log Maintenance', 'New Maintenance Log', 'maintenance'],
    ['Log Fuel', 'New Fuel Log', 'fuel'],
  ]) {
    await addEntry(page, entry);
    const dialog = page.getByRole('dialog', { name: title });
    await atBothWidths(page, `/tmp/shots/transport-${file}-dialog`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The closed dialog must be gone before the next round opens another entry from the page
    // behind it.
    await expect(dialog).toHaveCount(0);
  }
});

// ---- dashboard ----

async function openDashboard(page: Page) {
  // Below a width of 1024 the main menu has to be opened by its button first: 390 takes this step,
  // 1600 does not. A page without a fixed viewport counts as 1280. Callers must have signed in
  // already.
  if ((page.viewportSize()?.width ?? 1280) < 1024)
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await menu.getByRole('button', { name: 'Transport', exact: true }).click();
  // "Dashboard" can occur more than once in the menu; the last one is taken, after the Transport
  // group has been clicked. The URL check below confirms the right one was hit.
  await menu.getByRole('button', { name: 'Dashboard', exact: true }).last().click();
  await expect(page).toHaveURL(/\/transport$/);
  await expect(page.getByRole('button', { name: 'Refresh Fleet Status' })).toBeVisible();
}

/**
 * Values are the position plus one, as text, so "Spare" at index 4 gets "5". It is also the one
 * item with an icon name of "unknown", to see how the page draws an item it has no icon for.
 */
const FIVE = {
  stats: ['Total Vehicles', 'Active Routes', 'Students Allocated', 'Operational', 'Spare'].map(
    (label, i) => ({
      label,
      value: String(i + 1),
      icon: i === 4 ? 'unknown' : 'bus',
    }),
  ),
  meta: { active_vehicles: 4, pending_maintenance: 2, fuel_last_month: 1234.56 },
};

test('dashboard: the server’s items and colours, every tile to the management page', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // The dashboard loads as soon as it opens, so the prepared answer must be waiting before the
  // navigation.
  await demo.control('fault', { path: 'transportation/dashboard/', status: 200, body: FIVE, times: 1 });
  await openDashboard(page);
  const fifth = page.getByRole('group', { name: 'Spare', exact: true });
  // Value and label are adjacent elements without a space between their texts, hence "5Spare".
  await expect(fifth).toHaveText('5Spare');
  // The gradient may sit on the tile or on something inside it, so the computed backgrounds of
  // both are gathered and those without an image dropped. The prepared answer holds no colours, so
  // the blue expected below is supplied by the page.
  const gradients = await fifth.evaluate((el) =>
    [el, ...el.querySelectorAll('*')]
      .map((e) => getComputedStyle(e).backgroundImage)
      .filter((b) => b !== 'none'),
  );
  expect(gradients.join(' ')).toContain('rgb(59, 130, 246)');
  const health = page.getByRole('region', { name: 'Fleet Health' });
  await expect(health).toContainText('Monthly Fuel Cost1234.56');
  await atBothWidths(page, '/tmp/shots/transport-dashboard');

  for (const caption of [
    'Vehicle Fleet',
    'Route Network',
    'User Allocations',
    'Maintenance',
    'Fuel Logs',
    'Fleet Reports',
  ]) {
    await page
      .getByRole('region', { name: 'Fleet Actions' })
      .getByRole('button', { name: caption, exact: true })
      .click();
    // All six tiles lead to the same address with the Vehicles tab selected, "Fuel Logs" included.
    // The closing `$` in both URL patterns tells `/transport` from `/transport/management`.
    await expect(page).toHaveURL(/\/transport\/management$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Transport Management' }).last()).toBeVisible();
    await expect(tab(page, 'Vehicles')).toHaveAttribute('aria-selected', 'true');
    // Going back restores the dashboard, where the next tile is looked up anew.
    await page.goBack();
    await expect(page).toHaveURL(/\/transport$/);
    await expect(page.getByRole('button', { name: 'Refresh Fleet Status' })).toBeVisible();
  }
});

test('dashboard: a failed first load shows "—", a refresh the store’s figures', async ({ page, demo }) => {
  await signIn(page);
  // Spent by the first load, so the refresh further down gets the real figures.
  await demo.control('fault', { path: 'transportation/dashboard/', status: 500, times: 1 });
  await openDashboard(page);
  const health = page.getByRole('region', { name: 'Fleet Health' });
  // With nothing loaded, the dash stands in place of a number; a 0 here would read as a real
  // count.
  await expect(health).toContainText('Operational Vehicles—');
  await expect(health).toContainText('Pending Maintenance—');
  await page.getByRole('button', { name: 'Refresh Fleet Status' }).click();
  await expect(page.getByRole('group', { name: 'Total Vehicles', exact: true })).toHaveText(
    '6Total Vehicles',
  );
  await expect(health).toContainText('Operational Vehicles4');
  const grid = page.getByRole('region', { name: 'Fleet Overview' }).locator('[data-columns]');
  // `as const` keeps each pair as a number and a text; otherwise both would be typed as either,
  // and `width` would not be accepted as a number. The column count has to follow a resize of the
  // open page, without a reload.
  for (const [width, columns] of [
    [1600, '4'],
    [390, '1'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await expect(grid).toHaveAttribute('data-columns', columns);
  }
});
