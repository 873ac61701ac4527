/*
 * Tests the hostel management page, with its tabs for hostels, rooms, allocations and leaves, and
 * the forms opened from it. A typical test opens the page, fills in a form or acts on a row, waits
 * for the message bar, and then reads the requests the demo server recorded to check the exact
 * body sent. The bar or a settled page comes first because a recorded request is read at once,
 * without waiting. Faults armed through demo.control stand for a refusing server. Names and counts
 * such as 75 allocations come from the demo data, so changing that data changes the expected
 * values here.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { pickDate } from './datePicker';
import { csvLines, exportTable, xlsxText } from './downloads';
import { adminApi, expect, test } from './fixtures';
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

mkdirSync('/tmp/shots', { recursive: true });

type Json = Record<string, unknown>;
/**
 * The lists the page loads together; the failing-load test counts the requests for each of them.
 */
const LISTS = ['hostel/hostels/', 'hostel/rooms/', 'hostel/allocations/', 'hostel/leaves/'];

const openManagement = (page: Page) => openManagementPage(page, 'Hostel Management', 'Hostel');

/**
 * The option name is matched exactly, since one option's text may be part of another's. The label
 * is matched loosely, so "Hostel" would also fit "Hostel Type" if both were on the form.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Keys are the visible field labels, matched exactly and filled in the order they are written. It
 * suits text fields; comboboxes go through choose.
 */
async function fillHostel(page: Page, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(value);
}

/**
 * Email and the rules text are left out on purpose of the checks below, which expect them to be
 * sent as empty strings. Numbers are given as typed text, so the tests also cover their
 * conversion.
 */
const NEW_HOSTEL = {
  'Hostel Name': 'Kaveri Hostel',
  'Hostel Code': 'KVH',
  Address: 'North Campus',
  'Contact Number': '+91 98100 55555',
  'Total Rooms': '12',
  'Total Capacity': '36',
  'Monthly Fee': '4200.50',
  'Security Deposit': '9000',
};

test('a new hostel sends its twelve keys in order, empty texts as "", and shows in the registry', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await addEntry(page, 'Add Hostel');
  await expect(page.getByRole('heading', { level: 1, name: 'New Hostel' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Hostel Type' })).toHaveText('COED');
  await expect(page.getByLabel('Is Active')).toBeChecked();
  await fillHostel(page, NEW_HOSTEL);
  await choose(page, 'Hostel Type', 'GIRLS');
  await page.getByRole('button', { name: 'SAVE HOSTEL' }).click();
  await expectBar(page, 'Hostel created successfully');
  // The bar has already confirmed the save, so the request is on record by now.
  const [post] = await requestsAt(demo, 'hostel/hostels/', 'POST');
  // Object.keys is compared as an array because an object comparison would ignore the order of the
  // keys.
  expect(Object.keys(post.body as Json)).toEqual([
    'name',
    'code',
    'address',
    'contact_number',
    'email',
    'total_rooms',
    'total_capacity',
    'hostel_fee',
    'security_deposit',
    'rules_regulations',
    'hostel_type',
    'is_active',
  ]);
  // Typed text becomes numbers: "12" is sent as 12 and "4200.50" as 4200.5. The untouched switch
  // is sent as true.
  expect(post.body).toMatchObject({
    email: '',
    rules_regulations: '',
    total_rooms: 12,
    hostel_fee: 4200.5,
    hostel_type: 'GIRLS',
    is_active: true,
  });
  await settled(page);
  // The 36 is the Total Capacity typed into the form.
  await expect(row(page, 'Kaveri Hostel')).toContainText('0/36');
});

test('"Total Rooms" 12.5 sends nothing, says why and leaves the button usable', async ({ page, demo }) => {
  await openManagement(page);
  await addEntry(page, 'Add Hostel');
  // Saving the empty form first shows the required-field message; several fields carry it, hence
  // first().
  await page.getByRole('button', { name: 'SAVE HOSTEL' }).click();
  await expect(page.getByText('This field is required').first()).toBeVisible();
  // The spread keeps the other values valid, so 12.5 is the one thing that can stop this save.
  await fillHostel(page, { ...NEW_HOSTEL, 'Total Rooms': '12.5' });
  await page.getByRole('button', { name: 'SAVE HOSTEL' }).click();
  await expectBar(page, 'Error saving hostel: Total Rooms must be a whole number (got "12.5")');
  // Counts both attempts so far, the empty form and the fraction. It is read after the bar
  // appeared, when the second attempt has already been turned down.
  expect(await requestsAt(demo, 'hostel/hostels/', 'POST')).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'SAVE HOSTEL' })).toBeEnabled();
  // Correcting the one field and saving again proves that the form recovers without being
  // reopened.
  await page.getByLabel('Total Rooms', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'SAVE HOSTEL' }).click();
  await expectBar(page, 'Hostel created successfully');
});

