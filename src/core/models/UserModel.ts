/*
 * Builds a user account from JSON whose keys may be in snake_case or camelCase, and writes it back
 * in snake_case alone. Flags are compared strictly with true or false instead of being coerced,
 * and the nested tenant is handed to TenantModel in both directions, so a tenant that fails to
 * parse fails the user too.
 */
import { isJsonMap, pick, readText, type JsonMap } from '@/core/utils/json';
import { TenantModel } from './TenantModel';

/**
 * One spelling being true is enough; the text "true" and the number 1 count as false.
 */
function either(json: JsonMap, a: string, b: string): boolean {
  return json[a] === true || json[b] === true;
}

/** A user account: the signed-in user and the accounts of user management. */
export class UserModel {
  constructor(
    readonly id: string,
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phoneNumber: string | undefined,
    readonly avatar: string | undefined,
    readonly role: string,
    readonly instituteName: string | undefined,
    readonly isSuperuser: boolean,
    readonly isStaff: boolean,
    readonly isActive: boolean,
    readonly isVerified: boolean,
    readonly modulePermissions: Readonly<Record<string, boolean>>,
    readonly tenant: TenantModel | undefined,
  ) {}

  static fromJson(json: JsonMap): UserModel {
    const permissions: Record<string, boolean> = {};
    if (isJsonMap(json.module_permissions)) {
      // A permission is granted by the boolean true alone, so "true" or 1 is stored as false.
      for (const [key, value] of Object.entries(json.module_permissions)) permissions[key] = value === true;
    }
    // An account is active unless either spelling is exactly false: { is_active: true, isActive:
    // false } gives false, and {} gives true.
    const isActive = json.is_active === false ? false : json.isActive === false ? false : true;
    return new UserModel(
      readText(json.id) ?? '',
      readText(json.email) ?? '',
      readText(pick(json, 'first_name', 'firstName')) ?? '',
      readText(pick(json, 'last_name', 'lastName')) ?? '',
      readText(pick(json, 'phone_number', 'phoneNumber')),
      readText(json.avatar),
      readText(json.role) ?? 'staff',
      readText(pick(json, 'institute_name', 'instituteName')),
      either(json, 'is_superuser', 'isSuperuser'),
      either(json, 'is_staff', 'isStaff'),
      isActive,
      either(json, 'is_verified', 'isVerified'),
      permissions,
      isJsonMap(json.tenant) ? TenantModel.fromJson(json.tenant) : undefined,
    );
  }

  get fullName(): string {
    const first = this.firstName.trim();
    const last = this.lastName.trim();
    if (!first && !last) return 'User';
    // The outer trim drops the space left by an empty half: "" and "Rao" give " Rao", then "Rao".
    return `${first} ${last}`.trim();
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      phone_number: this.phoneNumber ?? null,
      avatar: this.avatar ?? null,
      role: this.role,
      institute_name: this.instituteName ?? null,
      is_superuser: this.isSuperuser,
      is_staff: this.isStaff,
      is_active: this.isActive,
      is_verified: this.isVerified,
      module_permissions: { ...this.modulePermissions },
      tenant: this.tenant ? this.tenant.toJson() : null,
    };
  }
}
