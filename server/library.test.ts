// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setToday } from './http';
import { schoolsServer } from './schoolsServer';

/**
 * Called once as the module loads, so every test reaches the server through this one handle. Ids
 * are looked up through it in each test instead of being written into the expectations.
 */
const schools = schoolsServer();

// The fixed day lives outside the tests, so it is cleared after each one; otherwise a date set in
// one test would decide the overdue flags in the next.
afterEach(() => setToday(null));

/**
 * Requests go out as the demo school unless a third argument names another school's headers. They
 * are spread in last, so init cannot replace them.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

describe('the library seed', () => {
  // The figures follow from the seed tables. Copies, for instance, are ten titles with three
  // volumes and thirty with two: 30 + 60 = 90.
  it.each([
    ['library/categories/', 6],
    ['library/authors/', 8],
    ['library/publishers/', 4],
    ['library/books/', 40],
    ['library/copies/', 90],
    ['library/members/', 30],
    ['library/issues/', 25],
    ['library/reservations/', 6],
  ])('%s holds %i records at the demo school and none at riverside', async (path, count) => {
    expect(await schools.all(path)).toHaveLength(count);
    // An empty list for the second school shows that rows stay with the tenant they were seeded
    // for.
    expect(await schools.all(path, schools.riverside)).toHaveLength(0);
  });

  it('seeds worn and lost copies, one sub-genre, every reservation status and four overdue loans', async () => {
    // The day must be fixed before the loans are read, because is_overdue is worked out when a
    // loan is answered and is not stored.
    setToday('2026-11-02');
    const copies = await schools.all('library/copies/');
    for (const value of ['LOST', 'AVAILABLE', 'ISSUED'])
      expect(copies.some((c) => c.status === value)).toBe(true);
    for (const value of ['POOR', 'DAMAGED']) expect(copies.some((c) => c.condition === value)).toBe(true);
    expect((await schools.all('library/categories/')).filter((c) => c.parent_category !== null)).toHaveLength(
      1,
    );
    // The set folds repeated statuses together, so the six reservations reduce to four distinct
    // values, sorted for a stable comparison.
    const statuses = new Set((await schools.all('library/reservations/')).map((r) => r.status));
    expect([...statuses].sort()).toEqual(['AVAILABLE', 'CANCELLED', 'ISSUED', 'PENDING']);
    const loans = await schools.all('library/issues/');
    // Loans 0002, 0003, 0006 and 0007 are out and were due before 2 November. Loan 0004, due on
    // the 3rd, is not late yet.
    expect(loans.filter((l) => l.is_overdue)).toHaveLength(4);
    expect(loans.filter((l) => l.status === 'RETURNED')).toHaveLength(7);
  });

  it('joins a title its genre, publisher and authors and counts its copies', async () => {
    // Expects the first listed title to be the first seeded one. Its index 0 divides by four,
    // which gives it three volumes, and its two author ids become one joined string.
    const [book] = await schools.all('library/books/');
    expect(book).toMatchObject({
      title: 'Wings of Fire',
      category_detail: { name: 'Biography' },
      publisher_detail: { name: 'Rupa Publications' },
      authors_display: 'A. P. J. Abdul Kalam, Arun Tiwari',
      total_copies: 3,
    });
    const copies = await schools.all(`library/book-copies/?book=${book.id}`);
    // Compared with the copies themselves instead of a fixed number, so the check holds however
    // many are out on loan.
    expect(book.available_copies).toBe(copies.filter((c) => c.status === 'AVAILABLE').length);
    expect(copies[0].book_detail).toEqual({ id: book.id, title: 'Wings of Fire' });
  });
});

describe('lending and returns', () => {
  // Finds a free copy and a member with nothing out by asking the server at the moment of the
  // call, so the answer reflects loans made earlier. The member is undefined if everyone has a
  // loan.
  async function lendable() {
    const [copy] = await schools.all('library/book-copies/?status=AVAILABLE');
    const members = await schools.all('library/members/');
    return { copy, member: members.find((m) => m.current_borrowed_books === 0) };
  }

  it('lends an available copy, counts it against the member and refuses the copy again', async () => {
    setToday('2026-11-02');
    const { copy, member } = await lendable();
    const lent = await api('library/issues/', {
      method: 'POST',
      body: {
        member: String(member.id),
        book_copy: String(copy.id),
        due_date: '2026-11-16',
        issue_date: '2026-11-02',
      },
    });
    expect(lent.status).toBe(201);
    // The number is the count of loans already numbered for 2026 plus one: 25 seeded loans make
    // this the 26th.
    expect(lent.json).toMatchObject({ issue_number: 'ISS-2026-0026', status: 'ISSUED', is_overdue: false });
    // Two separate effects are read back: the copy's status is written by the loan, while the
    // member's count is derived from the open loans.
    expect((await api(`library/copies/${copy.id}/`)).json.status).toBe('ISSUED');
    expect((await api(`library/members/${member.id}/`)).json.current_borrowed_books).toBe(1);
    const again = await api('library/issues/', {
      method: 'POST',
      body: { member: String(member.id), book_copy: String(copy.id), due_date: '2026-11-16' },
    });
    // The refusal comes from the copy's status, which is checked before the member's allowance.
    expect(again.status).toBe(400);
    expect(again.json).toEqual({ error: 'This copy is not available for issue.' });
  });

  it('refuses a loan beyond the allowance', async () => {
    const { member } = await lendable();
    // An allowance of zero refuses the very first loan, since 0 borrowed is already >= 0. That
    // saves filling up a member with loans.
    await api(`library/members/${member.id}/`, { method: 'PATCH', body: { max_books_allowed: 0 } });
    const { copy } = await lendable();
    const refused = await api('library/issues/', {
      method: 'POST',
      body: { member: String(member.id), book_copy: String(copy.id), due_date: '2026-11-16' },
    });
    expect(refused.status).toBe(400);
    expect(refused.json.error).toMatch(/limit/);
  });

  it('returns a loan once: the copy is free again and a second return is refused', async () => {
    const loan = (await schools.all('library/issues/?status=ISSUED'))[0];
    const done = await api(`library/issues/${loan.id}/`, {
      method: 'PATCH',
      body: { status: 'RETURNED', actual_return_date: '2026-11-02' },
    });
    expect(done.json).toMatchObject({ status: 'RETURNED', return_date: '2026-11-02', is_overdue: false });
    // The loan row holds the copy's id in book_copy, so the freed volume can be read directly.
    expect((await api(`library/copies/${loan.book_copy}/`)).json.status).toBe('AVAILABLE');
    // The second return carries a later date on purpose. If it got through, the read below would
    // show 5 November instead of the 2nd.
    const twice = await api(`library/issues/${loan.id}/`, {
      method: 'PATCH',
      body: { status: 'RETURNED', actual_return_date: '2026-11-05' },
    });
    expect(twice.status).toBe(400);
    expect(twice.json).toEqual({ error: 'This issue has already been returned.' });
    expect((await api(`library/issues/${loan.id}/`)).json.return_date).toBe('2026-11-02');
  });

  it('judges overdue by the server day', async () => {
    const loan = (await schools.all('library/issues/')).find((l) => l.due_date === '2026-11-16');
    // These two days sit on either side of the boundary: a loan is still on time on its due date
    // and overdue from the day after.
    setToday('2026-11-16');
    expect((await api(`library/issues/${loan.id}/`)).json.is_overdue).toBe(false);
    setToday('2026-11-17');
    expect((await api(`library/issues/${loan.id}/`)).json.is_overdue).toBe(true);
  });
});

describe('reservations and members', () => {
  it('joins a reservation its member account and title and stamps the day it was made', async () => {
    const [member] = await schools.all('library/members/');
    const [book] = await schools.all('library/books/');
    // A reservation's member is the user account's id, not the library member's own id, hence
    // member.user here.
    const made = await api('library/reservations/', {
      method: 'POST',
      body: { member: String(member.user), book: String(book.id), status: 'PENDING' },
    });
    expect(made.json).toMatchObject({
      status: 'PENDING',
      member_detail: { full_name: member.user_detail.full_name },
      book_detail: { title: book.title },
    });
    // The time of day comes from the real clock, so only the stamp's being a valid date can be
    // checked.
    expect(Number.isNaN(Date.parse(made.json.reservation_date))).toBe(false);
  });

  it('gives a new member the next number and refuses a second enrolment of the same user', async () => {
    const users = await schools.all('users/');
    const members = await schools.all('library/members/');
    // Picks an account no member row points at, since one user can hold only one membership.
    const free = users.find((u) => !members.some((m) => m.user === u.id));
    const body = {
      user: String(free.id),
      member_id: '',
      membership_type: 'STAFF',
      max_books_allowed: 3,
      status: 'ACTIVE',
    };
    const made = await api('library/members/', { method: 'POST', body });
    expect(made.status).toBe(201);
    // The empty member_id in the body asks for a number. The highest seeded one is LIB-0030 and
    // there are 30 members, so the next is 31.
    expect(made.json).toMatchObject({
      member_id: 'LIB-0031',
      max_books_allowed: 3,
      current_borrowed_books: 0,
    });
    expect(made.json.user_detail).toMatchObject({ full_name: free.full_name, email: free.email });
    const twice = await api('library/members/', { method: 'POST', body });
    expect(twice.status).toBe(400);
    // Validation errors are keyed by field with a list of messages, unlike the single error string
    // of the loan routes.
    expect(twice.json).toEqual({ user: ['This user is already a library member.'] });
  });
});

describe('the library figures and the genre tree', () => {
  it('counts titles, free copies, loans out and members, and moves after a loan', async () => {
    // A function and not a value, so that the second call fetches the figures again after the
    // loan.
    const figures = async () => (await api('library/')).json;
    const before = await figures();
    expect(before).toMatchObject({ count: 1, next: null, results: [{ total_books: 40, total_members: 30 }] });
    const [copy] = await schools.all('library/book-copies/?status=AVAILABLE');
    const member = (await schools.all('library/members/')).find((m) => m.current_borrowed_books === 0);
    await api('library/issues/', {
      method: 'POST',
      body: { member: String(member.id), book_copy: String(copy.id), due_date: '2026-11-16' },
    });
    const after = (await figures()).results[0];
    // Differences are compared instead of totals: one loan moves one copy from available to
    // issued.
    expect(after.issued_books).toBe(before.results[0].issued_books + 1);
    expect(after.available_books).toBe(before.results[0].available_books - 1);
    // The other school's zeros show that the loan just made is counted only for its own tenant.
    expect((await api('library/', {}, schools.riverside)).json.results[0]).toEqual({
      total_books: 0,
      available_books: 0,
      issued_books: 0,
      total_members: 0,
    });
  });

  it('counts the titles of a genre, an author and a publisher, and refuses a parent below the genre', async () => {
    const categories = await schools.all('library/categories/');
    const fiction = categories.find((c) => c.name === 'Fiction');
    const child = categories.find((c) => c.parent_category === fiction.id);
    expect(child.parent_category_detail).toEqual({ id: fiction.id, name: 'Fiction' });
    expect(fiction.books_count).toBeGreaterThan(0);
    // Fiction under its own child closes a loop of two: the walk up from the child reaches Fiction
    // at its second step.
    const cycle = await api(`library/categories/${fiction.id}/`, {
      method: 'PATCH',
      body: { parent_category: String(child.id) },
    });
    expect(cycle.status).toBe(400);
    expect(cycle.json.parent_category).toHaveLength(1);
    // The shortest loop, a genre as its own parent, is caught on the first comparison.
    const self = await api(`library/categories/${fiction.id}/`, {
      method: 'PATCH',
      body: { parent_category: String(fiction.id) },
    });
    expect(self.status).toBe(400);
    const [author] = await schools.all('library/authors/');
    expect(author.books_count).toBeGreaterThan(0);
    const [publisher] = await schools.all('library/publishers/');
    expect(publisher.books_count).toBeGreaterThan(0);
  });

  it('gives most members a photo under /media/, one a photo address that is gone, one suspended', async () => {
    const members = await schools.all('library/members/');
    const photos = members.map((m) => m.user_detail.avatar).filter((a) => typeof a === 'string');
    expect(photos.length).toBeGreaterThan(members.length / 2);
    // Avatars are paths without a host, so the server's address is put in front. Of these only the
    // member at seed index 8 has a file that does not exist.
    const answers = await Promise.all(photos.map((p) => fetch(schools.server.url + p)));
    expect(answers.filter((a) => a.status === 404)).toHaveLength(1);
    expect(members.filter((m) => m.status === 'SUSPENDED')).toHaveLength(1);
    // The member at seed index 12 was enrolled without a number.
    expect(members.filter((m) => m.member_id === '')).toHaveLength(1);
    // LIB-0007 is seed index 6, the first student after the six staff members, whose photo comes
    // from the student's portrait.
    expect(members.find((m) => m.member_id === 'LIB-0007').user_detail.avatar).toMatch(/^\/media\//);
  });
});
