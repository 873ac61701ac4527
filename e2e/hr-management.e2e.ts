/*
 * Browser tests of the staff management page, which loads seven lists together and shows them in
 * tabs, with forms and dialogs for adding, editing and deleting. The helpers open the page, find
 * rows, cards and tabs, and wait for a load to end; the tests then compare the screen with the
 * requests the demo server recorded. Opening the page costs one load of every list, so one GET per
 * list is the baseline, and a higher number means a reload or a form's own fetch. Faults and an
 * intercepted answer produce the failing and odd replies. The last tests check that the layout
 * fits several window sizes.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { adminApi, expect, signIn, test } from './fixtures';
import { nextList, requestsAt } from './recorded';
import { openFromSidebar } from './sidebar';

// Runs once when the module loads, before any picture is taken. With `recursive` an existing
// folder is no error.
mkdirSync('/tmp/shots', { recursive: true });

const HEADING = 'Institutional Staff Management';
/**
 * The lists one load asks for. The first test compares them with a row of seven ones, so a path
 * added here needs another one there.
 */
const LISTS = [
  'hr/staff/',
  'hr/departments/',
  'hr/leave-applications/',
  'hr/designations/',
  'hr/leave-types/',
  'hr/payrolls/',
  'hr/disciplinary-actions/',
];

/**
 * Leaves the page after its first load. Tests that later expect a single GET of a list rely on
 * this being the one load so far.
 */
async function openManagement(page: Page) {
  await signIn(page);
  await openFromSidebar(page, 'Staff Matrix', HEADING, 'HR');
}

/** The message bar's text once it shows (bars queue, so earlier ones may still be leaving). */
async function expectBar(page: Page, text: string | RegExp) {
  // A string must match the whole text, while a pattern decides for itself. `last()` also keeps
  // the check from failing when two bars match at the same moment.
  await expect(page.getByText(text, { exact: typeof text === 'string' }).last()).toBeVisible();
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * Any cell whose full text matches will do, so callers pass an employee id such as "EMP001" as
 * well as a department or designation name.
 */
function row(page: Page, name: string): Locator {
  return page.getByRole('row').filter({ has: page.getByText(name, { exact: true }) });
}

function card(page: Page, name: string): Locator {
  return page.getByRole('article', { name, exact: true });
}

/** GET requests of the list paths the server received, in arrival order. */
/** Neither the document nor the frame's scrolling page is wider than the window. */
async function noHorizontalOverflow(page: Page) {
  // Takes the worse of two overflows: with the document at 0 and a 402 px wide content in a 390 px
  // `main`, the result is 12 and the check fails. Without a `main` the document alone counts.
  const overflow = await page.evaluate(() => {
    const main = document.querySelector('main');
    const doc = document.scrollingElement!.scrollWidth - window.innerWidth;
    return main ? Math.max(doc, main.scrollWidth - main.clientWidth) : doc;
  });
  expect(overflow).toBeLessThanOrEqual(0);
}

/** A picture once the entrance animations have ended. */
async function shoot(page: Page, name: string) {
  // Covers CSS transitions as well as animations. An animation that never ends would keep this
  // waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

async function openAddMenu(page: Page) {
  await page.getByRole('button', { name: 'Add Record' }).click();
  return page.getByRole('dialog', { name: 'Add Record' });
}

async function addEntry(page: Page, entry: string) {
  const sheet = await openAddMenu(page);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // The menu must be gone before the caller goes on, so that later lookups by role do not find its
  // buttons.
  await expect(sheet).toHaveCount(0);
}

/** Waits until a load of all seven lists has ended (the header is back). */
async function settled(page: Page) {
  // Both checks are needed: a form page has no loading mark either, and the heading tells that the
  // management page is the one shown.
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: HEADING })).toBeVisible();
}

/**
 * Uses local date parts, so the result is the user's calendar day and not the UTC one. 7 March
 * 2026 gives "2026-03-07".
 */
function localDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Ticks a staff row. The shared table opens the row's profile when a tap selects it; the
 * profile is closed again, and the selection stays.
 */
