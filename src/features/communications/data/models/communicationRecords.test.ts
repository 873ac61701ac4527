/*
 * Pins down the parsing rules of the communication records by feeding small JSON objects to their
 * factories. The campaign and most of the message answer are lenient and turn bad values into
 * defaults, while the other records throw on a wrong type. The later groups cover the clock a time
 * stamp shows and the copy of a notification. Most inputs hold just the keys under test, since
 * missing ones fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { CommunicationCampaignModel } from './CommunicationCampaignModel';
import { CommunicationChannelModel } from './CommunicationChannelModel';
import { CommunicationMessageModel } from './CommunicationMessageModel';
import { CommunicationTemplateModel } from './CommunicationTemplateModel';
import { MessageThreadModel } from './MessageThreadModel';
import { NotificationModel } from './NotificationModel';
import { PublicNoticeModel } from './PublicNoticeModel';

const campaign = (json: JsonMap) => CommunicationCampaignModel.fromJson(json);

describe('campaign rules', () => {
  // Text must match a number pattern before it is converted. The value true becomes the text
  // "true", fails the pattern and gives 0, where a plain Number(true) would give 1.
  it.each<[string, unknown, number]>([
    ['the number 87.5', 87.5, 87.5],
    ['the text 87.5', '87.5', 87.5],
    ['the text n/a', 'n/a', 0],
    ['the value true', true, 0],
    ['no key', undefined, 0],
  ])('a delivery rate given as %s is %d', (_, value, rate) => {
    expect(campaign({ delivery_rate: value }).deliveryRate).toBe(rate);
  });

  // Zero has to stay 0 and not turn into undefined, so a truthiness check in the reader would
  // break this row. 12.5 is read as the text "12.5", which is not digits alone, and is dropped
  // instead of rounded.
  it.each<[string, unknown, number | undefined]>([
    ['the number 250', 250, 250],
    ['the text 250', '250', 250],
    ['the number 0', 0, 0],
    ['empty text', '', undefined],
    ['the number 12.5', 12.5, undefined],
    ['the text abc', 'abc', undefined],
  ])('max recipients given as %s is %s', (_, value, wanted) => {
    expect(campaign({ max_recipients: value }).maxRecipients).toBe(wanted);
  });

  it('falls back to scheduled_at only when scheduled_for is absent, and never throws on a bad one', () => {
    // The text has no zone, so its hour is a local one and 14 holds in whatever zone the tests
    // run.
    expect(campaign({ scheduled_at: '2025-03-05T14:30:00' }).scheduledFor?.written.getHours()).toBe(14);
    // The empty text is present, so it blocks the fallback to the valid scheduled_at.
    expect(campaign({ scheduled_for: '', scheduled_at: '2025-03-05T14:30:00' }).scheduledFor).toBeUndefined();
    expect(campaign({ scheduled_for: 'soon' }).scheduledFor).toBeUndefined();
  });

  it('reads ids of any type as text, the recurring flag only from the boolean true, and its defaults', () => {
    const c = campaign({ id: 7, is_recurring: 'true', template: 3 });
    expect(c).toMatchObject({
      id: '7',
      isRecurring: false,
      template: '3',
      status: 'DRAFT',
      campaignType: 'BULK',
    });
    // The number 1 is truthy but not the JSON value true, so isActive stays false.
    expect(campaign({ is_recurring: true, is_active: 1 })).toMatchObject({
      isRecurring: true,
      isActive: false,
    });
  });
});

/**
 * The factories are handed over as bare functions, without their class. That works because their
 * bodies name the class they construct; a body using `this` would fail here.
 */
const strictRecords: [string, (json: JsonMap) => unknown][] = [
  ['template', CommunicationTemplateModel.fromJson],
  ['channel', CommunicationChannelModel.fromJson],
  ['notice', PublicNoticeModel.fromJson],
  ['thread', MessageThreadModel.fromJson],
  ['notification', NotificationModel.fromJson],
];

