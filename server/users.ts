import type { FastifyInstance, FastifyReply } from 'fastify';
import { C } from './collections';
import {
  REQUIRED,
  badRequest,
  bodyObject,
  isPlainObject,
  notAnObject,
  notFound,
  sendPage,
  type FieldErrors,
} from './http';
import type { ResourceStore } from './store';
import type { Row, ServerContext, StaffUser, Tenant } from './types';

/** Students of the demo school who have an account (the library's members are among them). */
export const STUDENT_ACCOUNTS = 30;

/** Account ids of members start here, clear of the schools' administrators. */
const MEMBER_ID_BASE = 100;

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * Sign-in accounts for the demo school's staff (one per staff record, in employee-id order) and its
 * first students, made from the seeded store after the first seed. The seed is deterministic, so the
 * ids are the same on every start. They sign in with the administrators' password.
 */
export function memberAccounts(store: ResourceStore, tenants: Tenant[], passwordHash: string): StaffUser[] {
  const demo = tenants.find((t) => t.schema_name === 'demo');
  if (!demo) return [];
  const accounts: StaffUser[] = [];
  const add = (row: Row, role: string, email: string) =>
    accounts.push({
      id: MEMBER_ID_BASE + accounts.length + 1,
      tenantId: demo.id,
      email,
      passwordHash,
      first_name: text(row.first_name),
      last_name: text(row.last_name),
      phone_number: text(row.personal_phone) || null,
      role,
    });
  for (const member of store.list(demo, C.staff)) add(member, 'staff', text(member.personal_email));
  for (const student of store.list(demo, C.students).slice(0, STUDENT_ACCOUNTS)) {
    const email = text(student.institutional_email) || text(student.personal_email);
    if (email) add(student, 'student', email);
  }
  return accounts;
}

/** When the demo server started; accounts count as joined then. */
const JOINED = '2026-04-01T09:00:00Z';

/** The account as the user list gives it: the keys the client's user record reads, full name, avatar. */
export function accountAnswer(user: StaffUser, tenant?: Tenant): Row {
  const full = `${user.first_name} ${user.last_name}`.trim();
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    full_name: full,
    phone_number: user.phone_number,
    avatar: null,
    role: user.role,
    ...(tenant ? { institute_name: tenant.name } : {}),
    is_staff: user.role !== 'student',
    is_superuser: user.role === 'admin',
    is_active: user.is_active ?? true,
    is_verified: user.is_verified ?? true,
    module_permissions: { ...(user.module_permissions ?? {}) },
    date_joined: JOINED,
  };
}

const copy = (user: StaffUser): StaffUser => ({
  ...user,
  ...(user.module_permissions ? { module_permissions: structuredClone(user.module_permissions) } : {}),
});

const seeded = new WeakMap<StaffUser[], StaffUser[]>();

/** Remembers the accounts as seeded, for `restoreAccounts`. */
export function keepSeededAccounts(users: StaffUser[]): void {
  seeded.set(users, users.map(copy));
}

/** Puts the accounts back as seeded: writes, new accounts and changed passwords are undone. */
export function restoreAccounts(users: StaffUser[]): void {
  const start = seeded.get(users);
  if (start) users.splice(0, users.length, ...start.map(copy));
}

const TEXT_KEYS = ['email', 'first_name', 'last_name', 'phone_number', 'role'] as const;
const FLAG_KEYS = ['is_active', 'is_verified'] as const;
const NOT_BLANK = 'This field may not be blank.';

/**
 * The writable keys of a body, checked by type: texts, flags and the permissions object; keys of
 * no account field are ignored. A name or e-mail that is blank once trimmed is refused.
 */
function accountFields(body: Record<string, unknown>, errors: FieldErrors): Partial<StaffUser> {
  const fields: Partial<StaffUser> = {};
  for (const key of TEXT_KEYS) {
    if (!(key in body)) continue;
    const value = body[key];
    if (key === 'phone_number' && value === null) fields.phone_number = null;
    else if (typeof value !== 'string') errors[key] = ['Not a valid string.'];
    else if (key !== 'phone_number' && value.trim() === '') errors[key] = [NOT_BLANK];
    else fields[key] = value;
  }
  for (const key of FLAG_KEYS) {
    if (!(key in body)) continue;
    if (typeof body[key] !== 'boolean') errors[key] = ['Must be a valid boolean.'];
    else fields[key] = body[key] as boolean;
  }
  if ('module_permissions' in body) {
    const value = body.module_permissions;
    if (!isPlainObject(value)) errors.module_permissions = ['Expected a dictionary of items.'];
    else fields.module_permissions = structuredClone(value);
  }
  return fields;
}

function emailTaken(ctx: ServerContext, tenant: Tenant, email: string, except?: StaffUser): boolean {
  const wanted = email.trim().toLowerCase();
  return ctx.users.some((u) => u !== except && u.tenantId === tenant.id && u.email.toLowerCase() === wanted);
}

const DUPLICATE_EMAIL = { email: ['user with this email already exists.'] };

/** The school's accounts: the list, one account, creating and changing one. No deleting. */
export function registerUsers(api: FastifyInstance, ctx: ServerContext): void {
  const find = (tenant: Tenant, id: string) =>
    ctx.users.find((u) => u.tenantId === tenant.id && String(u.id) === id);

  api.get('/users/', async (request, reply) => {
    const tenant = request.tenant!;
    const rows = ctx.users.filter((u) => u.tenantId === tenant.id).map((u) => accountAnswer(u, tenant));
    return sendPage(request, reply, rows);
  });

  api.get<{ Params: { id: string } }>('/users/:id/', async (request, reply) => {
    const tenant = request.tenant!;
    const user = find(tenant, request.params.id);
    return user ? accountAnswer(user, tenant) : notFound(reply);
  });

  // A new account has no password until one is set, so it cannot sign in yet.
  api.post('/users/', async (request, reply): Promise<Row | FastifyReply> => {
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const errors: FieldErrors = {};
    const fields = accountFields(body, errors);
    for (const key of ['email', 'first_name', 'last_name'] as const) {
      if (!(key in body)) errors[key] = [REQUIRED];
    }
    if (Object.keys(errors).length) return badRequest(reply, errors);
    if (emailTaken(ctx, tenant, fields.email!)) return badRequest(reply, DUPLICATE_EMAIL);
    const user: StaffUser = {
      id: Math.max(0, ...ctx.users.map((u) => u.id)) + 1,
      tenantId: tenant.id,
      email: fields.email!,
      passwordHash: '',
      first_name: fields.first_name!,
      last_name: fields.last_name!,
      phone_number: fields.phone_number ?? null,
      role: fields.role ?? 'staff',
      is_active: fields.is_active ?? true,
      is_verified: fields.is_verified ?? false,
      module_permissions: fields.module_permissions ?? {},
    };
    ctx.users.push(user);
    return reply.code(201).send(accountAnswer(user, tenant));
  });

  api.patch<{ Params: { id: string } }>('/users/:id/', async (request, reply) => {
    const tenant = request.tenant!;
    const user = find(tenant, request.params.id);
    if (!user) return notFound(reply);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    const errors: FieldErrors = {};
    const fields = accountFields(body, errors);
    if (Object.keys(errors).length) return badRequest(reply, errors);
    if (fields.email !== undefined && emailTaken(ctx, tenant, fields.email, user)) {
      return badRequest(reply, DUPLICATE_EMAIL);
    }
    Object.assign(user, fields);
    return accountAnswer(user, tenant);
  });
}