async function selectRow(page: Page, employeeId: string) {
  await row(page, employeeId).getByRole('checkbox', { name: 'Select row' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Confirms that the tick survived the trip to the profile, since callers go on to count the
  // selected rows.
  await expect(row(page, employeeId).getByRole('checkbox', { name: 'Select row' })).toBeChecked();
}

async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  // The option is searched in the whole page, as the list need not be drawn inside the combobox.
  // Without the exact match "Male" would also find "Female".
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the seven lists are asked for together, once, and the staff show as cards', async ({ page, demo }) => {
  await signIn(page);
  // The staff list answers late: the other six are on their way before it has answered.
  await demo.control('fault', { path: 'hr/staff/', delay_ms: 2000 });
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  const link = nav.getByRole('button', { name: 'Staff Matrix', exact: true });
  // The entry may sit inside a closed HR group. The group is clicked only when the entry is
  // hidden, because a click on an open group could close it.
  if (!(await link.isVisible())) await nav.getByRole('button', { name: 'HR', exact: true }).click();
  // The clicks are written out here, so that the loading state can be checked between the click
  // and the finished page.
  await link.click();
  await expect(page.getByLabel('Loading')).toBeVisible();
  // One request per path, in the order of the list. Polled, since the requests reach the server a
  // little after the click.
  await expect
    .poll(async () =>
      (await Promise.all(LISTS.map((path) => requestsAt(demo, path, 'GET')))).map((g) => g.length),
    )
    .toEqual([1, 1, 1, 1, 1, 1, 1]);
  // Still loading although all seven requests have arrived: the staff answer is being held back,
  // so the other six did not wait for it.
  await expect(page.getByLabel('Loading')).toBeVisible();
  await settled(page);
  for (const path of LISTS) {
    const gets = await requestsAt(demo, path, 'GET');
    // Counted again after the load has ended, to catch a second request that the poll above would
    // have been too early to see.
    expect(gets, path).toHaveLength(1);
    expect(gets[0].query).toEqual({ limit: '5000' });
  }
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  // The three counts belong together: 32 active and 6 non-active make 38. The total is the filter
  // pressed at the start.
  await expect(page.getByRole('button', { name: /^38\s*Total Personnel$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: /^32\s*Active$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^6\s*Non-Active$/ })).toBeVisible();
  const sheet = await openAddMenu(page);
  for (const entry of [
    'Add Staff',
    'Add Department',
    'Add Designation',
    'Add Leave Type',
    'Log Payroll',
    'Log Disciplinary Action',
  ])
    await expect(sheet.getByRole('button', { name: entry, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('"Add Staff" sends the form\'s body, says so and reloads on the same tab', async ({ page, demo }) => {
  await openManagement(page);
  // Moves away from the staff tab on purpose. Only then does the check after the reload show that
  // the chosen tab was kept and not merely reset to the first.
  await tab(page, 'Designations').click();
  await addEntry(page, 'Add Staff');
  await expect(page.getByRole('heading', { level: 1, name: 'New Personnel Entry' })).toBeVisible();
  const now = new Date();
  // `Date` carries a day number below 1 back through months and years, so this is local midnight
  // 9125 calendar days ago. Subtracting milliseconds could land on another day when the clocks
  // change.
  const born = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 9125);
  // The form shows dates as day, short month and year, for example "07 Mar 2026", whereas the
  // request carries year, month and day.
  const show = (d: Date) =>
    d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  await expect(page.getByLabel('Date of Birth')).toHaveValue(show(born));
  await expect(page.getByLabel('Date of Joining')).toHaveValue(show(now));
  await expect(page.getByRole('combobox', { name: 'Gender' })).toHaveText('Male');
  await expect(page.getByRole('combobox', { name: 'Employment Status' })).toHaveText('ACTIVE');

  // Nothing typed: every rule speaks and nothing is sent.
  await page.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }).click();
  // Four messages for the four text fields filled in below; the department has its own wording and
  // is checked separately.
  await expect(page.getByText('This field is required')).toHaveCount(4);
  await expect(page.getByText('Please select a department')).toBeVisible();
  // The check happens in the form, so an incomplete entry must not reach the server at all.
  expect(await requestsAt(demo, 'hr/staff/', 'POST')).toHaveLength(0);

  await page.getByLabel('First Name').fill('Asha');
  await page.getByLabel('Last Name').fill('Nair');
  await page.getByLabel('Email Address').fill('asha.nair@demo.school');
  await page.getByLabel('Contact Number').fill('9876500001');
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Department', 'Humanities');
  await page.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }).click();
  await expectBar(page, 'Staff record created successfully');
  await settled(page);
  await expect(tab(page, 'Designations')).toHaveAttribute('aria-selected', 'true');

  const posts = await requestsAt(demo, 'hr/staff/', 'POST');
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  // Compares the exact set of keys and their order. The looser match below ignores extra keys and
  // would let an added field pass.
  expect(Object.keys(body)).toEqual([
    'first_name',
    'last_name',
    'personal_email',
    'personal_phone',
    'gender',
    'employment_status',
    'date_of_birth',
    'date_of_joining',
    'department',
    'designation',
    'is_active',
  ]);
  // The form's labels turn into stored codes on the way, "Female" into "F". The designation was
  // left unchosen and goes out as null, not as a missing key.
  expect(body).toMatchObject({
    first_name: 'Asha',
    last_name: 'Nair',
    personal_email: 'asha.nair@demo.school',
    personal_phone: '9876500001',
    gender: 'F',
    employment_status: 'ACTIVE',
    date_of_birth: localDay(born),
    date_of_joining: localDay(now),
    designation: null,
    is_active: true,
  });
  // The department's id depends on the store, so its type is checked and not its value: the form
  // sends it as text.
  expect(typeof body.department).toBe('string');
  // The reload: every list asked for a second time.
  // The form fetched its own department and designation lists too.
  for (const path of LISTS)
    expect(await requestsAt(demo, path, 'GET'), path).toHaveLength(
      path === 'hr/departments/' || path === 'hr/designations/' ? 3 : 2,
    );
  // The reloaded list holds the new member, so the total goes from 38 to 39. The search below
  // finds "Asha" from "asha", which shows that it ignores case.
  await tab(page, 'Staff Directory').click();
  await expect(page.getByRole('button', { name: /^39\s*Total Personnel$/ })).toBeVisible();
  await page.getByLabel('Search staff by name or employee ID...').fill('asha');
  await expect(card(page, 'Asha Nair')).toBeVisible();
});

