/*
 * Pins down the pure rules behind the event pages: search, display text, colours, banner
 * addresses, and the checks and request bodies of the two forms. Models are built from raw JSON
 * through fromJson, so many rows also depend on the defaults those models fill in for absent keys.
 * Most groups are tables of input and expected output, where the odd-looking rows fix edge cases
 * that a rewrite could easily change.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../data/models/EventModel';
import { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import {
  bannerAddress,
  cardTimeLine,
  categoryColor,
  detailDateLine,
  detailTimeLine,
  entryLine,
  eventBody,
  eventFormCheck,
  eventFormFrom,
  eventStatusColor,
  feeText,
  eventSearchIndex,
  filterIndexedEvents,
  newEventForm,
  participantName,
  placeLine,
  preselectedCycle,
  preselectedEvent,
  registrationBody,
  slotsText,
} from './eventRules';

/**
 * The spread comes last, so a row can replace the default id.
 */
const event = (json: Record<string, unknown>) => EventModel.fromJson({ id: 'e', ...json });

describe('filtering', () => {
  const events = [
    event({ id: '1', title: 'Science Fair', venue: 'Main Hall', status: 'ONGOING' }),
    event({ id: '2', title: 'Book Fair', venue: 'Lawn', status: 'SCHEDULED' }),
    event({ id: '3', title: 'Recital', venue: 'Auditorium', status: 'ONGOING' }),
    event({ id: '4', title: 'Walk', venue: 'Gate', status: 'CANCELLED' }),
    event({ id: '5', title: 'Mela', venue: 'Ground', status: 'POSTPONED' }),
    event({ id: '6', title: 'Hall of fame', venue: '', status: 'DRAFT' }),
  ];
  // Search ignores case and looks in title and venue: "HALL" finds event 1 by its venue and event
  // 6 by its title. The term is not trimmed, so "hall " matches "Hall of fame" but not "Main
  // Hall", where nothing follows the word. Status is an additional condition, with "ALL" switching
  // it off.
  it.each([
    ['HALL', 'ALL', ['1', '6']],
    ['fair', 'ONGOING', ['1']],
    ['FAIR', 'ALL', ['1', '2']],
    ['fair ', 'ALL', []],
    ['hall ', 'ALL', ['6']],
    ['', 'CANCELLED', ['4']],
    ['', 'SCHEDULED', ['2']],
    ['', 'ALL', ['1', '2', '3', '4', '5', '6']],
    ['zzz', 'ALL', []],
  ])('%j under %s gives %j', (search, status, ids) => {
    expect(filterIndexedEvents(eventSearchIndex(events), search, status).map((e) => e.id)).toEqual(ids);
  });

  // POSTPONED gets the same blue as an unrecognised status. The "constructor" row guards against a
  // plain object lookup finding an inherited property instead of falling back.
  it.each([
    ['CANCELLED', '#F44336'],
    ['POSTPONED', '#2196F3'],
    ['SCHEDULED', '#2196F3'],
    ['ONGOING', '#FF9800'],
    ['COMPLETED', '#4CAF50'],
    ['DRAFT', '#9E9E9E'],
    ['constructor', '#2196F3'],
  ])('colours %s as %s', (status, color) => {
    expect(eventStatusColor(status)).toBe(color);
  });
});

