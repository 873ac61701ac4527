/*
 * Tests the communications API end to end through a test server: dashboard figures, threads,
 * sending, text-id records, logs and preferences, plus the parser that finds template
 * placeholders. Requests act for the demo school unless a test passes the riverside headers to
 * show that the two schools are kept apart. Many expectations are exact counts of seeded rows, so
 * changing the seed means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { templateVariables } from './communications';
import { schoolsServer } from './schoolsServer';

const schools = schoolsServer();
/**
 * Adds the `communications/` prefix, which `schools.all` calls must spell out themselves. `init`
 * is spread last, so headers given there replace the demo school's.
 */
const api = (
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) => schools.server.api(`communications/${path}`, { headers: schools.demo, ...init });
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('the communications dashboard', () => {
  it('counts campaigns, unexpired active notices, unread threads and SMS sent or delivered', async () => {
    const figures = (await api('dashboard/')).json;
    const notices = await schools.all('communications/notices/');
    // Works out the live notices from the list itself, since expiry depends on the current time. A
    // notice without an expiry date never runs out.
    const live = notices.filter(
      (n: { is_active: boolean; expiry_date: string | null }) =>
        n.is_active && (!n.expiry_date || Date.parse(n.expiry_date) > Date.now()),
    );
    const sms = await schools.all('communications/logs/sms/');
    // `unread_messages` counts threads, not messages: the one unread thread in the seed holds two
    // unread messages.
    expect(figures).toEqual({
      total_campaigns: 5,
      active_notices: live.length,
      unread_messages: 1,
      sms_sent: sms.filter((l: { status: string }) => ['SENT', 'DELIVERED'].includes(l.status)).length,
    });
    // Pins the number as well, so that the comparison above cannot pass with both sides wrongly at
    // zero.
    expect(live.length).toBe(4);
  });
});

