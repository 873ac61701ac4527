/*
 * Pins how the event models read server JSON: which defaults fill the gaps, which values are
 * refused, and how dates are shown. The inputs are small objects with just the keys under test,
 * which works because missing keys have defaults. Dates are checked through `formatMoment` and
 * `momentDay`, so the reading and the showing of a moment are tested together.
 */
import { describe, expect, it } from 'vitest';
import { EventCategoryModel } from './EventCategoryModel';
import { EventModel } from './EventModel';
import { EventRegistrationModel } from './EventRegistrationModel';
import { EventsDashboardStatsModel } from './EventsDashboardStatsModel';
import { formatMoment, momentDay } from './eventValues';

describe('EventModel', () => {
  // Just two keys are sent, so the values compared here all come from the defaults in `fromJson`.
  it('fills every default from an event with only id and title, and no date stands in as now', () => {
    const event = EventModel.fromJson({ id: '7', title: 'Fair' });
    expect(event).toMatchObject({
      eventType: 'GENERAL',
      eventScope: 'INSTITUTION',
      status: 'DRAFT',
      priority: 'MEDIUM',
      isFree: true,
      feeAmount: '0.00',
      feeCurrency: 'INR',
      startTime: '00:00:00',
      endTime: '00:00:00',
      isActive: true,
      targetBatches: [],
    });
    // The counts stay undefined instead of becoming 0, so "not sent" is never shown as "none".
    expect(event.maxAttendees).toBeUndefined();
    expect(event.registrationCount).toBeUndefined();
    expect(event.startDate).toBeUndefined();
    // A missing date goes straight into `formatMoment`, which answers with the dash; callers need
    // no check of their own.
    expect(formatMoment(event.startDate, 'MMM DD, YYYY')).toBe('—');
  });

  // Each row breaks one key. Some of them, such as the category detail, `is_registration_open` and
  // `published_at`, are not kept on the model, which shows that the checks made for their errors
  // alone still count.
  it.each([
    ['an id sent as a number', { id: 5 }],
    ['a category detail whose id is a number', { category_detail: { id: 3, name: 'Sports' } }],
    ['is_registration_open as text', { is_registration_open: 'true' }],
    ['a fractional maximum', { max_attendees: 10.5 }],
    ['a text count', { registration_count: '3' }],
    ['a target list holding a number', { target_batches: ['a', 2] }],
    ['a date that does not parse', { start_date: '02/11/2026' }],
    ['a date as a number', { end_date: 20261102 }],
    ['published_at that does not parse', { published_at: 'soon' }],
    ['a flag as text', { is_online: 'false' }],
  ])('fails on %s', (_name, json) => {
    // The row is spread after the valid id, so the row with the id 5 replaces it instead of being
    // hidden by it.
    expect(() => EventModel.fromJson({ id: '1', ...json })).toThrow();
  });

  // An explicit null in these optional keys counts as not sent, and a well-formed category detail
  // passes although it is then dropped.
  it.each([
    [{ is_registration_open: null, category_detail: null, published_at: null, academic_cycle: null }],
    [{ category_detail: { id: '3', name: 'Sports' }, available_slots: 4 }],
  ])('passes %j', (json) => {
    expect(() => EventModel.fromJson({ id: '1', ...json })).not.toThrow();
  });

  // A number becomes its shortest text and a text is left alone, so 250 and "250.00" stay
  // different although they are the same amount.
  it.each([
    [250, '250'],
    ['250.00', '250.00'],
    [150.5, '150.5'],
  ])('holds the fee %j as the text %s', (fee, text) => {
    expect(EventModel.fromJson({ fee_amount: fee }).feeAmount).toBe(text);
  });

  // JavaScript itself reads a date-only text as midnight UTC, which falls on the day before in
  // zones west of it. The model must give local midnight instead, or the event would show a day
  // early there.
  it('reads a date alone as local midnight of that day', () => {
    const { startDate } = EventModel.fromJson({ start_date: '2026-11-02' });
    expect(startDate!.utc).toBe(false);
    // Months count from 0 in this constructor, so 10 is November.
    expect(startDate!.at).toEqual(new Date(2026, 10, 2));
    expect(formatMoment(startDate, 'MMM DD, YYYY HH:mm')).toBe('Nov 02, 2026 00:00');
  });

  // A time with a zone is shown in UTC: 23:30 at +05:30 becomes 18:00, and 00:15 at -08:00 becomes
  // 08:15. A time without a zone keeps its written hour, 23:30. None of this may depend on the
  // zone of the machine running the test.
  it.each([
    ['2026-11-20T18:30:00Z', 'Nov 20, 2026 18:30', new Date(2026, 10, 20)],
    ['2026-11-20T23:30:00+05:30', 'Nov 20, 2026 18:00', new Date(2026, 10, 20)],
    ['2026-11-20T23:30:00', 'Nov 20, 2026 23:30', new Date(2026, 10, 20)],
    ['2026-11-20T00:15:00-08:00', 'Nov 20, 2026 08:15', new Date(2026, 10, 20)],
  ])('shows the deadline %s as %s in every zone', (text, shown, day) => {
    const { registrationDeadline } = EventModel.fromJson({ registration_deadline: text });
    expect(formatMoment(registrationDeadline, 'MMM DD, YYYY HH:mm')).toBe(shown);
    // The day is a local midnight for the date that is shown, so 18:30 UTC on the 20th gives the
    // 20th even where the local clock has already reached the 21st.
    expect(momentDay(registrationDeadline!)).toEqual(day);
  });
});

