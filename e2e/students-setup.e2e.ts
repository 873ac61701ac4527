/*
 * These browser tests cover the student setup, a form in six steps: Basic, Guardians, Address,
 * Medical, Docs and Identity. A new student is started from the directory or through
 * openAdmission, a stored one through openSetup, and a successful save moves on to the next step.
 * All steps stay mounted, so fields are reached through shown, which finds the one visible form.
 * expectStep is what the tests wait on between steps: the step is current and the overlay is gone.
 * What was sent is then read from the demo server's record of requests.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { expect, signIn, test, type DemoServer, type RecordedRequest } from './fixtures';
import { noHorizontalOverflow, shoot } from './frameLayout';
import { expectBar } from './messageBars';

mkdirSync('/tmp/shots', { recursive: true });

// A 1×1 picture and a one-page PDF, as a staff member would pick them.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Requests the server received under the students resource, by method. */
async function studentRequests(demo: DemoServer, method: string, under = ''): Promise<RecordedRequest[]> {
  // Takes the whole record and filters by the start of the path. Because the id comes first,
  // "1/documents/" cannot match student 11, and an empty third argument covers everything below
  // students.
  return (await demo.requests('')).filter(
    (r) => r.method === method && r.path.startsWith(`/api/v1/students/${under}`),
  );
}