test('a member without a birth date is saved without one; the profile opens and closes without a reload', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  // Narrows the view to one member by employee id. The same text is checked again at the end, to
  // show that the search outlives the reload.
  await page.getByLabel('Search staff by name or employee ID...').fill('EMP038');
  const member = card(page, 'Imran Shaikh');
  await member.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Staff Profile' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(member).toBeVisible();
  // The profile was pushed without waiting: nothing reloaded.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(1);

  await member.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Staff Profile' })).toBeVisible();
  // The placeholder shown for a missing birth date. It must not find its way into the request,
  // which is what the check on the PATCH body is for.
  await expect(page.getByLabel('Date of Birth')).toHaveValue('N/A');
  await expect(page.getByLabel('First Name')).toHaveValue('Imran');
  await expect(page.getByRole('combobox', { name: 'Employment Status' })).toHaveText('ONBOARDING');
  await page.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }).click();
  await expectBar(page, 'Staff record updated successfully');
  await settled(page);
  // The member's id is not known here, so the request is picked out by its method and the start of
  // its path.
  const patches = (await demo.requests('')).filter(
    (r) => r.method === 'PATCH' && r.path.startsWith('/api/v1/hr/staff/'),
  );
  expect(patches).toHaveLength(1);
  const body = patches[0].body as Record<string, unknown>;
  // The key has to be absent; a null or an empty text under it would fail as well.
  expect(body).not.toHaveProperty('date_of_birth');
  expect(body.date_of_joining).toBe('2026-11-02');
  // The search and the view outlive the reload.
  await expect(page.getByLabel('Search staff by name or employee ID...')).toHaveValue('EMP038');
  // One card, as before the edit: the filter is still applied to the reloaded list, not just shown
  // in the search box.
  await expect(page.getByRole('article')).toHaveCount(1);
});