test('editing a hostel with the fee 450 shows 450.0 and sends it back unchanged', async ({ page, demo }) => {
  // The set-up changes the first hostel of the server's list, while the page is searched by name.
  // The test relies on "Aravali Boys Hostel" being that first record.
  const page1 = (await adminApi(demo, 'hostel/hostels/')) as { results: Json[] };
  await adminApi(demo, `hostel/hostels/${page1.results[0].id}/`, {
    method: 'PATCH',
    body: { hostel_fee: 450 },
  });
  // Opened after the set-up's change, so the page's first load already carries the fee 450.
  await openManagement(page);
  await row(page, 'Aravali Boys Hostel').getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Hostel' })).toBeVisible();
  // Amounts appear with at least one decimal, so 450 reads "450.0". The check on the request below
  // makes sure this text goes back as the number 450.
  await expect(page.getByLabel('Monthly Fee', { exact: true })).toHaveValue('450.0');
  await expect(page.getByLabel('Security Deposit')).toHaveValue('10000.0');
  await page.getByRole('button', { name: 'SAVE HOSTEL' }).click();
  await expectBar(page, 'Hostel updated successfully');
  // The first was the set-up's own.
  const patch = (await requestsUnder(demo, 'hostel/hostels/', 'PATCH')).at(-1)!;
  expect(patch.body).toMatchObject({ name: 'Aravali Boys Hostel', hostel_fee: 450, security_deposit: 10000 });
  // Back on the management page, reloaded: the set-up's list, the page's and its reload.
  await settled(page);
  // Polled because the reload's request may be recorded slightly after the page looks ready.
  await expect.poll(async () => (await requestsAt(demo, 'hostel/hostels/', 'GET')).length).toBe(3);
});

test('the room form asks for a hostel and sends nothing without one', async ({ page, demo }) => {
  await openManagement(page);
  await addEntry(page, 'Add Room');
  await expect(page.getByRole('heading', { level: 1, name: 'Add New Room' })).toBeVisible();
  await expect(page.getByLabel('Is Available')).toBeChecked();
  await expect(page.getByLabel('Under Maintenance')).not.toBeChecked();
  await page.getByLabel('Room Number').fill('301');
  await page.getByLabel('Floor Number').fill('3');
  await page.getByLabel('Total Beds').fill('2');
  // The other fields are filled in first, so the missing hostel is the only reason left for
  // refusing the save.
  await page.getByRole('button', { name: 'SAVE ROOM' }).click();
  await expect(page.getByText('Please select a hostel')).toBeVisible();
  expect(await requestsAt(demo, 'hostel/rooms/', 'POST')).toHaveLength(0);
  await choose(page, 'Hostel', 'Nilgiri Girls Hostel');
  // Is Available stays ticked as well: the two switches are independent, and the body below
  // carries both as true.
  await page.getByLabel('Under Maintenance').check();
  await page.getByRole('button', { name: 'SAVE ROOM' }).click();
  await expectBar(page, 'Room created successfully');
  const [post] = await requestsAt(demo, 'hostel/rooms/', 'POST');
  // The hostel goes out as its id in text form, "2", while floor and beds are numbers. The room
  // type was not touched, so SINGLE is the form's default and is not adjusted to the two beds.
  // toEqual also fails on any extra key.
  expect(post.body).toEqual({
    hostel: '2',
    room_number: '301',
    room_type: 'SINGLE',
    floor: 3,
    total_beds: 2,
    is_available: true,
    under_maintenance: true,
  });
});

