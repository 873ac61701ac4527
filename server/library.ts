/*
 * Serves a school's library over HTTP. Most collections go through registerResource, with hooks
 * that check input, fill defaults and join related rows as an answer is built; lending and
 * changing a loan have handlers of their own because they write both a loan and its copy. Counts,
 * overdue flags and names are derived from the store when asked for, so they follow each change
 * without being kept in step. Lookups go through the request's tenant, which keeps schools apart.
 * Loans point at library member rows, while fines and reservations point at user accounts.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import { bodyObject, notAnObject, notFound, today } from './http';
import { registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';
import { accountAnswer } from './users';

/**
 * The library: the catalogue (titles, copies, genres, authors, publishers), members wrapping the
 * school's user accounts, loans, reservations, fines and report records, and the library's figures.
 */

const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/**
 * Ids may arrive as text from a request and sit in the store as numbers, so both are compared as
 * strings: 7 matches "7". A missing id matches nothing, not even another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * Looks a row up by an id of either form. All-digit ids become numbers, so "12" finds row 12, and
 * others, such as UUIDs, stay text. An empty or missing id gives undefined without a lookup.
 */
function rowOf(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const key = /^\d+$/.test(String(id)) ? Number(id) : String(id);
  return store.get(tenant, resource, key);
}

/**
 * Accounts are held for all schools in one list, so the tenant is part of the match. A user id
 * belonging to another school gives null, just like an unknown one.
 */
function account(ctx: ServerContext, scope: Pick<RequestScope, 'tenant'>, userId: unknown) {
  const user = ctx.users.find((u) => u.tenantId === scope.tenant.id && sameId(u.id, userId));
  return user ? accountAnswer(user) : null;
}

/** The account a fine's or reservation's `member` names; null when it names none of the school's. */
function memberDetail(row: Row, ctx: ServerContext, scope: RequestScope): Row | null {
  // row.member is a user account id here, so it is looked up among accounts and not among library
  // members.
  const user = account(ctx, scope, row.member);
  if (!user) return null;
  const { id, full_name, email } = user;
  return { id, full_name, email };
}

/**
 * Read from the loan each time a fine is answered instead of being copied onto the fine. Gives
 * null when no such loan is found.
 */
function issueNumber(row: Row, scope: RequestScope): string | null {
  const issue = scope.store.get(scope.tenant, C.bookIssues, Number(row.book_issue));
  return issue ? text(issue.issue_number) : null;
}

/**
 * A loan without a status counts as out. Any value other than ISSUED, RETURNED among them, does
 * not.
 */
const isOut = (issue: Row) => String(issue.status ?? 'ISSUED') === 'ISSUED';

/**
 * Counts a member's open loans. It takes the library member row's id; a user account id would
 * match the wrong loans or none.
 */
function borrowed(store: ResourceStore, tenant: Tenant, memberId: unknown): number {
  return store.count(tenant, C.bookIssues, (i) => sameId(i.member, memberId) && isOut(i));
}

/**
 * Finds the volumes of one title by scanning the school's copies. Both the counts in a title's
 * answer and the clean-up after a title is deleted rely on it.
 */
function copiesOf(store: ResourceStore, tenant: Tenant, bookId: unknown): Row[] {
  return store.list(tenant, C.bookCopies).filter((c) => sameId(c.book, bookId));
}

function bookAnswer(row: Row, scope: RequestScope): Row {
  const { store, tenant } = scope;
  const category = rowOf(store, tenant, C.bookCategories, row.category);
  const publisher = rowOf(store, tenant, C.publishers, row.publisher);
  const authorIds = Array.isArray(row.authors) ? row.authors : [];
  // Author ids that no longer resolve, or rows without a text name, are dropped, so the display
  // string holds only real names. It is null when none are left.
  const names = authorIds
    .map((id) => rowOf(store, tenant, C.bookAuthors, id)?.name)
    .filter((n): n is string => typeof n === 'string');
  // The counts come from the copies' statuses at this moment. They follow the row's own fields in
  // the answer, so they win over any stored value of the same name.
  const copies = copiesOf(store, tenant, row.id);
  const available = copies.filter((c) => c.status === 'AVAILABLE').length;
  return {
    ...row,
    category_detail: category ? { id: category.id, name: category.name } : null,
    publisher_detail: publisher ? { id: publisher.id, name: publisher.name } : null,
    authors_display: names.length ? names.join(', ') : null,
    available_copies: available,
    total_copies: copies.length,
    can_be_issued: available > 0,
  };
}

