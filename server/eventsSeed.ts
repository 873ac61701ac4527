/*
 * Fills one school's store with a fixed set of demo events. The work runs in three steps, each
 * needing the rows of the one before: categories, events that point at them, then registrations
 * spread over the events open to them. Students, staff and academic cycles must already be in the
 * store; fewer than 25 students or 10 staff give fewer registrations. Days are offsets from `day`,
 * so the set stays current whenever it is seeded, and registration statuses come from list
 * positions rather than from chance.
 */
import { C } from './collections';
import { EV } from './events';
import { stableUuid } from './ids';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/**
 * Each row is name, code, description, colour and active flag. EVENTS points here by position, so
 * a new category belongs at the end; the code also feeds the id.
 */
const CATEGORIES = [
  ['Academic', 'ACAD', 'Lectures, olympiads and exhibitions', '#4158D0', true],
  ['Cultural', 'CULT', 'Music, dance and drama', '#C850C0', true],
  ['Sports', 'SPRT', 'Meets, matches and sports days', '#2E7D32', true],
  ['Community', 'COMM', '', '#FF9800', true],
  ['Staff Development', 'STAFF', 'Workshops for teachers', '#00897B', false],
] as const;

/** An event runs all day, or from a start to an end time ("HH:mm:ss"), never without times. */
type EventHours = { allDay: true; times?: never } | { allDay?: false; times: [string, string] };

type EventSeed = EventHours & {
  /**
   * Becomes the slug and part of the id, so it must be unique, and a change gives the event a new
   * id.
   */
  key: string;
  title: string;
  /**
   * Position in CATEGORIES, or null for none.
   */
  category: number | null;
  type: string;
  status: string;
  /** Days from the seeding day. */
  start: number;
  /**
   * Also counted from the seeding day, not from `start`: 20 and 21 make a two-day event.
   */
  end: number;
  venue?: string;
  online?: boolean;
  scope?: string;
  registration?: boolean;
  /**
   * A maximum also keeps the event out of the seeded registrations.
   */
  max?: number;
  /**
   * Days from the seeding day as well; 10 for an event on day 12 closes registration two days
   * before.
   */
  deadline?: number;
  /**
   * Its presence alone makes the event not free.
   */
  fee?: string;
  organizer?: [string, string, string];
  description?: string;
};

/**
 * The offsets decide the dashboard. From day 0 onwards the first five starts are 0, 2, 3, 5 and 7;
 * the two events that cover the seeding day are the two marked ONGOING, and the six SCHEDULED ones
 * all start later. Changing an offset or a status moves these figures, and the registrations are
 * dealt out in this order.
 */