describe('strict records', () => {
  it.each(strictRecords)('a %s with a numeric id fails to parse', (_, fromJson) => {
    expect(() => fromJson({ id: 7 })).toThrow();
    // The same record with a text id parses, which shows that the number caused the failure above
    // and not the missing keys.
    expect(() => fromJson({ id: '7' })).not.toThrow();
  });

  // Each case sets one wrong key and leaves the rest absent, so the error can only come from that
  // key. The message record is lenient elsewhere but still needs an object in channel_detail.
  it.each<[string, () => unknown]>([
    [
      'a notification whose created_at is no ISO 8601 date',
      () => NotificationModel.fromJson({ created_at: '04/03/2025' }),
    ],
    [
      'a notice whose expiry is day/month/year',
      () => PublicNoticeModel.fromJson({ expiry_date: '05/03/2025' }),
    ],
    ['a notice whose publish date is a number', () => PublicNoticeModel.fromJson({ publish_date: 20250305 })],
    ['a thread whose unread count is text digits', () => MessageThreadModel.fromJson({ unread_count: '2' })],
    ['a thread whose unread count is 1.5', () => MessageThreadModel.fromJson({ unread_count: 1.5 })],
    ['a thread whose last message is text', () => MessageThreadModel.fromJson({ last_message: 'hi' })],
    ['a channel whose secret is a number', () => CommunicationChannelModel.fromJson({ api_secret: 1234 })],
    [
      'a channel whose configuration is a list',
      () => CommunicationChannelModel.fromJson({ configuration: [] }),
    ],
    [
      'a template whose variables are an object',
      () => CommunicationTemplateModel.fromJson({ available_variables: {} }),
    ],
    [
      'a template whose active flag is text',
      () => CommunicationTemplateModel.fromJson({ is_active: 'true' }),
    ],
    [
      'a message whose channel_detail is text',
      () => CommunicationMessageModel.fromJson({ channel_detail: 'SMS' }),
    ],
  ])('%s fails to parse', (_, parse) => {
    expect(parse).toThrow();
  });

  it('fills the defaults of missing keys', () => {
    expect(MessageThreadModel.fromJson({})).toMatchObject({
      title: 'Chat',
      unreadCount: 0,
      lastMessageAtSent: false,
    });
    expect(CommunicationTemplateModel.fromJson({})).toMatchObject({
      isActive: true,
      language: 'en',
      templateType: 'EMAIL',
      availableVariables: [],
    });
    expect(CommunicationChannelModel.fromJson({})).toMatchObject({
      channelType: 'EMAIL',
      isActive: true,
      configuration: {},
      apiEndpoint: undefined,
    });
    const notice = PublicNoticeModel.fromJson({});
    expect(notice).toMatchObject({
      priority: 'MEDIUM',
      isActive: true,
      publishDate: undefined,
      expiryDate: undefined,
    });
  });

  it('notes whether a thread or notification time was sent, the default being the time of parsing', () => {
    const before = Date.now();
    const thread = MessageThreadModel.fromJson({});
    expect(thread.lastMessageAt.at.getTime()).toBeGreaterThanOrEqual(before);
    const notification = NotificationModel.fromJson({});
    expect(notification.created).toBeUndefined();
    expect(notification.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    // With a time in the answer the flag turns true; without the flag, a filled-in time could not
    // be told from a sent one.
    expect(MessageThreadModel.fromJson({ last_message_at: '2025-03-05T09:05:00Z' }).lastMessageAtSent).toBe(
      true,
    );
  });

  it('keeps the channel secret out of the record', () => {
    // The secret is a proper text here, so it passes the type check and the record is really
    // built. Searching the serialised record covers its fields at once, whatever name a field
    // might have.
    const channel = CommunicationChannelModel.fromJson({ id: 'c', api_secret: 's3cret', api_key: 'k' });
    expect(JSON.stringify(channel)).not.toContain('s3cret');
    expect(channel.apiKey).toBe('k');
  });

  // The unreadable sent_at gives undefined instead of an error, and the numeric id becomes "5".
  it('reads the message answer leniently, its channel type from channel_detail', () => {
    const m = CommunicationMessageModel.fromJson({
      id: 5,
      sent_at: 'later',
      channel_detail: { channel_type: 'SMS' },
    });
    expect(m).toMatchObject({ id: '5', sentAt: undefined, channelType: 'SMS' });
  });
});

describe('time stamps as written', () => {
  // A zoned text shows its UTC clock: 09:05 at +05:30 is 03:35 UTC, hence 3 and 35. The written
  // date carries those numbers in its local fields, which is why getHours is the right getter.
  // Without a zone the hours stay as typed, and the six-digit fraction is not mistaken for an
  // offset.
  it.each<[string, number, number, boolean]>([
    ['2025-03-05T09:05:00Z', 9, 5, true],
    ['2025-03-05T09:05:00+05:30', 3, 35, true],
    ['2025-03-05T09:05:00', 9, 5, false],
    ['2025-03-05 09:05:00.123456', 9, 5, false],
  ])('%s reads %d:%d on the written clock', (stamp, hours, minutes, zoned) => {
    const notice = PublicNoticeModel.fromJson({ publish_date: stamp });
    expect(notice.publishDate?.written.getHours()).toBe(hours);
    expect(notice.publishDate?.written.getMinutes()).toBe(minutes);
    expect(notice.publishDate?.zoned).toBe(zoned);
  });

  // The trailing "-05" of the date looks like an hours-only offset. Only the extra demand for a
  // time of day keeps zoned false here. The month reads 2 because JavaScript counts months from 0.
  it('a date alone is local midnight, with no zone', () => {
    const d = PublicNoticeModel.fromJson({ expiry_date: '2025-03-05' }).expiryDate!;
    expect([d.at.getFullYear(), d.at.getMonth(), d.at.getDate(), d.at.getHours(), d.zoned]).toEqual([
      2025,
      2,
      5,
      0,
      false,
    ]);
  });
});

describe('the notification copy', () => {
  it('copying a read notification yields an equal, read one with the same values', () => {
    const n = NotificationModel.fromJson({
      id: 'a',
      is_read: true,
      created_at: '2025-03-05T09:05:00Z',
      sender_detail: {},
    });
    // Copying an already read notification changes no value, so full equality can be asserted; the
    // sender object and the stamp are even the same instances.
    const copy = n.copyAsRead();
    expect(copy).toEqual(n);
    expect(copy.senderDetail).toBe(n.senderDetail);
    expect(copy.created).toBe(n.created);
  });
});
