/*
 * Pins the exact text and values the communications forms send and the lists show: dates, request
 * bodies, search matches, log rows, metrics and flags. Notices and channels are built through the
 * models' fromJson, so a date passes through the real stamp parsing before formDateText or
 * isExpired reads it. The cases share no changing state and can run in any order. Picked dates are
 * built from local parts and formatted from local parts, so the expected texts don't depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { PublicNoticeModel } from '../../data/models/PublicNoticeModel';
import { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import {
  campaignBody,
  channelBody,
  formDateText,
  noticeBody,
  type ChannelInputs,
} from './communicationBodies';
import {
  analyticsChannel,
  analyticsDate,
  campaignStatusColor,
  channelMatches,
  isExpired,
  logLine,
  logMatches,
  logStatusColor,
  maxRecipients,
  metricText,
  noticeMatches,
  preferenceFlag,
  rateText,
  scheduleText,
} from './communicationValues';

/**
 * The spread comes last, so a case can replace the default id and title as well as add fields.
 */
const notice = (json: Record<string, unknown>) =>
  PublicNoticeModel.fromJson({ id: 'n', title: 'T', ...json });

describe('notice dates as they travel', () => {
  // Where `stored` is set, `at` is simply the current moment: a fixed expected text then proves
  // that the stored stamp wins over it. Zoned stamps go out in UTC, so 10:00 at +05:30 becomes
  // 04:30Z. Month 2 in the Date constructor is March.
  it.each<[string, () => string, string]>([
    ['a picked day', () => formDateText({ at: new Date(2025, 2, 5) }), '2025-03-05T00:00:00.000'],
    [
      'an untouched zoned server date',
      () =>
        formDateText({
          at: new Date(),
          stored: notice({ publish_date: '2025-03-05T10:00:00Z' }).publishDate,
        }),
      '2025-03-05T10:00:00.000Z',
    ],
    [
      'an untouched offset date, in UTC',
      () =>
        formDateText({
          at: new Date(),
          stored: notice({ publish_date: '2025-03-05T10:00:00+05:30' }).publishDate,
        }),
      '2025-03-05T04:30:00.000Z',
    ],
    [
      'an untouched local date with microseconds',
      () =>
        formDateText({
          at: new Date(),
          stored: notice({ publish_date: '2025-03-05T08:15:00.123456' }).publishDate,
        }),
      '2025-03-05T08:15:00.123456',
    ],
    [
      'the moment the form opened',
      () => formDateText({ at: new Date(2025, 2, 5, 9, 7, 3, 45) }),
      '2025-03-05T09:07:03.045',
    ],
  ])('%s travels as %s', (_, text, wanted) => {
    expect(text()).toBe(wanted);
  });

  it('sends a cleared expiry as null, the keys in order', () => {
    // The padded title and empty content show that noticeBody passes texts through without
    // trimming or dropping them.
    const body = noticeBody({
      title: ' T ',
      content: '',
      publish: { at: new Date(2025, 2, 5) },
      expiry: null,
      priority: 'HIGH',
      isActive: false,
    });
    // Keys are compared as an array because toEqual on two objects ignores key order.
    expect(Object.keys(body)).toEqual([
      'title',
      'content',
      'publish_date',
      'expiry_date',
      'priority',
      'is_active',
    ]);
    expect(body).toMatchObject({ title: ' T ', expiry_date: null, is_active: false });
  });

  it("counts an expiry at today's local midnight as expired all day, and none as never expired", () => {
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    // Built from local getters, since toISOString would give the UTC day, which can be a day off
    // from the local one near midnight.
    const day = `${midnight.getFullYear()}-${String(midnight.getMonth() + 1).padStart(2, '0')}-${String(midnight.getDate()).padStart(2, '0')}`;
    expect(isExpired(notice({ expiry_date: `${day}T00:00:00` }))).toBe(true);
    // A bare date must expire just like the same day with T00:00:00.
    expect(isExpired(notice({ expiry_date: day }))).toBe(true);
    expect(isExpired(notice({}))).toBe(false);
  });

  it('finds a notice by its content, one without content by its title only', () => {
    expect(noticeMatches(notice({ content: 'Rehearsals in the HALL' }), 'hall')).toBe(true);
    // Missing content is searched as an empty text, so the lookup neither throws nor matches
    // "hall".
    expect(noticeMatches(notice({ title: 'Staff meeting' }), 'hall')).toBe(false);
    expect(noticeMatches(notice({ title: 'Staff meeting' }), 'MEET')).toBe(true);
  });
});

