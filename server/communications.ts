/*
 * Registers the HTTP routes for a school's communications on a Fastify instance and keeps their
 * state in the tenant-scoped store of the server context. Notices, campaigns, templates and
 * channels go through registerResource, with hooks that fill in derived values and check
 * references. Threads, sending, notifications and preferences have handlers of their own, which
 * check the body, touch the store and answer a reduced copy of the row. Sending writes a log row,
 * and the analytics are computed from those logs on request. The handlers rely on request.tenant
 * and request.staffUser being set before they run.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import type { FieldRules } from './fields';
import { REQUIRED, bodyObject, notAnObject, notFound, sendPage, type FieldErrors } from './http';
import { registerResource, type RequestScope } from './resources';
import type { Row, ServerContext, StaffUser, Tenant } from './types';

/** Strict ISO 8601: a date, or a date and time with optional fraction and zone. */
const ISO_STAMP = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/**
 * The pattern checks the shape and Date.parse the values: "2026-13-01" has the right shape but no
 * such month, so it is refused. The space is turned into a "T" first, because only the "T" form is
 * standard for Date.parse.
 */
export function isIsoStamp(value: unknown): boolean {
  return (
    typeof value === 'string' && ISO_STAMP.test(value) && !Number.isNaN(Date.parse(value.replace(' ', 'T')))
  );
}

/** The preference flags and their values for a user who never changed one. */
export const DEFAULT_PREFERENCES = {
  email_enabled: true,
  sms_enabled: false,
  push_enabled: true,
  whatsapp_enabled: false,
  marketing_opt_in: false,
  system_announcements: true,
  daily_reports: false,
} as const;

/**
 * Always UTC with milliseconds and a "Z", so stamps made here can be put in time order by
 * comparing them as text.
 */
const now = () => new Date().toISOString();
/**
 * The trim removes the space left over when either name is empty.
 */
const fullName = (user: StaffUser) => `${user.first_name} ${user.last_name}`.trim();

/** The `{{name}}` placeholders of a text, each once, in order. */
export function templateVariables(...texts: unknown[]): string[] {
  // For "Dear {{ name }}, pay {{amount}}, {{name}}" the result is ["name", "amount"]: the inner
  // spaces are dropped and the repeat is ignored. An array keeps the order of first appearance
  // across all the texts.
  const found: string[] = [];
  for (const text of texts) {
    // Optional texts such as a null html_body can be passed as they are; they add nothing.
    if (typeof text !== 'string') continue;
    for (const m of text.matchAll(/\{\{\s*([\w.]+)\s*\}\}/g)) if (!found.includes(m[1])) found.push(m[1]);
  }
  return found;
}

/**
 * Checks just the named keys. Null, undefined and an empty string pass, so an optional date can be
 * left blank; a null result means that there is nothing to refuse.
 */
function stampErrors(record: Record<string, unknown>, keys: string[]): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const key of keys) {
    const v = record[key];
    if (v !== null && v !== undefined && v !== '' && !isIsoStamp(v)) {
      errors[key] = [
        'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
      ];
    }
  }
  return Object.keys(errors).length ? errors : null;
}

/**
 * The type test comes first because the id may come from a field of type "json", which can hold an
 * object or a list; such a value counts as not existing and is not used as a store key.
 */
function exists(scope: RequestScope, resource: string, id: unknown): boolean {
  return (
    (typeof id === 'string' || typeof id === 'number') && Boolean(scope.store.get(scope.tenant, resource, id))
  );
}

/**
 * The two dates are plain "json" here; their format is checked by stampErrors in the validate hook
 * of the notices resource.
 */
const NOTICE_FIELDS: FieldRules = {
  title: { type: 'string', required: true },
  content: { type: 'string', nullable: true },
  publish_date: { type: 'json', nullable: true },
  expiry_date: { type: 'json', nullable: true },
  priority: { type: 'string', choices: ['LOW', 'MEDIUM', 'HIGH', 'URGENT'], default: 'MEDIUM' },
  is_active: { type: 'boolean', default: true },
};

/**
 * The template is nullable in these rules, yet the validate hook refuses a campaign without one.
 * The status is not a field here, because the prepare hook works it out from scheduled_for.
 */
