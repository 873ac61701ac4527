/*
 * Describes eight create forms as data and hands them to the shared journeys, which fill a form,
 * save it under a fault, save again and count the stored records. Every form goes through the
 * lost-answer journey; the fee structure also goes through the held-answer one and a journey
 * written out here, in which the browser is offline. The difference is what the server holds after
 * the first save: one record when only the answer was lost, none when the request never left the
 * browser. All of them must end with exactly one.
 */
import { pickDate } from './datePicker';
import { expect, signIn, test } from './fixtures';
import {
  button,
  choose,
  heading,
  heldAnswerJourney,
  listAll,
  LOST,
  lostAnswerJourneys,
  type LostAnswerCase,
} from './lostAnswers';
import { openFromSidebar } from './sidebar';

/**
 * In every entry, `ours` looks for a value that `fill` types, such as the code LOST-2026 for the
 * exam. The journeys expect exactly one matching row after the first save, so the value must not
 * occur in the demo data or in another case that shares the list. `submit` runs twice per journey
 * and has to work again on the form left open by the failed save.
 */
const CASES: LostAnswerCase[] = [
  {
    form: 'fee structure',
    post: '/api/v1/finance/fee-structures/',
    list: 'finance/fee-structures/',
    ours: (row) => row.name === 'Lost Answer Fee',
    fill: async (page) => {
      await page.goto('/finance/fee-structures');
      await page.getByRole('button', { name: 'Add Fee Structure' }).click();
      await heading('Add Fee Structure')(page);
      await page.getByLabel('Structure Name *').fill('Lost Answer Fee');
      await page.getByLabel('Amount *').fill('1250');
      await choose(page, 'Academic Cycle *', 'Academic Year 2026-2027');
      await choose(page, 'Program Level *', 'Class 5');
    },
    submit: button('Save Fee Structure'),
    saved: heading('Fee Structures'),
  },
  {
    form: 'invoice',
    post: '/api/v1/finance/invoices/',
    list: 'finance/invoices/',
    ours: (row) => row.notes === 'lost answer',
    fill: async (page) => {
      await page.goto('/finance/invoices');
      await page.getByRole('button', { name: 'Generate Invoice' }).click();
      await heading('Generate Invoice')(page);
      await choose(page, 'Select Student *', /\(GV2026-0081\)$/);
      // Nothing here picks the program level: it follows from the chosen student, and the wait
      // keeps the form from being saved before it is filled in.
      await expect(page.getByRole('combobox', { name: 'Program Level *' })).toHaveText('Class 5');
      await page.getByLabel('Due Date *').fill('2027-01-05');
      await page.getByLabel('Notes').fill('lost answer');
    },
    submit: button('Generate Invoice'),
    saved: heading('Student Invoices'),
  },
  {
    form: 'payment',
    post: '/api/v1/finance/payments/',
    list: 'finance/payments/',
    ours: (row) => row.reference_number === 'LOST-ANSWER-1',
    fill: async (page) => {
      await page.goto('/finance/invoices/detail/242');
      await page.getByRole('button', { name: 'Record Payment' }).click();
      await heading('Record Payment')(page);
      // Waits for the amount the form fills in itself, so that 700 replaces 7500.00 and is not
      // typed before it arrives.
      await expect(page.getByLabel('Amount Paid')).toHaveValue('7500.00');
      await page.getByLabel('Amount Paid').fill('700');
      await page.getByLabel(/Reference/).fill('LOST-ANSWER-1');
    },
    submit: button('SAVE PAYMENT'),
    saved: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Payment Successful' })).toBeVisible();
    },
  },
  {
    form: 'staff',
    post: '/api/v1/hr/staff/',
    list: 'hr/staff/',
    ours: (row) => row.personal_email === 'lost.answer@demo.school',
    fill: async (page) => {
      await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
      await page.getByRole('button', { name: 'Add Record' }).click();
      await page.getByRole('button', { name: 'Add Staff', exact: true }).click();
      await heading('New Personnel Entry')(page);
      await page.getByLabel('First Name').fill('Lost');
      await page.getByLabel('Last Name').fill('Answer');
      await page.getByLabel('Email Address').fill('lost.answer@demo.school');
      await page.getByLabel('Contact Number').fill('9876500077');
      await choose(page, 'Department', 'Humanities');
    },
    submit: button('SAVE PERSONNEL RECORD'),
    saved: heading('Institutional Staff Management'),
  },
  {
    form: 'exam',
    post: '/api/v1/exams/',
    list: 'exams/',
    ours: (row) => row.code === 'LOST-2026',
    fill: async (page) => {
      await page.goto('/exams-list');
      await page.getByRole('button', { name: 'Add Exam' }).click();
      await expect(page.getByText('Create New Exam')).toBeVisible();
      await page.getByLabel('Exam Name').fill('Lost Answer Test');
      await page.getByLabel('Exam Code').fill('LOST-2026');
      await choose(page, 'Exam Type', 'Unit Test');
      await choose(page, 'Academic Cycle', 'Academic Year 2026-2027');
      await pickDate(page, 'Start Date', 'Select Start Date within Cycle', 'April 2026', 6);
      await pickDate(page, 'End Date', 'Select End Date within Cycle', 'April 2026', 8);
      await choose(page, 'Class', 'Class 10');
      await page.getByLabel('Total Marks').fill('100');
    },
    submit: button('CREATE EXAM'),
    // No heading or message is awaited here; the form's title leaving the page is what counts as
    // saved.
    saved: async (page) => {
      await expect(page.getByText('Create New Exam')).toHaveCount(0);
    },
  },
  {
    form: 'student setup (Basic)',
    post: '/api/v1/students/create/',
    list: 'students/',
    // The record is posted to students/create/ but read back from students/, so it is recognised
    // by the email address typed below.
    ours: (row) => row.personal_email === 'lost.answer@example.com',
    fill: async (page) => {
      await page.goto('/students-add');
      await heading('Add New Student')(page);
      await expect(page.getByTestId('setup-overlay')).toHaveCount(0);
      // Limits the label lookups to the form on show, so that fields of a hidden form in the page
      // cannot match as well.
      const basic = page.locator('form:visible');
      await basic.getByLabel('First Name *').fill('Lost');
      await basic.getByLabel('Last Name *').fill('Answer');
      await basic.getByLabel('Email Address *').fill('lost.answer@example.com');
      await basic.getByLabel('Primary Mobile *').fill('+91 90000 22222');
      await basic.getByLabel('Date of Birth *').click();
      const picker = page.getByRole('dialog', { name: 'Date of Birth *' });
      await picker.getByRole('button', { name: /switch to year view/ }).click();
      await picker.getByRole('radio', { name: '2015', exact: true }).click();
      // Waits for a single day 15 after the year changes: if two month grids were present for a
      // moment, the strict click would find two cells.
      await expect(picker.getByRole('gridcell', { name: '15', exact: true })).toHaveCount(1);
      await picker.getByRole('gridcell', { name: '15', exact: true }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(picker).toHaveCount(0);
      await choose(page, 'Gender *', 'Male');
      await choose(page, 'Academic Cycle *', 'Academic Year 2026-2027');
      await choose(page, 'Program Level *', 'Class 2');
    },
    submit: async (page) => {
      await page.locator('form:visible').getByRole('button', { name: 'Save Details' }).click();
    },
    // Saving does not leave the setup: it moves on to the Guardians step, and the title changes
    // from adding a student to editing one. Both are checked.
    saved: async (page) => {
      await expect(
        page
          .getByRole('navigation', { name: 'Setup steps' })
          .getByRole('button', { name: 'Guardians', exact: true }),
      ).toHaveAttribute('aria-current', 'step');
      await expect(page.getByRole('heading', { level: 1, name: 'Edit Student Setup' })).toBeVisible();
    },
  },
  {
    form: 'leave type (management dialog)',
    post: '/api/v1/hr/leave-types/',
    list: 'hr/leave-types/',
    ours: (row) => row.name === 'Lost Answer Leave',
    fill: async (page) => {
      await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
      await page.getByRole('button', { name: 'Add Record' }).click();
      await page.getByRole('button', { name: 'Add Leave Type', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'New Leave Type' });
      await dialog.getByLabel('Leave Name').fill('Lost Answer Leave');
      await dialog.getByLabel('Days Allowed').fill('9');
    },
    // The Save button is looked up inside the dialog, so a button of the same name on the page
    // behind cannot be clicked instead.
    submit: async (page) => {
      await page
        .getByRole('dialog', { name: 'New Leave Type' })
        .getByRole('button', { name: 'Save' })
        .click();
    },
    saved: async (page) => {
      await expect(page.getByRole('dialog', { name: 'New Leave Type' })).toHaveCount(0);
    },
  },
  {
    form: 'academic cycle (register frame)',
    post: '/api/v1/academics/academic-cycles/',
    list: 'academics/academic-cycles/',
    ours: (row) => row.name === 'AY Lost Answer',
    fill: async (page) => {
      await openFromSidebar(page, 'Academic Cycles', 'Academic Cycles');
      await page.getByRole('button', { name: 'Add Academic Cycle' }).click();
      await page.getByRole('dialog').getByLabel('Academic Cycle Name').fill('AY Lost Answer');
    },
    submit: async (page) => {
      await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    },
    // The dialog stays open after a lost answer, since the retry clicks Create in it again; its
    // closing therefore marks the record as saved.
    saved: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
];

lostAnswerJourneys(CASES);

/**
 * Taken by position, so the fee structure must stay first. With another entry in its place, the
 * offline journey below would wait for the wrong success message.
 */
const FEE = CASES[0];

heldAnswerJourney(FEE);

test('fee structure: saved while offline, then again once back online, stores one record', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await FEE.fill(page, demo);
  // Goes offline only after the form is filled, because opening the page and loading its choices
  // need the server.
  await page.context().setOffline(true);
  await FEE.submit(page);
  await expect(page.getByText(LOST).last()).toBeVisible();
  // The message is the same as for a stored record, so only the list tells them apart. It is read
  // through the admin API, not the page, and so works while the browser is offline.
  expect((await listAll(demo, FEE.list)).filter(FEE.ours)).toHaveLength(0);
  // Still offline: the list cannot be read, so the page asks before sending again.
  await FEE.submit(page);
  await expect(
    page
      .getByText(
        'Whether the earlier attempt was stored could not be checked. Save again to send the record anyway.',
      )
      .last(),
  ).toBeVisible();
  // This third save is the first one that can reach the server. The page has already asked, so it
  // sends the record and reports an ordinary success.
  await page.context().setOffline(false);
  await FEE.submit(page);
  await expect(page.getByText('Fee Structure saved successfully', { exact: true }).last()).toBeVisible();
  await FEE.saved(page);
  // Three saves, one record: the count went from 0 while offline to 1, so neither offline attempt
  // was sent later as a duplicate.
  expect((await listAll(demo, FEE.list)).filter(FEE.ours)).toHaveLength(1);
});