describe('card and detail lines', () => {
  // Being online takes precedence over a venue that is filled in.
  it.each([
    [{ is_online: true, venue: 'Main Hall' }, 'Online Event'],
    [{ venue: '' }, 'TBA'],
    [{ venue: 'Main Hall' }, 'Main Hall'],
  ])('places %j as %s', (json, line) => {
    expect(placeLine(event(json))).toBe(line);
  });

  // The trailing space after the card's time is part of the expected text. Times are not padded,
  // so "9:5" stays as it is, and an empty end still leaves the dash.
  it.each([
    [{ is_all_day: true }, '00:00 (All Day)', 'All Day Event'],
    [{ start_time: '09:05:00', end_time: '10:30:00' }, '09:05 ', '09:05 - 10:30'],
    [{ start_time: '9:5', end_time: '' }, '9:5 ', '9:5 - '],
  ])('times %j', (json, card, detail) => {
    expect(cardTimeLine(event(json))).toBe(card);
    expect(detailTimeLine(event(json))).toBe(detail);
  });

  // The entry line depends on whether registration is required: a count of 7 alone still reads
  // "Open Entry". The slots text depends on the maximum, and its absence means "Unlimited".
  it.each([
    [{ requires_registration: true }, '0 Registered', 'Unlimited'],
    [{ requires_registration: true, registration_count: 7, max_attendees: 100 }, '7 Registered', '7 / 100'],
    [{ requires_registration: true, max_attendees: 100 }, '0 Registered', '0 / 100'],
    [{ registration_count: 7 }, 'Open Entry', 'Unlimited'],
  ])('counts %j', (json, entry, slots) => {
    expect(entryLine(event(json))).toBe(entry);
    expect(slotsText(event(json))).toBe(slots);
  });

  // An event with no fee fields counts as free. Otherwise the amount is printed as received, so
  // "150.00" keeps its decimals and 250 gains none, and the currency falls back to INR.
  it.each([
    [{}, 'Free'],
    [{ is_free: false, fee_amount: '150.00' }, 'INR 150.00'],
    [{ is_free: false, fee_amount: 250, fee_currency: 'USD' }, 'USD 250'],
  ])('charges %j as %s', (json, text) => {
    expect(feeText(event(json))).toBe(text);
  });

  // Start and end collapse into one date only when their full values match. 09:00 and 12:00 on the
  // same day differ, so that day is printed twice.
  it.each([
    [{ start_date: '2026-11-02', end_date: '2026-11-02' }, 'Nov 02, 2026'],
    [{ start_date: '2026-11-02T09:00:00', end_date: '2026-11-02T12:00:00' }, 'Nov 02, 2026 - Nov 02, 2026'],
    [{ start_date: '2026-11-02', end_date: '2026-11-04' }, 'Nov 02, 2026 - Nov 04, 2026'],
    [{ start_date: '2026-11-02' }, 'Nov 02, 2026 - —'],
    [{}, '—'],
  ])('dates %j as %s', (json, line) => {
    expect(detailDateLine(event(json))).toBe(line);
  });
});

describe('banner addresses', () => {
  // Absolute http and https addresses pass in normalised form, with a lower-case scheme and a
  // space written as %20. A path with one leading slash gains a host, matched loosely because the
  // host is configuration. Two leading slashes would name another host, so that form gives
  // undefined, as do other schemes and bare relative paths.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['HTTP://cdn.example.com/a b.png', 'http://cdn.example.com/a%20b.png'],
    ['/media/events/a.png', expect.stringMatching(/^https?:\/\/.+\/media\/events\/a\.png$/)],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//evil.test/a.png', undefined],
    ['media/a.png', undefined],
    ['x) ; background:url(evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (image, address) => {
    expect(bannerAddress(image)).toEqual(address);
  });
});

describe('category colours', () => {
  // Eight digits carry alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Three digits are
  // not CSS shorthand: "#ABC" comes out as 0xFFABC split into bytes, 0x0F, 0xFA and 0xBC, with a
  // top byte of 0 as alpha. Text without a hash is read as a decimal number, so 16711680 gives
  // pure red at alpha 0, while "4158D0" falls back.
  it.each([
    ['#4158D0', 'rgba(65, 88, 208, 1)'],
    ['#804158D0', 'rgba(65, 88, 208, 0.502)'],
    ['#000000', 'rgba(0, 0, 0, 1)'],
    ['#ABC', 'rgba(15, 250, 188, 0)'],
    ['4158D0', 'primary'],
    ['16711680', 'rgba(255, 0, 0, 0)'],
    ['red', 'primary'],
    ['##', 'primary'],
    ['', 'primary'],
  ])('reads %j as %s', (text, css) => {
    expect(categoryColor(text, 'primary')).toBe(css);
  });

  // The third argument replaces the alpha taken from the text, here 1.
  it('tints with the colour at a tenth', () => {
    expect(categoryColor('#4158D0', 'primary', 0.1)).toBe('rgba(65, 88, 208, 0.1)');
  });
});