/** The admission page through the header search, as staff would open it. */
async function openAdmission(page: Page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search modules, pages...').fill('admission');
  await page.getByRole('dialog').getByText('Student Admission', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add New Student' })).toBeVisible();
  // The heading can already stand there while the overlay still covers the form, so filling waits
  // for the overlay to go.
  await expect(page.getByTestId('setup-overlay')).toHaveCount(0);
}

/** The directory through the sidebar, as staff would open it. */
async function openDirectory(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Main menu' });
  const link = nav.getByRole('button', { name: 'Directory', exact: true });
  // The group is clicked only when its entry is hidden. No drawer is opened here, so this needs a
  // window wide enough to show the sidebar.
  if (!(await link.isVisible())) await nav.getByRole('button', { name: 'Students', exact: true }).click();
  await link.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Student Directory' })).toBeVisible();
  // The total is left open, because tests in this file add students.
  await expect(page.getByText(/^Showing 1 to 10 of \d+ records$/)).toBeVisible();
}

/** An existing student's setup by its address; waits until the forms are usable. */
async function openSetup(page: Page, path: string) {
  // Goes straight to the address, which loads the application anew, so the caller must have signed
  // in before.
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Student Setup' })).toBeVisible();
  await expect(page.getByTestId('setup-overlay')).toHaveCount(0);
}

function stepButton(page: Page, label: string): Locator {
  return page
    .getByRole('navigation', { name: 'Setup steps' })
    .getByRole('button', { name: label, exact: true });
}

/**
 * Waits for both signs, the marked step and the missing overlay. Typing after the first alone
 * could meet a form that is still covered.
 */
async function expectStep(page: Page, label: string) {
  await expect(stepButton(page, label)).toHaveAttribute('aria-current', 'step');
  await expect(page.getByTestId('setup-overlay')).toHaveCount(0);
}

/** The shown step's form (the others stay mounted, hidden). */
function shown(page: Page): Locator {
  // A locator is resolved at each use and not when it is stored. A value kept from one step
  // therefore points to the next step's form once that one is visible, and to the old one again
  // after going back.
  return page.locator('form:visible');
}

function card(page: Page, title: string): Locator {
  return shown(page).getByRole('region', { name: title, exact: true });
}

async function choose(scope: Locator, label: string, option: string) {
  // The field is searched in the given card, but its options on the whole page, since MUI renders
  // the open list outside the form.
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  await scope.page().getByRole('option', { name: option, exact: true }).click();
  await expect(scope.page().getByRole('listbox')).toHaveCount(0);
}

async function save(page: Page) {
  // Hidden steps stay in the page with their own buttons, so the button is taken from the visible
  // form.
  await shown(page).getByRole('button', { name: 'Save Details' }).click();
}

/** Opens the calendar of a date field, goes to the month of `date` and picks its day. */
async function pickDate(scope: Locator, label: string, date: Date) {
  const page = scope.page();
  await scope.getByLabel(label, { exact: true }).click();
  const picker = page.getByRole('dialog', { name: label });
  // Choosing the year first keeps the way short: after that the month is at most eleven steps
  // away, which the loop's limit of 12 covers.
  await picker.getByRole('button', { name: /switch to year view/ }).click();
  await picker.getByRole('radio', { name: String(date.getFullYear()), exact: true }).click();
  const month = date.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  const header = picker.locator('.MuiPickersCalendarHeader-label');
  for (let i = 0; i < 12; i++) {
    const shownMonth = await header.innerText();
    if (shownMonth === month) break;
    // The first day of the shown month is compared with the target. For 4 May 2014, "October 2014"
    // lies later, so it steps back; "January 2014" does not, so it steps forward. Equal months
    // have already left the loop.
    const later = new Date(`1 ${shownMonth}`) > date;
    await picker.getByRole('button', { name: later ? 'Previous month' : 'Next month' }).click();
    // Without this wait the next round could read the old month again and step once too often.
    await expect(header).not.toHaveText(shownMonth);
  }
  // The month slides in: wait until only its own days are shown.
  const day = picker.getByRole('gridcell', { name: String(date.getDate()), exact: true });
  await expect(day).toHaveCount(1);
  await day.click();
  // Picking a day only marks it; OK closes the dialog and hands the date to the field.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

async function attach(page: Page, within: Locator, name: string, mimeType: string, buffer: Buffer) {
  // The listener has to exist before the click, or the chooser's event could pass unnoticed. The
  // file comes from memory, so nothing needs to be on disk.
  const chooser = page.waitForEvent('filechooser');
  await within.getByRole('button', { name: 'Pick File' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(within.getByText(`Selected: ${name}`)).toBeVisible();
}

test('a new student through all six steps from the directory, which then lists the student', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openDirectory(page);
  await page.getByRole('button', { name: 'Add Student' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Add New Student' })).toBeVisible();
  await expect(page.getByTestId('setup-overlay')).toHaveCount(0);

  // Basic: the create, then the page stands on Guardians under the new title.
  const basic = shown(page);
  // The spaces are typed on purpose: the create request further down must carry "Meenakshi"
  // without them.
  await basic.getByLabel('First Name *').fill('  Meenakshi ');
  await basic.getByLabel('Last Name *').fill('Iyer');
  await basic.getByLabel('Email Address *').fill('meenakshi.iyer@example.com');
  await basic.getByLabel('Primary Mobile *').fill('+91 98765 43210');
  // Months count from 0 in JavaScript, so 4 is May and the field shows 2014-05-04.
  await pickDate(basic, 'Date of Birth *', new Date(2014, 4, 4));
  await expect(basic.getByLabel('Date of Birth *')).toHaveValue('2014-05-04');
  await choose(basic, 'Gender *', 'Female');
  await choose(basic, 'Academic Cycle *', 'Academic Year 2026-2027');
  await choose(basic, 'Program Level *', 'Class 3');
  await choose(basic, 'Section', 'Section B');
  await expect(basic.getByRole('combobox', { name: 'Admission Type' })).toHaveText('Regular');
  // Set up before saving so the answer cannot be missed. Its id is needed for every later path in
  // this test.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/students/create/'));
  await save(page);
  const id = String(((await (await created).json()) as { id: number }).id);
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Student Setup' })).toBeVisible();
  await expectStep(page, 'Guardians');
  // One of six steps is done: 1 / 6 is 16.7, shown as 17%.
  await expect(page.getByText('Profile Completeness: 17%')).toBeVisible();
  const [create] = await studentRequests(demo, 'POST', 'create/');
  // Comparing the list of keys fixes their order as well and would reveal any extra field being
  // sent.
  expect(Object.keys(create.body as object)).toEqual([
    'first_name',
    'last_name',
    'personal_email',
    'mobile_primary',
    'date_of_birth',
    'gender',
    'admission_type',
    'academic_cycle',
    'program_level',
    'batch',
  ]);
  expect(create.body).toMatchObject({ first_name: 'Meenakshi', date_of_birth: '2014-05-04', gender: 'F' });

  // Guardians: two cards, the second the emergency contact.
  await card(page, 'Guardian #1').getByLabel('Full Name *').fill('Ravi Iyer');
  await card(page, 'Guardian #1').getByLabel('Phone *').fill('+91 90000 00001');
  await shown(page).getByRole('button', { name: 'Add Guardian' }).click();
  const mother = card(page, 'Guardian #2');
  await choose(mother, 'Relation *', 'MOTHER');
  await mother.getByLabel('Full Name *').fill('Lakshmi Iyer ');
  await mother.getByLabel('Phone *').fill('+91 90000 00002');
  await choose(mother, 'Occupation', 'TEACHER');
  await mother.getByRole('switch').check();
  await save(page);
  await expectStep(page, 'Address');
  const guardianPosts = await studentRequests(demo, 'POST', `${id}/guardians/`);
  // New guardians carry a null id and go out in card order, one request each. Names are sent as
  // typed here, so the space after "Lakshmi Iyer" is part of the expected body.
  expect(guardianPosts.map((r) => r.body)).toEqual([
    {
      id: null,
      full_name: 'Ravi Iyer',
      relation: 'FATHER',
      phone_primary: '+91 90000 00001',
      email: '',
      occupation: 'OTHER',
      is_emergency_contact: false,
    },
    {
      id: null,
      full_name: 'Lakshmi Iyer ',
      relation: 'MOTHER',
      phone_primary: '+91 90000 00002',
      email: '',
      occupation: 'TEACHER',
      is_emergency_contact: true,
    },
  ]);

  // Address.
  const address = card(page, 'Address #1');
  await address.getByLabel('Address Line 1 *').fill('12, Lake View Road');
  await address.getByLabel('City *').fill('Pune');
  await address.getByLabel('State *').fill('Maharashtra');
  await address.getByLabel('Pincode *').fill('411001');
  await save(page);
  await expectStep(page, 'Medical');

  // Medical: texts go trimmed.
  await choose(shown(page), 'Blood Group', 'O+');
  await shown(page).getByLabel('Known Allergies').fill('  Peanuts  ');
  await shown(page).getByLabel('Contact Name').fill('Ravi Iyer');
  await save(page);
  await expectStep(page, 'Docs');
  const [medical] = await studentRequests(demo, 'PATCH', `${id}/medical/`);
  expect(medical.body).toEqual({
    blood_group: 'O+',
    known_allergies: 'Peanuts',
    medical_notes: '',
    emergency_contact_name: 'Ravi Iyer',
    emergency_contact_phone: '',
  });

  // Documents: a photograph and a dated birth certificate, through the file chooser.
  const photo = card(page, 'Document #1');
  await expect(photo.getByText('No file selected')).toBeVisible();
  await choose(photo, 'Document Type', 'PHOTO');
  await photo.getByLabel('Description / Number *').fill('Passport photo');
  await attach(page, photo, 'meera.png', 'image/png', PNG);
  await shown(page).getByRole('button', { name: 'Add Document' }).click();
  const birth = card(page, 'Document #2');
  await choose(birth, 'Document Type', 'BIRTH_CERTIFICATE');
  await birth.getByLabel('Description / Number *').fill('BC-2014-0042');
  await birth.getByLabel('Issuing Authority').fill('Pune Municipal Corporation');
  await pickDate(birth, 'Issue Date', new Date(2014, 5, 5));
  await attach(page, birth, 'birth certificate.pdf', 'application/pdf', PDF);
  // What the server stored of each upload (the browser does not show a multipart body).
  const uploads: Promise<unknown>[] = [];
  // Registered before the save, so neither answer is missed. The handler only collects promises,
  // which are awaited below, and the checks by index rely on the answers arriving in card order.
  page.on('response', (r) => {
    if (r.request().method() === 'POST' && r.url().endsWith(`/students/${id}/documents/`))
      uploads.push(r.json());
  });
  await save(page);
  await expectStep(page, 'Identity');
  expect(uploads).toHaveLength(2);
  // No date or authority was entered for the photograph: the date is stored as null, the authority
  // as empty text.
  expect(await uploads[0]).toMatchObject({
    doc_type: 'PHOTO',
    description: 'Passport photo',
    file_name: 'meera.png',
    issue_date: null,
    issuing_authority: '',
  });
  expect(await uploads[1]).toMatchObject({
    doc_type: 'BIRTH_CERTIFICATE',
    doc_type_display: 'Birth Certificate',
    file_name: 'birth certificate.pdf',
    issue_date: '2014-06-05',
    issuing_authority: 'Pune Municipal Corporation',
  });

  // Identity completes the setup: the directory beneath reloads its list and shows the student.
  await shown(page).getByLabel('Aadhaar Number').fill(' 1234 5678 9012 ');
  await shown(page).getByLabel('IFSC Code').fill('sbin0000123');
  // Taken just before the last save, so a higher count afterwards can only come from the directory
  // loading its list again.
  const before = (await studentRequests(demo, 'GET')).filter((r) => r.path === '/api/v1/students/').length;
  await save(page);
  await expectBar(page, 'Student Setup Complete!');
  await expect(page).toHaveURL(/\/students-list$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Student Directory' })).toBeVisible();
  await expect
    .poll(
      async () => (await studentRequests(demo, 'GET')).filter((r) => r.path === '/api/v1/students/').length,
    )
    .toBeGreaterThan(before);
  await page.getByPlaceholder('Search by name, ID, email...').fill('Meenakshi Iyer');
  await expect(page.getByRole('row').filter({ hasText: 'Meenakshi Iyer' })).toHaveCount(1);
  const [identification] = await studentRequests(demo, 'PATCH', `${id}/identification/`);
  // Outer spaces are gone from the first number while the inner ones remain, the IFSC code keeps
  // its small letters, and fields left blank go as empty texts.
  expect(identification.body).toEqual({
    aadhaar_number: '1234 5678 9012',
    pan_number: '',
    passport_number: '',
    voter_id: '',
    bank_name: '',
    bank_account_number: '',
    ifsc_code: 'sbin0000123',
  });
});

/** A new student created through the Basic step; its id from the create's answer. */
async function createStudent(page: Page, first: string): Promise<string> {
  // The address is built from the first name, so callers should pass different names to get
  // different addresses. Section stays unset, and the page is left on Guardians, where the next
  // step of a test can begin.
  await openAdmission(page);
  const basic = shown(page);
  await basic.getByLabel('First Name *').fill(first);
  await basic.getByLabel('Last Name *').fill('Rao');
  await basic.getByLabel('Email Address *').fill(`${first.toLowerCase()}@example.com`);
  await basic.getByLabel('Primary Mobile *').fill('+91 90000 11111');
  await pickDate(basic, 'Date of Birth *', new Date(2015, 0, 15));
  await choose(basic, 'Gender *', 'Male');
  await choose(basic, 'Academic Cycle *', 'Academic Year 2026-2027');
  await choose(basic, 'Program Level *', 'Class 2');
  const created = page.waitForResponse((r) => r.url().endsWith('/api/v1/students/create/'));
  await save(page);
  const id = String(((await (await created).json()) as { id: number }).id);
  await expectStep(page, 'Guardians');
  return id;
}

test('a new student: the other steps wait for the basic information', async ({ page, demo }) => {
  await signIn(page);
  await openAdmission(page);
  await stepButton(page, 'Guardians').click();
  // The click is answered with a message and the page stays on Basic, since the other steps store
  // their data under an id that does not exist yet.
  await expectBar(page, 'Please save basic information first');
  await expectStep(page, 'Basic');
  await stepButton(page, 'Docs').click();
  await expectStep(page, 'Basic');
  await expect(page.getByText('Profile Completeness', { exact: false })).toHaveCount(0);

  // Saving empty: the form's own messages, nothing sent.
  await save(page);
  // One message for each field marked with a star: first name, last name, e-mail, mobile, date of
  // birth, gender, academic cycle and program level.
  await expect(shown(page).getByText('This field is required')).toHaveCount(8);
  expect(await studentRequests(demo, 'POST')).toEqual([]);
});

test('the third of four new guardians fails: two are stored, the retry updates them and adds the rest', async ({
  page,
  demo,
}) => {
  await signIn(page);
  const id = await createStudent(page, 'Kiran');
  for (let n = 1; n <= 4; n++) {
    // The form starts with one card, so the button is pressed only for cards 2 to 4.
    if (n > 1) await shown(page).getByRole('button', { name: 'Add Guardian' }).click();
    const guardian = card(page, `Guardian #${n}`);
    await guardian.getByLabel('Full Name *').fill(`Guardian ${n}`);
    await guardian.getByLabel('Phone *').fill(`+91 9000000${n}`);
  }
  const path = `students/${id}/guardians/`;
  // The first two additions pass, the third is refused.
  await demo.control('fault', { path, method: 'POST', status: null, times: 2 });
  await demo.control('fault', { path, method: 'POST', status: 500, times: 1 });
  await save(page);
  await expectBar(page, 'Error saving Guardians: Injected failure');
  await expectStep(page, 'Guardians');
  // Three additions asked for (the refused one's body is not recorded), the fourth not sent.
  const first = await studentRequests(demo, 'POST', `${id}/guardians/`);
  expect(first.map((r) => (r.body as { full_name: string } | undefined)?.full_name)).toEqual([
    'Guardian 1',
    'Guardian 2',
    undefined,
  ]);
  // The card that was never sent keeps its input, so the retry has something to add.
  await expect(card(page, 'Guardian #4').getByLabel('Full Name *')).toHaveValue('Guardian 4');

  // The retry: the two stored cards are updated under the ids they were given, the others added.
  const before = (await demo.requests('')).length;
  await save(page);
  await expectStep(page, 'Address');
  const retry = (await demo.requests('')).slice(before).filter((r) => r.path.includes('/guardians/'));
  // Method and name together show that nobody is stored twice: the first two are changed in place,
  // and only the remaining two are added.
  expect(retry.map((r) => `${r.method} ${(r.body as { full_name: string }).full_name}`)).toEqual([
    'PATCH Guardian 1',
    'PATCH Guardian 2',
    'POST Guardian 3',
    'POST Guardian 4',
  ]);
  expect(retry[0].path).toMatch(new RegExp(`/students/${id}/guardians/[0-9a-f-]{36}/$`));
  // The path ends in a slash, so its last piece is empty and the id is the one before it.
  expect((retry[0].body as { id: string }).id).toBe(retry[0].path.split('/').at(-2));
  expect(await studentRequests(demo, 'GET', `${id}/`)).not.toHaveLength(0);
});

test('moving the emergency mark to the first stored guardian is refused by the server', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openSetup(page, '/students-edit/1?tab=guardian');
  await expectStep(page, 'Guardians');
  const father = card(page, 'Guardian #1');
  const mother = card(page, 'Guardian #2');
  await expect(mother.getByRole('switch')).toBeChecked();
  // Switching one guardian on switches the other off in the form, before anything is saved.
  await father.getByRole('switch').check();
  await expect(mother.getByRole('switch')).not.toBeChecked();
  await save(page);
  await expectBar(
    page,
    'Error saving Guardians: Validation Error: Only one emergency contact is allowed per student.',
  );
  await expectStep(page, 'Guardians');
  const patches = await studentRequests(demo, 'PATCH', '1/guardians/');
  // Cards are sent in order and the first refusal ends the save. While the father is sent, the
  // stored mother still has the mark, so the server counts two; her own change is not sent.
  expect(patches).toHaveLength(1);
  expect(patches[0].body).toMatchObject({ is_emergency_contact: true, relation: 'FATHER' });

  // Typed input survives moving between steps.
  await stepButton(page, 'Medical').click();
  await shown(page).getByLabel('Known Allergies').fill('Dust');
  await stepButton(page, 'Basic').click();
  await stepButton(page, 'Medical').click();
  await expect(shown(page).getByLabel('Known Allergies')).toHaveValue('Dust');
  // The father locator belongs to the visible form, so it finds his card again only after
  // returning to this step. His mark is still set, although the save was refused.
  await stepButton(page, 'Guardians').click();
  await expect(father.getByRole('switch')).toBeChecked();
});

test('a document card without a file stops the save before anything is sent', async ({ page, demo }) => {
  await signIn(page);
  await openSetup(page, '/students-edit/1?tab=documents');
  await expectStep(page, 'Docs');
  // With the card still empty, the form's own check answers first, with a message at the field.
  // The message about missing files comes only once the descriptions are filled in.
  await save(page);
  await expect(card(page, 'Document #1').getByText('Required', { exact: true })).toBeVisible();
  await card(page, 'Document #1').getByLabel('Description / Number *').fill('Report card');
  await attach(page, card(page, 'Document #1'), 'report.pdf', 'application/pdf', PDF);
  await shown(page).getByRole('button', { name: 'Add Document' }).click();
  await card(page, 'Document #2').getByLabel('Description / Number *').fill('Transfer certificate');
  await save(page);
  await expectBar(page, 'Please attach a file for all document entries.');
  await expectStep(page, 'Docs');
  // The first card was complete with its file, yet it was not sent either: files are checked for
  // all cards before the first upload.
  expect(await studentRequests(demo, 'POST', '1/documents/')).toEqual([]);

  // "Skip for Now" moves on and sends nothing.
  const before = (await demo.requests('')).length;
  await shown(page).getByRole('button', { name: 'Skip for Now' }).click();
  await expectStep(page, 'Identity');
  // The slice is not filtered by method or path, so even a read would make this fail.
  expect((await demo.requests('')).slice(before)).toEqual([]);
});

test('a failed first load of an existing student says so, sends nothing, and the retry loads the record', async ({
  page,
  demo,
}) => {
  await signIn(page);
  // Applies to one request only, so "Retry" further down gets the real record.
  await demo.control('fault', { path: 'students/1/', method: 'GET', status: 500, times: 1 });
  await page.goto('/students-edit/1?tab=medical');
  await expect(page.getByText(/^Error loading student: .+/)).toBeVisible();
  // No step form stands there to post new guardians or blank the stored medical record.
  await expect(page.getByRole('navigation', { name: 'Setup steps' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save Details' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expectStep(page, 'Medical');
  await expect(page.getByText(/^Error loading student: /)).toHaveCount(0);
  await stepButton(page, 'Basic').click();
  // A filled name shows that the retry loaded the record into the forms and did not merely remove
  // the message.
  await expect(shown(page).getByLabel('First Name *')).not.toHaveValue('');
  // None of the three writing methods may have been used, neither after the failure nor after the
  // retry.
  for (const method of ['POST', 'PATCH', 'PUT']) expect(await studentRequests(demo, method)).toEqual([]);
});

for (const width of [1280, 390]) {
  test(`every step at ${width} px: filled from the record, no horizontal overflow`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(page);
    // No tab is named in the address, so the page picks the step to open by itself.
    await openSetup(page, '/students-edit/1');
    // The six steps are done and only the optional services are open: the position rule gives the last step.
    await expectStep(page, 'Identity');
    await stepButton(page, 'Basic').click();
    await expect(shown(page).getByLabel('First Name *')).toHaveValue('Aarav');
    // Each pair holds the label on the step's button and the word used in the picture's file name,
    // which differ for some steps.
    for (const [label, file] of [
      ['Basic', 'basic'],
      ['Guardians', 'guardians'],
      ['Address', 'address'],
      ['Medical', 'medical'],
      ['Docs', 'documents'],
      ['Identity', 'identity'],
    ]) {
      await stepButton(page, label).click();
      await expectStep(page, label);
      await noHorizontalOverflow(page);
      await shoot(page, `/tmp/shots/students-setup-${file}-${width}.png`, width);
    }
    // Opens the form for a new student from within a stored student's setup, so the empty form is
    // measured at this width too.
    await openAdmission(page);
    await noHorizontalOverflow(page);
    await shoot(page, `/tmp/shots/students-setup-new-${width}.png`, width);
  });
}
