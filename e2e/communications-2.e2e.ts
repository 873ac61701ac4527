/*
 * Exercises the notices, campaigns, templates, channels, logs, analytics and preferences pages of
 * the communications section. A test signs in, opens a page from the sidebar and works the form or
 * list, then checks the screen and often the requests that the demo server recorded. Failures are
 * ordered through `demo.control('fault', ...)` with `times: 1`, so the order matters: the fault is
 * set right before the step that should meet it, and the next matching request goes through.
 * `bodiesOf` shows what a form sent, while `adminApi` reads what the server holds.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { adminApi, expect, signIn, test } from './fixtures';
import { atBothWidths } from './frameLayout';
import { barColour, expectBar } from './messageBars';
import { bodiesOf, requestsUnder } from './recorded';
import { openFromSidebar } from './sidebar';

const SHOTS = '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

type Json = Record<string, unknown>;
/**
 * Entry and heading are separate because they can differ: the entry Noticeboard leads to the
 * heading Public Notices.
 */
const open = (page: Page, entry: string, heading: string) =>
  openFromSidebar(page, entry, heading, 'Communications');
/**
 * Takes list items from the whole page, so the exact counts below hold only while the cards are
 * the sole list items on it.
 */
const cards = (page: Page) => page.getByRole('listitem');

