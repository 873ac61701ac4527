/*
 * Drives the app's lists in a browser after the id of a list's first record has been replaced by a
 * path step, and checks that an action on that record shows INVALID_ID_TEXT, opens no dialog,
 * keeps the address and sends nothing but background reads. A ListCase describes one list and how
 * to reach its buttons; small factories build the cases, and refusesEveryAction runs one of them
 * from sign-in to the last click. The case arrays are walked while the module loads, so a case
 * must be in its array before the loop below it registers the tests. A last test opens a
 * conversation with an unknown id and follows the way back.
 */
import type { Locator, Page } from '@playwright/test';
import { INVALID_ID_TEXT } from '../src/core/api/paths';
import { expect, signIn, test } from './fixtures';
import { barComesAndGoes, firstIdBecomes, watchPage } from './listIds';

// Ids that are path steps, not segments: no request or address can be made of them.
const IDS = ['..', '.'];

/** What may still be asked while a refused action sends nothing: the list itself, the bell's count. */
const BACKGROUND = /\/api\/v1\/communications\/notifications\//;

interface ListCase {
  /**
   * Used in the test's title alone. Playwright refuses two tests with the same title in a file, so
   * cases that share an address must differ here, as `tab` and `phoneCard` ensure by adding to it.
   */
  list: string;
  /**
   * The address to open, which may differ from what identifies the case: six transport tabs share
   * one.
   */
  open: string;
  /** The list's own answer, whose first record's id is replaced. */
  answer: RegExp;
  /** The first record's buttons, each an action on it, with their names. */
  buttons: (page: Page) => Promise<{ name: string; button: Locator }[]>;
  /** A phone's width, where the list shows cards. */
  narrow?: boolean;
}

/** Every button in the first table row's actions cell. */
const firstRowActions = async (page: Page) => {
  // Takes for granted that the actions stand in the row's last column.
  const cell = page.locator('tbody tr').first().locator('td').last();
  // `all()` does not wait for anything, so without this a table still loading would give an empty
  // or partial set of buttons.
  await expect(cell.getByRole('button').first()).toBeVisible();
  const buttons = await cell.getByRole('button').all();
  // The name serves the failure messages only, so a button without an aria-label is still clicked,
  // under the name "?".
  return Promise.all(
    buttons.map(async (button) => ({ name: (await button.getAttribute('aria-label')) ?? '?', button })),
  );
};

/**
 * Matches list items anywhere on the page, so `first()` gives the first record only while no other
 * list stands before the cards.
 */
const listItems = (page: Page) => page.getByRole('listitem');

/**
 * The order matters: the id is replaced before the page is opened, because opening it is what
 * reads the list, and the watch starts after sign-in so that sign-in's own requests are not
 * judged.
 */
async function refusesEveryAction(page: Page, c: ListCase, id: string) {
  await signIn(page);
  await firstIdBecomes(page, c.answer, id);
  const watch = watchPage(page);
  // Set before the page opens, so the list is drawn as cards from the start.
  if (c.narrow) await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(c.open);
  const buttons = await c.buttons(page);
  // With no buttons the loop below would run zero times and the test would pass without having
  // tried anything.
  expect(buttons.length).toBeGreaterThan(0);
  // Read after `c.buttons`, which may have chosen a tab first. Only the path is compared, so a
  // change in the query does not count as leaving.
  const address = new URL(page.url()).pathname;
  const listed = watch.take();
  // Shows that the pattern did match the list's request. If it had not, the id would have stayed
  // as the server sent it and the clicks would act on a real record.
  expect(listed.some((r) => c.answer.test(r.url()))).toBe(true);
  for (const { name, button } of buttons) {
    await button.click();
    // One message in the staff's words; nothing opened, nothing sent.
    await barComesAndGoes(page, INVALID_ID_TEXT);
    await expect(page.getByRole('dialog'), name).toHaveCount(0);
    expect(new URL(page.url()).pathname, name).toBe(address);
    // Rereading the list is allowed, a request for one record is not: with 'academics/programs/'
    // the pattern accepts /api/v1/academics/programs/?page=2, but /api/v1/academics/programs/7/
    // goes on past its end and is reported.
    const sent = watch.take().filter((r) => !BACKGROUND.test(r.url()) && !c.answer.test(r.url()));
    expect(
      sent.map((r) => `${name}: ${r.method()} ${r.url()}`),
      name,
    ).toEqual([]);
  }
  // Checked once at the end, so it covers opening the page as well as the clicks.
  expect(watch.errors).toEqual([]);
}

/** A table whose first row's actions are run, on the list read from `/api/v1/<answer>`. */
const table = (open: string, answer: string, list = open): ListCase => ({
  list,
  open,
  answer: new RegExp(`/api/v1/${answer.replace(/[/?]/g, '\\$&')}(\\?.*)?$`),
  buttons: firstRowActions,
});

/** A management tab's table: the tab is chosen first. */
const tab = (open: string, name: string, answer: string): ListCase => ({
  ...table(open, answer, `${open} ${name}`),
  // The tab is clicked before refusesEveryAction reads the address and takes the first requests,
  // so whatever the click loads counts as opening the list and not as an action's doing.
  buttons: async (page) => {
    await page.getByRole('tab', { name }).click();
    return firstRowActions(page);
  },
});

