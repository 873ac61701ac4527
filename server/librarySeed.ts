/*
 * Fills one school's library with fixed sample data. The tables refer to each other by position,
 * and seedLibrary turns those positions into stored ids, creating genres, authors and publishers
 * first, then titles, copies, members, loans, and last the fines, reports and reservations that
 * point back at them. Lending also moves the copy's status, so loans must come after copies.
 * Variety such as worn, lost or unnumbered entries is picked by index arithmetic and not at
 * random, which gives the same spread on each run.
 */
import { C } from './collections';
import type { MediaStore } from './media';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';
import { memberAccounts } from './users';

/** Name, code, parent (index of an earlier genre, or null). */
const CATEGORIES = [
  ['Fiction', 'FIC', null],
  ['Science', 'SCI', null],
  ['History', 'HIS', null],
  ['Biography', 'BIO', null],
  ['Reference', 'REF', null],
  ['Children Stories', 'FIC-CH', 0],
] as const;

/** Name, code, nationality. */
const AUTHORS = [
  ['R. K. Narayan', 'AU-001', 'Indian'],
  ['A. P. J. Abdul Kalam', 'AU-002', 'Indian'],
  ['Stephen Hawking', 'AU-003', 'British'],
  ['Rudyard Kipling', 'AU-004', 'British'],
  ['Mahatma Gandhi', 'AU-005', 'Indian'],
  ['Ruskin Bond', 'AU-006', 'Indian'],
  ['Arun Tiwari', 'AU-007', 'Indian'],
  ['Jawaharlal Nehru', 'AU-008', 'Indian'],
] as const;

/** Name, code, e-mail, phone (null: none given). */
const PUBLISHERS = [
  ['Penguin India', 'PUB-01', 'contact@penguin.example', '+91 11 4000 1000'],
  ['Rupa Publications', 'PUB-02', 'info@rupa.example', null],
  ['Oxford University Press', 'PUB-03', null, null],
  ['National Book Trust', 'PUB-04', 'orders@nbt.example', '+91 11 2670 7700'],
] as const;

/** Title, genre, publisher, authors, language, year. The first five are the loans' older titles. */
const TITLES: ReadonlyArray<readonly [string, number, number, readonly number[], string, number | null]> = [
  ['Wings of Fire', 3, 1, [1, 6], 'ENGLISH', 1999],
  ['The Story of My Experiments with Truth', 3, 3, [4], 'ENGLISH', 1927],
  ['Malgudi Days', 0, 0, [0], 'ENGLISH', 1943],
  ['A Brief History of Time', 1, 0, [2], 'ENGLISH', 1988],
  ['The Jungle Book', 5, 2, [3], 'ENGLISH', 1894],
  ['Swami and Friends', 0, 0, [0], 'ENGLISH', 1935],
  ['The Guide', 0, 0, [0], 'ENGLISH', 1958],
  ['Ignited Minds', 1, 0, [1], 'ENGLISH', 2002],
  ['The Discovery of India', 2, 2, [7], 'ENGLISH', 1946],
  ['Glimpses of World History', 2, 2, [7], 'ENGLISH', 1934],
  ['The Universe in a Nutshell', 1, 0, [2], 'ENGLISH', 2001],
  ['Kim', 0, 2, [3], 'ENGLISH', 1901],
  ['The Blue Umbrella', 5, 1, [5], 'ENGLISH', 1980],
  ['Rusty Runs Away', 5, 1, [5], 'ENGLISH', 1990],
  ['The Room on the Roof', 0, 0, [5], 'ENGLISH', 1956],
  ['India 2020', 1, 0, [1, 6], 'ENGLISH', 1998],
  ['Hind Swaraj', 2, 3, [4], 'HINDI', 1909],
  ['The English Teacher', 0, 0, [0], 'ENGLISH', 1945],
  ['Just So Stories', 5, 2, [3], 'ENGLISH', 1902],
  ['Concise Science Dictionary', 4, 2, [], 'ENGLISH', 2016],
  ['Oxford School Atlas', 4, 2, [], 'ENGLISH', 2019],
  ['Bengali Folk Tales', 5, 3, [], 'BENGALI', 2005],
  ['Tamil Grammar Primer', 4, 3, [], 'TAMIL', null],
  ['Telugu Reader', 4, 3, [], 'TELUGU', 2011],
  ['The Dark Room', 0, 0, [0], 'ENGLISH', 1938],
  ['My Journey', 3, 1, [1], 'ENGLISH', 2013],
  ['Black Holes and Baby Universes', 1, 0, [2], 'ENGLISH', 1993],
  ['Captains Courageous', 0, 2, [3], 'ENGLISH', 1897],
  ['Key to Health', 1, 3, [4], 'ENGLISH', 1948],
  ['The Night Train at Deoli', 0, 1, [5], 'ENGLISH', 1988],
  ['Letters from a Father to His Daughter', 2, 3, [7], 'ENGLISH', 1929],
  ['Waiting for the Mahatma', 0, 0, [0], 'ENGLISH', 1955],
  ['Turning Points', 3, 1, [1], 'ENGLISH', 2012],
  ['The Grand Design', 1, 0, [2], 'ENGLISH', 2010],
  ['Stalky and Co.', 0, 2, [3], 'ENGLISH', 1899],
  ['Hindi Vyakaran', 4, 3, [], 'HINDI', 2008],
  ['Tales of Panchatantra', 5, 3, [], 'HINDI', 2001],
  ['Science Experiments for Schools', 1, 3, [], 'ENGLISH', 2015],
  ['An Autobiography', 3, 2, [7], 'ENGLISH', 1936],
  ['A Flight of Pigeons', 2, 1, [5], 'ENGLISH', 1978],
];

