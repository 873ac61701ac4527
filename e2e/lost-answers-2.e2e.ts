/*
 * Describes a range of create forms as cases and hands them to lostAnswerJourneys: how to fill and
 * submit each form, how to recognise its record, and how to tell that the save went through. Two
 * journeys with their own rules follow, for starting a conversation and for composing a message.
 * Both arm a fault that drops the server's answer just before the save, check that the typed text
 * is still there, and press the same button again. They differ in what that second press may do:
 * the conversation must be completed without duplicates, while the composer must hold back and
 * ask.
 */
import type { Locator, Page } from '@playwright/test';
import { pickDate } from './datePicker';
import { expect, signIn, test } from './fixtures';
import {
  button,
  choose,
  heading,
  listAll,
  LOST,
  lostAnswerJourneys,
  type LostAnswerCase,
} from './lostAnswers';
import { openFromSidebar } from './sidebar';

/**
 * Paths for faults and recorded requests carry this prefix; the paths given to listAll leave it
 * out.
 */
const API = '/api/v1/';

/** Picks a day of the month the calendar opens on. */
async function pickDay(page: Page, field: Locator, title: string, day: number) {
  // The match on the day is exact because "2" would otherwise also fit 12 and 20 to 29. Waiting
  // for the picker to go keeps it from covering the next field.
  await field.click();
  const picker = page.getByRole('dialog', { name: title });
  await picker.getByRole('gridcell', { name: String(day), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Serves as the sign of success for forms that live in a dialog: a save that did not go through
 * leaves the dialog open. It counts dialogs of any name, so nothing else may be open at that
 * point.
 */
const dialogGone = async (page: Page) => {
  await expect(page.getByRole('dialog')).toHaveCount(0);
};

/**
 * One typed value ties each case together: fill enters it, ours looks for it among the stored
 * records, and kept names the field that must still show it after the lost answer. Change it in
 * all three places at once, and choose a value that no existing record has, or ours would match
 * the wrong row.
 */
const CASES: LostAnswerCase[] = [
  {
    form: 'admission program (register dialog)',
    post: `${API}admission/programs/`,
    list: 'admission/programs/',
    ours: (row) => row.program_name === 'Lost Answer Course',
    fill: async (page) => {
      await openFromSidebar(page, 'Programs', 'Admission Programs', 'Admission');
      await page.getByRole('button', { name: 'New Program' }).click();
      const form = page.getByRole('dialog');
      await form.getByLabel('Program Name').fill('Lost Answer Course');
      await choose(page, 'Admission Cycle', 'Main Intake 2026');
      await choose(page, 'Program Level', 'Class 3');
      await form.getByLabel('Total Seats').fill('30');
    },
    submit: async (page) => {
      // Sought inside the dialog because the name "Create" matches any button containing that
      // word, including one on the page behind.
      await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
    },
    saved: dialogGone,
    kept: { label: 'Program Name', value: 'Lost Answer Course' },
  },
  {
    form: 'assignment',
    post: `${API}assignments/`,
    list: 'assignments/',
    ours: (row) => row.title === 'Lost answer task',
    fill: async (page, demo) => {
      // The cycle's name is read from the server, so the case does not depend on how the first
      // listed cycle is called. An empty list would make cycle.name throw below.
      const [cycle] = await listAll(demo, 'academics/academic-cycles/');
      await page.goto('/assignments');
      await page.getByRole('button', { name: 'Create Assignment' }).click();
      // heading(...) returns a function that takes the page, which is why it can be called here
      // and also be stored unexecuted as a case's saved step.
      await heading('Create Assignment')(page);
      await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Lost answer task');
      await page
        .getByRole('textbox', { name: 'Description', exact: true })
        .fill('Kept through a lost answer.');
      await choose(page, 'Academic Cycle', String(cycle.name));
      await choose(page, 'Class', 'Class 7');
      await choose(page, 'Subject', 'Science');
      await choose(page, 'Type', 'Project');
      await page.getByRole('textbox', { name: 'Max Marks', exact: true }).fill('30');
      // Unlike pickDay, this names the month too, so the due date is the same whenever the test
      // runs.
      await pickDate(page, 'Due Date', 'Due Date', 'January 2028', 14);
      await page.getByRole('button', { name: 'Due Time', exact: true }).click();
      const clock = page.getByRole('dialog', { name: 'Due Time' });
      // Exact names matter on the clock: "9 hours" is also part of "19 hours", and "5 minutes"
      // part of "15 minutes". The time chosen is 9:05.
      await clock.getByRole('option', { name: '9 hours', exact: true }).click();
      await clock.getByRole('option', { name: '5 minutes', exact: true }).click();
      await clock.getByRole('button', { name: 'OK' }).click();
      await expect(clock).toHaveCount(0);
    },
    submit: button('Save'),
    saved: heading('Assignments'),
    kept: { label: 'Title', value: 'Lost answer task' },
  },
  {
    form: 'notice',
    post: `${API}communications/notices/`,
    list: 'communications/notices/',
    ours: (row) => row.title === 'Lost answer notice',
    fill: async (page) => {
      await page.goto('/communications/notices');
      await heading('Public Notices')(page);
      await page.getByRole('button', { name: 'New Notice' }).click();
      // Seeing the form's heading proves the list page has been left, so its heading can later
      // count as the sign of a finished save.
      await heading('New Notice')(page);
      await page.getByLabel('Title', { exact: true }).fill('Lost answer notice');
      await page.getByLabel('Content', { exact: true }).fill('The hall opens at nine.');
    },
    submit: button('SAVE NOTICE'),
    saved: heading('Public Notices'),
    kept: { label: 'Title', value: 'Lost answer notice' },
  },
  {
    form: 'holiday (HR register dialog)',
    post: `${API}hr/holidays/`,
    list: 'hr/holidays/',
    ours: (row) => row.name === 'Lost Answer Day',
    fill: async (page) => {
      await openFromSidebar(page, 'Holiday Management', 'Holiday Calendar', 'HR');
      await page.getByRole('button', { name: 'Add Holiday' }).click();
      const create = page.getByRole('dialog', { name: 'Create New Holiday' });
      await create.getByLabel('Holiday Name').fill('Lost Answer Day');
      // The calendar opens on the current month, and every month has a 20th, so this day can be
      // found whatever the date of the run.
      await pickDay(page, create.getByLabel('Target Date'), 'Target Date', 20);
    },
    submit: async (page) => {
      await page
        .getByRole('dialog', { name: 'Create New Holiday' })
        .getByRole('button', { name: 'Create Holiday' })
        .click();
    },
    saved: dialogGone,
    kept: { label: 'Holiday Name', value: 'Lost Answer Day' },
  },
  {
    form: 'department (HR)',
    post: `${API}hr/departments/`,
    list: 'hr/departments/',
    ours: (row) => row.name === 'Lost Answer Studies',
    fill: async (page) => {
      await openFromSidebar(page, 'Staff Matrix', 'Institutional Staff Management', 'HR');
      await page.getByRole('button', { name: 'Add Record' }).click();
      // "Add Record" only opens a choice of what to add; the department form comes after this
      // second button.
      await page.getByRole('button', { name: 'Add Department', exact: true }).click();
      await heading('New Department')(page);
      await page.getByLabel('Department Name').fill('Lost Answer Studies');
      await page.getByLabel('Department Code').fill('LAS');
    },
    submit: button('SAVE DEPARTMENT'),
    saved: heading('Institutional Staff Management'),
    kept: { label: 'Department Name', value: 'Lost Answer Studies' },
  },
  {
    form: 'self-service leave',
    post: `${API}hr/leave-applications/`,
    list: 'hr/leave-applications/',
    ours: (row) => row.reason === 'Lost answer leave',
    fill: async (page) => {
      await page
        .getByRole('navigation', { name: 'Main menu' })
        .getByRole('button', { name: 'Apply for Leave' })
        .click();
      await expect(page.getByRole('heading', { name: 'New Leave Application' })).toBeVisible();
      const form = page.locator('form');
      await form.getByRole('combobox', { name: 'Leave Category' }).click();
      // Which leave category is taken does not matter, because the record is recognised by its
      // reason.
      await page.getByRole('option').first().click();
      // Today: the calendar opens on this month and offers no day before it.
      const today = new Date().getDate();
      // Start and end are the same day, which makes a one-day leave and keeps the end from falling
      // before the start.
      await pickDay(page, page.getByLabel('Start Date'), 'Start Date', today);
      await pickDay(page, page.getByLabel('End Date'), 'End Date', today);
      await page.getByLabel('Brief Reason for Absence').fill('Lost answer leave');
    },
    submit: button('SUBMIT APPLICATION'),
    // Only the form's disappearance is required, so the check holds whichever page comes next.
    saved: async (page) => {
      await expect(page.getByRole('heading', { name: 'New Leave Application' })).toHaveCount(0);
    },
    kept: { label: 'Brief Reason for Absence', value: 'Lost answer leave' },
  },
  {
    form: 'hostel',
    post: `${API}hostel/hostels/`,
    list: 'hostel/hostels/',
    ours: (row) => row.code === 'LAH',
    fill: async (page) => {
      await openFromSidebar(page, 'Management', 'Hostel Management', 'Hostel');
      // Waits until loading has finished, so that the button is not pressed on a page still being
      // filled.
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Add New' }).click();
      // The first dialog is a menu of things to add, and the hostel form opens from it as a page
      // with its own heading.
      await page
        .getByRole('dialog', { name: 'Add New' })
        .getByRole('button', { name: 'Add Hostel', exact: true })
        .click();
      await heading('New Hostel')(page);
      // Keys are the exact field labels, and all values are text because fill types strings, even
      // for rooms and fees. Object.entries keeps the written order, so the fields are filled from
      // the name down to the deposit.
      const fields = {
        'Hostel Name': 'Lost Answer Hostel',
        'Hostel Code': 'LAH',
        Address: 'South Campus',
        'Contact Number': '+91 98100 55556',
        'Total Rooms': '10',
        'Total Capacity': '30',
        'Monthly Fee': '4000',
        'Security Deposit': '8000',
      };
      for (const [label, value] of Object.entries(fields))
        await page.getByLabel(label, { exact: true }).fill(value);
    },
    submit: button('SAVE HOSTEL'),
    saved: heading('Hostel Management'),
    kept: { label: 'Hostel Name', value: 'Lost Answer Hostel' },
  },
  {
    form: 'event',
    post: `${API}events/`,
    list: 'events/',
    ours: (row) => row.title === 'Lost Answer Expo',
    fill: async (page) => {
      await openFromSidebar(page, 'All Events', 'All Events', 'Events');
      await page.getByRole('button', { name: 'New Event' }).click();
      await heading('New Event')(page);
      // Only the title and venue are typed; whatever else the event needs has to come from the
      // form's own starting values.
      await page.getByLabel('Title *').fill('Lost Answer Expo');
      await page.getByLabel('Venue *').fill('Hall B');
    },
    submit: button('SAVE'),
    saved: heading('All Events'),
    kept: { label: 'Title *', value: 'Lost Answer Expo' },
  },
  {
    form: 'certificate',
    post: `${API}certificates/`,
    list: 'certificates/',
    ours: (row) => row.content === 'Lost answer remark',
    fill: async (page) => {
      await page.goto('/certificates/create');
      await expect(page.getByRole('heading', { name: 'New Certificate' })).toBeVisible();
      await page.getByRole('combobox', { name: 'Student' }).click();
      // Any student will do, since the remark typed next is what identifies the certificate.
      await page.getByRole('option').first().click();
      await page.getByLabel('Content / Remarks').fill('Lost answer remark');
    },
    submit: button('Create Certificate'),
    saved: async (page) => {
      await expect(page.getByRole('heading', { name: 'New Certificate' })).toHaveCount(0);
    },
    kept: { label: 'Content / Remarks', value: 'Lost answer remark' },
  },
];

// Runs while the file loads and not inside a test, so CASES and the helpers it uses must be
// defined above this line.
lostAnswerJourneys(CASES);

// A new conversation is two creates: the thread, then its first message. Whichever answer is lost,
// the retry finds what was stored and ends with one thread holding one first message.
for (const [step, path] of [
  ['the thread', `${API}communications/threads/`],
  ['the first message', '/messages/'],
] as const) {
  // The loop declares one test for each of the two creates. Both follow the same steps and differ
  // only in which POST loses its answer.
  test(`new conversation: ${step} stored, then the answer lost; one thread with one message`, async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Inbox', 'Inbox', 'Communications');
    await page.getByRole('button', { name: 'New Conversation' }).click();
    await page.getByLabel('Subject / Title *').fill('Lost answer trip');
    await page.getByLabel('Initial Message *').fill('Forms by Friday');
    await page.getByRole('button', { name: 'Participants' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Participants' });
    await sheet.getByRole('listitem').first().getByRole('checkbox').check();
    await sheet.getByRole('button', { name: 'DONE' }).click();
    // The message path is only a fragment because the thread's id does not exist yet. The thread
    // path is also the beginning of the message path, but the thread is created first, so its POST
    // is the one that meets the fault.
    await demo.control('fault', { path, method: 'POST', drop_answer: true });
    await page.getByRole('button', { name: 'START CONVERSATION' }).click();
    // More than one such message may be on the page, so the last is checked.
    await expect(page.getByText(LOST).last()).toBeVisible();
    await expect(page.getByLabel('Initial Message *')).toHaveValue('Forms by Friday');

    // The same click has different work to do. If the thread's answer was lost, the page never
    // learned its id and no message was sent, so the message is still to be created. If the
    // message's answer was lost, both are stored and neither may be created again.
    await page.getByRole('button', { name: 'START CONVERSATION' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Lost answer trip' })).toBeVisible();
    const threads = (await listAll(demo, 'communications/threads/')).filter(
      (t) => t.title === 'Lost answer trip',
    );
    expect(threads).toHaveLength(1);
    // Messages are read through the stored thread's own id, so the count below covers this
    // conversation alone.
    const messages = await listAll(demo, `communications/threads/${String(threads[0].id)}/messages/`);
    expect(messages.filter((m) => m.body === 'Forms by Friday')).toHaveLength(1);
  });
}

// The demo server lists no sent messages, so the composer cannot look for a lost one: the retry
// asks first and sends nothing; only the save after that sends.
test('composer: the answer lost and no list to look in; the retry asks before sending again', async ({
  page,
  demo,
}) => {
  const post = `${API}communications/`;
  // The path is compared in full because this address is also the beginning of others, such as
  // communications/threads/, whose requests must not be counted.
  const posts = async () => (await demo.requests(post)).filter((r) => r.method === 'POST' && r.path === post);
  await signIn(page);
  await page.goto('/communications');
  await page.getByRole('button', { name: 'Compose Message' }).click();
  await page.getByLabel('Channel', { exact: true }).click();
  await page.getByRole('option', { name: 'SMS Gateway (SMS)' }).click();
  await page.getByLabel('Title *').fill('Lost answer fees');
  await page.getByLabel('Content *').fill('Fees are due.');
  await page.getByLabel('Recipient Phone').fill('+91 98765 40000');
  // Armed after the form is filled, so that the next matching POST is the send itself.
  await demo.control('fault', { path: post, method: 'POST', drop_answer: true });
  await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(page.getByText(LOST).last()).toBeVisible();
  await expect(page.getByLabel('Title *')).toHaveValue('Lost answer fees');

  await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
  await expect(
    page.getByText(
      'Whether the earlier attempt was stored could not be checked. Save again to send the record anyway.',
    ),
  ).toBeVisible();
  // The count includes the first attempt, so 1 means that the second press sent nothing.
  expect(await posts()).toHaveLength(1);
  // The form must stay filled after the question, since saving again is what sends the record.
  await expect(page.getByLabel('Content *')).toHaveValue('Fees are due.');
});