/**
 * Whether a copy can be issued depends on its status alone, the same test lend applies before it
 * hands the copy out.
 */
function copyAnswer(row: Row, scope: RequestScope): Row {
  const book = rowOf(scope.store, scope.tenant, C.books, row.book);
  return {
    ...row,
    book_detail: book ? { id: book.id, title: book.title } : null,
    can_be_issued: row.status === 'AVAILABLE',
  };
}

/**
 * The membership's own photo and joining date take precedence over the account's; the account's
 * are used when those are null. The borrowed count is taken from the loans, so nothing has to
 * update it when a book goes out or comes back.
 */
function libraryMemberAnswer(row: Row, ctx: ServerContext, scope: RequestScope): Row {
  const user = account(ctx, scope, row.user);
  const photo = text(row.photo);
  return {
    ...row,
    current_borrowed_books: borrowed(scope.store, scope.tenant, row.id),
    user_detail: user
      ? {
          id: user.id,
          full_name: user.full_name,
          avatar: photo ?? user.avatar,
          email: user.email,
          phone_number: user.phone_number,
          date_joined: text(row.joined) ?? user.date_joined,
        }
      : null,
  };
}

/**
 * Joins in two steps on each side: loan to member to account for the name, and loan to copy to
 * book for the title. A missing link gives null for that part and the loan is still answered.
 */
function issueAnswer(row: Row, ctx: ServerContext, scope: RequestScope): Row {
  const { store, tenant } = scope;
  const member = rowOf(store, tenant, C.libraryMembers, row.member);
  const user = member ? account(ctx, scope, member.user) : null;
  const copy = rowOf(store, tenant, C.bookCopies, row.book_copy);
  const book = copy ? rowOf(store, tenant, C.books, copy.book) : undefined;
  // Dates in year-month-day form sort as text in calendar order, so a plain string comparison
  // works. Due 2026-11-16 is not overdue on that day but is on 2026-11-17, and a loan without a
  // due date never is.
  const due = text(row.due_date);
  return {
    ...row,
    member_detail: member
      ? { id: member.id, member_id: member.member_id, full_name: user?.full_name ?? null }
      : null,
    book_copy_detail: copy
      ? {
          id: copy.id,
          accession_number: copy.accession_number,
          book_detail: book ? { id: book.id, title: book.title } : null,
        }
      : null,
    is_overdue: isOut(row) && due !== null && due < today(),
  };
}

/** Whether making `parent` the parent of `id` would put the genre below itself. */
function makesCycle(store: ResourceStore, tenant: Tenant, id: unknown, parent: unknown): boolean {
  // Walks from the proposed parent up to the root, looking for the genre being moved. Remembering
  // the visited ids ends the walk even if the stored genres already form a loop, which is reported
  // as a cycle too.
  const seen = new Set<string>();
  let current = parent;
  while (current !== null && current !== undefined && current !== '') {
    if (sameId(current, id)) return true;
    const key = String(current);
    if (seen.has(key)) return true;
    seen.add(key);
    // A parent id with no row ends the climb, and the move then counts as free of cycles.
    current = rowOf(store, tenant, C.bookCategories, current)?.parent_category;
  }
  return false;
}

/**
 * The loan handlers return this directly, so a refusal ends the handler as well as sending the
 * answer.
 */
const error = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

/**
 * Builds for the hand-written routes the same scope that the join functions take. Tenant and staff
 * user must already be set on the request, as the assertions do not check it.
 */