test('the allocation form offers only rooms with space, an edited bed its own room last', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await tab(page, 'Allocations').click();
  // The first bed of the boys' hostel lies in room 101, full with three.
  const first = row(page, 'B1').first();
  await expect(first).toContainText('101');
  await first.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Allocation' })).toBeVisible();
  // The room is full, yet the form must still show it, or an edit of another field would lose the
  // bed's room.
  await expect(page.getByRole('combobox', { name: 'Room' })).toHaveText('Room 101 (TRIPLE)');
  await page.getByRole('combobox', { name: 'Room' }).click();
  const offered = await page.getByRole('option').allInnerTexts();
  // Its own room is added after the rooms with space, so it comes last in the list.
  expect(offered.at(-1)).toBe('Room 101 (TRIPLE)');
  // Full rooms, room 104 (under maintenance) and room 205 (closed) are not offered.
  expect(offered).not.toContain('Room 102 (TRIPLE)');
  expect(offered).not.toContain('Room 104 (TRIPLE)');
  expect(offered).not.toContain('Room 205 (DOUBLE)');
  // Closes the open list without choosing, so the room stays as it was and the date field can be
  // reached.
  await page.keyboard.press('Escape');
  // Day 5 of March 2025 must arrive in the request as "2025-03-05".
  await pickDate(page, page.getByLabel('Allocation Date'), 'Allocation Date', 'March 2025', 5);
  await page.getByRole('button', { name: 'CONFIRM ALLOCATION' }).click();
  await expectBar(page, 'Allocation updated successfully');
  const [patch] = await requestsUnder(demo, 'hostel/allocations/', 'PATCH');
  // The room's id is checked for its type alone: it has to be sent as text.
  expect(patch.body).toMatchObject({ allocation_date: '2025-03-05', room: expect.any(String) });

  await settled(page);
  await addEntry(page, 'Add Allocation');
  await expect(page.getByRole('heading', { level: 1, name: 'New Room Allocation' })).toBeVisible();
  await expect(page.getByLabel('Expected Vacate Date')).toHaveValue('Not set');
  // Rooms depend on the hostel, so until one is chosen the box holds a prompt in place of a room.
  await expect(page.getByRole('combobox', { name: 'Room' })).toHaveText('Select a hostel first');
  await choose(page, 'Hostel', 'Aravali Boys Hostel');
  await page.getByRole('combobox', { name: 'Room' }).click();
  const rooms = await page.getByRole('option').allInnerTexts();
  // A new allocation has no room of its own, so the full room 101 offered in the edit above must
  // be missing here.
  expect(rooms).not.toContain('Room 101 (TRIPLE)');
  expect(rooms).not.toContain('Room 104 (TRIPLE)');
  // Guards the two checks above, which an empty list would also pass.
  expect(rooms.length).toBeGreaterThan(0);
});

test('an allocation stored without a date shows N/A and "Not set", and an edit leaves the date out', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  // The demo server stores what it is sent; the answer here simply has no date.
  await page.route('**/api/v1/hostel/allocations/', async (route) => {
    // A load the page gave up on while this ran has nothing left to answer.
    const response = await route.fetch().catch(() => null);
    const body = (await response?.json().catch(() => null)) as { results: Json[] } | null;
    if (response === null || body === null) return;
    // The real answer is kept apart from this one field, so the first allocation is otherwise
    // ordinary.
    body.results[0].allocation_date = null;
    await route.fulfill({ response, json: body }).catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await settled(page);
  await tab(page, 'Allocations').click();
  // Row 0 is the table's header, so index 1 is the first record, the one whose date was removed.
  const first = page.getByRole('row').nth(1);
  await expect(first).toContainText('N/A');
  await first.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByLabel('Allocation Date')).toHaveValue('Not set');
  await page.getByRole('button', { name: 'CONFIRM ALLOCATION' }).click();
  await expectBar(page, 'Allocation updated successfully');
  const [patch] = await requestsUnder(demo, 'hostel/allocations/', 'PATCH');
  // The key must be missing altogether; a null or the text "Not set" would fail here.
  expect(patch.body).not.toHaveProperty('allocation_date');
});

test('"Delete 3 rooms?" sends one request with three ids and reloads; a refused one says why', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await tab(page, 'Rooms').click();
  const confirm = await askBulkDelete(page, 3);
  await expect(confirm).toContainText('Delete 3 rooms?');
  // Cancelling keeps the ticks, which is why the button below still counts 3.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  expect(await requestsAt(demo, 'hostel/rooms/bulk-delete/', 'POST')).toHaveLength(0);

  // Fails one call, so the first confirmed delete is refused and the repeated one succeeds.
  await demo.control('fault', { path: 'hostel/rooms/bulk-delete/', status: 500, times: 1 });
  await page.getByRole('button', { name: /^Delete Selected \(3\)/ }).click();
  await bulkDeleteAfterRefusal(page, confirm, 3);
  // Three of 30 rooms are gone, and the table has been read again.
  await expect(page.getByText('Showing 1 to 10 of 27 records')).toBeVisible();
  const posts = await requestsAt(demo, 'hostel/rooms/bulk-delete/', 'POST');
  expect(posts).toHaveLength(2);
  // The refused request is recorded too, as posts[0]; this is the one that went through. Ids are
  // sent as text.
  expect(posts[1].body).toEqual({ ids: ['1', '2', '3'] });
  // The selected tab stays.
  await expect(tab(page, 'Rooms')).toHaveAttribute('aria-selected', 'true');
});

