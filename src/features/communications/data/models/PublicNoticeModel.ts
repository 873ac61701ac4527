/*
 * Builds a notice from JSON with the strict readers, so a date that is present but not ISO 8601
 * throws and no notice results. An absent or null date stays undefined and is not replaced by the
 * current time, unlike in a thread or notification.
 */
import type { JsonMap } from '@/core/utils/json';
import { flag, optionalText, strictOptionalStamp, text, type Stamp } from './communicationJson';

/** An announcement on the notice board; its dates must be ISO 8601 texts when present. */
export class PublicNoticeModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string | undefined,
    readonly publishDate: Stamp | undefined,
    readonly expiryDate: Stamp | undefined,
    readonly isActive: boolean,
    readonly priority: string,
  ) {}

  static fromJson(json: JsonMap): PublicNoticeModel {
    return new PublicNoticeModel(
      text(json, 'id', ''),
      text(json, 'title', ''),
      optionalText(json, 'content'),
      strictOptionalStamp(json, 'publish_date'),
      strictOptionalStamp(json, 'expiry_date'),
      flag(json, 'is_active', true),
      text(json, 'priority', 'MEDIUM'),
    );
  }
}