test('cards and table switch; "Active" with a search shows the active members that match', async ({
  page,
}) => {
  await openManagement(page);
  await page.getByRole('button', { name: 'Table View' }).click();
  await expect(page.getByRole('columnheader', { name: 'Staff Name' })).toBeVisible();
  await expect(page.getByText('Showing 1 to 10 of 38 records')).toBeVisible();
  // The cards are the articles, so none left means that the table replaced them and was not added
  // below.
  await expect(page.getByRole('article')).toHaveCount(0);
  await page.getByRole('button', { name: 'Grid View' }).click();
  await expect(card(page, 'Anita Sharma')).toBeVisible();

  const search = page.getByLabel('Search staff by name or employee ID...');
  // "sha" occurs in both "Sharma" and "Shaikh", so both cards show until the status filter removes
  // the one who is not active.
  await search.fill('sha');
  await expect(card(page, 'Imran Shaikh')).toBeVisible();
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  await page.getByRole('button', { name: /^32\s*Active$/ }).click();
  // The button still reads 32 with a search typed in: its count covers all staff, not the members
  // the search leaves.
  await expect(page.getByRole('button', { name: /^32\s*Active$/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  await expect(card(page, 'Imran Shaikh')).toHaveCount(0);
  // "Non-Active" keeps every member it counts, not only the inactive ones.
  await search.fill('');
  // Six cards for a count of 6, which is 38 less the 32 active. The search was emptied first, as
  // it would narrow the result further.
  await page.getByRole('button', { name: /^6\s*Non-Active$/ }).click();
  await expect(page.getByRole('article')).toHaveCount(6);
  await expect(card(page, 'Sachin More')).toBeVisible();
  await search.fill('zzz');
  await expect(page.getByText('No staff members found')).toBeVisible();
});

test('two members deleted together: asked, sent as one request, the list reloads and nothing stays chosen', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await page.getByRole('button', { name: 'Table View' }).click();
  await selectRow(page, 'EMP001');
  await selectRow(page, 'EMP002');
  // The number in the caption is the size of the selection, so this click also proves that the
  // second tick did not replace the first.
  await page.getByRole('button', { name: 'Delete Selected (2)' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Action' });
  await expect(confirm.getByText('Delete 2 staff members?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await settled(page);
  const posts = await requestsAt(demo, 'hr/staff/bulk-delete/', 'POST');
  // One request for both members; a request for each of them would give two.
  expect(posts).toHaveLength(1);
  expect((posts[0].body as { ids: string[] }).ids).toHaveLength(2);
  // `every` is also true for an empty list, so it has meaning only after the length check above.
  expect((posts[0].body as { ids: unknown[] }).ids.every((id) => typeof id === 'string')).toBe(true);
  // The reloaded list has 38 less 2 members.
  await expect(page.getByText('Showing 1 to 10 of 36 records')).toBeVisible();
  await expect(row(page, 'EMP001')).toHaveCount(0);
  // The button exists while something is selected, so its absence shows that the selection was
  // cleared along with the reload.
  await expect(page.getByRole('button', { name: /Delete Selected/ })).toHaveCount(0);
});

test('a failed bulk delete says why and reloads nothing: the row and its tick stay', async ({
  page,
  demo,
}) => {
  await openManagement(page);
  await page.getByRole('button', { name: 'Table View' }).click();
  await selectRow(page, 'EMP003');
  // Armed after the selection and before the confirmation, so that it meets the delete request.
  // Its `detail` text is what the bar repeats after "Error: ".
  await demo.control('fault', {
    path: 'hr/staff/bulk-delete/',
    status: 409,
    body: { detail: 'Member has payroll.' },
  });
  await page.getByRole('button', { name: 'Delete Selected (1)' }).click();
  await page.getByRole('dialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Confirm' }).click();
  await expectBar(page, 'Error: Member has payroll.');
  await settled(page);
  // Still the single GET of the first load: the failed delete asked for nothing again, unlike the
  // successful one.
  expect(await requestsAt(demo, 'hr/staff/', 'GET')).toHaveLength(1);
  await expect(row(page, 'EMP003')).toBeVisible();
  await expect(row(page, 'EMP003').getByRole('checkbox', { name: 'Select row' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Delete Selected (1)' })).toBeVisible();
});

test('a new department "Science" is sent as typed and announced', async ({ page, demo }) => {
  await openManagement(page);
  await tab(page, 'Departments').click();
  await addEntry(page, 'Add Department');
  await expect(page.getByRole('heading', { level: 1, name: 'New Department' })).toBeVisible();
  // The first press is made with an empty name. The exact comparison of the POSTs further down
  // also proves that this press sent nothing.
  await page.getByRole('button', { name: 'SAVE DEPARTMENT' }).click();
  await expect(page.getByText('This field is required')).toBeVisible();
  await page.getByLabel('Department Name').fill('Science');
  await page.getByRole('button', { name: 'SAVE DEPARTMENT' }).click();
  await expectBar(page, 'Department created successfully');
  await settled(page);
  const posts = await requestsAt(demo, 'hr/departments/', 'POST');
  // Comparing the whole array checks the number of requests and their content together. Fields
  // left untouched go out as empty text, not as null.
  expect(posts.map((p) => p.body)).toEqual([{ name: 'Science', code: '', description: '', is_active: true }]);
  await expect(tab(page, 'Departments')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, 'Science')).toBeVisible();
  await expect(page.getByText('7', { exact: true }).first()).toBeVisible();
});

test('a designation edit leaves its salary band as stored', async ({ page, demo }) => {
  await signIn(page);
  // Set up before the page is opened and awaited afterwards, so that the list answer of the first
  // load is not missed.
  const before = nextList(page, 'hr/designations/');
  await openFromSidebar(page, 'Staff Matrix', HEADING, 'HR');
  const principal = (await before).find((d) => d.title === 'Principal')!;
  // Makes the comparison at the end worth something: with an empty band, null before and null
  // after would be equal even if the edit had wiped it.
  expect(principal.min_salary).not.toBeNull();
  await tab(page, 'Designations').click();
  await row(page, 'Principal').getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Designation' });
  await expect(dialog.getByLabel('Title')).toHaveValue('Principal');
  await dialog.getByLabel('Description').fill('Leads the school');
  // Set up between the first load and the save, so that it catches the list answer of the reload
  // and not the old one.
  const after = nextList(page, 'hr/designations/');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  const patches = await requestsAt(demo, `hr/designations/${principal.id}/`, 'PATCH');
  // The salary fields are left out of the body altogether. Sending them, even empty, could
  // overwrite the stored band.
  expect(patches.map((p) => p.body)).toEqual([
    { title: 'Principal', category: String(principal.category), description: 'Leads the school' },
  ]);
  // Found again by id in the reloaded list, so the values compared are those the server holds and
  // not those the dialog kept.
  const stored = (await after).find((d) => d.id === principal.id)!;
  expect([stored.min_salary, stored.max_salary]).toEqual([principal.min_salary, principal.max_salary]);
  expect(stored.description).toBe('Leads the school');
  await settled(page);
  await expect(tab(page, 'Designations')).toHaveAttribute('aria-selected', 'true');
});

test('a staff list the records cannot read fails the load; the earlier lists stay', async ({ page }) => {
  await openManagement(page);
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  // From now on one member comes with an empty birth date, which is no date.
  await page.route('**/api/v1/hr/staff/?*', async (route: Route) => {
    // Lets the real request through and changes one field of the first record, so the rest of the
    // answer stays genuine. The route is set after the first load, which leaves good lists on the
    // page to fall back on.
    const response = await route.fetch();
    const body = (await response.json()) as { results: Record<string, unknown>[] };
    body.results[0] = { ...body.results[0], date_of_birth: '' };
    // Keeps the status and headers of the real answer and replaces its body, so the page sees a
    // success whose content it cannot use.
    await route.fulfill({ response, json: body });
  });
  await tab(page, 'Departments').click();
  await addEntry(page, 'Add Department');
  await page.getByLabel('Department Name').fill('Science');
  await page.getByRole('button', { name: 'SAVE DEPARTMENT' }).click();
  // The department itself is saved; it is the reload after it that fails. The pattern asks for
  // some reason after the prefix without fixing its wording.
  await expectBar(page, /^Failed to load HR data: .+/);
  await settled(page);
  // The departments are those of the load before, without the new one.
  await expect(row(page, 'Languages')).toBeVisible();
  // The lists are replaced together or not at all: one unreadable member keeps the new department
  // off the screen, although its own list could be read.
  await expect(row(page, 'Science')).toHaveCount(0);
  await tab(page, 'Staff Directory').click();
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  await expect(page.getByRole('button', { name: /^38\s*Total Personnel$/ })).toBeVisible();
});

test('a list answered with a bare {"detail": ...} shows an empty tab', async ({ page, demo }) => {
  await signIn(page);
  // Status 200 makes this an answer and not an error, yet it has no `results`. The page must take
  // it as an empty list and not fail the whole load.
  await demo.control('fault', { path: 'hr/designations/', status: 200, body: { detail: 'Nothing here.' } });
  await openFromSidebar(page, 'Staff Matrix', HEADING, 'HR');
  await expect(card(page, 'Anita Sharma')).toBeVisible();
  await tab(page, 'Designations').click();
  await expect(page.getByText('No Data Available')).toBeVisible();
  await expect(page.getByText('Total Designations')).toBeVisible();
  await tab(page, 'Departments').click();
  // The odd answer affects its own tab alone; the departments of the same load are shown as usual.
  await expect(row(page, 'Languages')).toBeVisible();
});

// Registers one test per width when the module loads. The width is part of the title and of each
// picture's name, so the two runs do not overwrite each other's pictures.
for (const width of [1280, 390]) {
  test(`tabs, forms and dialogs fit a ${width} px window`, async ({ page }) => {
    // The wide window is 1280 by 800, the narrow one 390 by 844.
    await page.setViewportSize({ width, height: width > 1000 ? 800 : 844 });
    await openManagement(page);
    for (const name of ['Staff Directory', 'Departments', 'Designations', 'Leaves']) {
      await tab(page, name).click();
      // Turns the tab's name into a file name: "Staff Directory" at 1280 gives
      // "hr-mgmt-tab-staff-directory-1280".
      await shoot(page, `hr-mgmt-tab-${name.replace(/\W+/g, '-').toLowerCase()}-${width}`);
      await noHorizontalOverflow(page);
    }
    await tab(page, 'Staff Directory').click();
    await page.getByRole('button', { name: 'Table View' }).click();
    await shoot(page, `hr-mgmt-tab-staff-table-${width}`);
    await noHorizontalOverflow(page);

    await openAddMenu(page);
    await shoot(page, `hr-mgmt-add-menu-${width}`);
    // Closes the menu again, because the next step opens it anew through its button.
    await page.keyboard.press('Escape');

    await addEntry(page, 'Add Designation');
    await shoot(page, `hr-mgmt-designation-dialog-${width}`);
    await page.getByRole('button', { name: 'Cancel' }).click();

    await addEntry(page, 'Add Staff');
    await expect(page.getByLabel('First Name')).toBeVisible();
    await shoot(page, `hr-mgmt-staff-form-${width}`);
    await noHorizontalOverflow(page);
    await page.getByLabel('Date of Birth').click();
    await shoot(page, `hr-mgmt-staff-form-picker-${width}`);
    // Cancel closes the date picker and leaves the form open; the Back press after it leaves the
    // form.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await addEntry(page, 'Add Department');
    await expect(page.getByLabel('Department Name')).toBeVisible();
    await shoot(page, `hr-mgmt-department-form-${width}`);
    await noHorizontalOverflow(page);
  });
}

test('the floating add button leaves the pager free: page 2 of 14 leave types at three window sizes', async ({
  page,
  demo,
}) => {
  // Ten types on top of the four already stored make 14, enough for a second page at ten rows a
  // page. They are created before the page opens, so its first load includes them.
  for (let i = 1; i <= 10; i++) {
    await adminApi(demo, 'hr/leave-types/', {
      method: 'POST',
      body: {
        name: `Leave Type ${i}`,
        code: `LT${i}`,
        days_allowed: i,
        is_carry_forward: false,
        is_active: true,
      },
    });
  }
  await openManagement(page);
  for (const [width, height] of [
    [1366, 768],
    [1280, 720],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await tab(page, 'Leave Types').click();
    // The pattern accepts any range, so the same locator finds the footer on both pages; it is
    // looked up afresh at each check.
    const footer = page.getByText(/^Showing \d+ to \d+ of 14 records$/);
    await expect(footer).toHaveText('Showing 1 to 10 of 14 records');
    // A real click: it fails when the floating button lies over the arrow.
    const next = page.getByRole('button', { name: 'Next page' });
    await next.scrollIntoViewIfNeeded();
    await next.click();
    await expect(footer).toHaveText('Showing 11 to 14 of 14 records');
    // Going back ends each round on page 1, which is where the next window size expects to start.
    await page.getByRole('button', { name: 'Previous page' }).click();
    await expect(footer).toHaveText('Showing 1 to 10 of 14 records');
  }
});
