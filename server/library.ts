import type { FastifyInstance } from 'fastify';
import { C } from './collections';
import { registerResource, type RequestScope } from './resources';
import type { Row, ServerContext } from './types';
import { accountAnswer } from './users';

/**
 * The library's records. Begun with what the fine registry and the statistical reports need:
 * fines against a member (a user account) and a book issue, report records, and the book issues
 * themselves (list and one record); the catalogue and circulation are added beside these.
 */

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/** The account a fine's `member` names, as `member_detail`; null when it names none of the school's. */
function memberDetail(row: Row, ctx: ServerContext, scope: RequestScope): Row | null {
  const user = ctx.users.find((u) => u.tenantId === scope.tenant.id && String(u.id) === text(row.member));
  if (!user) return null;
  const { id, full_name, email } = accountAnswer(user);
  return { id, full_name, email };
}

function issueNumber(row: Row, scope: RequestScope): string | null {
  const issue = scope.store.get(scope.tenant, C.bookIssues, Number(row.book_issue));
  return issue ? text(issue.issue_number) : null;
}

export function registerLibrary(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'library/fines/',
    listShape: 'paged',
    fields: {
      member: { type: 'integer', nullable: true },
      book_issue: { type: 'fk', resource: C.bookIssues, nullable: true },
      amount: { type: 'money', default: '0.00' },
      fine_type: {
        type: 'string',
        upper: true,
        choices: ['OVERDUE', 'LOST_BOOK', 'DAMAGE', 'OTHER'],
        default: 'OVERDUE',
      },
      status: {
        type: 'string',
        upper: true,
        choices: ['PENDING', 'PARTIALLY_PAID', 'PAID', 'WAIVED', 'CANCELLED'],
        default: 'PENDING',
      },
      due_date: { type: 'date', nullable: true },
      reason: { type: 'string' },
      notes: { type: 'string' },
    },
    join: (row, scope) => ({
      ...row,
      member_detail: memberDetail(row, ctx, scope),
      issue_number: issueNumber(row, scope),
    }),
    filters: ['member', 'status', 'fine_type'],
  });

  // Report records as registered; their period dates come as picked, or empty.
  registerResource(api, ctx, { path: 'library/reports/', listShape: 'paged' });

  registerResource(api, ctx, {
    path: 'library/issues/',
    listShape: 'paged',
    join: (row, scope) => {
      const user = ctx.users.find((u) => u.tenantId === scope.tenant.id && String(u.id) === text(row.member));
      return { ...row, member_name: user ? `${user.first_name} ${user.last_name}` : null };
    },
    filters: ['member', 'status'],
    methods: ['list', 'get'],
  });
}
