import { parseIsoTimestamp } from '@/core/utils/dates';
import { JsonTypeError, readCalendarDate, type JsonMap } from '@/core/utils/json';
import { textForm, textFormOr, type RecordFields } from './admissionJson';

/** A question sent in by a prospective student or parent. */
export class AdmissionInquiryModel {
  declare readonly id: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phoneNumber: string;
  declare readonly subject?: string;
  declare readonly message: string;
  declare readonly status: string;
  /** Absent when the server sent no time: it is never made up from the load time. */
  declare readonly createdAt?: Date;
  /** The calendar day of `created_at`: the UTC day of a zoned stamp, else the day written. */
  declare readonly createdDay?: Date;

  constructor(fields: RecordFields<AdmissionInquiryModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdmissionInquiryModel {
    const sent = json.created_at;
    let createdAt: Date | undefined;
    if (sent !== undefined && sent !== null) {
      if (typeof sent !== 'string') throw new JsonTypeError('created_at', 'a date text');
      createdAt = parseIsoTimestamp(sent);
    }
    return new AdmissionInquiryModel({
      id: textFormOr(json, 'id', ''),
      firstName: textFormOr(json, 'first_name', ''),
      lastName: textFormOr(json, 'last_name', ''),
      email: textFormOr(json, 'email', ''),
      phoneNumber: textFormOr(json, 'phone_number', ''),
      subject: textForm(json, 'subject'),
      message: textFormOr(json, 'message', ''),
      status: textFormOr(json, 'status', 'NEW'),
      createdAt,
      createdDay: typeof sent === 'string' ? readCalendarDate(sent) : undefined,
    });
  }

  inquirerName(): string {
    return `${this.firstName} ${this.lastName}`;
  }
}
