import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { sendPage } from './http';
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
export function accountAnswer(user: StaffUser): Row {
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
    is_staff: user.role !== 'student',
    is_superuser: user.role === 'admin',
    is_active: true,
    is_verified: true,
    date_joined: JOINED,
  };
}

/** The signed-in school's accounts, paged. Writes come with the user-account pages. */
export function registerUsers(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/users/', async (request, reply) => {
    const tenant = request.tenant!;
    const rows = ctx.users.filter((u) => u.tenantId === tenant.id).map(accountAnswer);
    return sendPage(request, reply, rows);
  });
}
