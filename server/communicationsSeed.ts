/*
 * Fills a tenant's store with sample communications, written straight to the store and not through
 * the routes, so derived values are set by hand here. Channels come first, because templates take
 * their ids and the logs read their rows back. The threads look up students, who should already be
 * stored. Notice and log dates are counted from the given day, while notifications, campaigns and
 * threads have fixed ones. Ids are made from the kind, the school and a key, which lets one record
 * refer to another without a lookup.
 */
import { C } from './collections';
import { DEFAULT_PREFERENCES } from './communications';
import { stableUuid } from './ids';
import type { ResourceStore } from './store';
import type { Row, StaffUser, Tenant } from './types';

/**
 * Each entry holds type, title, message, whether it is read, and the creation time. Three are
 * unread and two read.
 */
const NOTIFICATIONS = [
  [
    'ALERT',
    'Fee reminder run scheduled',
    'Fee reminders for Term 2 go out to guardians on Friday.',
    false,
    '2026-11-01T08:30:00Z',
  ],
  [
    'UPDATE',
    'Timetable updated',
    'The timetable for Class 10 Section A was changed for next week.',
    false,
    '2026-10-30T10:15:00Z',
  ],
  [
    'SYSTEM',
    'Backup completed',
    'The nightly backup of school records finished without errors.',
    false,
    '2026-10-29T01:00:00Z',
  ],
  [
    'UPDATE',
    'Parent-teacher meeting',
    'The parent-teacher meeting is confirmed for 14 November.',
    true,
    '2026-10-25T12:00:00Z',
  ],
  [
    'SYSTEM',
    'Welcome to QALT ERP',
    'Your school workspace is ready. Start with the academic structure.',
    true,
    '2026-10-20T07:45:00Z',
  ],
] as const;

function seedNotifications(store: ResourceStore, tenant: Tenant, user: StaffUser): void {
  NOTIFICATIONS.forEach(([type, title, message, read, at], i) => {
    // The position in the list is part of the id, so reordering the entries gives them other ids.
    // The recipient is the plain user id, because the routes compare it strictly.
    store.insert(tenant, C.notifications, {
      id: stableUuid(`notification:${tenant.schema_name}:${user.id}:${i}`),
      recipient: user.id,
      title,
      message,
      notification_type: type,
      is_read: read,
      created_at: at,
      sender_detail: { id: 0, full_name: 'QALT System' },
    });
  });
}

/** The day `offset` days from `day` ("yyyy-MM-dd"), as "yyyy-MM-dd". */
function dayFrom(day: string, offset: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  // Days outside the month roll over: from "2026-11-01" with offset -3 the day becomes -2, which
  // is "2026-10-29". Working in UTC throughout keeps the server's time zone from shifting the
  // date.
  d.setUTCDate(d.getUTCDate() + offset);
  return d.toISOString().slice(0, 10);
}

/**
 * The kind keeps a notice and a campaign with the same index apart, and the schema name does the
 * same for two schools using the same code.
 */
const id = (tenant: Tenant, kind: string, key: string | number) =>
  stableUuid(`${kind}:${tenant.schema_name}:${key}`);

/**
 * The order counts: templates and logs pick a channel by its position (0 for mail, 1 for SMS, 3
 * for WhatsApp), so a row moved or inserted here redirects them.
 */
const DEMO_CHANNELS = [
  [
    'Office Mail',
    'OFFICE_MAIL',
    'EMAIL',
    true,
    'Staff and guardian e-mail',
    { sender_name: 'Demo School Office', sender_email: 'office@demo.school' },
  ],
  [
    'SMS Gateway',
    'SMS_GATEWAY',
    'SMS',
    true,
    'Text messages to guardians',
    { sender_name: 'DEMOSC', sender_phone: '+919800000001' },
  ],
  ['Push Service', 'PUSH_SERVICE', 'PUSH', false, 'Phone notifications (not yet live)', {}],
  [
    'WhatsApp Business',
    'WHATSAPP_BIZ',
    'WHATSAPP',
    true,
    'Guardian groups',
    // Not a number the second school's people have.
    { sender_phone: '+919800000012' },
  ],
] as const;

/** The second school sends its own mail, from its own address and host. */
const RIVERSIDE_CHANNELS = [
  [
    'Riverside Mail',
    'OFFICE_MAIL',
    'EMAIL',
    true,
    'Staff and guardian e-mail',
    { sender_name: 'Riverside Academy Office', sender_email: 'office@riverside.school' },
  ],
] as const;

/**
 * The last number of each entry is the position of its channel in DEMO_CHANNELS. Campaigns refer
 * to these templates by position too.
 */
