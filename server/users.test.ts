// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { schoolsServer } from './schoolsServer';
import { PASSWORD } from './testServer';

const schools = schoolsServer();

const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/**
 * Sends just the tenant's id in place of the demo headers, so a sign-in is tried on its password
 * alone.
 */
const signIn = (email: string, password: string) =>
  schools.server.api('auth/login/', {
    method: 'POST',
    headers: { 'X-Tenant-ID': '1' },
    body: { email, password },
  });

/**
 * The empty phone number is kept as an empty text; a null or missing one would be stored as null.
 */
const NEW_USER = {
  email: 'new.teacher@demo.school',
  first_name: 'Ira',
  last_name: 'Sen',
  phone_number: '',
  role: 'teacher',
  is_active: true,
};

describe('the office accounts', () => {
  it('seeds fourteen over seven roles, in the states the user pages show', async () => {
    const users = await schools.all('users/');
    // Leaves out the administrator and the accounts derived from staff and student records, so the
    // count covers the hand-made office accounts and does not move with the number of seeded
    // students.
    const office = users.filter(
      (u) => !['admin@demo.school'].includes(u.email) && !['staff', 'student'].includes(u.role),
    );
    expect(office).toHaveLength(14);
    expect(new Set(office.map((u) => u.role))).toEqual(
      new Set(['principal', 'accountant', 'librarian', 'teacher', 'parent', 'super_admin', 'admin']),
    );
    // Accounts that lack a flag are answered as true, so these counts find the accounts where
    // false is set explicitly.
    expect(office.filter((u) => u.is_active === false)).toHaveLength(1);
    expect(office.filter((u) => u.is_verified === false)).toHaveLength(2);
    expect(office.filter((u) => u.phone_number === null)).toHaveLength(1);
    expect(office.filter((u) => 'hostel' in u.module_permissions)).toHaveLength(1);
    expect(users[0]).toMatchObject({ institute_name: expect.any(String), module_permissions: {} });
    // Member accounts are made for the demo school alone, which leaves the second school with its
    // administrator.
    expect((await schools.all('users/', schools.riverside)).map((u) => u.role)).toEqual(['admin']);
  });

  it('answers more accounts than one page holds, with a next link', async () => {
    const first = await api('users/');
    expect(first.json.next).toBe(`${schools.server.url}/api/v1/users/?page=2`);
    expect(first.json.count).toBeGreaterThan(first.json.results.length);
  });
});