/**
 * Handed out in turn by title index. Seven entries mean that each seventh title, starting with
 * index 6, has no shelf.
 */
const SHELVES = ['A-01', 'A-02', 'B-01', 'B-02', 'C-01', 'C-02', null] as const;

/** Issue number, title, member, issued, due, returned. Due before 2026-11-02 and out: overdue. */
const LOANS: ReadonlyArray<readonly [string, number, number, string, string, string | null]> = [
  ['ISS-2026-0001', 0, 0, '2026-10-05', '2026-10-19', '2026-10-26'],
  ['ISS-2026-0002', 1, 1, '2026-10-08', '2026-10-22', null],
  ['ISS-2026-0003', 2, 2, '2026-10-12', '2026-10-26', null],
  ['ISS-2026-0004', 3, 3, '2026-10-20', '2026-11-03', null],
  ['ISS-2026-0005', 4, 4, '2026-09-28', '2026-10-12', '2026-10-30'],
  ['ISS-2026-0006', 5, 5, '2026-10-14', '2026-10-28', null],
  ['ISS-2026-0007', 6, 6, '2026-10-10', '2026-10-24', null],
  ['ISS-2026-0008', 7, 7, '2026-09-30', '2026-10-14', '2026-10-13'],
  ['ISS-2026-0009', 8, 8, '2026-10-01', '2026-10-15', '2026-10-15'],
  ['ISS-2026-0010', 9, 9, '2026-10-03', '2026-10-17', '2026-10-20'],
  ['ISS-2026-0011', 10, 10, '2026-10-06', '2026-10-20', '2026-10-19'],
  ['ISS-2026-0012', 11, 11, '2026-10-07', '2026-10-21', '2026-10-21'],
  ['ISS-2026-0013', 12, 12, '2026-10-25', '2026-11-08', null],
  ['ISS-2026-0014', 13, 13, '2026-10-26', '2026-11-09', null],
  ['ISS-2026-0015', 14, 14, '2026-10-27', '2026-11-10', null],
  ['ISS-2026-0016', 15, 15, '2026-10-28', '2026-11-11', null],
  ['ISS-2026-0017', 16, 16, '2026-10-28', '2026-11-11', null],
  ['ISS-2026-0018', 17, 17, '2026-10-29', '2026-11-12', null],
  ['ISS-2026-0019', 18, 18, '2026-10-29', '2026-11-12', null],
  ['ISS-2026-0020', 19, 19, '2026-10-30', '2026-11-13', null],
  ['ISS-2026-0021', 20, 20, '2026-10-30', '2026-11-13', null],
  ['ISS-2026-0022', 21, 21, '2026-10-31', '2026-11-14', null],
  ['ISS-2026-0023', 22, 1, '2026-11-01', '2026-11-15', null],
  ['ISS-2026-0024', 23, 2, '2026-11-01', '2026-11-15', null],
  ['ISS-2026-0025', 24, 3, '2026-11-02', '2026-11-16', null],
];