const TEMPLATES = [
  [
    'Fee Reminder',
    'FEE_REMINDER',
    'SMS',
    'Fee reminder',
    'Dear {{name}}, the fee of {{amount}} is due on {{due_date}}.',
    1,
  ],
  [
    'Welcome Email',
    'WELCOME_EMAIL',
    'EMAIL',
    'Welcome to Demo School',
    'Hello {{name}}, welcome to <b>Demo School</b>.',
    0,
  ],
  ['Holiday Notice', 'HOLIDAY_NOTICE', 'EMAIL', 'School closed', 'The school stays closed tomorrow.', 0],
] as const;

/**
 * Each entry holds name, status, delivery rate, open rate, type and schedule. Statuses such as
 * RUNNING or CANCELLED can be set here because the campaign route's prepare hook, which gives a
 * new campaign DRAFT or SCHEDULED, is not involved.
 */
const CAMPAIGNS = [
  ['Term 2 fee reminders', 'COMPLETED', 87.46, 64.2, 'BULK', null],
  ['Annual day invitation', 'SCHEDULED', 0, 0, 'SCHEDULED', '2025-03-05T14:30:00'],
  ['Admissions open', 'RUNNING', 45.5, 21.75, 'DRIP', null],
  ['Sports week', 'DRAFT', 0, 0, 'BULK', null],
  ['Exam timetable', 'CANCELLED', 12.5, 3.1, 'TRIGGERED', null],
] as const;

/**
 * Returns the channel ids in table order; seedLogs depends on that order.
 */
function seedChannelsAndTemplates(store: ResourceStore, tenant: Tenant, demo: boolean): string[] {
  const channels = demo ? DEMO_CHANNELS : RIVERSIDE_CHANNELS;
  const ids = channels.map(([name, code, type, active, description, sender]) => {
    // Each sender lists just the details it has, so the sender fields are tested with "in" and
    // become null when absent.
    const row = store.insert(tenant, C.channels, {
      id: id(tenant, 'channel', code),
      name,
      code,
      channel_type: type,
      description,
      is_active: active,
      configuration: {},
      api_key: `key-${code.toLowerCase()}`,
      api_secret: `secret-${tenant.schema_name}-${code.toLowerCase()}`,
      api_endpoint:
        type === 'EMAIL'
          ? `smtp://mail.${tenant.schema_name}.school:587`
          : `https://gateway.example/${code.toLowerCase()}`,
      sender_name: 'sender_name' in sender ? sender.sender_name : null,
      sender_email: 'sender_email' in sender ? sender.sender_email : null,
      sender_phone: 'sender_phone' in sender ? sender.sender_phone : null,
    });
    return String(row.id);
  });
  // The templates point at channel positions of the demo list, so the second school stops here
  // with its own channel.
  if (!demo) return ids;
  TEMPLATES.forEach(([name, code, type, subject, body, channel]) => {
    // The placeholders are taken from the body alone, which suffices because no subject here has
    // any: the fee reminder gives name, amount and due_date. Repeats would not be removed as the
    // route does.
    store.insert(tenant, C.templates, {
      id: id(tenant, 'template', code),
      name,
      code,
      template_type: type,
      language: 'en',
      subject,
      body,
      html_body: type === 'EMAIL' ? `<p>${body}</p>` : null,
      channel: ids[channel],
      available_variables: [...body.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)].map((m) => m[1]),
      is_active: true,
      requires_approval: type === 'EMAIL',
      is_approved: code !== 'HOLIDAY_NOTICE',
    });
  });
  return ids;
}

function seedNotices(store: ResourceStore, tenant: Tenant, day: string): void {
  // The stamps come in mixed forms on purpose of the data: with and without a zone, with and
  // without a fraction. Seen on the seeding day, the dashboard counts 4 of the 6 as active:
  // "Library week" expired the day before and "Old bus timings" is switched off.
  const notices: [string, string | null, string, string | null, string, boolean][] = [
    [
      'Fee payment deadline',
      'Term 2 fees are due by the end of the month.',
      `${dayFrom(day, -3)}T09:00:00Z`,
      `${dayFrom(day, 30)}T00:00:00`,
      'HIGH',
      true,
    ],
    [
      'Annual day rehearsals',
      'Rehearsals run after school in the main hall.',
      `${dayFrom(day, -2)}T10:00:00`,
      null,
      'MEDIUM',
      true,
    ],
    [
      'Library week',
      'New arrivals are on display at the library.',
      `${dayFrom(day, -10)}T08:00:00Z`,
      `${dayFrom(day, -1)}T00:00:00`,
      'LOW',
      true,
    ],
    [
      'Staff meeting',
      null,
      `${dayFrom(day, -1)}T07:30:00.000Z`,
      `${dayFrom(day, 7)}T00:00:00`,
      'MEDIUM',
      true,
    ],
    [
      'Old bus timings',
      'The winter timings no longer apply.',
      `${dayFrom(day, -40)}T08:00:00`,
      null,
      'LOW',
      false,
    ],
    [
      'Science fair',
      'Projects are to be registered with the class teacher.',
      `${dayFrom(day, 0)}T08:15:00.123456`,
      `${dayFrom(day, 20)}T00:00:00Z`,
      'URGENT',
      true,
    ],
  ];
  notices.forEach(([title, content, publish, expiry, priority, active], i) => {
    store.insert(tenant, C.notices, {
      id: id(tenant, 'notice', i),
      title,
      content,
      publish_date: publish,
      expiry_date: expiry,
      priority,
      is_active: active,
      created_at: publish,
    });
  });
}