/** The card itself, tapped. */
const TAP = 'tap';

/**
 * A string must be the button's whole name. A RegExp is for names that go on with the record's own
 * words, such as /^Delete /, and takes the first match. TAP takes the card's first button,
 * whatever its name.
 */
const card = (open: string, answer: string, ...names: (string | RegExp)[]): ListCase => ({
  ...table(open, answer),
  buttons: async (page) => {
    const first = listItems(page).first();
    // The locators below look nothing up until they are clicked, so this is the one wait for the
    // list to arrive.
    await expect(first).toBeVisible();
    return names.map((name) => ({
      name: String(name),
      button:
        name === TAP
          ? first.getByRole('button').first()
          : typeof name === 'string'
            ? first.getByRole('button', { name, exact: true })
            : first.getByRole('button', { name }).first(),
    }));
  },
});

/** The lists whose actions threw uncaught, did nothing, or said the code's words. */
const NAMED: ListCase[] = [
  table('/certificates', 'certificates/'),
  card('/events/list', 'events/', TAP),
  table('/assignments', 'assignments/'),
  card('/communications/inbox', 'communications/threads/', TAP),
  table('/library/issue-return', 'library/issues/'),
  table('/library/members', 'library/members/'),
  {
    list: '/users',
    open: '/users',
    answer: /\/api\/v1\/users\/(\?.*)?$/,
    // Written out because `card` looks for buttons only, while two of these actions are switches.
    // The local `card` hides the factory of that name inside this function.
    buttons: async (page) => {
      const card = page.locator('li.qalt-user-card').first();
      await expect(card).toBeVisible();
      return [
        { name: 'card', button: card.getByRole('button').first() },
        { name: 'Permissions', button: card.getByRole('button', { name: 'Permissions', exact: true }) },
        { name: 'Active', button: card.getByRole('switch', { name: 'Active' }) },
        { name: 'Verified', button: card.getByRole('switch', { name: 'Verified' }) },
      ];
    },
  },
  table('/library/copies', 'library/copies/'),
  table('/students-list', 'students/'),
  { ...table('/students-onboarding', 'students/'), answer: /\/api\/v1\/students\/\?.*status=INCOMPLETE/ },
  table('/exams-list', 'exams/'),
  card('/finance/invoices', 'finance/invoices/', TAP),
];

// Twelve lists with two ids make 24 tests.
for (const c of NAMED) {
  for (const id of IDS) {
    test(`${c.list}: every action on a record whose id is ${JSON.stringify(id)} says so and sends nothing`, async ({
      page,
    }) => {
      await refusesEveryAction(page, c, id);
    });
  }
}

