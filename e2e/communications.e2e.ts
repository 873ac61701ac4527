/*
 * Follows messages through the communications section: the hub's counters, the composer, the inbox
 * with its conversations, and the notifications. Actions are taken in the browser, while the
 * expected figures come from `adminApi` and the sent bodies from the demo server's record. Several
 * tests make one request fail and then check that typed text or loaded lists survive and that a
 * retry sends no more than it should. Faults last for one request, so they are set directly before
 * the step they are meant for.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths } from './frameLayout';
import { bodiesOf, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

type Json = Record<string, unknown>;
/**
 * Borrows its first parameter's type from `adminApi`. It returns the `results` of a single answer,
 * so it suits list paths; the dashboard answers with a plain object and is read directly.
 */
const list = async (demo: Parameters<typeof adminApi>[0], path: string) =>
  ((await adminApi(demo, path)) as { results: Json[] }).results;
/**
 * Narrows down to the value element, so the text can be compared as a whole without the title that
 * stands beside it.
 */
const counter = (page: Page, title: string) =>
  page
    .getByRole('region', { name: 'Counters' })
    .getByRole('group', { name: title })
    .locator('[data-part="value"]');

/**
 * Opens the hub by address and returns once its title is up, so callers can press its buttons
 * straight away.
 */
async function openHub(page: Page) {
  await page.goto('/communications');
  await expect(page.getByText('Communication Hub')).toBeVisible();
}

test.describe('the communications hub', () => {
  test('shows the server counters, survives a failed first load and lays its action cards by the window', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    // Set before the page is opened, since the very first load is the one that has to fail. Retry
    // then meets a working server.
    await demo.control('fault', {
      path: '/api/v1/communications/dashboard/',
      method: 'GET',
      status: 500,
      times: 1,
    });
    await page.goto('/communications');
    await expect(page.getByText('Failed to load dashboard')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Communication Hub')).toBeVisible();
    const figures = (await adminApi(demo, 'communications/dashboard/')) as Json;
    // Pairs the title on the screen with the field in the server's answer, and the figure must
    // appear unformatted.
    for (const [title, key] of [
      ['Total Campaigns', 'total_campaigns'],
      ['Active Notices', 'active_notices'],
      ['Unread Messages', 'unread_messages'],
      ['SMS Sent', 'sms_sent'],
    ]) {
      await expect(counter(page, title)).toHaveText(String(figures[key]));
    }
    const widths = await page
      .locator('[data-part="action-card"]')
      .evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().width));
    // Expects exactly three cards of equal width. Two decimals are kept because the widths are
    // fractions: 405.3333 becomes 405.33. The numbers belong to the window size the test starts
    // with.
    expect(widths.map((w) => w.toFixed(2))).toEqual(['405.33', '405.33', '405.33']);
    await atBothWidths(page, `${SHOTS}/communications-hub`);
    await page.getByRole('button', { name: /^Inbox$/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  });
});