function seedCampaigns(store: ResourceStore, tenant: Tenant): void {
  CAMPAIGNS.forEach(([name, status, delivery, open, type, scheduled], i) => {
    // The template id is rebuilt from its code with the same key that seedChannelsAndTemplates
    // used, so the two must stay alike. Five campaigns share three templates: index 3 wraps round
    // to the first, FEE_REMINDER.
    store.insert(tenant, C.campaigns, {
      id: id(tenant, 'campaign', i),
      name,
      description: `${name} for the guardians`,
      campaign_type: type,
      template: id(tenant, 'template', TEMPLATES[i % TEMPLATES.length][1]),
      target_audience: i % 2 === 0 ? 'All guardians' : 'Class 10 guardians',
      max_recipients: i === 0 ? 250 : null,
      is_recurring: i === 2,
      scheduled_for: scheduled,
      status,
      delivery_rate: delivery,
      open_rate: open,
      is_active: status !== 'CANCELLED',
      created_at: '2026-10-01T09:00:00Z',
    });
  });
}

/**
 * Used in rotation over 30 rows, so each entry appears 5 times: 15 delivered, 5 sent, 5 failed and
 * 5 pending. The dashboard's sms_sent is therefore 20 from the seed.
 */
const SMS_STATUSES = ['DELIVERED', 'SENT', 'DELIVERED', 'FAILED', 'DELIVERED', 'PENDING'] as const;
const EMAIL_STATUSES = ['DELIVERED', 'OPENED', 'CLICKED', 'SENT', 'FAILED'] as const;
const RECIPIENTS = ['Asha Kulkarni', 'Rahul Deshmukh', 'Meera Joshi', 'Vikram Patil', 'Neha Shinde'];

/**
 * A log stamp no later than the seeding moment: a server started early in the day has fewer rows of
 * today behind it (the `k`-th such row `k` minutes back), so a message sent now is the newest.
 */
function notAhead(at: string, k: number, now = Date.now()): string {
  if (Date.parse(at) <= now) return at;
  // At 08:20:30 the row with k = 0 gets 08:19:00 and the one with k = 4 gets 08:15:00. Cutting
  // ".000" gives the same form as the other seeded stamps, so they compare correctly as text.
  return new Date(Math.floor(now / 60_000) * 60_000 - (k + 1) * 60_000).toISOString().replace('.000Z', 'Z');
}

function seedLogs(store: ResourceStore, tenant: Tenant, channels: string[], day: string): void {
  const channel = (n: number) => store.get(tenant, C.channels, channels[n])!;
  const detail = (row: Row) => ({ id: row.id, name: row.name, channel_type: row.channel_type });
  for (let i = 0; i < 30; i++) {
    // Spreads the rows over five days. For i = 12 it is two days back, hour 8 + 2 = 10 and minute
    // 84 % 60 = 24, so T10:24:00Z.
    const at = notAhead(
      `${dayFrom(day, -(i % 5))}T${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00Z`,
      i,
    );
    // Every third row goes through WhatsApp, 10 of the 30, and the rest through SMS; both kinds
    // belong in the SMS log.
    const via = channel(i % 3 === 2 ? 3 : 1);
    // One bare row: no time, no recipient, no subject.
    const bare = i === 29;
    store.insert(tenant, C.smsLogs, {
      id: id(tenant, 'sms', i),
      channel: via.id,
      channel_detail: detail(via),
      title: bare ? null : `Fee reminder ${i + 1}`,
      body: `Dear guardian, the fee of Rs. ${1000 + i * 50} is due.`,
      status: SMS_STATUSES[i % SMS_STATUSES.length],
      recipient_name: bare ? null : RECIPIENTS[i % RECIPIENTS.length],
      external_recipient_phone: bare ? null : `+9198${String(10000000 + i * 1234).padStart(8, '0')}`,
      cost: '0.50',
      sent_at: bare ? null : at,
      created_at: bare ? null : at,
    });
  }
  for (let i = 0; i < 20; i++) {
    const at = notAhead(
      `${dayFrom(day, -(i % 5))}T${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}:00Z`,
      i,
    );
    const via = channel(0);
    // Days and statuses both repeat every five rows, so rows dated the same number of days back
    // share a status. Row 3 has no sending time, which makes the lists and the analytics fall back
    // to created_at.
    store.insert(tenant, C.emailLogs, {
      id: id(tenant, 'email', i),
      channel: via.id,
      channel_detail: detail(via),
      subject: `Newsletter ${i + 1}`,
      title: `Newsletter ${i + 1}`,
      status: EMAIL_STATUSES[i % EMAIL_STATUSES.length],
      recipient_name: RECIPIENTS[i % RECIPIENTS.length],
      external_recipient_email: `guardian${i + 1}@example.com`,
      // One row carries both a phone and an address: the address is what it shows.
      external_recipient_phone: i === 0 ? '+919812345678' : null,
      cost: '0.10',
      sent_at: i === 3 ? null : at,
      created_at: at,
    });
  }
}