describe('participant names', () => {
  const reg = (json: Record<string, unknown>) => EventRegistrationModel.fromJson({ id: 'r', ...json });
  // GUEST and EXTERNAL use the external name even when a student detail is present, and a missing
  // name gives an empty string. Other types try the student detail, then the user detail, each
  // with its own fallback word. A detail that is a string or an array is ignored.
  it.each([
    [{ registration_type: 'GUEST', external_name: 'Anil', student_detail: { full_name: 'X' } }, 'Anil'],
    [{ registration_type: 'GUEST' }, ''],
    [{ registration_type: 'EXTERNAL', external_name: 'Sunita' }, 'Sunita'],
    [{ student_detail: { full_name: 'Asha Rao' } }, 'Asha Rao'],
    [{ student_detail: { admission_number: 'A1' } }, 'Student'],
    [{ student_detail: 'Asha', user_detail: { full_name: 'Meera Iyer' } }, 'Meera Iyer'],
    [{ registration_type: 'STAFF', user_detail: {} }, 'User'],
    [{ student_detail: [1], user_detail: 'x' }, 'Participant'],
    [{}, 'Participant'],
  ])('names %j as %j', (json, name) => {
    expect(participantName(reg(json))).toBe(name);
  });
});

describe('the event form', () => {
  // Months count from zero in the Date constructor, so 10 is November and the day is 2026-11-02.
  const at = (h: number, m: number) => new Date(2026, 10, 2, h, m);

  // The end defaults to one hour after the start and wraps at midnight, while the end date stays
  // on the same day. 00:30 therefore falls before 23:30 and the check refuses it.
  it('opens at 23:30 with the end at 00:30, and saving it unchanged on one day is refused', () => {
    const form = { ...newEventForm(at(23, 30)), academicCycle: '1' };
    expect(form.endTime).toEqual({ hour: 0, minute: 30 });
    expect(eventFormCheck(form)?.text).toBe('End time must be after start time for single-day events');
  });

  // Equal times are refused on a single day, but an all-day or two-day event skips that rule. The
  // date order still applies to all-day events. The "no cycle" row also has equal times, so its
  // expected text shows that the cycle is checked first.
  it.each([
    ['10:00 to 10:00 on one day', {}, 'End time must be after start time for single-day events'],
    ['10:00 to 10:00 all day', { isAllDay: true }, null],
    ['10:00 to 10:00 on two days', { endDate: new Date(2026, 10, 3) }, null],
    [
      'an end day before the start',
      { endDate: new Date(2026, 10, 1), isAllDay: true },
      'End date must be on or after start date',
    ],
    ['no cycle', { academicCycle: null }, 'Please select an Academic Cycle'],
  ])('%s', (_name, change, text) => {
    const form = {
      ...newEventForm(at(10, 0)),
      endTime: { hour: 10, minute: 0 },
      academicCycle: '1',
      ...change,
    };
    expect(eventFormCheck(form)?.text ?? null).toBe(text);
  });

  // Object.keys follows insertion order, so this comparison fails if a key is added, dropped or
  // moved.
  it('sends a new event as the eighteen keys in order', () => {
    const form = { ...newEventForm(at(9, 5)), title: '  ', venue: 'Hall A', academicCycle: '3' };
    const body = eventBody(form);
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'short_description',
      'event_type',
      'category',
      'academic_cycle',
      'start_date',
      'end_date',
      'start_time',
      'end_time',
      'is_all_day',
      'venue',
      'is_online',
      'event_scope',
      'requires_registration',
      'is_free',
      'fee_amount',
      'status',
    ]);
    // The blank title is sent untrimmed. A start of 9:05 is padded to "09:05:00", and the end
    // follows an hour later.
    expect(body).toMatchObject({
      title: '  ',
      event_type: 'ACADEMIC',
      event_scope: 'WHOLE_SCHOOL',
      category: null,
      academic_cycle: '3',
      start_date: '2026-11-02',
      end_date: '2026-11-02',
      start_time: '09:05:00',
      end_time: '10:05:00',
      is_free: true,
      fee_amount: '0.00',
      status: 'SCHEDULED',
    });
  });

  it('fills an edit from the event: its status kept, an unknown scope made whole-school, a missing cycle none', () => {
    const loaded = event({
      status: 'COMPLETED',
      event_scope: 'INSTITUTION',
      event_type: 'GENERAL',
      start_date: '2026-12-24',
      end_date: '2026-12-25T23:30:00Z',
      start_time: '08:15:00',
      end_time: '17:45:00',
      fee_amount: '150',
    });
    // The defaults carry cycle "3", yet the form ends up with null: a value absent from the event
    // is not filled in from the defaults.
    const form = eventFormFrom(loaded, { ...newEventForm(at(9, 0)), academicCycle: '3' });
    expect(form).toMatchObject({
      status: 'COMPLETED',
      eventScope: 'WHOLE_SCHOOL',
      eventType: 'GENERAL',
      academicCycle: null,
      startTime: { hour: 8, minute: 15 },
      endTime: { hour: 17, minute: 45 },
      feeAmount: '150',
    });
    // The end date keeps the calendar day written in the text. Converting 23:30 UTC to a zone half
    // an hour or more ahead would have moved it to the 26th.
    expect(eventBody({ ...form, academicCycle: '3' })).toMatchObject({
      status: 'COMPLETED',
      start_date: '2026-12-24',
      end_date: '2026-12-25',
    });
  });

  // The current cycle wins wherever it stands in the list; with none current the first is taken,
  // and an empty list gives null.
  it.each([
    [
      [
        { id: 'a', isCurrent: false },
        { id: 'b', isCurrent: true },
        { id: 'c', isCurrent: false },
      ],
      'b',
    ],
    [
      [
        { id: 'a', isCurrent: false },
        { id: 'b', isCurrent: false },
      ],
      'a',
    ],
    [[], null],
  ])('preselects the cycle of %j', (cycles, id) => {
    expect(preselectedCycle(cycles)).toBe(id);
  });
});