/** Loan, fine type, status, amount, due date, reason. */
const FINES = [
  [0, 'OVERDUE', 'PAID', '35.00', '2026-10-31', 'Returned seven days late'],
  [1, 'OVERDUE', 'PENDING', '50.00', '2026-11-10', 'Not returned by the due date'],
  [2, 'DAMAGE', 'PENDING', '120.00', '2026-11-15', 'Cover torn and pages marked'],
  [3, 'LOST_BOOK', 'PARTIALLY_PAID', '450.00', '2026-11-30', 'Reported lost by the member'],
  [4, 'OVERDUE', 'WAIVED', '90.00', '2026-11-05', 'Returned late during the exams'],
  [1, 'OTHER', 'CANCELLED', '20.00', '2026-11-12', 'Entered twice'],
  [2, 'OVERDUE', 'PENDING', '25.00', '2026-11-20', 'Second reminder'],
  [4, 'DAMAGE', 'PAID', '60.00', '2026-10-25', 'Spine broken'],
] as const;

/**
 * Name, type, first and last day of the period.
 */
const REPORTS = [
  ['October Circulation Summary', 'ISSUE_SUMMARY', '2026-10-01', '2026-10-31'],
  ['Overdue Books Term 2', 'OVERDUE_BOOKS', '2026-10-01', '2026-11-02'],
  ['Fine Collection 2026-27', 'FINE_COLLECTION', '2026-04-01', '2026-11-02'],
] as const;

/** Member, book, status, reserved at. */
const RESERVATIONS = [
  [25, 5, 'PENDING', '2026-10-30T10:15:00Z'],
  [26, 6, 'PENDING', '2026-10-31T09:00:00Z'],
  [27, 7, 'AVAILABLE', '2026-10-20T12:30:00Z'],
  [28, 8, 'ISSUED', '2026-10-05T08:45:00Z'],
  [29, 9, 'CANCELLED', '2026-10-12T14:00:00Z'],
  [24, 10, 'AVAILABLE', '2026-10-28T11:20:00Z'],
] as const;

/**
 * Reservations reach up to index 29 and loans up to 21, so a lower number would leave those tables
 * pointing at members that do not exist.
 */
export const LIBRARY_MEMBERS = 30;

/** When the members joined; the first on 5 March 2024. */
const JOINED = [
  '2024-03-05T10:00:00Z',
  '2023-07-01T09:30:00Z',
  '2025-06-12T08:15:00Z',
  '2024-11-20T11:45:00Z',
];

/** The title whose one copy left is lent out and whose other is lost. */
const NONE_LEFT = 5;

/**
 * The demo school's library: the catalogue, thirty members (six staff accounts, then students),
 * loans around 2026-11-02, reservations, fines and report records. Other schools have none.
 */
