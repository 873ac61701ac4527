/*
 * Turns one event object from the server into a frozen record. `fromJson` first runs the readers
 * for keys that are checked but not kept, then reads the kept keys and passes them to the
 * constructor. A reader that throws ends the whole call, so no half-filled event comes out.
 * Registrations and the dashboard figures build their events through the same method, and so share
 * its defaults and its failures.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  strictFlagOr,
  strictOptionalInt,
  strictOptionalMap,
  strictOptionalText,
  strictOptionalTextList,
  strictTextOr,
  type JsonMap,
} from '@/core/utils/json';
import { EventCategoryModel } from './EventCategoryModel';
import { anyAsText, eventMoment, type EventMoment } from './eventValues';

/**
 * One event. Every key has one JSON type; a value of another type fails the record. A date the
 * server did not send stays undefined (shown as "—"), never stands in as now.
 */
export class EventModel {
  declare readonly id: string;
  declare readonly title: string;
  declare readonly slug: string;
  declare readonly description: string;
  declare readonly shortDescription: string;
  declare readonly eventType: string;
  declare readonly category: string;
  /**
   * Optional fields keep "not sent" apart from a real value, so a reader of them must handle
   * undefined. The date and the time of day are held separately, the time as plain text.
   */
  declare readonly startDate?: EventMoment;
  declare readonly endDate?: EventMoment;
  /**
   * An event sent without a time holds "00:00:00", the same text as one that starts at midnight;
   * the field alone cannot tell them apart.
   */
  declare readonly startTime: string;
  declare readonly endTime: string;
  declare readonly isAllDay: boolean;
  declare readonly venue: string;
  declare readonly address: string;
  declare readonly googleMapsLink: string;
  declare readonly isOnline: boolean;
  declare readonly onlineLink: string;
  declare readonly eventScope: string;
  /**
   * Both target lists are empty when the server sends none, so they can be looped over without a
   * check for undefined.
   */
  declare readonly targetProgramLevels: readonly string[];
  declare readonly targetBatches: readonly string[];
  declare readonly academicCycle?: string;
  declare readonly status: string;
  declare readonly priority: string;
  declare readonly isActive: boolean;
  declare readonly isPublished: boolean;
  declare readonly isFeatured: boolean;
  declare readonly featuredImage?: string;
  /**
   * Undefined means that no maximum was sent, which is different from a maximum of 0.
   */
  declare readonly maxAttendees?: number;
  declare readonly requiresRegistration: boolean;
  declare readonly registrationDeadline?: EventMoment;
  declare readonly isFree: boolean;
  /**
   * Held as text because the fee may arrive as a number or a text: 250 becomes "250", while
   * "250.00" keeps its two decimals. Convert it before doing sums.
   */
  declare readonly feeAmount: string;
  declare readonly feeCurrency: string;
  declare readonly organizerName: string;
  declare readonly organizerEmail: string;
  declare readonly organizerPhone: string;
  declare readonly tags: string;
  declare readonly externalLink: string;
  declare readonly registrationCount?: number;

  /**
   * Copies the fields as they are, with no defaults and no checks; those belong to `fromJson`.
   * Code that calls this directly must supply sound values itself.
   */
  constructor(fields: ModelFields<EventModel>) {
    Object.assign(this, fields);
    // The assignment has to come first, since a frozen object takes no new properties. The freeze
    // is shallow: the two target lists are guarded by their readonly types, not by this call.
    Object.freeze(this);
  }

  /**
   * Throws when a value present has the wrong type or a date does not parse. Missing keys take the
   * defaults below, so an object with just an id and a title is enough.
   */
  static fromJson(json: JsonMap): EventModel {
    // Checked though not kept: a wrong type here is as much a fault in the record.
    const categoryDetail = strictOptionalMap(json, 'category_detail');
    // The result is dropped; the call is made for its checks. A category whose id is a number
    // therefore fails the event that carries it.
    if (categoryDetail) EventCategoryModel.fromJson(categoryDetail);
    // These three calls also run for their errors alone. Removing one as unused would let a record
    // pass that is refused today, such as one with "soon" as its publishing date.
    eventMoment(json, 'published_at');
    strictFlagOr(json, 'is_registration_open', false);
    strictOptionalInt(json, 'available_slots');
    // The arguments are read before the constructor runs, so an error in any of them leaves no
    // object behind. The flag defaults differ: active and free are true when absent, the others
    // false.
    return new EventModel({
      id: strictTextOr(json, 'id', ''),
      title: strictTextOr(json, 'title', ''),
      slug: strictTextOr(json, 'slug', ''),
      description: strictTextOr(json, 'description', ''),
      shortDescription: strictTextOr(json, 'short_description', ''),
      eventType: strictTextOr(json, 'event_type', 'GENERAL'),
      category: strictTextOr(json, 'category', ''),
      startDate: eventMoment(json, 'start_date'),
      endDate: eventMoment(json, 'end_date'),
      startTime: strictTextOr(json, 'start_time', '00:00:00'),
      endTime: strictTextOr(json, 'end_time', '00:00:00'),
      isAllDay: strictFlagOr(json, 'is_all_day', false),
      venue: strictTextOr(json, 'venue', ''),
      address: strictTextOr(json, 'address', ''),
      googleMapsLink: strictTextOr(json, 'google_maps_link', ''),
      isOnline: strictFlagOr(json, 'is_online', false),
      onlineLink: strictTextOr(json, 'online_link', ''),
      eventScope: strictTextOr(json, 'event_scope', 'INSTITUTION'),
      targetProgramLevels: strictOptionalTextList(json, 'target_program_levels') ?? [],
      targetBatches: strictOptionalTextList(json, 'target_batches') ?? [],
      academicCycle: strictOptionalText(json, 'academic_cycle'),
      status: strictTextOr(json, 'status', 'DRAFT'),
      priority: strictTextOr(json, 'priority', 'MEDIUM'),
      isActive: strictFlagOr(json, 'is_active', true),
      isPublished: strictFlagOr(json, 'is_published', false),
      isFeatured: strictFlagOr(json, 'is_featured', false),
      featuredImage: strictOptionalText(json, 'featured_image'),
      maxAttendees: strictOptionalInt(json, 'max_attendees'),
      requiresRegistration: strictFlagOr(json, 'requires_registration', false),
      registrationDeadline: eventMoment(json, 'registration_deadline'),
      isFree: strictFlagOr(json, 'is_free', true),
      feeAmount: anyAsText(json, 'fee_amount', '0.00'),
      feeCurrency: strictTextOr(json, 'fee_currency', 'INR'),
      organizerName: strictTextOr(json, 'organizer_name', ''),
      organizerEmail: strictTextOr(json, 'organizer_email', ''),
      organizerPhone: strictTextOr(json, 'organizer_phone', ''),
      tags: strictTextOr(json, 'tags', ''),
      externalLink: strictTextOr(json, 'external_link', ''),
      registrationCount: strictOptionalInt(json, 'registration_count'),
    });
  }
}
