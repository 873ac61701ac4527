import type { JsonMap } from '@/core/utils/json';
import {
  list,
  object,
  stampNow,
  strictOptionalStamp,
  text,
  wholeNumber,
  type Stamp,
} from './communicationJson';

/** A conversation of the inbox. */
export class MessageThreadModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly unreadCount: number,
    /** The moment of reading when the server sent none (`lastMessageAtSent` says which). */
    readonly lastMessageAt: Stamp,
    readonly lastMessageAtSent: boolean,
    /** The latest message as the server sent it (`body`, `sender_detail.full_name`). */
    readonly lastMessage: JsonMap | undefined,
    readonly participantsDetail: readonly unknown[],
  ) {}

  static fromJson(json: JsonMap): MessageThreadModel {
    const id = text(json, 'id', '');
    const title = text(json, 'title', 'Chat');
    const unreadCount = wholeNumber(json, 'unread_count', 0);
    const sent = strictOptionalStamp(json, 'last_message_at');
    return new MessageThreadModel(
      id,
      title,
      unreadCount,
      sent ?? stampNow(),
      sent !== undefined,
      object(json, 'last_message'),
      list(json, 'participants_detail'),
    );
  }
}