export function seedLibrary(store: ResourceStore, tenant: Tenant, media?: MediaStore): void {
  // Members wrap accounts that must already exist. A school without student accounts gets no
  // library at all, as the return comes before the first write.
  const accounts = memberAccounts(store, [tenant], '');
  const students = accounts.filter((u) => u.role === 'student');
  if (students.length === 0) return;
  const staff = accounts.filter((u) => u.role === 'staff').slice(0, 6);
  // Staff come first, so with six staff accounts the indexes 0 to 5 are staff and 6 onwards
  // students. The loan, fine and reservation tables count on this order.
  const people = [...staff, ...students].slice(0, LIBRARY_MEMBERS);

  // Built in a loop and not with map, because a sub-genre needs the id of a genre created earlier.
  // Children Stories has parent 0 and so gets Fiction's id, which is why a parent must stand above
  // its children in the table.
  const categories: Row[] = [];
  for (const [name, code, parent] of CATEGORIES) {
    categories.push(
      store.create(tenant, C.bookCategories, {
        name,
        code,
        parent_category: parent === null ? null : categories[parent].id,
      }),
    );
  }
  const authors = AUTHORS.map(([name, code, nationality]) =>
    store.create(tenant, C.bookAuthors, { name, code, nationality, biography: '' }),
  );
  const publishers = PUBLISHERS.map(([name, code, email, phone]) => {
    // A missing e-mail or phone is left off the row entirely instead of being stored as null.
    const row: Record<string, unknown> = { name, code, website: '', address: '' };
    if (email !== null) row.email = email;
    if (phone !== null) row.phone = phone;
    return store.create(tenant, C.publishers, row);
  });
  // Genre, publisher and author numbers are positions in the tables above and are replaced by ids
  // here. Loans, reservations and NONE_LEFT refer to titles by position in turn, so new titles
  // belong at the end.
  const books = TITLES.map(([title, genre, publisher, names, language, year], i) =>
    store.create(tenant, C.books, {
      title,
      isbn: `978-81-${String(7000 + i * 37).padStart(4, '0')}-${i % 10}`,
      language,
      publication_year: year,
      shelf_number: SHELVES[i % SHELVES.length],
      category: categories[genre].id,
      publisher: publishers[publisher].id,
      authors: names.map((n) => authors[n].id),
    }),
  );

  // Ninety volumes: two for most titles, three for every fourth; one title has none left.
  const copies: Row[] = [];
  // Runs on across titles, so it numbers volumes for the whole library. The condition, lost and
  // barcode rules below all depend on it, and adding a copy to an early title would shift them for
  // every later one.
  let accession = 0;
  books.forEach((book, i) => {
    // Indexes 0, 4, 8 and so on get three volumes: with forty titles that is 10 × 3 + 30 × 2 = 90,
    // exactly the cap in the loop below.
    const count = i % 4 === 0 ? 3 : 2;
    for (let n = 1; n <= count && copies.length < 90; n++) {
      accession++;
      // The first rule that fits wins: volume 55 divides by both 11 and 5 and is POOR, and volume
      // 85 is DAMAGED before it could be EXCELLENT.
      const condition =
        accession % 11 === 0
          ? 'POOR'
          : accession % 17 === 0
            ? 'DAMAGED'
            : accession % 5 === 0
              ? 'EXCELLENT'
              : 'GOOD';
      // Title 5 has volumes 13 and 14. The second is lost here and the first goes out with loan
      // 0006, so none is left to lend. Volumes 23, 46 and 69 are lost as well.
      const status = (i === NONE_LEFT && n > 1) || accession % 23 === 0 ? 'LOST' : 'AVAILABLE';
      // Keeping the created rows in an array lets the loans below find a title's copy without
      // asking the store again.
      copies.push(
        store.create(tenant, C.bookCopies, {
          book: book.id,
          accession_number: `ACC-${String(accession).padStart(5, '0')}`,
          barcode: accession % 9 === 0 ? null : `BC${String(100000 + accession)}`,
          copy_number: String(n),
          condition,
          status,
        }),
      );
    }
  });
  while (copies.length < 90) {
    accession++;
    copies.push(
      store.create(tenant, C.bookCopies, {
        book: books[accession % 20].id,
        accession_number: `ACC-${String(accession).padStart(5, '0')}`,
        barcode: `BC${String(100000 + accession)}`,
        copy_number: '9',
        condition: 'GOOD',
        status: 'AVAILABLE',
      }),
    );
  }

  // Students' members show their portrait; one photo address is gone from the media store.
  const portraits = new Map<string, unknown>();
  // Each student is entered under both e-mail addresses, because the account to be matched may use
  // either one.
  for (const student of store.list(tenant, C.students)) {
    for (const key of ['institutional_email', 'personal_email']) {
      if (typeof student[key] === 'string') portraits.set(student[key] as string, student.portrait);
    }
  }
  const photo = (email: string, i: number): string | null => {
    // Index 8 gets a path to a file that is not there, whether or not a media store was passed, so
    // that a broken photo can be seen.
    if (i === 8) return `/media/${tenant.schema_name}/library/missing-photo.png`;
    const portrait = portraits.get(email);
    // Without a media store nothing could serve the portrait, so no photo is set. Null is also the
    // answer for staff whose address matches no student, and the member's answer then falls back
    // to the account's avatar.
    return media && typeof portrait === 'string' ? portrait : null;
  };
  // Index 12 has no number, yet the count goes on past it: index 11 is LIB-0012 and index 13 is
  // LIB-0014. Index 20 is the one blacklisted and suspended member.
  const members = people.map((user, i) =>
    store.create(tenant, C.libraryMembers, {
      user: user.id,
      photo: photo(user.email, i),
      joined: JOINED[i % JOINED.length],
      // One member enrolled before numbers were given.
      member_id: i === 12 ? '' : `LIB-${String(i + 1).padStart(4, '0')}`,
      membership_type: user.role === 'staff' ? (i % 2 === 0 ? 'TEACHER' : 'STAFF') : 'STUDENT',
      max_books_allowed: user.role === 'staff' ? 10 : 5,
      is_active: true,
      is_blacklisted: i === 20,
      blacklist_reason: i === 20 ? 'Three lost books' : '',
      blacklist_until: i === 20 ? '2026-12-31' : null,
      status: i === 20 ? 'SUSPENDED' : 'ACTIVE',
    }),
  );

  // The rows of LOANS each name a different title, 0 to 24, so no two loans compete for the same
  // copy.
  const loans = LOANS.map(([number, title, who, issued, due, returned]) => {
    // Takes the title's first available volume and passes over lost ones: title 20 has volumes 46
    // to 48, and since 46 is lost the loan gets 47.
    const copy = copies.find((c) => String(c.book) === String(books[title].id) && c.status === 'AVAILABLE');
    // Only loans still out mark their copy. A returned one leaves it available, in line with what
    // returning a loan through the API does.
    if (copy && !returned) store.update(tenant, C.bookCopies, copy.id, { status: 'ISSUED' });
    return store.create(tenant, C.bookIssues, {
      issue_number: number,
      member: members[who].id,
      book_copy: copy ? copy.id : null,
      issue_date: issued,
      due_date: due,
      return_date: returned,
      status: returned ? 'RETURNED' : 'ISSUED',
    });
  });
  // A fine names its loan by position, and the borrower is taken from that loan's row, so the two
  // always agree. Fine 0 belongs to loan 0 and thus to member 0.
  FINES.forEach(([loan, type, status, amount, due, reason], i) => {
    const member = members[LOANS[loan][2]];
    // The member stored is the user account's id, as the fines' answers look it up among accounts,
    // while a loan stores the library member's own id.
    store.create(tenant, C.libraryFines, {
      member: member.user,
      book_issue: loans[loan].id,
      amount,
      fine_type: type,
      status,
      due_date: due,
      reason,
      notes: i % 3 === 0 ? 'Collected at the counter' : '',
    });
  });
  for (const [name, type, start, end] of REPORTS) {
    store.create(tenant, C.libraryReports, {
      report_name: name,
      report_type: type,
      period_start: start,
      period_end: end,
    });
  }
  // Reservations belong to members 24 to 29, none of whom appears in LOANS. As with fines, it is
  // the account id that is stored.
  for (const [who, book, status, at] of RESERVATIONS) {
    store.create(tenant, C.reservations, {
      member: members[who].user,
      book: books[book].id,
      status,
      reservation_date: at,
    });
  }
}
