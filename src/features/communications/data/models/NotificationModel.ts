import type { JsonMap } from '@/core/utils/json';
import { flag, object, strictOptionalStamp, text, type Stamp } from './communicationJson';

/** One notification of the signed-in user, as the header's bell shows it. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    /** "ALERT", "UPDATE" or "SYSTEM" as the screens know them. */
    readonly notificationType: string,
    readonly isRead: boolean,
    /** The moment of reading when the server sent none. */
    readonly createdAt: Date,
    readonly senderDetail: JsonMap | undefined,
    /** The creation time as sent; undefined when the server sent none, so no date is shown. */
    readonly created?: Stamp,
  ) {}

  /**
   * Strict: a key of the wrong JSON type (a numeric id, a created_at that is not an ISO
   * 8601 text) throws, and the caller treats the whole answer as a failed load.
   */
  static fromJson(json: JsonMap): NotificationModel {
    const created = strictOptionalStamp(json, 'created_at');
    const senderDetail = object(json, 'sender_detail');
    return new NotificationModel(
      text(json, 'id', ''),
      text(json, 'title', ''),
      text(json, 'message', ''),
      text(json, 'notification_type', 'SYSTEM'),
      flag(json, 'is_read', false),
      created?.at ?? new Date(),
      senderDetail,
      created,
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
      this.created,
    );
  }
}
