import { ApiUtils } from '@/core/utils/ApiUtils';
import { argbCss, argbParts } from '@/core/utils/argbColor';
import { formatLocalDate } from '@/core/utils/dates';
import { isJsonMap } from '@/core/utils/json';
import { searchTexts, textIndex, type TextIndex } from '@/core/utils/textSearch';
import type { TimeOfDay } from '@/core/widgets/register/timeOfDay';
import type { EventModel } from '../../data/models/EventModel';
import type { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import { formatMoment, momentDay } from '../../data/models/eventValues';

export const STATUS_FILTERS = ['ALL', 'SCHEDULED', 'ONGOING', 'COMPLETED', 'DRAFT'] as const;

const BLUE = '#2196F3';
const EVENT_STATUS_COLORS: Readonly<Record<string, string>> = {
  SCHEDULED: BLUE,
  ONGOING: '#FF9800',
  COMPLETED: '#4CAF50',
  CANCELLED: '#F44336',
  DRAFT: '#9E9E9E',
};

/** The badge colour of an event's status, in the list and the detail alike. */
export function eventStatusColor(status: string): string {
  return Object.hasOwn(EVENT_STATUS_COLORS, status) ? EVENT_STATUS_COLORS[status] : BLUE;
}

const REGISTRATION_STATUS_COLORS: Readonly<Record<string, string>> = {
  REGISTERED: BLUE,
  ATTENDED: '#4CAF50',
  CANCELLED: '#F44336',
};

export function registrationStatusColor(status: string): string {
  return Object.hasOwn(REGISTRATION_STATUS_COLORS, status) ? REGISTRATION_STATUS_COLORS[status] : '#9E9E9E';
}

/** The events with their titles and venues lower-cased once, for a search on every keystroke. */
export function eventSearchIndex(events: readonly EventModel[]): TextIndex<EventModel> {
  return textIndex(events, (e) => [e.title, e.venue]);
}

/** Events whose title or venue holds the text (any case, not trimmed) and whose status is chosen. */
export function filterIndexedEvents(
  index: TextIndex<EventModel>,
  search: string,
  status: string,
): EventModel[] {
  return searchTexts(index, search, (e) => status === 'ALL' || e.status === status);
}

/** Hours and minutes of a held time; a shorter text shows whole. */
export function hoursAndMinutes(time: string): string {
  return time.slice(0, 5);
}

export function cardTimeLine(event: EventModel): string {
  return `${hoursAndMinutes(event.startTime)} ${event.isAllDay ? '(All Day)' : ''}`;
}

export function placeLine(event: EventModel): string {
  if (event.isOnline) return 'Online Event';
  return event.venue === '' ? 'TBA' : event.venue;
}

export function entryLine(event: EventModel): string {
  return event.requiresRegistration ? `${event.registrationCount ?? 0} Registered` : 'Open Entry';
}

export function feeText(event: EventModel): string {
  return event.isFree ? 'Free' : `${event.feeCurrency} ${event.feeAmount}`;
}

/** The start date's month (capitals) and day for a date block; dashes when the server sent none. */
export function dateBlock(event: EventModel): { month: string; day: string } {
  if (!event.startDate) return { month: '—', day: '—' };
  return {
    month: formatMoment(event.startDate, 'MMM').toUpperCase(),
    day: formatMoment(event.startDate, 'DD'),
  };
}

/** "Nov 02, 2026", and " - " and the end when the two differ as moments. */
export function detailDateLine(event: EventModel): string {
  const start = formatMoment(event.startDate, 'MMM DD, YYYY');
  const { startDate, endDate } = event;
  const same = startDate && endDate ? startDate.at.getTime() === endDate.at.getTime() : startDate === endDate;
  return same ? start : `${start} - ${formatMoment(endDate, 'MMM DD, YYYY')}`;
}

export function detailTimeLine(event: EventModel): string {
  if (event.isAllDay) return 'All Day Event';
  return `${hoursAndMinutes(event.startTime)} - ${hoursAndMinutes(event.endTime)}`;
}

export function slotsText(event: EventModel): string {
  if (event.maxAttendees === undefined) return 'Unlimited';
  return `${event.registrationCount ?? 0} / ${event.maxAttendees}`;
}

/**
 * The banner's address when it is one a picture may be loaded from: http(s), or a path on the
 * API host. Anything else (javascript:, data:, another scheme, "//host") shows the gradient.
 */
export function bannerAddress(image: string | undefined): string | undefined {
  const text = image?.trim() ?? '';
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).href;
    } catch {
      return undefined;
    }
  }
  if (text.startsWith('/') && !text.startsWith('//') && !text.includes('\\'))
    return ApiUtils.getFullUrl(text);
  return undefined;
}