const CAMPAIGN_FIELDS: FieldRules = {
  name: { type: 'string', required: true },
  description: { type: 'string', nullable: true },
  campaign_type: { type: 'string', default: 'BULK' },
  template: { type: 'json', nullable: true },
  target_audience: { type: 'string', nullable: true },
  max_recipients: { type: 'integer', nullable: true, min: 0 },
  is_recurring: { type: 'boolean' },
  scheduled_for: { type: 'json', nullable: true },
};

/**
 * The list of placeholders, available_variables, is not among the fields: the prepare hook derives
 * it from subject, body and html_body at each write.
 */
const TEMPLATE_FIELDS: FieldRules = {
  name: { type: 'string', required: true },
  code: { type: 'string', required: true },
  template_type: { type: 'string', default: 'EMAIL' },
  language: { type: 'string', default: 'en' },
  subject: { type: 'string' },
  body: { type: 'string', required: true },
  html_body: { type: 'string', nullable: true },
  channel: { type: 'json', nullable: true },
  is_active: { type: 'boolean', default: true },
  requires_approval: { type: 'boolean' },
  is_approved: { type: 'boolean' },
};

const CHANNEL_FIELDS: FieldRules = {
  name: { type: 'string', required: true },
  code: { type: 'string', nullable: true },
  channel_type: { type: 'string', choices: ['EMAIL', 'SMS', 'PUSH', 'WHATSAPP'], default: 'EMAIL' },
  description: { type: 'string', nullable: true },
  api_key: { type: 'string', nullable: true },
  api_secret: { type: 'string', nullable: true },
  api_endpoint: { type: 'string', nullable: true },
  sender_name: { type: 'string', nullable: true },
  sender_email: { type: 'string', nullable: true },
  sender_phone: { type: 'string', nullable: true },
  is_active: { type: 'boolean', default: true },
  configuration: { type: 'json', default: {} },
};

/**
 * The four resources share the list shape, text ids and methods. The methods are declared as a
 * read-only tuple, so each registration spreads them into a mutable array of its own.
 */
function registerRecords(api: FastifyInstance, ctx: ServerContext): void {
  const common = {
    listShape: 'paged' as const,
    textIds: true,
    methods: ['list', 'create', 'get', 'patch', 'put', 'delete'] as const,
  };

  registerResource(api, ctx, {
    ...common,
    methods: [...common.methods],
    path: 'communications/notices/',
    resource: C.notices,
    fields: NOTICE_FIELDS,
    onCreate: () => ({ created_at: now() }),
    // Fills in the publish date on creation only (existing is null). A later change that sets it
    // to null goes through untouched, so an edit does not silently publish the notice anew.
    prepare: (data, _scope, existing) =>
      existing === null && (data.publish_date === null || data.publish_date === undefined)
        ? { ...data, publish_date: now() }
        : data,
    validate: (record) => stampErrors(record, ['publish_date', 'expiry_date']),
  });

  registerResource(api, ctx, {
    ...common,
    methods: [...common.methods],
    path: 'communications/campaigns/',
    resource: C.campaigns,
    fields: CAMPAIGN_FIELDS,
    onCreate: () => ({ delivery_rate: 0, open_rate: 0, is_active: true, created_at: now() }),
    prepare: (data, _scope, existing) => {
      // Tests for the key, not the value: a change that sends scheduled_for as null clears the
      // date, while one that leaves it out falls back to the stored date.
      const scheduled = 'scheduled_for' in data ? data.scheduled_for : existing?.scheduled_for;
      const status = existing?.status;
      // The server decides the status of a campaign not yet sending.
      if (status === undefined || status === 'DRAFT' || status === 'SCHEDULED') {
        // Overrides a status sent along with the data. For example, a SCHEDULED campaign patched
        // with a null scheduled_for goes back to DRAFT, and a new one with a date starts as
        // SCHEDULED.
        return { ...data, status: scheduled ? 'SCHEDULED' : 'DRAFT' };
      }
      // Reached with any other stored status, such as RUNNING or COMPLETED: changing the date then
      // leaves the status alone.
      return data;
    },
    validate: (record, scope) => {
      // The template is checked before the date, so a request with both wrong hears about the
      // template first.
      if (record.template === null || record.template === undefined || record.template === '')
        return { template: [REQUIRED] };
      if (!exists(scope, C.templates, record.template))
        return { template: [`Invalid pk "${String(record.template)}" - object does not exist.`] };
      return stampErrors(record, ['scheduled_for']);
    },
  });

  registerResource(api, ctx, {
    ...common,
    methods: [...common.methods],
    path: 'communications/templates/',
    resource: C.templates,
    fields: TEMPLATE_FIELDS,
    unique: ['code'],
    label: 'message template',
    prepare: (data, _scope, existing) => {
      // Each text comes from the change if it is there and from the stored row otherwise. A patch
      // of the subject alone therefore still counts the placeholders of the stored body; reading
      // only the change would lose them.
      const body = 'body' in data ? data.body : existing?.body;
      const html = 'html_body' in data ? data.html_body : existing?.html_body;
      const subject = 'subject' in data ? data.subject : existing?.subject;
      // Spread first, then overwritten: a list of variables sent by the client gives way to the
      // computed one. The order is subject, body, HTML.
      return { ...data, available_variables: templateVariables(subject, body, html) };
    },
    // A template may do without a channel, so empty values pass; a channel that is given has to be
    // in the tenant's store.
    validate: (record, scope) =>
      record.channel !== null &&
      record.channel !== undefined &&
      record.channel !== '' &&
      !exists(scope, C.channels, record.channel)
        ? { channel: [`Invalid pk "${String(record.channel)}" - object does not exist.`] }
        : null,
  });

  registerResource(api, ctx, {
    ...common,
    methods: [...common.methods],
    path: 'communications/channels/',
    resource: C.channels,
    fields: CHANNEL_FIELDS,
    unique: ['code'],
    label: 'communication channel',
    // The secret is write-only: kept when a change leaves it out, never answered.
    prepare: (data) => {
      // Null and an empty string count as left out too, so a form sent back with a blank secret
      // field does not pass a blank value on.
      const { api_secret, ...rest } = data;
      return api_secret === undefined || api_secret === null || api_secret === ''
        ? rest
        : { ...rest, api_secret };
    },
    join: (row) => {
      // Builds a copy without the secret instead of deleting the key, so the row handed in keeps
      // it.
      const { api_secret: _secret, ...rest } = row;
      return rest as Row;
    },
  });
}