test('with only the leave list failing, no list changes and the load says why', async ({ page, demo }) => {
  await openManagement(page);
  // Armed after the page has opened, so the first load is complete and the Refresh meets the
  // failure.
  await demo.control('fault', { path: 'hostel/leaves/', status: 500, times: 1 });
  // A hostel added behind the page's back: a failed load must not show it.
  await adminApi(demo, 'hostel/hostels/', {
    method: 'POST',
    body: { ...{ name: 'Hidden Hostel', code: 'HH' } },
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expectBar(page, 'Error loading hostel data: Injected failure');
  await settled(page);
  // The rows of the earlier load stay in place. One failing list holds back the other three, so
  // the table does not mix old and new data.
  await expect(row(page, 'Aravali Boys Hostel')).toBeVisible();
  await expect(page.getByText('Hidden Hostel')).toHaveCount(0);
  for (const path of LISTS) {
    // Requests for further pages are left out, since a list such as the allocations takes several
    // requests for one load. What remains is one request for the opening and one for the Refresh,
    // hence 2.
    const firstPages = (await requestsAt(demo, path, 'GET')).filter((r) => !r.query?.page);
    expect(firstPages, path).toHaveLength(2);
  }
});

test('leave requests are approved on any row; the allocations page through 75 records', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await tab(page, 'Leaves').click();
  // The row is already approved, and Approve still sends its request. This page does not hold back
  // decided rows, unlike the separate leave page.
  const approved = page.getByRole('row').filter({ hasText: 'APPROVED' }).first();
  await approved.getByRole('button', { name: 'Approve' }).click();
  // No bar is awaited here, so the request is polled for before its body is read.
  await expect.poll(async () => (await requestsUnder(demo, 'hostel/leaves/', 'PATCH')).length).toBe(1);
  const [patch] = await requestsUnder(demo, 'hostel/leaves/', 'PATCH');
  expect(patch.body).toEqual({ status: 'APPROVED' });
  await settled(page);
  await tab(page, 'Allocations').click();
  // The table shows ten rows at a time, but its total needs both server pages. They are read on
  // opening and again after the approval, which gives the order 1, 2, 1, 2 below.
  await expect(page.getByText('Showing 1 to 10 of 75 records')).toBeVisible();
  // Two pages of the server's list, both read.
  expect((await requestsAt(demo, 'hostel/allocations/', 'GET')).map((r) => r.query?.page ?? '1')).toEqual([
    '1',
    '2',
    '1',
    '2',
  ]);
});

test('the hostel registry exports to CSV and a spreadsheet', async ({ page }) => {
  await openManagement(page);
  const csv = await exportTable(page, 'Export CSV');
  expect(csv.name).toBe('Hostel_Registry.csv');
  const lines = csvLines(csv.bytes);
  expect(lines[0]).toBe('Hostel Name,Code,Type,Rooms,Capacity,Status');
  // Compared as a whole line, so each column must match; it also shows that an inactive hostel is
  // exported.
  expect(lines).toContain('Shivalik Co-ed Hostel,SCH,COED,4,0/4,Inactive');
  const xlsx = await exportTable(page, 'Export Excel');
  expect(xlsx.name).toBe('Hostel_Registry.xlsx');
  expect(xlsxText(xlsx.bytes)).toContain('Nilgiri Girls Hostel');
});

test('every tab and form at a desktop and a phone width', async ({ page }) => {
  await openManagement(page);
  for (const name of ['Hostels', 'Rooms', 'Allocations', 'Leaves']) {
    // Each tab is captured under its own lower-case name, such as hostel-leaves for Leaves.
    await tab(page, name).click();
    await atBothWidths(page, `/tmp/shots/hostel-${name.toLowerCase()}`);
  }
  // Each entry holds the Add button's caption, the heading its form must show, and the name for
  // its screenshots.
  for (const [entry, heading, file] of [
    ['Add Hostel', 'New Hostel', 'hostel-form'],
    ['Add Room', 'Add New Room', 'room-form'],
    ['Add Allocation', 'New Room Allocation', 'allocation-form'],
  ])
    await shootForm(page, entry, heading, `/tmp/shots/${file}`);
});