test.describe('the composer', () => {
  async function openComposer(page: Page) {
    await openHub(page);
    await page.getByRole('button', { name: 'Compose Message' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Compose Message' })).toBeVisible();
  }

  // Both names are matched exactly, so a longer label or option that contains the same words is
  // not picked by mistake.
  async function choose(page: Page, field: string, entry: string) {
    await page.getByLabel(field, { exact: true }).click();
    await page.getByRole('option', { name: entry, exact: true }).click();
  }

  test('fills from a template, checks the e-mail and sends over SMS into the log', async ({ page, demo }) => {
    await signIn(page);
    await openComposer(page);
    // Opened by hand instead of through `choose`, because a second option is checked while the
    // menu is open.
    await page.getByLabel('Channel', { exact: true }).click();
    await expect(page.getByRole('option', { name: 'Office Mail (EMAIL)' })).toBeVisible();
    await page.getByRole('option', { name: 'SMS Gateway (SMS)' }).click();
    // Typed before the template is chosen, to show that the template's text replaces it.
    await page.getByLabel('Content *').fill('typed first');
    await choose(page, 'Template (Optional)', 'Fee Reminder');
    await expect(page.getByLabel('Subject')).toHaveValue('Fee reminder');
    // The placeholder stays in the text as `{{name}}`; the form does not fill it in.
    await expect(page.getByLabel('Content *')).toHaveValue(/Dear \{\{name\}\}/);
    await page.getByLabel('Title *').fill('Term fees');
    // The space at the end is the point: the address is checked as typed, so it is refused,
    // whereas the phone number below loses its outer spaces before it is sent.
    await page.getByLabel('Recipient Email').fill('guardian@example.com ');
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    expect(await bodiesOf(demo, 'communications/', 'POST')).toEqual([]);
    await page.getByLabel('Recipient Email').fill('');
    await page.getByLabel('Recipient Phone').fill(' +91 98765 43210 ');
    await atBothWidths(page, `${SHOTS}/communications-composer`);
    // Counted just before the send, so the check afterwards asks for one more entry whatever the
    // log held at the start.
    const before = (await list(demo, 'communications/logs/sms/')).length;
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByText('Message sent successfully')).toBeVisible();
    await expect(page.getByText('Communication Hub')).toBeVisible();
    const [body] = (await bodiesOf(demo, 'communications/', 'POST')) as Json[];
    // The e-mail was emptied again and so has no key, while the phone number, which was filled in,
    // has one.
    expect(Object.keys(body)).toEqual([
      'title',
      'subject',
      'content',
      'channel',
      'template',
      'priority',
      'external_recipient_phone',
    ]);
    expect(body).toMatchObject({
      title: 'Term fees',
      priority: 'MEDIUM',
      external_recipient_phone: '+91 98765 43210',
    });
    expect((await list(demo, 'communications/logs/sms/')).length).toBe(before + 1);
    // The hub is reloaded and the figures are read again, so both sides include the message just
    // sent.
    await page.getByRole('button', { name: 'Refresh' }).click();
    const figures = (await adminApi(demo, 'communications/dashboard/')) as Json;
    await expect(counter(page, 'SMS Sent')).toHaveText(String(figures.sms_sent));
  });

  test('keeps the form after a refused send', async ({ page, demo }) => {
    await signIn(page);
    await openComposer(page);
    await choose(page, 'Channel', 'Office Mail (EMAIL)');
    await page.getByLabel('Title *').fill('Kept');
    await page.getByLabel('Content *').fill('Still here');
    // Set once the form is filled in, so that the first send is the request that fails.
    await demo.control('fault', { path: '/api/v1/communications/', method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await expect(page.getByLabel('Title *')).toHaveValue('Kept');
    await expect(page.getByLabel('Content *')).toHaveValue('Still here');
    await expect(page.getByRole('button', { name: 'SEND MESSAGE' })).toBeEnabled();
    // The same form sends again, as it stood.
    await page.getByRole('button', { name: 'SEND MESSAGE' }).click();
    await expect(page.getByText('Message sent successfully')).toBeVisible();
    // An entry in the record can be undefined instead of a body; such entries are dropped, so that
    // the first one left is the body that got through.
    const [body] = ((await bodiesOf(demo, 'communications/', 'POST')) as (Json | undefined)[]).filter(
      Boolean,
    ) as Json[];
    // With neither e-mail nor phone entered, no recipient key is sent. The untouched subject and
    // template still have theirs, the template as null.
    expect(Object.keys(body)).toEqual(['title', 'subject', 'content', 'channel', 'template', 'priority']);
    expect(body).toMatchObject({ title: 'Kept', content: 'Still here', template: null });
  });
});

test.describe('the inbox and conversations', () => {
  test('finds a thread, opens it and sends a reply untrimmed', async ({ page, demo }) => {
    await signIn(page);
    await openFromSidebar(page, 'Inbox', 'Inbox', 'Communications');
    // Capitals again, to find a thread whose title is written "Fee query from Class 10".
    await page.getByLabel('Search conversations...').fill('FEE');
    const tiles = page.getByRole('listitem');
    await expect(tiles).toHaveCount(1);
    await expect(tiles.first().locator('[data-part="unread-badge"]')).toHaveText('2');
    await atBothWidths(page, `${SHOTS}/communications-inbox`);
    await tiles.first().getByRole('button').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Fee query from Class 10' })).toBeVisible();
    const log = page.getByRole('log', { name: 'Messages' });
    await expect(log.getByText('The portal opens tomorrow.')).toBeVisible();
    await page.getByLabel('Type a message...').fill('  hi  ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Text matching ignores outer spaces even when exact, so this finds the reply either way. That
    // the spaces were kept is proved by the recorded body below.
    await expect(log.getByText('hi', { exact: true })).toBeVisible();
    const [reply] = (await bodiesOf(demo, 'communications/threads/', 'POST')) as Json[];
    expect(reply).toEqual({ body: '  hi  ' });
    // This is the distance left to the bottom of the log. Scroll positions can be fractions, so
    // 900 - 500 - 399.5 = 0.5 still counts as the end; polling gives the scroll time to finish.
    await expect
      .poll(() => log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThanOrEqual(1);
    const bubble = await log.locator('[data-part="bubble"]').last().boundingBox();
    // Three quarters of a window 1280 wide, so a bubble may be at most 960 wide.
    expect(bubble!.width).toBeLessThanOrEqual(1280 * 0.75);
    await atBothWidths(page, `${SHOTS}/communications-conversation`);
  });

  test('puts a failed reply back in the box, and a numeric thread id fails the reload only', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Inbox', 'Inbox', 'Communications');
    await expect(page.getByRole('listitem')).toHaveCount(4);
    // The answer succeeds, but its thread id is the number 7 and not a string. The page must
    // reject the reload as a whole and keep the four threads it already shows.
    await demo.control('fault', {
      path: '/api/v1/communications/threads/',
      method: 'GET',
      status: 200,
      body: { count: 1, next: null, results: [{ id: 7, title: 'Numbered' }] },
      times: 1,
    });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await page.getByRole('listitem').first().getByRole('button').click();
    await expect(
      page.getByRole('log', { name: 'Messages' }).locator('[data-part="bubble"]').first(),
    ).toBeVisible();
    // Gives just the end of the path, because the thread's id comes before it in the full address.
    await demo.control('fault', { path: '/messages/', method: 'POST', status: 500, times: 1 });
    await page.getByLabel('Type a message...').fill('Please call me');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The error from the failed reload may still be on the page, so the latest one is taken.
    await expect(page.getByText(/^Error: /).last()).toBeVisible();
    await expect(page.getByLabel('Type a message...')).toHaveValue('Please call me');
  });

  test('starts a conversation with students in tick order, without a second thread on a retry', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openFromSidebar(page, 'Inbox', 'Inbox', 'Communications');
    await page.getByRole('button', { name: 'New Conversation' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'New Conversation' })).toBeVisible();
    await page.getByLabel('Subject / Title *').fill('Trip forms');
    await page.getByLabel('Initial Message *').fill('Please bring the forms');
    await page.getByRole('button', { name: 'START CONVERSATION' }).click();
    await expect(page.getByText('Please select at least one participant')).toBeVisible();
    // No thread may be created before a participant is chosen.
    expect(await bodiesOf(demo, 'communications/threads/', 'POST')).toEqual([]);
    const students = (await adminApi(demo, 'students/?page_size=10000')) as {
      count: number;
      results: Json[];
    };
    await page.getByRole('button', { name: 'Participants' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Participants' });
    await expect(sheet.getByRole('listitem').first()).toBeVisible();
    await sheet.getByLabel('Search collaborators...').fill('stu');
    // The server may return fewer students than it counts: with a count of 250 and 100 results,
    // 100 items are expected. The typed "stu" has to match each of them.
    await expect(sheet.getByRole('listitem')).toHaveCount(Math.min(students.count, students.results.length));
    // Taken in reverse, so that the order of ticking differs from the order of the list and the
    // two can be told apart in the request.
    const [second, first] = [students.results[1], students.results[0]];
    await sheet.getByLabel('Search collaborators...').fill(String(second.full_name).toUpperCase());
    await sheet
      .getByRole('listitem')
      .filter({ hasText: String(second.full_name) })
      .first()
      .getByRole('checkbox')
      .check();
    // A new search hides the first student ticked, yet that tick must last: two participants are
    // counted after DONE.
    await sheet.getByLabel('Search collaborators...').fill(String(first.full_name));
    await sheet
      .getByRole('listitem')
      .filter({ hasText: String(first.full_name) })
      .first()
      .getByRole('checkbox')
      .check();
    await sheet.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByText('2 participants selected')).toBeVisible();
    await page.getByRole('button', { name: 'Participants' }).click();
    // Reopening the sheet starts with an empty search and does not bring back the last one.
    await expect(sheet.getByLabel('Search collaborators...')).toHaveValue('');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await atBothWidths(page, `${SHOTS}/communications-thread-form`);
    // Hits the first message and not the creation of the thread, which leaves a thread without its
    // message. The second press then has to send the message alone.
    await demo.control('fault', { path: '/messages/', method: 'POST', status: 500, times: 1 });
    await page.getByRole('button', { name: 'START CONVERSATION' }).click();
    await expect(page.getByText(/^Error: /)).toBeVisible();
    await page.getByRole('button', { name: 'START CONVERSATION' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Trip forms' })).toBeVisible();
    // The record may hold undefined entries; the type guard removes them, so that the `in` checks
    // below work on real objects.
    const posts = ((await bodiesOf(demo, 'communications/threads/', 'POST')) as (Json | undefined)[]).filter(
      (b): b is Json => b !== undefined,
    );
    // Both kinds of request lie under the threads path and are told apart by their keys:
    // `participants` for a new thread, `body` for a message.
    const created = posts.filter((b) => 'participants' in b);
    expect(created).toEqual([{ title: 'Trip forms', participants: [String(second.id), String(first.id)] }]);
    expect(posts.filter((b) => 'body' in b)).toEqual([{ body: 'Please bring the forms' }]);
    // In order: the thread is created, its message fails, and the message is sent again. A false
    // in second or third place would mean that another thread was created.
    expect(
      (await requestsUnder(demo, 'communications/threads/', 'POST')).map((r) =>
        r.path.endsWith('/messages/'),
      ),
    ).toEqual([false, true, true]);
    // Asks the server as well, so a duplicate would be noticed in its data and not just in the
    // requests.
    const threads = await list(demo, 'communications/threads/');
    expect(threads.filter((t) => t.title === 'Trip forms')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('marks all read from the page', async ({ page }) => {
    await signIn(page);
    await page.goto('/communications/notifications');
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    await expect(page.locator('[data-unread]')).toHaveCount(3);
    await atBothWidths(page, `${SHOTS}/communications-notifications`);
    await page.getByRole('button', { name: 'Mark all read' }).click();
    await expect(page.locator('[data-unread]')).toHaveCount(0);
    // With nothing left unread, the button itself has to go.
    await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });
});