/** Who a thread row is shown to and how many of its messages each has not read. */
interface ThreadRow extends Row {
  title: string;
  /**
   * Ids of the staff users who may open the thread; the thread routes compare them with the
   * signed-in user's id.
   */
  members: number[];
  /**
   * Student ids, kept as text even where the student's own id is a number.
   */
  participants: string[];
  /**
   * Keyed by the staff user's id as text; a user without an entry has nothing unread.
   */
  unread: Record<string, number>;
  /**
   * Null until the first message; the thread list then sorts by created_at instead.
   */
  last_message_at: string | null;
  created_at: string;
}

/**
 * Builds the public form of a thread for one user: the unread map is reduced to that user's own
 * count, and the members are left out. The last message is looked up among the stored messages,
 * not kept on the row.
 */
function threadAnswer(ctx: ServerContext, tenant: Tenant, row: ThreadRow, user: StaffUser): Row {
  const messages = ctx.store.list(tenant, C.threadMessages).filter((m) => m.thread === row.id);
  // The sort works on the new array made by filter. With equal stamps the later one in store order
  // wins, because sorting is stable; an empty thread gives undefined, answered as null.
  const last = messages.sort((a, b) => String(a.created_at).localeCompare(String(b.created_at))).at(-1);
  // Participants are stored as text, so an id made only of digits is turned back into a number for
  // the lookup: "42" becomes 42, while a UUID stays text. A student who is no longer found drops
  // out of participants_detail but stays in participants.
  const students = row.participants.map((id) =>
    ctx.store.get(tenant, C.students, /^\d+$/.test(id) ? Number(id) : id),
  );
  return {
    id: row.id,
    title: row.title,
    participants: row.participants,
    participants_detail: students
      .filter((s): s is Row => Boolean(s))
      .map((s) => ({
        id: String(s.id),
        full_name: `${String(s.first_name ?? '')} ${String(s.last_name ?? '')}`.trim(),
      })),
    unread_count: row.unread[String(user.id)] ?? 0,
    last_message_at: row.last_message_at,
    last_message: last
      ? { body: last.body, sender_detail: last.sender_detail, created_at: last.created_at }
      : null,
    created_at: row.created_at,
  };
}

