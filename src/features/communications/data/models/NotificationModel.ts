import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json';

// ISO 8601: a date alone, or a date and a time joined by T or a blank, optional fractional
// seconds, an optional Z or offset.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A time stamp text; a trailing Z or offset makes it UTC, none makes it local. Throws when it is not one. */
export function parseIsoTimestamp(text: string): Date {
  const m = ISO_8601.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
  } else {
    date = new Date(...parts);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
    throw new RangeError(`Invalid date: "${text}"`);
  }
  return date;
}

function text(json: JsonMap, key: string, fallback: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
  return v;
}

function flag(json: JsonMap, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a flag');
  return v;
}

/** One notification of the signed-in user, as the header's bell shows it. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    /** "ALERT", "UPDATE" or "SYSTEM" as the screens know them. */
    readonly notificationType: string,
    readonly isRead: boolean,
    readonly createdAt: Date,
    readonly senderDetail: JsonMap | undefined,
  ) {}

  /**
   * Strict: a key of the wrong JSON type (a numeric id, a created_at that is not an ISO
   * 8601 text) throws, and the caller treats the whole answer as a failed load.
   */
  static fromJson(json: JsonMap): NotificationModel {
    const created = json.created_at;
    let createdAt: Date;
    if (created === undefined || created === null) createdAt = new Date();
    else if (typeof created !== 'string') throw new JsonTypeError('created_at', 'a date text');
    else createdAt = parseIsoTimestamp(created);
    const sender = json.sender_detail;
    if (sender !== undefined && sender !== null && !isJsonMap(sender)) {
      throw new JsonTypeError('sender_detail', 'an object');
    }
    return new NotificationModel(
      text(json, 'id', ''),
      text(json, 'title', ''),
      text(json, 'message', ''),
      text(json, 'notification_type', 'SYSTEM'),
      flag(json, 'is_read', false),
      createdAt,
      isJsonMap(sender) ? sender : undefined,
    );
  }

  /** The same notification, marked read. */
  copyAsRead(): NotificationModel {
    return new NotificationModel(
      this.id,
      this.title,
      this.message,
      this.notificationType,
      true,
      this.createdAt,
      this.senderDetail,
    );
  }
}
