/*
 * Pins down how users and tenants are read from JSON and written back. Both snake-case and
 * camel-case keys are accepted on input, but `toJson` writes snake case only. User flags are read
 * leniently, falling back to a default instead of failing, whereas a tenant's branding must be an
 * object or the record throws.
 */
import { describe, expect, it } from 'vitest';
import { TenantModel } from './TenantModel';
import { UserModel } from './UserModel';

describe('UserModel.fromJson', () => {
  it('fills defaults from an object holding only an id', () => {
    const u = UserModel.fromJson({ id: 7 });
    expect(u).toMatchObject({
      id: '7',
      email: '',
      firstName: '',
      lastName: '',
      role: 'staff',
      isActive: true,
      isStaff: false,
      isSuperuser: false,
      isVerified: false,
      modulePermissions: {},
      tenant: undefined,
    });
    // With both names empty the full name falls back to a fixed word, so it is not blank.
    expect(u.fullName).toBe('User');
  });

  // The snake-case key wins when both are present, and null there passes on to the camel-case one.
  // The text 'false' is not a flag, so the default of true stands.
  it.each([
    [{ is_active: false, isActive: true }, false],
    [{ is_active: 'false' }, true],
    [{ isActive: false }, false],
    [{ is_active: null, isActive: false }, false],
    [{}, true],
  ])('isActive of %j is %s', (json, active) => {
    expect(UserModel.fromJson(json).isActive).toBe(active);
  });

  // Only a real boolean true turns these flags on: the text 'true' and the number 1 both leave
  // them false.
  it.each([
    [{ is_staff: true }, 'isStaff', true],
    [{ isStaff: true }, 'isStaff', true],
    [{ is_staff: 'true' }, 'isStaff', false],
    [{ is_superuser: 1 }, 'isSuperuser', false],
    [{ isVerified: true }, 'isVerified', true],
  ] as const)('flag %j → %s %s', (json, field, value) => {
    expect(UserModel.fromJson(json)[field]).toBe(value);
  });

  it('reads permissions only when exactly true', () => {
    const u = UserModel.fromJson({ module_permissions: { exams: true, finance: 'true' } });
    expect(u.modulePermissions).toEqual({ exams: true, finance: false });
    expect(UserModel.fromJson({ module_permissions: ['x'] }).modulePermissions).toEqual({});
  });

  // The stored names keep their spaces while the full name trims each part: ' Asha ' and ' Rao '
  // join as 'Asha Rao', and ' Rao ' alone gives 'Rao' with no leading gap.
  it.each([
    [{ first_name: null, firstName: 'Asha' }, 'Asha', 'Asha'],
    [{ last_name: ' Rao ' }, '', 'Rao'],
    [{ first_name: ' Asha ', last_name: ' Rao ' }, ' Asha ', 'Asha Rao'],
  ])('names of %j', (json, first, full) => {
    const u = UserModel.fromJson(json);
    expect(u.firstName).toBe(first);
    expect(u.fullName).toBe(full);
  });

  it('reads a nested tenant only when it is an object and writes back snake case', () => {
    const u = UserModel.fromJson({ id: 1, firstName: 'A', tenant: { id: 3, name: 'X', displayName: 'Y' } });
    expect(u.tenant?.displayName).toBe('Y');
    expect(UserModel.fromJson({ tenant: 'x' }).tenant).toBeUndefined();
    const json = u.toJson();
    // Comparing arrays checks order as well as content, so adding, dropping or moving a key in
    // `toJson` fails here. Absent values are still written, as null.
    expect(Object.keys(json)).toEqual([
      'id', 'email', 'first_name', 'last_name', 'phone_number', 'avatar', 'role', 'institute_name',
      'is_superuser', 'is_staff', 'is_active', 'is_verified', 'module_permissions', 'tenant',
    ]);
    expect(json.first_name).toBe('A');
    expect(json.phone_number).toBeNull();
    expect((json.tenant as Record<string, unknown>).display_name).toBe('Y');
  });
});

describe('TenantModel.fromJson', () => {
  it('reads texts of any type and camel-case display name', () => {
    const t = TenantModel.fromJson({ id: 5, name: 'Green', displayName: 'Green Valley', school_code: 12 });
    expect(t).toMatchObject({ id: '5', name: 'Green', displayName: 'Green Valley', schoolCode: '12' });
    expect(TenantModel.fromJson({}).name).toBe('');
  });

  it('copies branding and fails when it is not an object', () => {
    const branding = { color: '#fff' };
    const t = TenantModel.fromJson({ branding_info: branding });
    expect(t.brandingInfo).toEqual(branding);
    // Equal content in a different object: the model holds its own copy, so replacing a key in the
    // input later does not alter the tenant.
    expect(t.brandingInfo).not.toBe(branding);
    expect(() => TenantModel.fromJson({ branding_info: 'x' })).toThrow();
    expect(Object.keys(t.toJson())).toEqual([
      'id', 'name', 'display_name', 'logo', 'branding_info', 'address_display', 'affiliation_number', 'school_code',
    ]);
  });
});