function registerThreads(api: FastifyInstance, ctx: ServerContext): void {
  // Gives undefined both for an unknown thread and for one the user is not a member of, so callers
  // answer the same "not found" and do not reveal that the thread exists.
  const mine = (request: FastifyRequest, id: string): ThreadRow | undefined => {
    const row = ctx.store.get(request.tenant!, C.threads, id) as ThreadRow | undefined;
    return row && row.members.includes(request.staffUser!.id) ? row : undefined;
  };

  api.get('/communications/threads/', async (request, reply) => {
    const tenant = request.tenant!;
    const user = request.staffUser!;
    // Latest activity first. A thread without messages is placed by its creation time, so a new
    // one shows up at the top and not at the end.
    const rows = (ctx.store.list(tenant, C.threads) as ThreadRow[])
      .filter((t) => t.members.includes(user.id))
      .sort((a, b) =>
        String(b.last_message_at ?? b.created_at).localeCompare(String(a.last_message_at ?? a.created_at)),
      );
    return sendPage(request, reply, rows, (row) => threadAnswer(ctx, tenant, row as ThreadRow, user));
  });

  api.post('/communications/threads/', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    // Errors for both fields are gathered before answering, so a form can show them together.
    const errors: FieldErrors = {};
    if (typeof body.title !== 'string' || body.title.trim() === '') errors.title = [REQUIRED];
    const participants = body.participants;
    if (!Array.isArray(participants) || participants.length === 0)
      errors.participants = ['Select at least one participant.'];
    else if (!participants.every((p) => (typeof p === 'string' && p !== '') || Number.isInteger(p)))
      errors.participants = ['A list of student ids is required.'];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const tenant = request.tenant!;
    const user = request.staffUser!;
    // The creator is the sole member; the students are participants, which gives them no entry in
    // the unread counts. Numeric ids become text here, the form threadAnswer expects.
    const row = ctx.store.insert(tenant, C.threads, {
      id: randomUUID(),
      title: body.title as string,
      members: [user.id],
      participants: (participants as unknown[]).map(String),
      unread: {},
      last_message_at: null,
      created_at: now(),
    });
    return reply.code(201).send(threadAnswer(ctx, tenant, row as ThreadRow, user));
  });

  api.get('/communications/threads/:id/messages/', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = mine(request, id);
    if (!row) return notFound(reply);
    const tenant = request.tenant!;
    const user = request.staffUser!;
    // Reading has a side effect: fetching any page of the messages sets this user's unread count
    // to zero. The map is written back whole, so the spread is needed to keep the counts of other
    // members.
    ctx.store.update(tenant, C.threads, row.id, { unread: { ...row.unread, [String(user.id)]: 0 } });
    // Oldest first. The seq settles messages that share a creation stamp, so the order stays the
    // same between requests and pages.
    const messages = ctx.store
      .list(tenant, C.threadMessages)
      .filter((m) => m.thread === row.id)
      .sort(
        (a, b) => String(a.created_at).localeCompare(String(b.created_at)) || Number(a.seq) - Number(b.seq),
      );
    // The internal seq and sender are taken out, and is_mine tells the client what it needs of the
    // sender. A message with a null sender is not the user's own.
    return sendPage(request, reply, messages, (m) => {
      const { seq: _seq, sender: _sender, ...rest } = m;
      return { ...rest, is_mine: m.sender === user.id } as Row;
    });
  });

  api.post('/communications/threads/:id/messages/', async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = mine(request, id);
    if (!row) return notFound(reply);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    // Kept as typed: spaces around the text are the sender's.
    if (typeof body.body !== 'string' || body.body.trim() === '')
      return reply.code(400).send({ body: [REQUIRED] });
    const tenant = request.tenant!;
    const user = request.staffUser!;
    // Works from the row that mine just read, since the new unread counts are built on the ones it
    // holds.
    const message = appendMessage(ctx, tenant, row, user, body.body);
    const { seq: _seq, sender: _sender, ...rest } = message;
    return reply.code(201).send({ ...rest, is_mine: true });
  });
}