describe('EventCategoryModel', () => {
  it('defaults the colour to black, the icon to event and active to true', () => {
    expect(EventCategoryModel.fromJson({ id: 'c' })).toMatchObject({
      color: '#000000',
      icon: 'event',
      isActive: true,
      description: '',
    });
  });

  // The default colour covers a missing key, not a wrong one: a number is refused and not replaced
  // by black.
  it('fails on a colour sent as a number', () => {
    expect(() => EventCategoryModel.fromJson({ color: 0xff0000 })).toThrow();
  });
});

describe('EventRegistrationModel', () => {
  // The two details are treated differently: the student's is kept as it came, while the event's
  // is read in full and becomes an `EventModel`.
  it('keeps a student detail given as text, and reads the event detail as an event', () => {
    const registration = EventRegistrationModel.fromJson({
      id: 'r',
      student_detail: 'Asha',
      event_detail: { id: 'e', title: 'Fair' },
    });
    expect(registration.studentDetail).toBe('Asha');
    expect(registration.eventDetail?.title).toBe('Fair');
    expect(registration.registrationType).toBe('STUDENT');
    expect(registration.status).toBe('REGISTERED');
    expect(registration.registrationDate).toBeUndefined();
  });

  // The first four rows fail on keys that the model does not keep. The last two fail on the event
  // detail, once through the error of the nested event and once because a text is no object.
  it.each([
    [{ event: 4 }],
    [{ student: 9 }],
    [{ external_email: null, fee_paid: 'no' }],
    [{ check_out_time: 'late' }],
    [{ event_detail: { id: 4 } }],
    [{ event_detail: 'Fair' }],
  ])('fails on %j', (json) => {
    expect(() => EventRegistrationModel.fromJson({ id: 'r', ...json })).toThrow();
  });

  // Seconds and milliseconds are accepted in the input, and the format simply leaves them out.
  it('reads a zone-less check-in time as written', () => {
    const { checkInTime } = EventRegistrationModel.fromJson({ check_in_time: '2026-11-02T09:05:07.042' });
    expect(formatMoment(checkInTime, 'MMM DD, YYYY HH:mm')).toBe('Nov 02, 2026 09:05');
  });
});

describe('EventsDashboardStatsModel', () => {
  // An empty answer is valid and is not an error, so the dashboard can show zeros.
  it('reads an answer without statistics and meta as zeros and no events', () => {
    expect(EventsDashboardStatsModel.fromJson({})).toMatchObject({
      totalEvents: 0,
      upcomingEvents: 0,
      ongoingEvents: 0,
      totalRegistrations: 0,
      activeCategories: 0,
      recentEvents: [],
    });
  });

  // The four statistics have different values, so two keys mixed up in `fromJson` would fail here.
  it('reads the figures from their two objects', () => {
    const stats = EventsDashboardStatsModel.fromJson({
      statistics: { total_events: 14, upcoming_events: 5, ongoing_events: 2, total_registrations: 40 },
      meta: { active_categories: 5, events_this_month: 3 },
      recent_events: [{ id: 'a', title: 'Fair' }],
    });
    expect([stats.totalEvents, stats.upcomingEvents, stats.ongoingEvents, stats.totalRegistrations]).toEqual([
      14, 5, 2, 40,
    ]);
    expect(stats.activeCategories).toBe(5);
    expect(stats.recentEvents.map((e) => e.title)).toEqual(['Fair']);
  });

  // A wrong part is never skipped or set to 0. One bad entry after a good event, a list in place
  // of the statistics object, a text in the unkept monthly count and a fractional total each
  // reject the whole answer.
  it.each([
    [{ recent_events: [{ id: 'a' }, 3] }],
    [{ statistics: [] }],
    [{ meta: { events_this_month: '3' } }],
    [{ statistics: { total_events: 1.5 } }],
  ])('fails as a whole on %j', (json) => {
    expect(() => EventsDashboardStatsModel.fromJson(json)).toThrow();
  });
});
