/*
 * Turns one campaign object of a server answer into a read-only record. The factory passes each
 * key through a tolerant reader, so a value of the wrong type ends as a default, false or
 * undefined and does not cost the whole record. Numeric ids come out as text, for example 7 as
 * "7".
 */
import type { JsonMap } from '@/core/utils/json';
import { anyAsText, exactTrue, rate, tolerantStamp, wholeFromText, type Stamp } from './communicationJson';

/** A sending campaign. Lenient: every key reads as text or a number, none throws. */
export class CommunicationCampaignModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string,
    /** A percentage. */
    readonly deliveryRate: number,
    readonly openRate: number,
    readonly isActive: boolean,
    readonly scheduledFor: Stamp | undefined,
    readonly description: string | undefined,
    readonly campaignType: string,
    /** The id of the template it sends. */
    readonly template: string | undefined,
    readonly isRecurring: boolean,
    readonly targetAudience: string | undefined,
    readonly maxRecipients: number | undefined,
  ) {}

  static fromJson(json: JsonMap): CommunicationCampaignModel {
    // Only absent or null moves on to scheduled_at. An empty scheduled_for still counts as given,
    // so the campaign gets no time even if scheduled_at holds one.
    const scheduled =
      json.scheduled_for === undefined || json.scheduled_for === null ? 'scheduled_at' : 'scheduled_for';
    return new CommunicationCampaignModel(
      anyAsText(json, 'id') ?? '',
      anyAsText(json, 'name') ?? '',
      anyAsText(json, 'status') ?? 'DRAFT',
      rate(json, 'delivery_rate'),
      rate(json, 'open_rate'),
      exactTrue(json, 'is_active'),
      tolerantStamp(json, scheduled),
      anyAsText(json, 'description'),
      anyAsText(json, 'campaign_type') ?? 'BULK',
      anyAsText(json, 'template'),
      exactTrue(json, 'is_recurring'),
      anyAsText(json, 'target_audience'),
      wholeFromText(json, 'max_recipients'),
    );
  }
}