describe('campaign values', () => {
  // The empty text matters most: Number('') is 0, so without the digit check a blank field would
  // be sent as a limit of zero instead of null. A typed "0" must stay 0.
  it.each<[string, number | null]>([
    ['0', 0],
    ['250', 250],
    ['', null],
    ['12.5', null],
    ['abc', null],
  ])('Max Recipients %j sends %j', (text, wanted) => {
    expect(maxRecipients(text)).toBe(wanted);
  });

  // A half-filled schedule counts as none; with both parts present, ":00" is appended as the
  // seconds.
  it.each<[string, string, string | null]>([
    ['2025-03-05', '09:05', '2025-03-05T09:05:00'],
    ['2025-03-05', '', null],
    ['', '09:05', null],
  ])('the date %j at %j schedules %j', (date, time, wanted) => {
    expect(scheduleText(date, time)).toBe(wanted);
  });

  // Rates are already percentages: they are neither multiplied by 100 nor capped, so 120 stays
  // above one hundred.
  it.each<[number, string]>([
    [87.46, '87.5%'],
    [120, '120.0%'],
    [0, '0.0%'],
  ])('the rate %d shows %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('colours the five statuses exactly, any other word blue', () => {
    // Lookup is case-sensitive, so "draft" misses the grey of "DRAFT" and gets the fallback blue,
    // which is also the colour of RUNNING.
    expect(
      ['DRAFT', 'SCHEDULED', 'RUNNING', 'COMPLETED', 'CANCELLED', 'PAUSED', 'draft'].map(campaignStatusColor),
    ).toEqual(['#9E9E9E', '#FF9800', '#2196F3', '#4CAF50', '#F44336', '#2196F3', '#2196F3']);
  });

  it('sends the keys of the body in order', () => {
    // Shows the conversions inside campaignBody: "12.5" is not a whole number and becomes null,
    // while date and time merge into one scheduled_for text.
    const body = campaignBody({
      name: ' Exams ',
      description: '',
      campaignType: 'BULK',
      template: 't1',
      targetAudience: '',
      maxRecipients: '12.5',
      isRecurring: false,
      date: '2025-03-05',
      time: '14:30',
    });
    expect(body).toEqual({
      name: ' Exams ',
      description: '',
      campaign_type: 'BULK',
      template: 't1',
      target_audience: '',
      max_recipients: null,
      is_recurring: false,
      scheduled_for: '2025-03-05T14:30:00',
    });
  });
});

describe('the channel body', () => {
  // The secret starts empty; each case below puts its own in.
  const inputs: ChannelInputs = {
    name: 'Mail',
    code: 'M',
    channelType: 'EMAIL',
    description: '',
    apiKey: 'k',
    apiSecret: '',
    apiEndpoint: '',
    senderName: '',
    senderEmail: '',
    senderPhone: '',
    isActive: true,
  };
  // api_secret stands between api_key and api_endpoint because channelBody spreads it in at that
  // place, so a secret typed on an edit doesn't move to the end.
  const ELEVEN = [
    'name',
    'code',
    'channel_type',
    'description',
    'api_key',
    'api_secret',
    'api_endpoint',
    'sender_name',
    'sender_email',
    'sender_phone',
    'is_active',
  ];

  // A new channel sends api_secret even when it is empty; an edit with an empty secret leaves the
  // key out altogether, rather than sending "".
  it.each<[string, boolean, string, string[]]>([
    ['a new channel', false, '', ELEVEN],
    ['an edit with a new secret', true, 'hush', ELEVEN],
    ['an edit without one', true, '', ELEVEN.filter((k) => k !== 'api_secret')],
  ])('%s sends %j', (_, editing, secret, keys) => {
    expect(Object.keys(channelBody({ ...inputs, apiSecret: secret }, editing))).toEqual(keys);
  });

  it('finds channels by name or type, any case, untrimmed', () => {
    const whatsapp = CommunicationChannelModel.fromJson({
      id: 'w',
      name: 'Guardians',
      channel_type: 'WHATSAPP',
    });
    // "Guardians" doesn't contain "whats", so this match comes from the type WHATSAPP.
    expect(channelMatches(whatsapp, 'whats')).toBe(true);
    // The trailing space is part of the query, and neither name nor type contains it.
    expect(channelMatches(whatsapp, 'whats ')).toBe(false);
  });
});