/** Adds a message to a thread: the thread's last moment moves, and every other member has one more unread. */
export function appendMessage(
  ctx: ServerContext,
  tenant: Tenant,
  thread: ThreadRow,
  user: StaffUser | null,
  text: string,
  at = now(),
): Row {
  // Counts the messages of the whole tenant, so the numbers within one thread can have gaps. They
  // serve to order messages with equal stamps and are not a position in the thread.
  const seq = ctx.store.count(tenant, C.threadMessages) + 1;
  const message = ctx.store.insert(tenant, C.threadMessages, {
    id: randomUUID(),
    seq,
    thread: thread.id,
    body: text,
    sender: user?.id ?? null,
    sender_detail: user ? { id: user.id, full_name: fullName(user) } : null,
    created_at: at,
  });
  // A copy, so the thread passed in is not changed. With members 1 and 2, sender 1 and counts {2:
  // 3}, the result is {2: 4}. When user is null, no member matches the sender and all of them get
  // one more.
  const unread = { ...thread.unread };
  for (const member of thread.members)
    if (member !== user?.id) unread[String(member)] = (unread[String(member)] ?? 0) + 1;
  ctx.store.update(tenant, C.threads, thread.id, { last_message_at: at, unread });
  return message;
}

function registerMessages(api: FastifyInstance, ctx: ServerContext): void {
  // Sends one message through a channel. The input is checked in full first, then a row goes into
  // the log that fits the channel, and a short form of that row is answered.
  api.post('/communications/', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const tenant = request.tenant!;
    const errors: FieldErrors = {};
    for (const key of ['title', 'content']) {
      if (typeof body[key] !== 'string' || (body[key] as string).trim() === '') errors[key] = [REQUIRED];
    }
    const channel =
      typeof body.channel === 'string' || typeof body.channel === 'number'
        ? ctx.store.get(tenant, C.channels, body.channel)
        : undefined;
    // Tells two cases apart: an empty channel is reported as required, while one that was given
    // but not found is reported as an invalid key.
    if (!channel)
      errors.channel = [
        body.channel ? `Invalid pk "${String(body.channel)}" - object does not exist.` : REQUIRED,
      ];
    // Optional texts of a wrong type are stored as null instead of being refused.
    const texts = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
    if (
      body.template !== null &&
      body.template !== undefined &&
      body.template !== '' &&
      !ctx.store.get(tenant, C.templates, String(body.template))
    )
      errors.template = [`Invalid pk "${String(body.template)}" - object does not exist.`];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    // Only EMAIL channels write to the email log. SMS, PUSH and WHATSAPP share the SMS log and its
    // cost of 0.50, so figures taken from that log cover all three.
    const email = channel!.channel_type === 'EMAIL';
    const at = now();
    // The channel's name and type are copied into the row, so the log still shows them as they
    // were at sending after the channel is renamed. Both stamps use the same moment, and the cost
    // is text with two decimals.
    const log = ctx.store.insert(tenant, email ? C.emailLogs : C.smsLogs, {
      id: randomUUID(),
      channel: channel!.id,
      channel_detail: { id: channel!.id, name: channel!.name, channel_type: channel!.channel_type },
      title: texts('title'),
      subject: texts('subject') || null,
      body: texts('content'),
      priority: texts('priority') ?? 'MEDIUM',
      status: 'SENT',
      recipient_name: texts('external_recipient_name'),
      external_recipient_email: texts('external_recipient_email'),
      external_recipient_phone: texts('external_recipient_phone'),
      cost: email ? '0.00' : '0.50',
      sent_at: at,
      created_at: at,
    });
    return reply.code(201).send({
      id: log.id,
      subject: log.subject,
      body: log.body,
      status: log.status,
      recipient_name: log.recipient_name,
      recipient_contact: log.external_recipient_email ?? log.external_recipient_phone,
      sent_at: at,
      channel_detail: { channel_type: channel!.channel_type },
    });
  });

  // Falls back to created_at when a row was not given a sending time. A row with neither compares
  // as an empty string and ends up last.
  const newestFirst = (a: Row, b: Row) =>
    String(b.sent_at ?? b.created_at ?? '').localeCompare(String(a.sent_at ?? a.created_at ?? ''));
  api.get('/communications/logs/sms/', async (request, reply) =>
    sendPage(request, reply, ctx.store.list(request.tenant!, C.smsLogs).sort(newestFirst)),
  );
  api.get('/communications/logs/email/', async (request, reply) =>
    sendPage(request, reply, ctx.store.list(request.tenant!, C.emailLogs).sort(newestFirst)),
  );
}

