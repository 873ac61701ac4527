import { parseIsoTimestamp } from '@/core/utils/dates';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/core/utils/json';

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