function seedThreads(store: ResourceStore, tenant: Tenant, user: StaffUser): void {
  // At most six students; with fewer, the missing ones get the name "Student" in messages and are
  // dropped from the participants.
  const students = store.list(tenant, C.students).slice(0, 6);
  const name = (s: Row | undefined) => String(s?.full_name ?? 'Student');
  // Each entry holds the title, positions in the students list, the messages with a flag for those
  // written by the staff user, and the unread count.
  const threads: [string, number[], [string, boolean][], number][] = [
    [
      'Fee query from Class 10',
      [0],
      [
        ['Is the fee due this Friday?', false],
        ['Yes, by Friday evening.', true],
        ['Can I pay online?', false],
        ['The portal opens tomorrow.', false],
      ],
      2,
    ],
    [
      'Sports day volunteers',
      [1, 2],
      [
        ['Who can help on sports day?', true],
        ['I can help with the relay.', false],
      ],
      0,
    ],
    ['Library books overdue', [3], [['Please return the overdue books.', true]], 0],
    ['Project group', [4, 5], [], 0],
  ];
  threads.forEach(([title, members, messages, unread], t) => {
    const threadId = id(tenant, 'thread', `${user.id}:${t}`);
    let last: string | null = null;
    messages.forEach(([body, mineMessage], m) => {
      // Takes the participants in turn by message number: in the second thread, message 1 comes
      // from the second participant.
      const student = students[members[m % members.length]];
      const at = `2026-10-${String(20 + t).padStart(2, '0')}T09:${String(5 + m * 10).padStart(2, '0')}:00Z`;
      // After the loop this holds the stamp of the final message, and it stays null for the thread
      // without any.
      last = at;
      store.insert(tenant, C.threadMessages, {
        id: id(tenant, 'message', `${user.id}:${t}:${m}`),
        seq: t * 100 + m,
        thread: threadId,
        body,
        sender: mineMessage ? user.id : null,
        sender_detail: mineMessage
          ? { id: user.id, full_name: `${user.first_name} ${user.last_name}`.trim() }
          : { id: String(student?.id ?? ''), full_name: name(student) },
        created_at: at,
      });
    });
    // Stored after its messages, because last_message_at is known only then. The user is the sole
    // member, so each user gets separate copies of the four threads.
    store.insert(tenant, C.threads, {
      id: threadId,
      title,
      members: [user.id],
      participants: members.map((m) => String(students[m]?.id ?? '')).filter(Boolean),
      unread: { [String(user.id)]: unread },
      last_message_at: last,
      created_at: '2026-10-19T08:00:00Z',
    });
  });
}

/** Communications in their start state: the demo school has every kind, the second school one channel. */
export function seedCommunications(
  store: ResourceStore,
  tenant: Tenant,
  users: StaffUser[],
  day: string,
): void {
  const demo = tenant.schema_name === 'demo';
  for (const user of users) seedNotifications(store, tenant, user);
  const channels = seedChannelsAndTemplates(store, tenant, demo);
  // Stores the defaults for each user, so the preferences route finds a row from the start.
  for (const user of users) store.insert(tenant, C.preferences, { id: user.id, ...DEFAULT_PREFERENCES });
  if (!demo) return;
  seedNotices(store, tenant, day);
  seedCampaigns(store, tenant);
  seedLogs(store, tenant, channels, day);
  for (const user of users) seedThreads(store, tenant, user);
}
