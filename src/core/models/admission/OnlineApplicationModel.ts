import { parseIsoTimestamp } from '@/core/utils/dates';
import { JsonTypeError, readCalendarDate, strictFlagOr, type JsonMap } from '@/core/utils/json';
import { detailName, textForm, textFormOr, type RecordFields } from './admissionJson';

export const APPLICATION_STATUSES = ['PENDING', 'SUBMITTED', 'UNDER_REVIEW', 'ADMITTED', 'REJECTED'] as const;

const STAMP = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A submission time as "yyyy-MM-dd HH:mm:ss.mmm": a zoned stamp in UTC with a trailing Z, an
 * unzoned one as written. The fraction keeps the digits sent, to the microsecond (the last three
 * only when they are not zero).
 */
export function submissionStampText(sent: string, at: Date): string {
  const m = STAMP.exec(sent.trim());
  const zoned = m?.[2] !== undefined;
  const digits = (m?.[1] ?? '').slice(0, 6).padEnd(6, '0');
  const micros = digits.slice(3) === '000' ? '' : digits.slice(3);
  const [y, mo, d, h, mi, s] = zoned
    ? [
        at.getUTCFullYear(),
        at.getUTCMonth() + 1,
        at.getUTCDate(),
        at.getUTCHours(),
        at.getUTCMinutes(),
        at.getUTCSeconds(),
      ]
    : [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()];
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${digits.slice(0, 3)}${micros}${zoned ? 'Z' : ''}`;
}

/** An application sent in by a prospective student. */
export class OnlineApplicationModel {
  declare readonly id: string;
  declare readonly applicationNumber: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phoneNumber: string;
  declare readonly admissionCycleName?: string;
  declare readonly programName?: string;
  declare readonly status: string;
  /** The instant sent; absent when none was. */
  declare readonly submissionDate?: Date;
  /** The text the instant was read from. */
  declare readonly submissionText?: string;
  declare readonly fullName?: string;

  constructor(fields: RecordFields<OnlineApplicationModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): OnlineApplicationModel {
    strictFlagOr(json, 'is_eligible', false);
    const sent = json.submission_date;
    let submissionDate: Date | undefined;
    if (sent !== undefined && sent !== null) {
      if (typeof sent !== 'string') throw new JsonTypeError('submission_date', 'a date text');
      submissionDate = parseIsoTimestamp(sent);
    }
    return new OnlineApplicationModel({
      id: textFormOr(json, 'id', ''),
      applicationNumber: textFormOr(json, 'application_number', ''),
      firstName: textFormOr(json, 'first_name', ''),
      lastName: textFormOr(json, 'last_name', ''),
      email: textFormOr(json, 'email', ''),
      phoneNumber: textFormOr(json, 'phone_number', ''),
      admissionCycleName: detailName(json, 'admission_cycle_detail'),
      programName: detailName(json, 'program_detail'),
      status: textFormOr(json, 'status', 'PENDING'),
      submissionDate,
      submissionText: typeof sent === 'string' ? sent : undefined,
      fullName: textForm(json, 'full_name'),
    });
  }

  /** `full_name`, else the first and last names. */
  displayName(): string {
    return this.fullName ?? `${this.firstName} ${this.lastName}`;
  }

  /** The calendar day of the submission: the UTC day of a zoned stamp, else the day written. */
  submissionDay(): Date | undefined {
    return this.submissionText === undefined ? undefined : readCalendarDate(this.submissionText);
  }

  /** The full submission time for the details, or undefined when none was sent. */
  submittedText(): string | undefined {
    if (this.submissionText === undefined || this.submissionDate === undefined) return undefined;
    return submissionStampText(this.submissionText, this.submissionDate);
  }
}