test('notices: tags, a search by content, the delete question and a cleared expiry', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Noticeboard', 'Public Notices');
  await expect(cards(page).filter({ hasText: 'Fee payment deadline' }).getByText('URGENT')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Library week' }).getByText('EXPIRED')).toBeVisible();
  await atBothWidths(page, `${SHOTS}/communications-notices`);
  // Capitals are typed on purpose: the search must ignore case, and it must look in the content,
  // since the title it finds is a different text.
  await page.getByLabel('Search notices...').fill('MAIN HALL');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Annual day rehearsals');
  await page.getByLabel('Search notices...').fill('');
  await page.getByRole('button', { name: 'Delete Library week', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Notice' });
  await expect(dialog).toContainText('Are you sure you want to delete "Library week"?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(cards(page).filter({ hasText: 'Library week' })).toHaveCount(0);

  // The card's first button opens the notice for editing; the one that deletes it is a separate
  // button.
  await cards(page).filter({ hasText: 'Fee payment deadline' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Notice' })).toBeVisible();
  await expect(page.getByLabel('Title')).toHaveValue('Fee payment deadline');
  await atBothWidths(page, `${SHOTS}/communications-notice-form`);
  await page.getByRole('button', { name: 'Clear Expiry Date' }).click();
  await page.getByRole('button', { name: 'SAVE NOTICE' }).click();
  await expect(page.getByText('Notice saved successfully')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Public Notices' })).toBeVisible();
  const [body] = (await bodiesOf(demo, 'communications/notices/', 'PATCH')) as Json[];
  // An ordered comparison: an extra, missing or moved field in the request makes it fail.
  expect(Object.keys(body)).toEqual([
    'title',
    'content',
    'publish_date',
    'expiry_date',
    'priority',
    'is_active',
  ]);
  // The cleared date must travel as an explicit null. A PATCH leaves out what should stay as it
  // is, so a missing key would keep the old expiry.
  expect(body.expiry_date).toBeNull();
  // The server's zoned publish date goes back in UTC with Z.
  expect(body.publish_date).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00\.000Z$/);
});

test('campaigns: a template is required, and a card shows its schedule', async ({ page, demo }) => {
  await signIn(page);
  await open(page, 'Campaigns', 'Campaigns');
  const scheduled = cards(page).filter({ hasText: 'Annual day invitation' });
  await expect(scheduled.getByText('Scheduled for: Mar 05, 2025 14:30')).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Term 2 fee reminders' }).getByText('87.5%')).toBeVisible();
  await atBothWidths(page, `${SHOTS}/communications-campaigns`);
  await page.getByRole('button', { name: 'New Campaign' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'New Campaign' })).toBeVisible();
  await page.getByLabel('Campaign Name *').fill('Sports day');
  // Not a whole number: the request below must carry null for it, neither 12 nor 13.
  await page.getByLabel('Max Recipients').fill('12.5');
  await page.getByRole('button', { name: 'CREATE CAMPAIGN' }).click();
  await expect(page.getByText('Template is required')).toBeVisible();
  // The form itself has to refuse; an empty record shows that the missing template was not left to
  // the server to report. It also makes the first POST read below the one from the second press.
  expect(await bodiesOf(demo, 'communications/campaigns/', 'POST')).toEqual([]);
  await atBothWidths(page, `${SHOTS}/communications-campaign-form`);
  await page.getByLabel('Template *', { exact: true }).click();
  await page.getByRole('option', { name: 'Fee Reminder' }).click();
  await page.getByRole('button', { name: 'CREATE CAMPAIGN' }).click();
  await expect(page.getByText('Campaign saved successfully')).toBeVisible();
  const [body] = (await bodiesOf(demo, 'communications/campaigns/', 'POST')) as Json[];
  // Other fields may be present, but the two nulls must really be in the body, since a missing key
  // does not match null.
  expect(body).toMatchObject({
    name: 'Sports day',
    max_recipients: null,
    scheduled_for: null,
    campaign_type: 'BULK',
  });
  // The list stays as it was until it is refreshed.
  await expect(page.getByRole('heading', { level: 1, name: 'Campaigns' })).toBeVisible();
  await expect(cards(page).filter({ hasText: 'Sports day' })).toHaveCount(0);
  // The new campaign is on the server by now, and it takes this reload for the list to show it.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(cards(page).filter({ hasText: 'Sports day' })).toHaveCount(1);
});

test('templates: a search in any case, the count of variables, an edit load that fails offers no save', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Templates', 'Message Templates');
  await expect(cards(page).filter({ hasText: 'Fee Reminder' }).getByText('3 variables')).toBeVisible();
  await atBothWidths(page, `${SHOTS}/communications-templates`);
  await page.getByLabel('Search templates...').fill('wELCOME');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Welcome Email');
  // Set after the list has loaded, so that the single failure falls on the edit page's own
  // request.
  await demo.control('fault', {
    path: '/api/v1/communications/templates/',
    method: 'GET',
    status: 500,
    times: 1,
  });
  await cards(page).first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Template' })).toBeVisible();
  await expect(page.getByText(/^Error loading initial data: /).first()).toBeVisible();
  // Without its loaded values the form would be blank, and saving it could overwrite the stored
  // template.
  await expect(page.getByRole('button', { name: 'SAVE TEMPLATE' })).toHaveCount(0);
  await atBothWidths(page, `${SHOTS}/communications-template-form-failed`);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Message Templates' })).toBeVisible();
  // Confirms from the server's side that leaving the failed page changed nothing.
  expect(await requestsUnder(demo, 'communications/templates/', 'PATCH')).toEqual([]);
});

test('channels: a search by type, and an edit without a typed secret keeps the stored one', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Channels', 'Channels');
  // Differs in case from both the name WhatsApp Business and the type WHATSAPP, so the single hit
  // also shows that case is ignored.
  await page.getByLabel('Search channels...').fill('whats');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('WhatsApp Business');
  await expect(cards(page).first()).toContainText('WHATSAPP');
  await page.getByLabel('Search channels...').fill('');
  await atBothWidths(page, `${SHOTS}/communications-channels`);
  await cards(page).filter({ hasText: 'SMS Gateway' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Channel' })).toBeVisible();
  await expect(page.getByLabel('Channel Name *')).toHaveValue('SMS Gateway');
  // The stored secret is not filled in; the field starts empty and shows just its placeholder.
  await expect(page.getByLabel('API Secret / Password')).toHaveValue('');
  await expect(page.getByLabel('API Secret / Password')).toHaveAttribute('placeholder', 'Keep this private');
  await atBothWidths(page, `${SHOTS}/communications-channel-form`);
  await page.getByLabel('Sender Name').fill('DEMO SCHOOL');
  await page.getByRole('button', { name: 'SAVE CHANNEL' }).click();
  await expect(page.getByText('Channel saved successfully')).toBeVisible();
  const [body] = (await bodiesOf(demo, 'communications/channels/', 'PATCH')) as Json[];
  // The key has to be absent, not empty: an empty value in a PATCH would ask the server to replace
  // the stored secret.
  expect(Object.keys(body)).not.toContain('api_secret');
  expect(body).toMatchObject({ name: 'SMS Gateway', sender_name: 'DEMO SCHOOL', channel_type: 'SMS' });
  // The whole answer is turned into one string, so the key would be noticed at any depth.
  const answers = JSON.stringify(await adminApi(demo, 'communications/channels/'));
  expect(answers).not.toContain('api_secret');
});

/** The toolkit's own bar colour: neither red nor green. */
const DEFAULT_BAR = 'rgb(50, 50, 50)';

test('bars keep the default colour; a failed edit load says so on the page, not in a bar', async ({
  page,
  demo,
}) => {
  const CHANNELS = '/api/v1/communications/channels/';
  await signIn(page);
  await open(page, 'Channels', 'Channels');
  // Waits for the list, so that its own load is over before the fault for the same path is set.
  await expect(cards(page).filter({ hasText: 'SMS Gateway' })).toHaveCount(1);
  // The edited channel cannot be loaded: the page says why and offers no save, and no bar repeats
  // it (looked for while no other bar is queued before it).
  await demo.control('fault', {
    path: CHANNELS,
    method: 'GET',
    status: 500,
    body: { detail: 'Channels unavailable' },
    times: 1,
  });
  await cards(page).filter({ hasText: 'SMS Gateway' }).getByRole('button').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Edit Channel' })).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Error loading channel data: Channels unavailable' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'SAVE CHANNEL' })).toHaveCount(0);
  // Counted at once: a bar would have come with the page's text, and waiting would see it leave.
  expect(await page.locator('[data-kind]').filter({ hasText: 'Channels unavailable' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Channels' })).toBeVisible();

  // No body is given this time, and the bar then reads "Injected failure", as it does for the
  // refused campaign further down.
  await demo.control('fault', { path: CHANNELS, method: 'GET', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expectBar(page, 'Error: Injected failure');
  expect(await barColour(page, 'Error: Injected failure')).toBe(DEFAULT_BAR);

  // The DELETE path needs the channel's id, which is read here after the page has used up both GET
  // faults on this path.
  const channels = (await adminApi(demo, 'communications/channels/')) as { results: Json[] };
  const sms = channels.results.find((c) => c.name === 'SMS Gateway')!;
  // The reason stands under `error` here and under `detail` in the first fault; the page has to
  // find the message in either.
  await demo.control('fault', {
    path: `${CHANNELS}${String(sms.id)}/`,
    method: 'DELETE',
    status: 409,
    body: { error: 'Channel in use' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Delete SMS Gateway', exact: true }).click();
  await page.getByRole('dialog', { name: 'Delete Channel' }).getByRole('button', { name: 'Delete' }).click();
  await expectBar(page, 'Error: Channel in use');
  expect(await barColour(page, 'Error: Channel in use')).toBe(DEFAULT_BAR);
  // A refused delete must leave the card in the list.
  await expect(cards(page).filter({ hasText: 'SMS Gateway' })).toHaveCount(1);

  // A refused save keeps the default colour too.
  await page.goto('/communications/campaigns/form');
  await expect(page.getByRole('heading', { level: 1, name: 'New Campaign' })).toBeVisible();
  await page.getByLabel('Campaign Name *').fill('Sports day');
  await page.getByLabel('Template *', { exact: true }).click();
  await page.getByRole('option', { name: 'Fee Reminder' }).click();
  // Limited to POST, so the requests that fill the form are not affected.
  await demo.control('fault', {
    path: '/api/v1/communications/campaigns/',
    method: 'POST',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'CREATE CAMPAIGN' }).click();
  await expectBar(page, 'Error saving campaign: Injected failure');
  expect(await barColour(page, 'Error saving campaign: Injected failure')).toBe(DEFAULT_BAR);
  // The typed name survives the refusal, so the user can try again without starting over.
  await expect(page.getByLabel('Campaign Name *')).toHaveValue('Sports day');
});

// The page takes its kind from the `type` query and compares it with case: no type gives the SMS
// log, `EMAIL` the e-mail log, and `email` the SMS log once more, though the heading repeats the
// word as written.
test('logs: the kind from the query, "EMAIL" alone the e-mail log', async ({ page, demo }) => {
  await signIn(page);
  await open(page, 'Logs', 'SMS Logs');
  await expect(cards(page).first()).toBeVisible();
  await atBothWidths(page, `${SHOTS}/communications-logs`);
  await page.getByLabel('Search logs...').fill('guardian1@example.com');
  await page.goto('/communications/logs?type=EMAIL');
  await expect(page.getByRole('heading', { level: 1, name: 'EMAIL Logs' })).toBeVisible();
  // A phone number matches nothing among the e-mail entries, which brings up the empty text for
  // this kind.
  await page.getByLabel('Search logs...').fill('+919812345678');
  await expect(page.getByText('No EMAIL logs found')).toBeVisible();
  await page.goto('/communications/logs?type=email');
  await expect(page.getByRole('heading', { level: 1, name: 'email Logs' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  const gets = (await requestsUnder(demo, 'communications/logs/', 'GET')).map((r) => r.path);
  // One request for each of the three visits, in order. The searches typed in between add none, so
  // filtering happens on entries already loaded.
  expect(gets).toEqual([
    '/api/v1/communications/logs/sms/',
    '/api/v1/communications/logs/email/',
    '/api/v1/communications/logs/sms/',
  ]);
});

test('analytics show each value as sent, the cost behind "$"', async ({ page, demo }) => {
  await signIn(page);
  await open(page, 'Analytics', 'Communication Analytics');
  const rows = ((await adminApi(demo, 'communications/analytics/')) as { results: Json[] }).results;
  // The group's text is value and label run together, so a cost of 12.50 reads "$12.50Cost". The
  // value is taken as the server sent it, without rounding, and the first group must belong to the
  // first result.
  await expect(page.getByRole('group', { name: 'Cost' }).first()).toHaveText(
    `$${String(rows[0].total_cost)}Cost`,
  );
  await atBothWidths(page, `${SHOTS}/communications-analytics`);
});

test('preferences: one key per change, every switch held while it runs, a refusal leaves the switch', async ({
  page,
  demo,
}) => {
  await signIn(page);
  await open(page, 'Preferences', 'Communication Preferences');
  // Accepts the control under either role, so the test does not depend on whether it is exposed as
  // a switch or as a checkbox.
  const sms = page
    .getByRole('switch', { name: 'SMS Enabled' })
    .or(page.getByRole('checkbox', { name: 'SMS Enabled' }));
  await expect(sms).not.toBeChecked();
  await atBothWidths(page, `${SHOTS}/communications-preferences`);
  // No status is set, just a delay: the change goes through, but late enough for the held state to
  // be seen.
  await demo.control('fault', {
    path: '/api/v1/communications/preferences/',
    method: 'PATCH',
    delay_ms: 1500,
    times: 1,
  });
  await sms.click();
  // Another switch is examined, because one change in progress has to hold the others as well.
  await expect(
    page
      .getByRole('checkbox', { name: 'Daily Reports' })
      .or(page.getByRole('switch', { name: 'Daily Reports' })),
  ).toBeDisabled();
  await expect(sms).toBeChecked();
  await expect(sms).toBeEnabled();
  // One request with one key: the other preferences must not be sent along with the change.
  expect(await bodiesOf(demo, 'communications/preferences/', 'PATCH')).toEqual([{ sms_enabled: true }]);
  await demo.control('fault', {
    path: '/api/v1/communications/preferences/',
    method: 'PATCH',
    status: 400,
    body: { detail: 'Refused' },
    times: 1,
  });
  await sms.click();
  await expect(page.getByText('Error: Refused')).toBeVisible();
  // The second press asked for off. After the refusal the switch must still show on, which is what
  // the server holds.
  await expect(sms).toBeChecked();
});