describe('writing accounts', () => {
  it('creates an account from the six keys; it cannot sign in without a password', async () => {
    const created = await api('users/', { method: 'POST', body: NEW_USER });
    expect(created.status).toBe(201);
    // `is_verified` is not among the keys sent. A created account starts as false, whereas a
    // seeded account without the flag reads as true.
    expect(created.json).toMatchObject({ ...NEW_USER, module_permissions: {}, is_verified: false });
    expect((await api(`users/${created.json.id}/`)).json.email).toBe(NEW_USER.email);
    // An empty password is refused as bad input, the seeded accounts' password as a wrong one;
    // hence the two different statuses.
    expect((await signIn(NEW_USER.email, '')).status).toBe(400);
    expect((await signIn(NEW_USER.email, PASSWORD)).status).toBe(401);
  });

  // Each row spoils one key of a valid body. An undefined first name vanishes when the body
  // becomes JSON, so that row tests a missing key, not a null one.
  it.each([
    ['a repeated e-mail, in other capitals', { email: 'ADMIN@demo.school' }, 'email'],
    ['no first name', { first_name: undefined }, 'first_name'],
    ['a blank last name', { last_name: '  ' }, 'last_name'],
    ['a role that is no text', { role: 7 }, 'role'],
    ['an active flag that is no flag', { is_active: 'yes' }, 'is_active'],
  ])('refuses %s', async (_what, change, key) => {
    const res = await api('users/', { method: 'POST', body: { ...NEW_USER, ...change } });
    expect(res.status).toBe(400);
    // `toEqual` demands that this is the sole error. The check for a repeated e-mail runs after
    // the field checks, so it cannot add a second key to the other rows.
    expect(Object.keys(res.json)).toEqual([key]);
  });

  it('changes only what a PATCH names; permissions are stored whole and any role is kept', async () => {
    // Takes the second account, because the demo headers belong to the first, the administrator.
    const [, target] = await schools.all('users/');
    const flag = await api(`users/${target.id}/`, { method: 'PATCH', body: { is_verified: false } });
    // Spreading the whole former answer proves that no other key moved along with the flag.
    expect(flag.json).toMatchObject({ ...target, is_verified: false });
    const permissions = { hostel: true, finance: false, reports: true };
    await api(`users/${target.id}/`, {
      method: 'PATCH',
      body: { module_permissions: permissions, role: 'principal' },
    });
    const stored = (await api(`users/${target.id}/`)).json;
    // `is_verified` is still false from the first PATCH although the second did not name it.
    expect(stored).toMatchObject({ module_permissions: permissions, role: 'principal', is_verified: false });
    // An array is an object to JavaScript but not a plain one, so it is refused as permissions.
    expect(
      (await api(`users/${target.id}/`, { method: 'PATCH', body: { module_permissions: [] } })).status,
    ).toBe(400);
  });

  it('keeps e-mails apart and schools apart', async () => {
    const [admin, member] = await schools.all('users/');
    expect((await api(`users/${member.id}/`, { method: 'PATCH', body: { email: admin.email } })).status).toBe(
      400,
    );
    // An account of another school is answered as not found, just like an id that does not exist,
    // so the reply does not reveal that it is there.
    expect((await api(`users/${member.id}/`, {}, schools.riverside)).status).toBe(404);
    expect((await api('users/99999/', { method: 'PATCH', body: {} })).status).toBe(404);
  });

  it('a reset undoes new accounts and changes', async () => {
    const before = await schools.all('users/');
    await api('users/', { method: 'POST', body: NEW_USER });
    await api(`users/${before[1].id}/`, { method: 'PATCH', body: { is_active: false } });
    await schools.server.api('/__test/reset', { method: 'POST' });
    // Compares the full list, order included: a leftover account or a flag still changed would
    // both fail. The same headers go on working after the reset.
    expect(await schools.all('users/')).toEqual(before);
  });
});

describe('users/change_password/', () => {
  const change = (body: unknown, headers = schools.demo) =>
    api('users/change_password/', { method: 'POST', body }, headers);

  // The last column is either the whole expected answer or, as a text, the name of the one field
  // that must be refused. The last two rows send the right current password, so the refusal comes
  // from the new one.
  it.each([
    [
      'a wrong current password',
      { old_password: 'wrong one', new_password: 'fresh pass 1' },
      { old_password: ['Wrong password.'] },
    ],
    [
      'a new password of seven characters',
      { old_password: PASSWORD, new_password: '1234567' },
      'new_password',
    ],
    ['no new password', { old_password: PASSWORD }, 'new_password'],
  ])('refuses %s and keeps the old password', async (_what, body, answer) => {
    const res = await change(body);
    expect(res.status).toBe(400);
    if (typeof answer === 'string') expect(Object.keys(res.json)).toEqual([answer]);
    else expect(res.json).toEqual(answer);
    // Signing in again shows that the refused request left the stored password alone.
    expect((await signIn('admin@demo.school', PASSWORD)).status).toBe(200);
  });

  it('stores the new password for the next sign-in, of this account alone', async () => {
    const [, member] = await schools.all('users/');
    expect((await change({ old_password: PASSWORD, new_password: 'new secret 9' })).status).toBe(200);
    expect((await signIn('admin@demo.school', PASSWORD)).status).toBe(401);
    expect((await signIn('admin@demo.school', 'new secret 9')).status).toBe(200);
    // The member was seeded with the same password as the administrator, so this sign-in would
    // fail if the change reached more than one account.
    expect((await signIn(member.email, PASSWORD)).status).toBe(200);
    // Brings the seeded password back, which the closing sign-in confirms; without it, later
    // sign-ins with `PASSWORD` on this server would be refused.
    await schools.server.api('/__test/reset', { method: 'POST' });
    expect((await signIn('admin@demo.school', PASSWORD)).status).toBe(200);
  });
});