/** Every other list with actions on its records. */
const OTHERS: ListCase[] = [
  table('/courses', 'academics/programs/'),
  table('/academic-cycles', 'academics/academic-cycles/'),
  table('/departments', 'academics/departments/'),
  table('/academic-periods', 'academics/academic-periods/'),
  table('/batches', 'academics/batches/'),
  table('/program-levels', 'academics/program-levels/'),
  table('/subjects', 'academics/subjects/'),
  table('/time-slots', 'academics/time-slots/'),
  table('/holidays', 'academics/holidays/'),
  table('/resources', 'academics/resources/'),
  table('/course-offerings', 'academics/course-offerings/'),
  table('/class-teachers', 'academics/class-teachers/'),
  table('/timetable', 'academics/timetables/'),
  table('/syllabus', 'academics/syllabus/'),
  table('/grading', 'academics/grading-systems/'),
  table('/grades', 'academics/grades/'),
  table('/houses', 'academics/houses/'),
  table('/house-points', 'academics/house-points/'),
  table('/hr/payroll', 'hr/payrolls/'),
  table('/hr/training', 'hr/training-programs/'),
  table('/hr/compliance', 'hr/tax-configs/'),
  table('/hr/disciplinary', 'hr/disciplinary-actions/'),
  table('/library/fines', 'library/fines/'),
  table('/library/reports', 'library/reports/'),
  table('/library/books', 'library/books/'),
  table('/library/reservations', 'library/reservations/'),
  table('/library/categories', 'library/categories/'),
  table('/library/publishers', 'library/publishers/'),
  table('/hr/leaves', 'hr/leave-applications/'),
  table('/hr/holidays', 'hr/holidays/'),
  table('/hr/salary', 'hr/salary-structures/'),
  table('/hr/assets', 'hr/assets/'),
  table('/hr/promotions', 'hr/promotions/'),
  table('/hr/performance', 'hr/performance-reviews/'),
  table('/hr/recruitment', 'hr/recruitments/'),
  table('/hostel/leave-management', 'hostel/leaves/'),
  table('/hostel/fees', 'hostel/allocations/'),
  table('/hostel/assets', 'hostel/amenities/'),
  table('/exam-types', 'exams/types/'),
  table('/compartment-exams', 'exams/compartment/'),
  table('/admission-cycles', 'admission/cycles/'),
  table('/admission-programs', 'admission/programs/'),
  table('/admission-applications', 'admission/applications/'),
  table('/admission-inquiries', 'admission/inquiries/'),
  tab('/hostel/management', 'Hostels', 'hostel/hostels/'),
  tab('/hostel/management', 'Rooms', 'hostel/rooms/'),
  tab('/hostel/management', 'Allocations', 'hostel/allocations/'),
  tab('/hostel/mess/management', 'Categories', 'hostel/mess/categories/'),
  tab('/transport/management', 'Vehicles', 'transportation/vehicles/'),
  tab('/transport/management', 'Routes', 'transportation/routes/'),
  tab('/transport/management', 'Stops', 'transportation/stops/'),
  tab('/transport/management', 'Allocations', 'transportation/allocations/'),
  tab('/transport/management', 'Maintenance', 'transportation/maintenance/'),
  tab('/transport/management', 'Fuel', 'transportation/fuel/'),
  tab('/hr/management', 'Departments', 'hr/departments/'),
  tab('/hr/management', 'Designations', 'hr/designations/'),
  tab('/hr/management', 'Leave Types', 'hr/leave-types/'),
  tab('/hr/management', 'Payroll', 'hr/payrolls/'),
  tab('/hr/management', 'Disciplinary', 'hr/disciplinary-actions/'),
  card('/finance/expenses', 'finance/expenses/', 'Edit', 'Delete'),
  card('/finance/fee-structures', 'finance/fee-structures/', 'Edit', 'Delete'),
  card('/communications/notices', 'communications/notices/', TAP, /^Delete /),
  card('/communications/campaigns', 'communications/campaigns/', TAP, /^Delete /),
  card('/communications/templates', 'communications/templates/', TAP, /^Delete /),
  card('/communications/channels', 'communications/channels/', TAP, /^Delete /),
  card('/question-bank', 'exams/questions/', 'Edit question', 'Delete question'),
  card('/question-papers', 'exams/papers/', /^Print /),
  card('/communications/notifications', 'communications/notifications/', TAP),
  card('/events/categories', 'events/categories/', TAP),
  card('/events/registrations', 'events/registrations/', 'Mark Attended'),
  card('/teachers', 'academics/ajax/load-teachers/', TAP),
  {
    ...table('/finance/payments', 'finance/payments/'),
    // These actions are menu items, which can be clicked only while the menu is open, so one click
    // here stands for two.
    buttons: async (page) => {
      const first = listItems(page).first();
      const menu = first.getByRole('button', { name: 'Payment actions' });
      await expect(menu).toBeVisible();
      const item = (name: RegExp) => ({
        name: String(name),
        button: {
          // This object has no other method, in spite of the cast. It works because
          // refusesEveryAction only calls `click()`; a further Locator call there would fail for
          // this list. The menu is opened anew for each item.
          click: async () => {
            await menu.click();
            await page.getByRole('menuitem', { name }).click();
          },
        } as Locator,
      });
      return [item(/slip/i), item(/edit/i), item(/delete/i)];
    },
  },
];

/** Cards at a phone's width: `first` finds the first record's card. */
const phoneCard = (
  open: string,
  answer: string,
  first: (page: Page) => Locator,
  ...names: string[]
): ListCase => ({
  ...table(open, answer, `${open} at 390 px`),
  narrow: true,
  // TAP clicks the card element itself here, whereas `card` clicks the first button inside it.
  buttons: async (page) => {
    await expect(first(page)).toBeVisible();
    return names.map((name) => ({
      name,
      button: name === TAP ? first(page) : first(page).getByRole('button', { name, exact: true }),
    }));
  },
});

// Pushed afterwards because `phoneCard` is a const that does not exist yet when the array above is
// built. It must stay ahead of the loop below, or these two cases would get no test.
OTHERS.push(
  phoneCard('/certificates', 'certificates/', (page) => listItems(page).first(), 'View', 'Edit', 'Delete'),
  phoneCard(
    '/assignments',
    'assignments/',
    (page) => page.getByTestId('assignment-card').first(),
    TAP,
    'Edit',
    'Delete',
  ),
);

for (const c of OTHERS) {
  test(`${c.list}: every action on a record whose id is ".." says so and sends nothing`, async ({ page }) => {
    await refusesEveryAction(page, c, '..');
  });
}

test('a conversation the server does not know says so, with the way back', async ({ page }) => {
  await signIn(page);
  const watch = watchPage(page);
  await page.goto('/communications/threads/no-such-thread');
  const alert = page.getByRole('alert');
  // Waiting for the alert first gives the next check its meaning: a page not yet drawn has no text
  // box either.
  await expect(alert).toContainText('The conversation could not be loaded: ');
  // Nothing to reply to.
  await expect(page.getByRole('textbox', { name: 'Type a message...' })).toHaveCount(0);
  await alert.getByRole('button', { name: 'Back' }).click();
  // The `$` matters, since the conversation's own address also contains /communications.
  await expect(page).toHaveURL(/\/communications$/);
  // The failed read has to end in the alert, not in an uncaught error.
  expect(watch.errors).toEqual([]);
});