function scopeOf(ctx: ServerContext, request: FastifyRequest): RequestScope {
  return { store: ctx.store, tenant: request.tenant!, user: request.staffUser!, request };
}

/** A new loan: an available copy to a member under their allowance; the copy goes out. */
function lend(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  // All checks come before the first write, so a refused loan leaves the store untouched. There is
  // no await between checking the copy and marking it, so two requests cannot both take the same
  // one.
  const scope = scopeOf(ctx, request);
  const { store, tenant } = scope;
  const body = bodyObject(request);
  if (!body) return notAnObject(request, reply);
  const member = rowOf(store, tenant, C.libraryMembers, body.member);
  if (!member) return error(reply, 'Select a valid library member.');
  const copy = rowOf(store, tenant, C.bookCopies, body.book_copy);
  if (!copy) return error(reply, 'Select a valid book copy.');
  if (copy.status !== 'AVAILABLE') return error(reply, 'This copy is not available for issue.');
  // A member row without a numeric allowance gets five. The comparison is "at least", so with an
  // allowance of 5 the fifth loan goes through and the sixth is refused.
  const allowed = typeof member.max_books_allowed === 'number' ? member.max_books_allowed : 5;
  if (borrowed(store, tenant, member.id) >= allowed) {
    return error(reply, `This member has reached the limit of ${allowed} books.`);
  }
  // An empty date falls back to the server's day just as a missing one does, which is why this
  // uses || and not ??.
  const issued = text(body.issue_date) || today();
  const year = issued.slice(0, 4);
  // Numbering runs per issue year: with 25 loans starting ISS-2026-, the next is ISS-2026-0026,
  // while the first loan dated in a new year gets 0001.
  const sequence = store.count(tenant, C.bookIssues, (i) =>
    String(i.issue_number ?? '').startsWith(`ISS-${year}-`),
  );
  const row = store.create(tenant, C.bookIssues, {
    issue_number: `ISS-${year}-${String(sequence + 1).padStart(4, '0')}`,
    member: member.id,
    book_copy: copy.id,
    issue_date: issued,
    due_date: text(body.due_date),
    return_date: null,
    status: 'ISSUED',
  });
  // Marking the copy is what makes a second loan of it fail the status check above. Without it the
  // copy would still count as available.
  store.update(tenant, C.bookCopies, copy.id, { status: 'ISSUED' });
  return reply.code(201).send(issueAnswer(row, ctx, scope));
}

/** A change to a loan; "RETURNED" frees its copy, once. */
function changeLoan(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const scope = scopeOf(ctx, request);
  const { store, tenant } = scope;
  const loan = rowOf(store, tenant, C.bookIssues, (request.params as { id?: string }).id);
  if (!loan) return notFound(reply);
  const body = bodyObject(request);
  if (!body) return notAnObject(request, reply);
  const changes: Record<string, unknown> = {};
  // Only these two fields can be changed from the body. The loan's number, member and copy stay as
  // they were issued, whatever the request sends.
  for (const key of ['due_date', 'status']) if (key in body) changes[key] = body[key];
  if (body.status === 'RETURNED') {
    // Tested before anything is written, so a repeated return cannot move the recorded date or
    // free a copy that has since been lent to someone else.
    if (loan.status === 'RETURNED') return error(reply, 'This issue has already been returned.');
    changes.return_date = text(body.actual_return_date) || today();
    const copy = rowOf(store, tenant, C.bookCopies, loan.book_copy);
    // The return is still recorded when the copy's row no longer exists.
    if (copy) store.update(tenant, C.bookCopies, copy.id, { status: 'AVAILABLE' });
  }
  const row = store.update(tenant, C.bookIssues, loan.id, changes)!;
  return reply.send(issueAnswer(row, ctx, scope));
}

