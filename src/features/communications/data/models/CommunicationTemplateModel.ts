/*
 * Builds a template record from JSON through the strict readers, which throw on a wrong type and
 * fill a default only for absent or null. An empty text is therefore kept as it is.
 */
import type { JsonMap } from '@/core/utils/json';
import { flag, list, optionalText, text } from './communicationJson';

/** A reusable message text. Strict: a key of the wrong JSON type fails the record. */
export class CommunicationTemplateModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The id of its delivery channel. */
    readonly channel: string | undefined,
    readonly subject: string,
    readonly body: string,
    readonly isApproved: boolean,
    readonly availableVariables: readonly unknown[],
    readonly code: string,
    readonly templateType: string,
    readonly language: string,
    readonly htmlBody: string | undefined,
    readonly isActive: boolean,
    readonly requiresApproval: boolean,
  ) {}

  static fromJson(json: JsonMap): CommunicationTemplateModel {
    // The arguments go by position and many neighbours are plain strings, so two swapped lines
    // would still compile. Keep them in the constructor's order. The elements of
    // available_variables are not checked, only that it is a list.
    return new CommunicationTemplateModel(
      text(json, 'id', ''),
      text(json, 'name', ''),
      optionalText(json, 'channel'),
      text(json, 'subject', ''),
      text(json, 'body', ''),
      flag(json, 'is_approved', false),
      list(json, 'available_variables'),
      text(json, 'code', ''),
      text(json, 'template_type', 'EMAIL'),
      text(json, 'language', 'en'),
      optionalText(json, 'html_body'),
      flag(json, 'is_active', true),
      flag(json, 'requires_approval', false),
    );
  }
}