/** Delivery figures per channel and day, from both logs. */
export function analyticsRows(ctx: ServerContext, tenant: Tenant): Row[] {
  // While rows are being summed, cost holds whole hundredths, not the decimal amount; it is turned
  // into total_cost at the end.
  const rows = new Map<string, Row & { cost: number }>();
  for (const log of [...ctx.store.list(tenant, C.smsLogs), ...ctx.store.list(tenant, C.emailLogs)]) {
    const stamp = String(log.sent_at ?? log.created_at ?? '');
    const channelId = log.channel;
    // A log without a readable day or without a channel belongs to no group and is left out of the
    // figures.
    if (!/^\d{4}-\d{2}-\d{2}/.test(stamp) || channelId === undefined || channelId === null) continue;
    const date = stamp.slice(0, 10);
    // One group per day and channel, such as "2026-11-01|abc"; the same key serves as the id of
    // the row.
    const key = `${date}|${String(channelId)}`;
    let row = rows.get(key);
    if (!row) {
      // The name is the channel's present one, not the copy kept in the log; a deleted channel
      // shows as "Unknown".
      const channel = ctx.store.get(tenant, C.channels, String(channelId));
      row = {
        id: key,
        date,
        channel: channelId,
        channel_detail: { id: channelId, name: channel?.name ?? 'Unknown' },
        total_sent: 0,
        total_delivered: 0,
        total_failed: 0,
        total_opened: 0,
        total_clicked: 0,
        cost: 0,
      };
      // The map keeps a reference, so the counts added below reach the stored row without a second
      // set.
      rows.set(key, row);
    }
    const status = String(log.status ?? '');
    const bump = (k: string) =>
      ((row as Record<string, unknown>)[k] = Number((row as Record<string, unknown>)[k]) + 1);
    // Each log counts as sent whatever its status, failed and pending ones included. The later
    // stages include the earlier ones: a single CLICKED log adds one to sent, delivered, opened
    // and clicked.
    bump('total_sent');
    if (status === 'DELIVERED' || status === 'OPENED' || status === 'CLICKED') bump('total_delivered');
    if (status === 'FAILED') bump('total_failed');
    if (status === 'OPENED' || status === 'CLICKED') bump('total_opened');
    if (status === 'CLICKED') bump('total_clicked');
    // Summing whole hundredths avoids the drift of decimal fractions: three costs of "0.10" give
    // 10 + 10 + 10 = 30, shown as "0.30", where adding 0.1 three times gives 0.30000000000000004.
    row.cost += Math.round(Number(log.cost ?? 0) * 100);
  }
  // Newest day first, then by channel id as text, so rows of the same day keep a fixed order.
  return [...rows.values()]
    .sort(
      (a, b) =>
        String(b.date).localeCompare(String(a.date)) || String(a.channel).localeCompare(String(b.channel)),
    )
    .map(({ cost, ...row }) => ({ ...row, total_cost: (cost / 100).toFixed(2) }));
}

/**
 * The stored row has the user's id as its own id. Without one the defaults are answered but not
 * saved, so reading preferences does not write anything.
 */
function preferencesOf(ctx: ServerContext, tenant: Tenant, user: StaffUser): Row {
  return ctx.store.get(tenant, C.preferences, user.id) ?? { id: user.id, ...DEFAULT_PREFERENCES };
}