describe('threads', () => {
  it("lists the user's threads with their last message and unread count, and reading zeroes it", async () => {
    const threads = await schools.all('communications/threads/');
    expect(threads).toHaveLength(4);
    // Must be read before the messages are fetched, because fetching them marks the thread as
    // read.
    const unread = threads.find((t: { unread_count: number }) => t.unread_count > 0);
    expect(unread.unread_count).toBe(2);
    expect(unread.last_message).toEqual({
      body: expect.any(String),
      sender_detail: { id: expect.anything(), full_name: expect.any(String) },
      created_at: expect.any(String),
    });
    expect(threads.filter((t: { last_message: unknown }) => t.last_message === null)).toHaveLength(1);
    const messages = await schools.all(`communications/threads/${unread.id}/messages/`);
    expect(messages.map((m: { is_mine: boolean }) => m.is_mine)).toEqual([false, true, false, false]);
    const times = messages.map((m: { created_at: string }) => m.created_at);
    // Messages come oldest first. The copy matters: `sort` works in place, so without it the array
    // would be compared with itself and always match.
    expect([...times].sort()).toEqual(times);
    const again = await schools.all('communications/threads/');
    expect(again.find((t: { id: string }) => t.id === unread.id).unread_count).toBe(0);
    // Another school gets 404, the same as for a thread that does not exist.
    expect((await api(`threads/${unread.id}/messages/`, { headers: schools.riverside })).status).toBe(404);
  });

  it('creates a thread with a UUID from a title and participants, and appends replies as typed', async () => {
    // A title alone is not enough, and neither are participants alone: both requests are refused
    // before the valid one is made.
    expect((await api('threads/', { method: 'POST', body: { title: 'x', participants: [] } })).status).toBe(
      400,
    );
    expect((await api('threads/', { method: 'POST', body: { participants: ['1'] } })).status).toBe(400);
    const created = await api('threads/', {
      method: 'POST',
      body: { title: 'Trip', participants: ['2', '1'] },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({
      id: expect.stringMatching(UUID),
      title: 'Trip',
      unread_count: 0,
      last_message: null,
    });
    // The spaces around the text must survive. Blank text is refused below, so trimming may decide
    // whether a message is empty but must not change what is stored.
    const sent = await api(`threads/${created.json.id}/messages/`, {
      method: 'POST',
      body: { body: '  hi  ' },
    });
    expect(sent.status).toBe(201);
    expect(
      (await api(`threads/${created.json.id}/messages/`, { method: 'POST', body: { body: '   ' } })).status,
    ).toBe(400);
    const messages = await schools.all(`communications/threads/${created.json.id}/messages/`);
    // The exact list also shows that the refused blank message left no row behind.
    expect(messages).toEqual([expect.objectContaining({ body: '  hi  ', is_mine: true })]);
    // The new thread comes first in the list, ahead of the seeded ones.
    const listed = (await schools.all('communications/threads/'))[0];
    expect(listed).toMatchObject({ id: created.json.id, last_message: { body: '  hi  ' } });
  });
});

describe('sending a message', () => {
  it('needs a title, content and a known channel', async () => {
    // A title of one space counts as missing, and `nope` matches no channel. The keys are sorted
    // below so that their order in the answer does not matter.
    const refused = await api('', { method: 'POST', body: { title: ' ', channel: 'nope' } });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.json).sort()).toEqual(['channel', 'content', 'title']);
  });

  // The last column is how much `sms_sent` should grow: a text message adds one, while an e-mail
  // goes to its own log and adds nothing.
  it.each([
    ['SMS Gateway', 'logs/sms/', 1],
    ['Office Mail', 'logs/email/', 0],
  ])('over %s writes a row newest first in %s', async (name, log, smsMore) => {
    const channel = (await schools.all('communications/channels/')).find(
      (c: { name: string }) => c.name === name,
    );
    // Taken before sending, so the check at the end measures the change and does not depend on how
    // many messages were seeded.
    const before = (await api('dashboard/')).json.sms_sent;
    const sent = await api('', {
      method: 'POST',
      body: {
        title: 'Fees',
        subject: '',
        content: 'Pay',
        channel: channel.id,
        template: null,
        priority: 'HIGH',
        external_recipient_phone: '+91 98',
      },
    });
    expect(sent.status).toBe(201);
    expect(sent.json.channel_detail).toEqual({ channel_type: channel.channel_type });
    const rows = await schools.all(`communications/${log}`);
    // The new row must be at index 0. The phone number is kept as typed, although it is not a
    // complete one.
    expect(rows[0]).toMatchObject({ title: 'Fees', status: 'SENT', external_recipient_phone: '+91 98' });
    expect((await api('dashboard/')).json.sms_sent).toBe(before + smsMore);
  });
});