const EVENTS: EventSeed[] = [
  {
    key: 'science-fair',
    title: 'Science Fair',
    category: 0,
    type: 'ACADEMIC',
    status: 'ONGOING',
    start: 0,
    end: 1,
    times: ['09:00:00', '16:00:00'],
    venue: 'Main Hall',
    registration: true,
    organizer: ['Meera Iyer', 'meera.iyer@demo.school', '+91 98450 11223'],
    description: 'Students show their projects in physics, chemistry and biology.',
  },
  {
    key: 'annual-day',
    title: 'Annual Day Celebration',
    category: 1,
    type: 'CELEBRATION',
    status: 'SCHEDULED',
    start: 12,
    end: 12,
    times: ['17:00:00', '20:30:00'],
    venue: 'Main Hall',
    registration: true,
    max: 100,
    deadline: 10,
    fee: '150.00',
    organizer: ['Rohan Kapoor', 'rohan.kapoor@demo.school', ''],
    description: 'The school celebrates its year with music, dance and drama.',
  },
  {
    key: 'sports-day',
    title: 'Inter-House Sports Day',
    category: 2,
    type: 'SPORTS',
    status: 'SCHEDULED',
    start: 5,
    end: 5,
    allDay: true,
    venue: 'School Ground',
    registration: true,
  },
  {
    key: 'book-fair',
    title: 'Book Fair',
    category: 0,
    type: 'CAMPUS',
    status: 'SCHEDULED',
    start: 3,
    end: 4,
    times: ['10:00:00', '16:00:00'],
    venue: 'Library Lawn',
    organizer: ['Kavya Nair', '', ''],
  },
  {
    key: 'coding-webinar',
    title: 'Coding for Beginners Webinar',
    category: 0,
    type: 'WORKSHOP',
    status: 'SCHEDULED',
    start: 7,
    end: 7,
    times: ['15:00:00', '16:30:00'],
    venue: 'Zoom',
    online: true,
    registration: true,
    scope: 'SENIOR_SCHOOL',
  },
  {
    key: 'ptm',
    title: 'Parent-Teacher Meeting',
    category: 3,
    type: 'ACADEMIC',
    status: 'SCHEDULED',
    start: 9,
    end: 9,
    times: ['09:00:00', '13:00:00'],
    venue: '',
    scope: 'PARENTS_ONLY',
  },
  {
    key: 'music-recital',
    title: 'Music Recital',
    category: 1,
    type: 'CULTURAL',
    status: 'ONGOING',
    start: -1,
    end: 0,
    times: ['18:00:00', '20:00:00'],
    venue: 'Auditorium',
  },
  {
    key: 'cleanliness-drive',
    title: 'Cleanliness Drive',
    category: 3,
    type: 'COMMUNITY',
    status: 'COMPLETED',
    start: -6,
    end: -6,
    times: ['07:30:00', '10:00:00'],
    venue: 'Riverside Park',
    scope: 'INSTITUTION',
  },
  {
    key: 'math-olympiad',
    title: 'Mathematics Olympiad',
    category: 0,
    type: 'COMPETITION',
    status: 'COMPLETED',
    start: -14,
    end: -14,
    times: ['10:00:00', '12:00:00'],
    venue: 'Exam Hall 2',
    registration: true,
  },
  {
    key: 'heritage-walk',
    title: 'Heritage Walk',
    category: 1,
    type: 'CULTURAL',
    status: 'CANCELLED',
    start: 2,
    end: 2,
    times: ['06:30:00', '09:00:00'],
    venue: 'Old Town Gate',
  },
  {
    key: 'teachers-workshop',
    title: 'Assessment Workshop for Teachers',
    category: 4,
    type: 'WORKSHOP',
    status: 'DRAFT',
    start: 20,
    end: 21,
    times: ['09:30:00', '15:30:00'],
    venue: 'Staff Room',
    scope: 'STAFF_ONLY',
    fee: '500.00',
  },
  {
    key: 'diwali-mela',
    title: 'Diwali Mela',
    category: 1,
    type: 'CELEBRATION',
    status: 'DRAFT',
    start: 25,
    end: 25,
    allDay: true,
    venue: 'School Ground',
  },
  {
    key: 'craft-fair',
    title: 'Craft Fair',
    category: null,
    type: 'CAMPUS',
    status: 'SCHEDULED',
    start: 15,
    end: 15,
    times: ['11:00:00', '14:00:00'],
    venue: 'Art Block',
    registration: true,
    fee: '50.00',
  },
  {
    key: 'career-seminar',
    title: 'Career Guidance Seminar',
    category: 0,
    type: 'SEMINAR',
    status: 'COMPLETED',
    start: -3,
    end: -3,
    times: ['11:00:00', '12:30:00'],
    venue: 'Seminar Room',
    registration: true,
  },
];

/**
 * Date.UTC carries days past the end of a month: "2026-11-28" with 5 becomes day 33 of November,
 * that is "2026-12-03". Negative offsets go back the same way. Staying in UTC from parsing to
 * output keeps the machine's time zone from moving the day.
 */
function dayFrom(day: string, offset: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + offset));
  return date.toISOString().slice(0, 10);
}