/**
 * A category's colour text as CSS: every "#" becomes "0xFF" and the result is read as an integer
 * (hexadecimal after "0x", decimal otherwise), its low 32 bits alpha, red, green and blue. Unreadable
 * text gives `fallback`. The text itself never reaches CSS.
 */
export function categoryColor(text: string, fallback: string, opacity = 1): string {
  const number = text.replaceAll('#', '0xFF').trim();
  let value: bigint | undefined;
  if (/^0x[0-9a-fA-F]+$/.test(number)) value = BigInt(number);
  else if (/^[-+]?\d+$/.test(number)) value = BigInt(number);
  if (value === undefined) return fallback;
  return argbCss(argbParts(BigInt.asUintN(64, value)), opacity);
}

/** Who a registration is for: the guest's name, else the student's or user's full name. */
export function participantName(registration: EventRegistrationModel): string {
  const type = registration.registrationType;
  if (type === 'GUEST' || type === 'EXTERNAL') return registration.externalName;
  const named = (detail: unknown, fallback: string) => {
    const name = isJsonMap(detail) ? detail.full_name : undefined;
    return name === undefined || name === null ? fallback : String(name);
  };
  if (isJsonMap(registration.studentDetail)) return named(registration.studentDetail, 'Student');
  if (isJsonMap(registration.userDetail)) return named(registration.userDetail, 'User');
  return 'Participant';
}

export const EVENT_TYPES = [
  'ACADEMIC',
  'CULTURAL',
  'SPORTS',
  'WORKSHOP',
  'SEMINAR',
  'CONFERENCE',
  'CELEBRATION',
  'COMPETITION',
  'CAMPUS',
  'COMMUNITY',
  'OTHER',
] as const;

export const EVENT_SCOPES: readonly (readonly [code: string, label: string])[] = [
  ['WHOLE_SCHOOL', 'Whole School'],
  ['JUNIOR_SCHOOL', 'Junior School'],
  ['SENIOR_SCHOOL', 'Senior School'],
  ['PROGRAM_LEVEL_SPECIFIC', 'Program Level Specific'],
  ['BATCH_SPECIFIC', 'Batch Specific'],
  ['HOUSE_SPECIFIC', 'House Specific'],
  ['CLUB_SPECIFIC', 'Club Specific'],
  ['STAFF_ONLY', 'Staff Only'],
  ['PARENTS_ONLY', 'Parents Only'],
  ['INVITEES_ONLY', 'Invitees Only'],
];

