/*
 * Turns one registration object from the server into a frozen record, with the event it belongs to
 * nested inside when sent. `fromJson` checks the keys it does not keep, reads the nested event
 * through `EventModel`, and passes the rest to the constructor. An error in the nested event
 * therefore fails the registration too, while the student and user details are taken over without
 * a check.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import {
  strictFlagOr,
  strictOptionalMap,
  strictOptionalText,
  strictTextOr,
  type JsonMap,
} from '@/core/utils/json';
import { EventModel } from './EventModel';
import { eventMoment, type EventMoment } from './eventValues';

/** One participant's registration for an event. */
export class EventRegistrationModel {
  declare readonly id: string;
  /**
   * Undefined when the server sent no event object, so a screen cannot count on a title being
   * there.
   */
  declare readonly eventDetail?: EventModel;
  /** As sent: an object with `full_name` names a student; anything else is kept and not read. */
  declare readonly studentDetail?: unknown;
  declare readonly userDetail?: unknown;
  declare readonly externalName: string;
  declare readonly registrationType: string;
  declare readonly status: string;
  /** Undefined when the server sent none (shown as "—"). */
  declare readonly registrationDate?: EventMoment;
  declare readonly checkInTime?: EventMoment;

  /**
   * Takes the fields as given and freezes the record itself; the objects held as student and user
   * detail are not frozen by it.
   */
  constructor(fields: ModelFields<EventRegistrationModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EventRegistrationModel {
    // Checked though not kept.
    strictTextOr(json, 'event', '');
    // The student and user keys are optional texts: a number such as 9 fails the record.
    strictOptionalText(json, 'student');
    strictOptionalText(json, 'user');
    // The texts read here are dropped, so the loop's sole effect is to throw on a wrong type.
    for (const key of ['external_email', 'external_phone', 'external_organization', 'payment_reference']) {
      strictTextOr(json, key, '');
    }
    strictFlagOr(json, 'is_active', true);
    strictFlagOr(json, 'fee_paid', false);
    // A check-out time that does not parse fails the record, although just the check-in time is
    // kept.
    eventMoment(json, 'check_out_time');
    const event = strictOptionalMap(json, 'event_detail');
    // Taken straight from the JSON, without a strict reader, so a plain text such as "Asha" is
    // accepted. A null is turned into undefined further down, which leaves readers one form of
    // "none" to test for.
    const student = json.student_detail;
    const user = json.user_detail;
    return new EventRegistrationModel({
      id: strictTextOr(json, 'id', ''),
      eventDetail: event ? EventModel.fromJson(event) : undefined,
      studentDetail: student === null ? undefined : student,
      userDetail: user === null ? undefined : user,
      externalName: strictTextOr(json, 'external_name', ''),
      registrationType: strictTextOr(json, 'registration_type', 'STUDENT'),
      status: strictTextOr(json, 'status', 'REGISTERED'),
      registrationDate: eventMoment(json, 'registration_date'),
      checkInTime: eventMoment(json, 'check_in_time'),
    });
  }
}
