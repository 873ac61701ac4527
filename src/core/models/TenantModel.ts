/*
 * Turns the server's tenant JSON into an immutable record and back. Reading is lenient about
 * missing texts but throws on a branding_info of the wrong kind, and writing uses the snake_case
 * keys with null for what is absent, which fromJson accepts again.
 */
import { isJsonMap, pick, readText, type JsonMap } from '@/core/utils/json';

/** The institution record behind letterheads and the header. */
export class TenantModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string | undefined,
    readonly logo: string | undefined,
    readonly brandingInfo: JsonMap | undefined,
    readonly addressDisplay: string | undefined,
    readonly affiliationNumber: string | undefined,
    readonly schoolCode: string | undefined,
  ) {}

  static fromJson(json: JsonMap): TenantModel {
    const branding = json.branding_info;
    // Null counts as absent; a list or a text here fails the whole parse.
    if (branding !== undefined && branding !== null && !isJsonMap(branding)) {
      throw new Error('branding_info is not an object');
    }
    // The branding map is copied one level deep, so nested values are still shared with `json`.
    return new TenantModel(
      readText(json.id) ?? '',
      readText(json.name) ?? '',
      readText(pick(json, 'display_name', 'displayName')),
      readText(json.logo),
      isJsonMap(branding) ? { ...branding } : undefined,
      readText(json.address_display),
      readText(json.affiliation_number),
      readText(json.school_code),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      display_name: this.displayName ?? null,
      logo: this.logo ?? null,
      branding_info: this.brandingInfo ?? null,
      address_display: this.addressDisplay ?? null,
      affiliation_number: this.affiliationNumber ?? null,
      school_code: this.schoolCode ?? null,
    };
  }
}
