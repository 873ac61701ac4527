/*
 * Drives the events pages in a real browser and checks each action twice: by what the page then
 * shows, and by the requests the demo server recorded. Expected values come from seeded events
 * known by title or from the API, read as administrator before the page changes anything. The
 * small locator helpers at the top describe a search and hold no elements, so they can be reused
 * after each filter or reload. Every test signs in by itself, then goes through the list, detail,
 * form, dashboard, categories or registrations. Screenshots at both widths are taken along the
 * way.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { adminApi, expect, signIn, test, type DemoServer } from './fixtures';
import { atBothWidths } from './frameLayout';
import { expectBar } from './messageBars';
import { bodiesOf, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
// Runs once when the module loads, before the tests take pictures; with `recursive` a folder that
// is already there is no error.
mkdirSync(SHOTS, { recursive: true });

type Json = Record<string, unknown>;

/**
 * A string name matches as a case-insensitive substring, so level 1 is what keeps smaller headings
 * with similar words out.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const eventCards = (page: Page) => page.getByRole('list', { name: 'Events' }).getByRole('listitem');
const search = (page: Page) => page.getByLabel('Search events by title or venue...');
/**
 * `exact` demands the whole name in the same case, so a chip is not confused with a longer name
 * that contains it.
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Status' }).getByRole('button', { name, exact: true });

/**
 * Reads one page of up to 100 events and does not follow a further link, so lookups by title or
 * capacity rely on the seeded events fitting in it.
 */
async function allEvents(demo: DemoServer): Promise<Json[]> {
  return ((await adminApi(demo, 'events/?page_size=100')) as { results: Json[] }).results;
}

