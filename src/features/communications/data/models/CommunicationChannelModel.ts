import type { JsonMap } from '@/core/utils/json';
import { flag, object, optionalText, text } from './communicationJson';

/**
 * A delivery channel (a gateway account). The gateway's secret is write-only: it is never
 * read from an answer, so no screen can show it back.
 */
export class CommunicationChannelModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly channelType: string,
    readonly isActive: boolean,
    readonly configuration: JsonMap,
    readonly code: string | undefined,
    readonly description: string | undefined,
    readonly apiKey: string | undefined,
    readonly apiEndpoint: string | undefined,
    readonly senderName: string | undefined,
    readonly senderEmail: string | undefined,
    readonly senderPhone: string | undefined,
  ) {}

  static fromJson(json: JsonMap): CommunicationChannelModel {
    const id = text(json, 'id', '');
    const name = text(json, 'name', '');
    const channelType = text(json, 'channel_type', 'EMAIL');
    const isActive = flag(json, 'is_active', true);
    const configuration = object(json, 'configuration') ?? {};
    const code = optionalText(json, 'code');
    const description = optionalText(json, 'description');
    const apiKey = optionalText(json, 'api_key');
    // Checked for its type like every key, then dropped.
    optionalText(json, 'api_secret');
    return new CommunicationChannelModel(
      id,
      name,
      channelType,
      isActive,
      configuration,
      code,
      description,
      apiKey,
      optionalText(json, 'api_endpoint'),
      optionalText(json, 'sender_name'),
      optionalText(json, 'sender_email'),
      optionalText(json, 'sender_phone'),
    );
  }
}