describe('records with text ids', () => {
  it('gives new notices, campaigns, templates and channels a UUID, and checks their rules', async () => {
    const template = (await schools.all('communications/templates/'))[0];
    const cases: [string, Record<string, unknown>][] = [
      ['notices/', { title: 'Hello', publish_date: '2025-03-05T00:00:00.000', expiry_date: null }],
      ['campaigns/', { name: 'C', template: template.id, scheduled_for: '2025-03-05T09:05:00' }],
      ['templates/', { name: 'T', code: 'NEW_T', body: 'Hi {{name}} and {{ class }}' }],
      ['channels/', { name: 'New', channel_type: 'SMS', api_secret: 'hush' }],
    ];
    // The path is passed as the message of the assertion, so a failure names the case that broke.
    for (const [path, body] of cases) {
      const res = await api(path, { method: 'POST', body });
      expect(res.status, path).toBe(201);
      expect(res.json.id).toMatch(UUID);
    }
    const campaigns = await schools.all('communications/campaigns/');
    // The request sent no status; giving `scheduled_for` is what makes the campaign scheduled.
    expect(campaigns.find((c: { name: string }) => c.name === 'C').status).toBe('SCHEDULED');
    const templates = await schools.all('communications/templates/');
    // The variables are read from the body, with or without spaces inside the braces, in the order
    // they appear.
    expect(templates.find((t: { code: string }) => t.code === 'NEW_T').available_variables).toEqual([
      'name',
      'class',
    ]);
    // One broken rule per case: a date in the wrong format, a missing title, an unknown template
    // and a refused code. The last has the same fields as the accepted NEW_T template, so the code
    // itself is what fails.
    for (const [path, body] of [
      ['notices/', { title: 'Bad', publish_date: '05/03/2025' }],
      ['notices/', { content: 'no title' }],
      ['campaigns/', { name: 'C', template: 'missing' }],
      ['templates/', { name: 'Again', code: 'FEE_REMINDER', body: 'x' }],
    ] as const) {
      expect((await api(path, { method: 'POST', body })).status, JSON.stringify(body)).toBe(400);
    }
  });

  it('never answers a channel secret', async () => {
    const channels = await schools.all('communications/channels/');
    expect(channels).toHaveLength(4);
    // Covers the four ways a channel is answered: list, single read, change and create. Searching
    // the JSON text finds a secret at any depth, and the pattern looks for the field name as well
    // as the values.
    const answers = [
      JSON.stringify(channels),
      JSON.stringify((await api(`channels/${channels[0].id}/`)).json),
      JSON.stringify(
        (await api(`channels/${channels[0].id}/`, { method: 'PATCH', body: { name: 'Renamed' } })).json,
      ),
      JSON.stringify(
        (await api('channels/', { method: 'POST', body: { name: 'X', api_secret: 'hush' } })).json,
      ),
    ];
    for (const text of answers) expect(text).not.toMatch(/api_secret|secret-demo|hush/);
    expect(await schools.all('communications/channels/', schools.riverside)).toHaveLength(1);
  });
});

describe('logs, analytics and preferences', () => {
  it('seeds 30 SMS and 20 e-mail rows newest first, and totals them per channel and day', async () => {
    const sms = await schools.all('communications/logs/sms/');
    const email = await schools.all('communications/logs/email/');
    // These are the seed's own counts, so a row left over from a sending test would break them.
    expect([sms.length, email.length]).toEqual([30, 20]);
    // Rows without a `sent_at` are dropped first, since null has no place in the date order.
    const stamps = sms.map((l: { sent_at: string | null }) => l.sent_at).filter(Boolean);
    expect([...stamps].sort().reverse()).toEqual(stamps);
    const rows = await schools.all('communications/analytics/');
    for (const row of rows) {
      expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Costs travel as text with exactly two decimals, while `total_sent` is a whole number.
      expect(row.total_cost).toMatch(/^\d+\.\d{2}$/);
      expect(Number.isInteger(row.total_sent)).toBe(true);
      expect(row.channel_detail.name).toEqual(expect.any(String));
    }
    const total = rows.reduce((n: number, r: { total_sent: number }) => n + r.total_sent, 0);
    // One less than the 50 log rows above, so the totals do not count every logged row.
    expect(total).toBe(49);
  });

  it("merges a user's changes, answers the whole object and refuses a non-boolean", async () => {
    // Keeps the full object from before the change, so the next check proves that the other
    // preferences stay as they were and are still answered.
    const start = (await api('preferences/')).json;
    expect(start).toMatchObject({ sms_enabled: false, system_announcements: true });
    const changed = await api('preferences/', { method: 'PATCH', body: { sms_enabled: true } });
    expect(changed.json).toEqual({ ...start, sms_enabled: true });
    expect((await api('preferences/', { method: 'PATCH', body: { sms_enabled: 'yes' } })).status).toBe(400);
    // The demo school's change must not reach riverside, whose own setting is still off.
    expect((await api('preferences/', { headers: schools.riverside })).json.sms_enabled).toBe(false);
  });
});

describe('template variables', () => {
  // A repeated name is listed once, at its first place, and spaces inside the braces are ignored.
  // A dotted name counts as one variable, and empty braces give none.
  it.each([
    ['Hi {{name}}, {{ name }} owes {{amount}}', ['name', 'amount']],
    ['No placeholders', []],
    ['{{a.b}} {{}}', ['a.b']],
  ])('%s gives %j', (body, wanted) => {
    expect(templateVariables(body)).toEqual(wanted);
  });
});