describe('log lines', () => {
  // logLine picks the first address present, e-mail before phone, for both the shown recipient and
  // the search key. The phone becomes searchable once the e-mail is absent.
  it('finds no entry by its phone when it has an e-mail', () => {
    const both = logLine({
      subject: 'Fees',
      external_recipient_email: 'a@b.in',
      external_recipient_phone: '+9198',
    });
    expect(both.recipient).toBe('a@b.in');
    expect(logMatches(both, '+9198')).toBe(false);
    expect(logMatches(logLine({ external_recipient_phone: '+9198' }), '+9198')).toBe(true);
  });

  // Absent and unreadable differ: a missing status reads UNKNOWN, but a status of 3 is present
  // without being text and reads "—". Likewise sent_at wins over created_at by being present. A
  // value that isn't a map is treated as an empty row.
  it.each<[unknown, Partial<ReturnType<typeof logLine>>]>([
    [{}, { status: 'UNKNOWN', subject: '(No subject)', recipient: 'Unknown', time: '—' }],
    [
      { title: 'T', recipient_name: 'Asha', created_at: '2025-03-05T09:05:00Z' },
      { subject: 'T', recipient: 'Asha', time: 'Mar 05, 2025 09:05' },
    ],
    [{ sent_at: '2025-03-05T10:00:00', created_at: '2025-03-04T09:00:00' }, { time: 'Mar 05, 2025 10:00' }],
    [
      { sent_at: 'soon', status: 3, subject: 7 },
      { time: '—', status: '—', subject: '—' },
    ],
    ['not a row', { status: 'UNKNOWN' }],
  ])('a row %j reads %j', (row, wanted) => {
    // toMatchObject checks just the fields a case names, so the lower-case search keys aren't
    // compared here.
    expect(logLine(row)).toMatchObject(wanted);
  });

  it('colours the known statuses exactly, the rest grey', () => {
    // Unlike campaign statuses, an unknown log status falls back to grey, and "delivered" counts
    // as unknown because case matters.
    expect(['SENT', 'DELIVERED', 'FAILED', 'QUEUED', 'delivered', 'UNKNOWN'].map(logStatusColor)).toEqual([
      '#2196F3',
      '#4CAF50',
      '#F44336',
      '#FF9800',
      '#9E9E9E',
      '#9E9E9E',
    ]);
  });
});

describe('analytics and preferences', () => {
  it('heads a row with its day in full and shows values as sent, cost behind $', () => {
    expect(analyticsDate({ date: '2025-03-05' })).toBe('March 05, 2025');
    expect(analyticsDate({ date: 'yesterday' })).toBe('—');
    expect(analyticsDate({})).toBe('—');
    // metricText returns the text without parsing it, so "12.50" keeps its last zero; the dollar
    // sign is added by the caller.
    expect(`$${metricText('12.50')}`).toBe('$12.50');
    expect([metricText(12.5), metricText('7'), metricText(null), metricText(undefined)]).toEqual([
      '12.5',
      '7',
      '—',
      '—',
    ]);
    expect(analyticsChannel({ channel_detail: { name: 'SMS Gateway' } })).toBe('SMS Gateway');
    // A detail map without a name gets the same label as a row with no detail.
    expect(analyticsChannel({ channel_detail: {} })).toBe('Unknown Channel');
  });

  // Values that aren't booleans are ignored, not converted: "true" and 1 leave sms_enabled off,
  // and "no" leaves system_announcements on, since that key alone defaults to true.
  it.each<[unknown, string, boolean]>([
    [true, 'sms_enabled', true],
    ['true', 'sms_enabled', false],
    [1, 'sms_enabled', false],
    [undefined, 'system_announcements', true],
    ['no', 'system_announcements', true],
    [false, 'system_announcements', false],
  ])('a flag %j of %s shows %s', (value, key, shown) => {
    expect(preferenceFlag({ [key]: value }, key)).toBe(shown);
  });
});