/** "MMM DD, YYYY HH:mm" of a time stamp, read in UTC. */
function utcStamp(text: string): string {
  // The month and the numbers are all taken in UTC, so the result does not depend on the time zone
  // of the machine running the test. For example, "2026-03-05T04:07:00Z" gives "Mar 05, 2026
  // 04:07".
  const d = new Date(text);
  const month = d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${month} ${pad(d.getUTCDate())}, ${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * Needs the list page to be open. `fill` replaces an earlier search, so calls can follow each
 * other, and the final wait for the heading keeps later checks from running against the list.
 */
async function openEvent(page: Page, title: string): Promise<void> {
  await search(page).fill(title);
  await eventCards(page).filter({ hasText: title }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Waiting for the first card matters because checks for a count of 0 would also pass on a list
 * that has not loaded yet.
 */
async function openList(page: Page): Promise<void> {
  await openFromSidebar(page, 'All Events', 'All Events', 'Events');
  await expect(eventCards(page).first()).toBeVisible();
}

// Follows one list through text search, status chips and both together, then reads the wording on
// single cards, and ends with a search that finds nothing.
test('the list: text and status narrow it, and each card says where, when and who', async ({ page }) => {
  await signIn(page);
  await openList(page);
  await expect(eventCards(page)).toHaveCount(14);
  await atBothWidths(page, `${SHOTS}/events-list`);

  // The title "Annual Day Celebration" does not contain the word, so the card must be found
  // through another field, and in spite of the capitals.
  await search(page).fill('HALL');
  await expect(eventCards(page).filter({ hasText: 'Annual Day Celebration' })).toHaveCount(1);
  await expect(eventCards(page).filter({ hasText: 'Annual Day Celebration' })).toContainText('0 Registered');

  await search(page).fill('fair');
  await expect(eventCards(page)).toHaveCount(3);
  // The chip narrows the search that is still in place: three events match "fair", and one of them
  // is ongoing.
  await chip(page, 'ONGOING').click();
  await expect(eventCards(page)).toHaveCount(1);
  await expect(eventCards(page).first()).toContainText('Science Fair');

  // With the text emptied only the chip filters, so Heritage Walk could show up if its status
  // matched.
  await search(page).fill('');
  for (const status of ['SCHEDULED', 'ONGOING', 'COMPLETED', 'DRAFT']) {
    await chip(page, status).click();
    // A card must be visible before the absence of Heritage Walk means anything; an empty list
    // would pass the next check too.
    await expect(eventCards(page).first()).toBeVisible();
    await expect(eventCards(page).filter({ hasText: 'Heritage Walk' })).toHaveCount(0);
  }
  await chip(page, 'ALL').click();
  // None of the four chips above showed this event, so ALL is the choice under which its cancelled
  // label can be checked.
  const cancelled = eventCards(page).filter({ hasText: 'Heritage Walk' });
  await expect(cancelled.getByText('CANCELLED', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');

  // Each title must fit exactly one card, because a text assertion on a locator that matches
  // several elements fails. The five cards cover an online event, a missing venue, an all-day
  // event, open entry and a fee.
  const card = (title: string) => eventCards(page).filter({ hasText: title });
  await expect(card('Coding for Beginners Webinar')).toContainText('Online Event');
  await expect(card('Parent-Teacher Meeting')).toContainText('TBA');
  await expect(card('Inter-House Sports Day')).toContainText('00:00 (All Day)');
  await expect(card('Book Fair')).toContainText('Open Entry');
  await expect(card('Annual Day Celebration')).toContainText('INR 150.00');

  await search(page).fill('no such event');
  await expect(page.getByText('No events found', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create New Event' }).click();
  await expect(heading(page, 'New Event')).toBeVisible();
});

test('the detail: registration figures, the deadline in UTC, the closed button and deleting', async ({
  page,
  demo,
}) => {
  const events = await allEvents(demo);
  // Found by its capacity and not by title, so the title and the deadline expected below come from
  // the same record the page shows.
  const capped = events.find((e) => e.max_attendees === 100)!;
  await signIn(page);
  await openList(page);

  await openEvent(page, String(capped.title));
  await expect(page.getByText('0 / 100', { exact: true })).toBeVisible();
  await expect(page.getByText(`Deadline: ${utcStamp(String(capped.registration_deadline))}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register Now' })).toBeEnabled();
  await atBothWidths(page, `${SHOTS}/events-detail`);
  await page.getByRole('button', { name: 'Back' }).click();

  await openEvent(page, 'Science Fair');
  await expect(page.getByText('09:00 - 16:00', { exact: true })).toBeVisible();
  await expect(page.getByText('Unlimited', { exact: true })).toBeVisible();
  // Science Fair has no limit on places and still shows the closed button, so a closed event need
  // not be a full one.
  await expect(page.getByRole('button', { name: 'Closed' })).toBeDisabled();
  await expect(page.getByText('Meera Iyer', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openEvent(page, 'Heritage Walk');
  await expect(page.getByRole('button', { name: 'Closed' })).toBeDisabled();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The locator is resolved again at each use, so it serves both the cancelled dialog and the one
  // opened afterwards.
  const ask = page.getByRole('dialog', { name: 'Delete Event' });
  await expect(ask).toContainText(
    'Are you sure you want to delete this event? This action cannot be undone.',
  );
  await ask.getByRole('button', { name: 'CANCEL' }).click();
  await expect(ask).toHaveCount(0);
  // Checked between the two dialogs: a request sent by CANCEL would otherwise be mixed up with the
  // real deletion.
  expect(await requestsUnder(demo, 'events/', 'DELETE')).toHaveLength(0);

  await page.getByRole('button', { name: 'Delete' }).click();
  await ask.getByRole('button', { name: 'DELETE' }).click();
  await expectBar(page, 'Event deleted successfully');
  await expect(heading(page, 'All Events')).toBeVisible();
  const deletes = await requestsUnder(demo, 'events/', 'DELETE');
  // Compares the whole list of paths, so a second DELETE would fail as well as a wrong id. The id
  // comes from the events read before the deletion.
  expect(deletes.map((r) => r.path)).toEqual([
    `/api/v1/events/${String(events.find((e) => e.title === 'Heritage Walk')!.id)}/`,
  ]);
});

test('the form: a new event, an edit that keeps its status, and no cycle to choose', async ({
  page,
  demo,
}) => {
  // A morning, so the default hour after the start stays on the same day.
  const now = new Date();
  now.setHours(10, 0, 0, 0);
  // Fixes the browser's clock before the first page loads, so the form's default start is the same
  // `now` that the expected body is built from.
  await page.clock.setFixedTime(now);
  const cycles = (await adminApi(demo, 'academics/academic-cycles/')) as { results?: Json[] } | Json[];
  // The answer may be a bare list or a page with `results`; both are accepted, and the current
  // cycle's id is what the form should send unasked.
  const current = (Array.isArray(cycles) ? cycles : cycles.results!).find((c) => c.is_current === true)!;
  await signIn(page);
  await openList(page);

  await page.getByRole('button', { name: 'New Event' }).click();
  await expect(heading(page, 'New Event')).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The two messages belong to Title and Venue: once those are filled, the same button saves.
  await expect(page.getByText('Required', { exact: true })).toHaveCount(2);
  await atBothWidths(page, `${SHOTS}/events-form`);
  await page.getByLabel('Title *').fill('Robotics Expo');
  await page.getByLabel('Venue *').fill('Hall A');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectBar(page, 'Event created successfully');
  await expect(heading(page, 'All Events')).toBeVisible();
  const [body] = (await bodiesOf(demo, 'events/', 'POST')) as Json[];
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  // Comparing entries instead of objects makes the order of the keys count as well. The values not
  // typed here are the form's defaults, such as an end one hour after the 10:00 start.
  expect(Object.entries(body)).toEqual(
    Object.entries({
      title: 'Robotics Expo',
      description: '',
      short_description: '',
      event_type: 'ACADEMIC',
      category: null,
      academic_cycle: String(current.id),
      start_date: day,
      end_date: day,
      start_time: '10:00:00',
      end_time: '11:00:00',
      is_all_day: false,
      venue: 'Hall A',
      is_online: false,
      event_scope: 'WHOLE_SCHOOL',
      requires_registration: false,
      is_free: true,
      fee_amount: '0.00',
      status: 'SCHEDULED',
    }),
  );

  // This event is already COMPLETED while a new one starts as SCHEDULED, so saving it untouched
  // shows whether the edit sends the stored status or the default.
  await openEvent(page, 'Cleanliness Drive');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(heading(page, 'Edit Event')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Event Scope' })).toHaveText('Whole School');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectBar(page, 'Event updated successfully');
  const [edit] = (await bodiesOf(demo, 'events/', 'PATCH')) as Json[];
  expect(edit).toMatchObject({
    status: 'COMPLETED',
    event_scope: 'WHOLE_SCHOOL',
    title: 'Cleanliness Drive',
  });

  // Answers the cycles request with an empty page from here on. The `goto` below reloads the app,
  // so the form starts without cycles loaded earlier.
  await page.route(/\/academics\/academic-cycles\//, (route) =>
    route.fulfill({ json: { count: 0, next: null, results: [] } }),
  );
  await page.goto('/events/form');
  await page.getByLabel('Title *').fill('Quiz');
  await page.getByLabel('Venue *').fill('Library');
  await expect(page.getByRole('combobox', { name: 'Academic Cycle *' })).toHaveCount(0);
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectBar(page, 'Please select an Academic Cycle');
  // The one POST is the Robotics Expo from above; the refused Quiz added none.
  expect(await bodiesOf(demo, 'events/', 'POST')).toHaveLength(1);
});

/**
 * Resizes the window until the figures themselves, not the window, have the wanted width. With a
 * window of 1280 and figures of 1000, a target of 901 gives a difference of -99 and a window of
 * 1181. Up to four rounds are allowed, since the figures need not shrink by the same amount as the
 * window.
 */
async function gridAt(page: Page, figures: Locator, width: number): Promise<string | null> {
  for (let i = 0; i < 4; i++) {
    const box = await figures.boundingBox();
    const viewport = page.viewportSize()!;
    const off = width - (box?.width ?? 0);
    if (Math.abs(off) < 0.01) break;
    await page.setViewportSize({ width: Math.round(viewport.width + off), height: 900 });
    // Waits until the layout has reacted; measuring too early would repeat the same correction.
    await expect.poll(async () => (await figures.boundingBox())?.width !== box?.width).toBe(true);
  }
  // If the rounds ran out before the width was reached, the test stops here and reads no column
  // count for a wrong width.
  expect(Math.round((await figures.boundingBox())!.width)).toBe(width);
  return figures.locator('[data-columns]').getAttribute('data-columns');
}

test('the dashboard: a failed first load, the figures by width and every tile', async ({ page }) => {
  await signIn(page);
  // `times: 1` lets only the first load fail, so Retry reaches the demo server and gets real
  // figures.
  await page.route(
    '**/api/v1/events/dashboard/',
    (route) => route.fulfill({ status: 500, json: { detail: 'Down.' } }),
    {
      times: 1,
    },
  );
  await page.goto('/events');
  await expect(page.getByText('Failed to load events dashboard', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(heading(page, 'Events Dashboard')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Upcoming Events' }).getByRole('listitem')).toHaveCount(5);
  await atBothWidths(page, `${SHOTS}/events-dashboard`);

  const figures = page.getByTestId('event-figures');
  // 901 and 900 lie on either side of a column change, from five to three; at 600 there are two.
  expect(await gridAt(page, figures, 901)).toBe('5');
  expect(await gridAt(page, figures, 900)).toBe('3');
  expect(await gridAt(page, figures, 600)).toBe('2');
  await page.setViewportSize({ width: 1280, height: 900 });

  // Limits the search to the page body, because the sidebar has entries with the same names, such
  // as All Events and Categories.
  const main = page.getByRole('main');
  for (const [tile, title] of [
    ['All Events', 'All Events'],
    ['Create Event', 'New Event'],
    ['Registrations', 'Event Registrations'],
    ['Categories', 'Event Categories'],
  ]) {
    await main.getByRole('button', { name: tile, exact: true }).click();
    await expect(heading(page, title)).toBeVisible();
    // Each round must end on the dashboard, as the next tile is looked for there.
    await page.goBack();
    await expect(heading(page, 'Events Dashboard')).toBeVisible();
  }
});

test('categories: a new one, an update of five keys, nothing for an empty name, a long press to delete', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await openFromSidebar(page, 'Categories', 'Event Categories', 'Events');
  const cards = page.getByRole('list', { name: 'Categories' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  await expect(cards.filter({ hasText: 'Community' })).toContainText('No description');
  await atBothWidths(page, `${SHOTS}/events-categories`);

  await page.getByRole('button', { name: 'New Category' }).click();
  const dialog = page.getByRole('dialog', { name: 'New Category' });
  await expect(dialog.getByLabel('Color (HEX)')).toHaveValue('#4158D0');
  // Nothing is filled in yet: the dialog has to stay open and no request may go out.
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toBeVisible();
  expect(await bodiesOf(demo, 'events/categories/', 'POST')).toHaveLength(0);
  await dialog.getByLabel('Name *').fill('Excursions');
  await dialog.getByLabel('Code *').fill('EXC');
  await dialog.getByRole('button', { name: 'CREATE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(cards).toHaveCount(6);

  await cards.filter({ hasText: 'Sports' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Category' });
  await edit.getByLabel('Description').fill('Meets and matches');
  await edit.getByRole('button', { name: 'UPDATE' }).click();
  await expect(edit).toHaveCount(0);
  const [update] = (await bodiesOf(demo, 'events/categories/', 'PATCH')) as Json[];
  // Arrays compare in order, so this fixes both the set of keys and their sequence, though only
  // the description was changed.
  expect(Object.keys(update)).toEqual(['name', 'code', 'description', 'color', 'is_active']);
  await expect(cards.filter({ hasText: 'Sports' })).toContainText('Meets and matches');

  // A plain click opens the edit dialog, as with Sports above, so the press is made by hand: move
  // to the middle of the card, hold the button until the delete dialog appears, then let go.
  const box = (await cards.filter({ hasText: 'Excursions' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const ask = page.getByRole('dialog', { name: 'Delete Category' });
  await expect(ask).toBeVisible();
  await page.mouse.up();
  await ask.getByRole('button', { name: 'DELETE' }).click();
  await expect(cards).toHaveCount(5);
});

test('registrations: a check-in, the form for a student and a guest, and registering from an event', async ({
  page,
  demo,
}) => {
  const events = await allEvents(demo);
  await signIn(page);
  await openFromSidebar(page, 'Registrations', 'Event Registrations', 'Events');
  const cards = page.getByRole('list', { name: 'Registrations' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await atBothWidths(page, `${SHOTS}/events-registrations`);

  // Remembers the card by its position. A filter on "Mark Attended" would stop matching this card
  // once it is checked in and could pick another. The texts are read without waiting, so the first
  // card must be visible beforehand.
  const index = (await cards.allInnerTexts()).findIndex((text) => text.includes('Mark Attended'));
  const card = cards.nth(index);
  await expect(card.getByText('Checked In: ')).toHaveCount(0);
  await card.getByRole('button', { name: 'Mark Attended' }).click();
  await expectBar(page, 'Participant checked in successfully');
  await expect(card.getByRole('button', { name: 'Checked In' })).toBeDisabled();
  await expect(card).toContainText('Checked In: ');
  const [checkIn] = (await bodiesOf(demo, 'events/registrations/', 'PATCH')) as Json[];
  expect(Object.keys(checkIn)).toEqual(['status', 'check_in_time']);
  // Expects milliseconds and no zone mark at the end, as in "2026-04-06T10:00:00.000".
  expect(String(checkIn.check_in_time)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

  await page.getByRole('button', { name: 'New Registration' }).click();
  await expect(heading(page, 'New Registration')).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Required', { exact: true })).toHaveCount(2);
  await atBothWidths(page, `${SHOTS}/events-registration-form`);
  // Choosing STUDENT lifts both required fields: the next save succeeds with nothing else filled
  // in.
  await page.getByRole('combobox', { name: 'Registration Type *' }).click();
  await page.getByRole('option', { name: 'STUDENT', exact: true }).click();
  await expect(
    page.getByText('Internal student/staff search will be implemented in next phase.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expectBar(page, 'Registration created successfully');
  await expect(heading(page, 'Event Registrations')).toBeVisible();
  const [made] = (await bodiesOf(demo, 'events/registrations/', 'POST')) as Json[];
  // No event was chosen, so the form must have taken the first one of the list; a strict
  // comparison also rejects additional keys such as empty guest fields.
  expect(made).toStrictEqual({ event: events[0].id, registration_type: 'STUDENT', status: 'REGISTERED' });

  const annual = events.find((e) => e.title === 'Annual Day Celebration')!;
  // Goes straight to the detail by id, then checks that the form opens with that event already
  // chosen.
  await page.goto(`/events/detail/${String(annual.id)}`);
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(heading(page, 'New Registration')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Event *' })).toHaveText('Annual Day Celebration');
});