describe('the registration form', () => {
  const guest = { name: 'Anil', email: 'a@x.in', phone: '', organization: '' };

  it.each([
    ['STUDENT', { event: 'e', registration_type: 'STUDENT', status: 'REGISTERED' }],
    [
      'GUEST',
      {
        event: 'e',
        registration_type: 'GUEST',
        status: 'REGISTERED',
        external_name: 'Anil',
        external_email: 'a@x.in',
        external_phone: '',
        external_organization: '',
      },
    ],
  ])('sends for %s exactly %j', (type, body) => {
    // The same guest details are passed for both types. Strict equality also rejects keys set to
    // undefined, so a student's body must lack the external keys altogether, while a guest's empty
    // phone is still sent.
    expect(registrationBody('e', type, 'REGISTERED', guest)).toStrictEqual(body);
  });

  // An id that is not in the list, or no id, falls back to the first event.
  it.each([
    ['b', 'b'],
    ['gone', 'a'],
    [undefined, 'a'],
  ])('preselects %j as %j', (wanted, id) => {
    expect(preselectedEvent([event({ id: 'a' }), event({ id: 'b' })], wanted)).toBe(id);
  });

  it('has nothing to preselect without events', () => {
    // An empty list gives undefined here, unlike the null that the cycle rule returns.
    expect(preselectedEvent([], 'a')).toBeUndefined();
  });
});