/**
 * Takes the larger of the highest LIB number and the member count, plus one. Thirty members up to
 * LIB-0030 give LIB-0031, and a hand-typed LIB-0050 makes the next one LIB-0051. Ids in other
 * forms are skipped, and the count also covers a school where no one has a number, since an empty
 * library then starts at LIB-0001.
 */
function nextMemberId(store: ResourceStore, tenant: Tenant): string {
  const numbers = store
    .list(tenant, C.libraryMembers)
    .map((m) => /^LIB-(\d+)$/.exec(String(m.member_id ?? ''))?.[1])
    .filter((n): n is string => n !== undefined)
    .map(Number);
  const next = Math.max(store.count(tenant, C.libraryMembers), ...numbers) + 1;
  return `LIB-${String(next).padStart(4, '0')}`;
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
    // A fine stores only ids; the member's name and the loan number are added on the way out.
    join: (row, scope) => ({
      ...row,
      member_detail: memberDetail(row, ctx, scope),
      issue_number: issueNumber(row, scope),
    }),
    filters: ['member', 'status', 'fine_type'],
  });

  // Report records as registered; their period dates come as picked, or empty.
  registerResource(api, ctx, { path: 'library/reports/', listShape: 'paged' });

  // Creating and changing a loan need the copy's status moved along with it, so they are
  // registered by hand. The resource below leaves both out of its methods, since Fastify refuses
  // the same method and path twice.
  api.post('/library/issues/', (request, reply) => lend(ctx, request, reply));
  api.patch('/library/issues/:id/', (request, reply) => changeLoan(ctx, request, reply));
  registerResource(api, ctx, {
    path: 'library/issues/',
    listShape: 'paged',
    join: (row, scope) => issueAnswer(row, ctx, scope),
    filters: ['member', 'status'],
    methods: ['list', 'get', 'delete'],
  });

  registerResource(api, ctx, {
    path: 'library/books/',
    resource: C.books,
    listShape: 'paged',
    join: bookAnswer,
    filters: ['category', 'publisher'],
    unique: ['isbn'],
    label: 'book',
    // The two counts are derived in bookAnswer, so a form that sends them back with the title does
    // not get them stored.
    prepare: (data) => {
      const { available_copies: _a, total_copies: _t, ...rest } = data;
      return rest;
    },
    // Volumes go with their title; otherwise copies would remain that point at no book and could
    // still be lent.
    afterDelete: (rows, scope) => {
      for (const book of rows) {
        const copies = copiesOf(scope.store, scope.tenant, book.id);
        scope.store.removeMany(
          scope.tenant,
          C.bookCopies,
          copies.map((c) => c.id),
        );
      }
    },
  });

  // One collection of volumes under two paths: the copies page's and the circulation's.
  for (const path of ['library/copies/', 'library/book-copies/']) {
    registerResource(api, ctx, {
      path,
      resource: C.bookCopies,
      listShape: 'paged',
      join: copyAnswer,
      filters: ['status', 'book', 'condition'],
      unique: ['accession_number'],
      label: 'book copy',
      // A copy must belong to a title of the same school, since the lookup is made within the
      // tenant.
      validate: (record, scope) =>
        rowOf(scope.store, scope.tenant, C.books, record.book) ? null : { book: ['Select a valid book.'] },
      // Defaults apply only when a copy is created, and values that were sent override them.
      // Filling them in on a change as well would turn an issued copy back to available.
      prepare: (data, _scope, existing) =>
        existing ? data : { status: 'AVAILABLE', condition: 'GOOD', copy_number: '1', ...data },
    });
  }

  registerResource(api, ctx, {
    path: 'library/members/',
    resource: C.libraryMembers,
    listShape: 'paged',
    join: (row, scope) => libraryMemberAnswer(row, ctx, scope),
    filters: ['status', 'membership_type', 'user'],
    validate: (record, scope, existing) => {
      if (!account(ctx, scope, record.user)) return { user: ['Select a valid user.'] };
      // On a change the member's own row is left out of the search; otherwise saving a member with
      // the user unchanged would be refused as a duplicate.
      const taken = scope.store
        .list(scope.tenant, C.libraryMembers)
        .some((m) => sameId(m.user, record.user) && (!existing || !sameId(m.id, existing.id)));
      return taken ? { user: ['This user is already a library member.'] } : null;
    },
    prepare: (data, scope, existing) => {
      if (existing) return data;
      const memberId = text(data.member_id);
      // The order matters: defaults first, then what was sent, then the number. Because member_id
      // comes last, an empty one in the form is replaced by the next free number and a given one
      // is kept.
      return {
        membership_type: 'STUDENT',
        max_books_allowed: 5,
        is_active: true,
        is_blacklisted: false,
        blacklist_reason: '',
        blacklist_until: null,
        status: 'ACTIVE',
        ...data,
        member_id: memberId ? memberId : nextMemberId(scope.store, scope.tenant),
      };
    },
  });

  registerResource(api, ctx, {
    path: 'library/reservations/',
    resource: C.reservations,
    listShape: 'paged',
    // The member is resolved as a user account and the book as a catalogue title. Either detail is
    // null when its row cannot be found.
    join: (row, scope) => {
      const book = rowOf(scope.store, scope.tenant, C.books, row.book);
      return {
        ...row,
        member_detail: memberDetail(row, ctx, scope),
        book_detail: book ? { id: book.id, title: book.title } : null,
      };
    },
    filters: ['status', 'member', 'book'],
    // Stamped on the server's day (which tests may fix), at the clock's time.
    onCreate: () => ({ reservation_date: today() + new Date().toISOString().slice(10), status: 'PENDING' }),
  });

  registerResource(api, ctx, {
    path: 'library/categories/',
    resource: C.bookCategories,
    listShape: 'paged',
    join: (row, scope) => {
      const parent = rowOf(scope.store, scope.tenant, C.bookCategories, row.parent_category);
      // Counts only titles filed directly under this genre; those in its sub-genres are counted
      // there.
      return {
        ...row,
        parent_category_detail: parent ? { id: parent.id, name: parent.name } : null,
        books_count: scope.store.count(scope.tenant, C.books, (b) => sameId(b.category, row.id)),
      };
    },
    // Needed only for an existing genre: a new one has no sub-genres yet, so no parent can lie
    // below it.
    validate: (record, scope, existing) =>
      existing && makesCycle(scope.store, scope.tenant, existing.id, record.parent_category)
        ? { parent_category: ['A genre cannot be placed under itself or one of its sub-genres.'] }
        : null,
  });

  registerResource(api, ctx, {
    path: 'library/authors/',
    resource: C.bookAuthors,
    listShape: 'paged',
    // A title with several authors counts once for each of them, so these counts can add up to
    // more than the number of titles.
    join: (row, scope) => ({
      ...row,
      books_count: scope.store.count(
        scope.tenant,
        C.books,
        (b) => Array.isArray(b.authors) && b.authors.some((a) => sameId(a, row.id)),
      ),
    }),
  });

  registerResource(api, ctx, {
    path: 'library/publishers/',
    resource: C.publishers,
    listShape: 'paged',
    join: (row, scope) => ({
      ...row,
      books_count: scope.store.count(scope.tenant, C.books, (b) => sameId(b.publisher, row.id)),
    }),
  });

  // The library's figures, counted from the store on every call.
  api.get('/library/', async (request) => {
    const { store, tenant } = scopeOf(ctx, request);
    // Available books are copies by status, while issued books are open loans. A lost copy with no
    // open loan appears in neither, so the two need not add up to all volumes.
    const figures = {
      total_books: store.count(tenant, C.books),
      available_books: store.count(tenant, C.bookCopies, (c) => c.status === 'AVAILABLE'),
      issued_books: store.count(tenant, C.bookIssues, isOut),
      total_members: store.count(tenant, C.libraryMembers),
    };
    // The single set of figures is wrapped as a one-entry page, so callers read it from
    // results[0].
    return { count: 1, next: null, previous: null, results: [figures] };
  });
}