function registerFigures(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/communications/dashboard/', async (request) => {
    const tenant = request.tenant!;
    const user = request.staffUser!;
    const nowMs = Date.now();
    const activeNotices = ctx.store.count(tenant, C.notices, (n) => {
      if (n.is_active === false) return false;
      // No expiry, or one that cannot be parsed, becomes NaN and counts as not expired. A notice
      // whose expiry is exactly now is no longer active.
      const expiry = typeof n.expiry_date === 'string' && n.expiry_date ? Date.parse(n.expiry_date) : NaN;
      return Number.isNaN(expiry) || expiry > nowMs;
    });
    // Counts threads with something unread, not messages: one thread with three unread messages
    // adds 1.
    const unread = (ctx.store.list(tenant, C.threads) as ThreadRow[]).filter(
      (t) => t.members.includes(user.id) && (t.unread[String(user.id)] ?? 0) > 0,
    ).length;
    return {
      total_campaigns: ctx.store.count(tenant, C.campaigns),
      active_notices: activeNotices,
      unread_messages: unread,
      sms_sent: ctx.store.count(tenant, C.smsLogs, (l) => l.status === 'SENT' || l.status === 'DELIVERED'),
    };
  });

  api.get('/communications/analytics/', async (request, reply) =>
    sendPage(request, reply, analyticsRows(ctx, request.tenant!)),
  );

  api.get('/communications/preferences/', async (request) => {
    const { id: _id, ...prefs } = preferencesOf(ctx, request.tenant!, request.staffUser!);
    return prefs;
  });

  api.patch('/communications/preferences/', async (request, reply: FastifyReply) => {
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const errors: FieldErrors = {};
    // Keys that are not preference flags are skipped here and filtered out again below, so a
    // client may send extra fields without an error.
    for (const [key, value] of Object.entries(body)) {
      if (!(key in DEFAULT_PREFERENCES)) continue;
      if (typeof value !== 'boolean') errors[key] = ['Must be a valid boolean.'];
    }
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    const tenant = request.tenant!;
    const user = request.staffUser!;
    const changes = Object.fromEntries(Object.entries(body).filter(([key]) => key in DEFAULT_PREFERENCES));
    // The order matters: stored values or defaults first, the changes over them, and the user's id
    // last so the row stays tied to this user.
    const merged = { ...preferencesOf(ctx, tenant, user), ...changes, id: user.id };
    // Uses insert because a user who never changed a flag may have no row to update; the full set
    // of flags is written, not just the change.
    ctx.store.insert(tenant, C.preferences, merged);
    const { id: _id, ...prefs } = merged;
    return prefs;
  });
}

function registerNotifications(api: FastifyInstance, ctx: ServerContext): void {
  const answer = (row: Row) => {
    const { recipient: _recipient, ...rest } = row;
    return rest as Row;
  };
  // The user's own notifications, newest first. Takes the tenant's id, which the store accepts in
  // place of the tenant object.
  const own = (tenantId: number, userId: number) =>
    ctx.store
      .list(tenantId, C.notifications)
      .filter((n) => n.recipient === userId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));

  api.get('/communications/notifications/', async (request, reply) =>
    sendPage(request, reply, own(request.tenant!.id, request.staffUser!.id).map(answer)),
  );

  api.patch('/communications/notifications/:id/', async (request, reply) => {
    const { id } = request.params as { id: string };
    const tenant = request.tenant!;
    const row = ctx.store.get(tenant, C.notifications, id);
    // Another user's notification gets the same answer as one that does not exist.
    if (!row || row.recipient !== request.staffUser!.id) return notFound(reply);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    if (body.is_read !== undefined && typeof body.is_read !== 'boolean') {
      return reply.code(400).send({ is_read: ['Must be a valid boolean.'] });
    }
    // A body without is_read changes nothing and answers the row as it stands.
    const updated =
      body.is_read === undefined
        ? row
        : ctx.store.update(tenant, C.notifications, id, { is_read: body.is_read })!;
    return answer(updated);
  });

  api.post('/communications/notifications/mark-all-read/', async (request) => {
    const tenant = request.tenant!;
    let updated = 0;
    // Rows already read are passed over, so updated tells how many really changed: with five
    // notifications of which two are read, it is 3.
    for (const row of own(tenant.id, request.staffUser!.id)) {
      if (row.is_read === true) continue;
      ctx.store.update(tenant, C.notifications, row.id, { is_read: true });
      updated++;
    }
    return { status: 'ok', updated };
  });
}

/**
 * The `communications/` resources: notifications, notices, campaigns, templates, channels, the
 * user's threads and their messages, sending a message, the delivery logs, the figures
 * computed from them and the user's preferences.
 */
export function registerCommunications(api: FastifyInstance, ctx: ServerContext): void {
  registerNotifications(api, ctx);
  registerFigures(api, ctx);
  registerRecords(api, ctx);
  registerThreads(api, ctx);
  registerMessages(api, ctx);
}

/**
 * appendMessage takes a thread row, so code that calls it from elsewhere can name the type.
 */
export type { ThreadRow };
