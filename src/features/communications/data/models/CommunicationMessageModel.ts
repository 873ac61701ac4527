/*
 * Reads the record the server returns for a sent message. Its own keys are read leniently, so a
 * missing id or an unreadable sent_at just leaves the field undefined.
 */
import type { JsonMap } from '@/core/utils/json';
import { anyAsText, object, tolerantStamp, type Stamp } from './communicationJson';

/** The answer to sending a message; callers do not read it. */
export class CommunicationMessageModel {
  constructor(
    readonly id: string | undefined,
    readonly subject: string | undefined,
    readonly body: string | undefined,
    readonly status: string | undefined,
    readonly recipientName: string | undefined,
    readonly recipientContact: string | undefined,
    readonly sentAt: Stamp | undefined,
    readonly channelType: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CommunicationMessageModel {
    // The one strict read here: text in channel_detail throws, while absent or null leaves
    // channelType undefined. The inner channel_type is lenient again.
    const channel = object(json, 'channel_detail');
    return new CommunicationMessageModel(
      anyAsText(json, 'id'),
      anyAsText(json, 'subject'),
      anyAsText(json, 'body'),
      anyAsText(json, 'status'),
      anyAsText(json, 'recipient_name'),
      anyAsText(json, 'recipient_contact'),
      tolerantStamp(json, 'sent_at'),
      channel ? anyAsText(channel, 'channel_type') : undefined,
    );
  }
}