/** What the event form holds. */
export interface EventFormState {
  title: string;
  description: string;
  shortDescription: string;
  venue: string;
  feeAmount: string;
  eventType: string;
  eventScope: string;
  category: string | null;
  academicCycle: string | null;
  startDate: Date;
  endDate: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  isAllDay: boolean;
  isOnline: boolean;
  requiresRegistration: boolean;
  isFree: boolean;
  /** The status a save sends: the loaded one for an edit. */
  status: string;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A new event's form at `now`: today, the current time and one hour later (23:30 ends at 00:30). */
export function newEventForm(now: Date): EventFormState {
  return {
    title: '',
    description: '',
    shortDescription: '',
    venue: '',
    feeAmount: '0.00',
    eventType: 'ACADEMIC',
    eventScope: 'WHOLE_SCHOOL',
    category: null,
    academicCycle: null,
    startDate: midnight(now),
    endDate: midnight(now),
    startTime: { hour: now.getHours(), minute: now.getMinutes() },
    endTime: { hour: (now.getHours() + 1) % 24, minute: now.getMinutes() },
    isAllDay: false,
    isOnline: false,
    requiresRegistration: false,
    isFree: true,
    status: 'SCHEDULED',
  };
}

function timeOf(text: string, fallback: TimeOfDay): TimeOfDay {
  const [h, m] = text.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  return Number.isNaN(hour) || Number.isNaN(minute) ? fallback : { hour, minute };
}

/** The form filled from an event being edited; a scope outside the ten becomes "WHOLE_SCHOOL". */
export function eventFormFrom(event: EventModel, base: EventFormState): EventFormState {
  return {
    ...base,
    title: event.title,
    description: event.description,
    shortDescription: event.shortDescription,
    venue: event.venue,
    eventType: event.eventType,
    category: event.category === '' ? null : event.category,
    academicCycle: event.academicCycle ?? null,
    startDate: event.startDate ? momentDay(event.startDate) : base.startDate,
    endDate: event.endDate ? momentDay(event.endDate) : base.endDate,
    isAllDay: event.isAllDay,
    isOnline: event.isOnline,
    eventScope: EVENT_SCOPES.some(([code]) => code === event.eventScope) ? event.eventScope : 'WHOLE_SCHOOL',
    requiresRegistration: event.requiresRegistration,
    isFree: event.isFree,
    feeAmount: event.feeAmount,
    startTime: timeOf(event.startTime, base.startTime),
    endTime: timeOf(event.endTime, base.endTime),
    status: event.status,
  };
}

export type FormCheck = { text: string; red: boolean } | null;

/** The first reason the form may not be sent (after its required fields), or null. */
export function eventFormCheck(form: EventFormState): FormCheck {
  if (form.academicCycle === null) return { text: 'Please select an Academic Cycle', red: false };
  const startDay = midnight(form.startDate).getTime();
  const endDay = midnight(form.endDate).getTime();
  const minutes = (t: TimeOfDay) => t.hour * 60 + t.minute;
  if (!form.isAllDay && startDay === endDay && minutes(form.startTime) >= minutes(form.endTime)) {
    return { text: 'End time must be after start time for single-day events', red: true };
  }
  if (endDay < startDay) return { text: 'End date must be on or after start date', red: true };
  return null;
}

const clockText = ({ hour, minute }: TimeOfDay) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/** The body of a save, its eighteen keys in order. */
export function eventBody(form: EventFormState): Record<string, unknown> {
  return {
    title: form.title,
    description: form.description,
    short_description: form.shortDescription,
    event_type: form.eventType,
    category: form.category,
    academic_cycle: form.academicCycle,
    start_date: formatLocalDate(form.startDate),
    end_date: formatLocalDate(form.endDate),
    start_time: clockText(form.startTime),
    end_time: clockText(form.endTime),
    is_all_day: form.isAllDay,
    venue: form.venue,
    is_online: form.isOnline,
    event_scope: form.eventScope,
    requires_registration: form.requiresRegistration,
    is_free: form.isFree,
    fee_amount: form.feeAmount,
    status: form.status,
  };
}

/** The cycle a new event starts with: the first current one, else the first. */
export function preselectedCycle(cycles: readonly { id: string; isCurrent: boolean }[]): string | null {
  return (cycles.find((c) => c.isCurrent) ?? cycles[0])?.id ?? null;
}

export const REGISTRATION_TYPES = [
  'STUDENT',
  'STAFF',
  'PARENT',
  'GUEST',
  'VOLUNTEER',
  'SPEAKER',
  'ORGANIZER',
] as const;
export const REGISTRATION_STATUSES = [
  'PENDING',
  'REGISTERED',
  'CANCELLED',
  'WAITLISTED',
  'ATTENDED',
  'NO_SHOW',
] as const;

export interface GuestFields {
  name: string;
  email: string;
  phone: string;
  organization: string;
}

/** A registration's body: three keys, and the guest's four for "GUEST", as typed. */
export function registrationBody(
  event: string,
  type: string,
  status: string,
  guest: GuestFields,
): Record<string, unknown> {
  const body: Record<string, unknown> = { event, registration_type: type, status };
  if (type === 'GUEST') {
    body.external_name = guest.name;
    body.external_email = guest.email;
    body.external_phone = guest.phone;
    body.external_organization = guest.organization;
  }
  return body;
}

/** The event a new registration starts with: the one handed along when listed, else the first. */
export function preselectedEvent(
  events: readonly EventModel[],
  wanted: string | undefined,
): string | undefined {
  if (wanted !== undefined && events.some((e) => e.id === wanted)) return wanted;
  return events[0]?.id;
}