/** Five categories, fourteen events of every status and forty registrations, dated from `day`. */
export function seedEvents(store: ResourceStore, tenant: Tenant, day: string): void {
  // The result keeps the order of CATEGORIES, which the lookup by position below needs.
  const categories = CATEGORIES.map(([name, code, description, color, active]) =>
    store.insert(tenant, EV.categories, {
      id: stableUuid(`${tenant.schema_name}:event-category:${code}`),
      name,
      code,
      description,
      color,
      icon: 'event',
      is_active: active,
    }),
  );
  const cycle = store.list(tenant, C.cycles).find((c) => c.is_current === true);
  // The rows returned by `insert` are kept, because the registrations read their id, status and
  // start date.
  const events: Row[] = EVENTS.map((e) => {
    const [startTime, endTime] = e.times ?? ['00:00:00', '00:00:00'];
    return store.insert(tenant, EV.events, {
      id: stableUuid(`${tenant.schema_name}:event:${e.key}`),
      title: e.title,
      slug: e.key,
      description: e.description ?? '',
      short_description: '',
      event_type: e.type,
      category: e.category === null ? null : categories[e.category].id,
      start_date: dayFrom(day, e.start),
      end_date: dayFrom(day, e.end),
      start_time: startTime,
      end_time: endTime,
      is_all_day: e.allDay ?? false,
      venue: e.venue ?? '',
      address: '',
      google_maps_link: '',
      is_online: e.online ?? false,
      online_link: e.online ? 'https://meet.demo.school/coding' : '',
      event_scope: e.scope ?? 'WHOLE_SCHOOL',
      target_program_levels: [],
      target_batches: [],
      academic_cycle: cycle ? String(cycle.id) : null,
      status: e.status,
      priority: 'MEDIUM',
      is_active: true,
      is_published: e.status !== 'DRAFT',
      published_at: e.status !== 'DRAFT' ? `${dayFrom(day, -30)}T04:30:00Z` : null,
      is_featured: false,
      featured_image: null,
      max_attendees: e.max ?? null,
      requires_registration: e.registration ?? false,
      registration_deadline: e.deadline === undefined ? null : `${dayFrom(day, e.deadline)}T18:30:00Z`,
      is_free: e.fee === undefined,
      fee_amount: e.fee ?? '0.00',
      fee_currency: 'INR',
      organizer_name: e.organizer?.[0] ?? '',
      organizer_email: e.organizer?.[1] ?? '',
      organizer_phone: e.organizer?.[2] ?? '',
      tags: '',
      external_link: '',
    });
  });
  // Registrations go to the events that take them, but never to the one with a fixed capacity.
  const open = events.filter((e) => e.requires_registration === true && e.max_attendees === null);
  const students = store.list(tenant, C.students).slice(0, 25);
  const staff = store.list(tenant, C.staff).slice(0, 10);
  const guests = [
    ['Anil Mehta', 'anil.mehta@example.com', '+91 99000 12345', 'City Science Club'],
    ['Sunita Rao', 'sunita.rao@example.com', '', 'Rotary Club'],
    ['Farhan Ali', 'farhan.ali@example.com', '+91 99000 67890', ''],
    ['Grace Thomas', 'grace.thomas@example.com', '', 'Alumni Association'],
    ['Deepak Joshi', 'deepak.joshi@example.com', '', ''],
  ];
  // The order fixes each index below: with full lists, 0 to 24 are students, 25 to 34 staff and 35
  // to 39 guests. The index chooses event, status, date and id, so a participant added in the
  // middle shifts all later ones.
  const participants: { type: string; student?: Row; user?: Row; guest?: string[] }[] = [
    ...students.map((student) => ({ type: 'STUDENT', student })),
    ...staff.map((user) => ({ type: 'STAFF', user })),
    ...guests.map((guest) => ({ type: 'GUEST', guest })),
  ];
  participants.forEach((p, i) => {
    // Deals the participants out in turn. Six seeded events are open, so index 8 goes to 8 % 6 =
    // 2, the webinar.
    const event = open[i % open.length];
    const ended = event.status === 'COMPLETED';
    const attended = ended ? i % 3 !== 0 : i % 5 === 0;
    // Attendance is tested first, then cancelled, then waitlisted. Index 7 falls to the sports
    // day: 7 % 5 is 2, so not attended, and 7 % 11 is 7, so CANCELLED. Index 17 gives 4 for % 13,
    // but it falls to the completed career seminar, where 17 % 3 is 2, and so becomes ATTENDED.
    const status = attended
      ? 'ATTENDED'
      : i % 11 === 7
        ? 'CANCELLED'
        : i % 13 === 4
          ? 'WAITLISTED'
          : 'REGISTERED';
    // Ten to four days before the seeding day, at an hour from 00 to 09; the single digit after
    // "T0" keeps the hour two digits wide. Index 8 gives nine days before, at 08:15.
    const registered = `${dayFrom(day, -10 + (i % 7))}T0${i % 10}:15:00Z`;
    // A check-in falls on the event's first day at minute 10 + index % 40, so index 5 gets 09:15.
    // It has no zone, unlike the registration date.
    store.insert(tenant, EV.registrations, {
      id: stableUuid(`${tenant.schema_name}:event-registration:${i}`),
      event: event.id,
      registration_type: p.type,
      status,
      student: p.student ? String(p.student.id) : null,
      user: p.user ? String(p.user.id) : null,
      external_name: p.guest?.[0] ?? '',
      external_email: p.guest?.[1] ?? '',
      external_phone: p.guest?.[2] ?? '',
      external_organization: p.guest?.[3] ?? '',
      registration_date: registered,
      is_active: true,
      check_in_time: attended
        ? `${String(event.start_date)}T09:${String(10 + (i % 40)).padStart(2, '0')}:00.000`
        : null,
      check_out_time: null,
      fee_paid: false,
      payment_amount: null,
      payment_reference: '',
    });
  });
}
