/*
 * Checks the pure helpers behind the library's dialogs: one group turns a form's texts into the
 * request body, another turns server records into picker entries or display values. Forms hold
 * their values mostly as text, so many cases turn on what an empty text becomes: null, a default
 * number or an empty text. The refusal checks (`yearUnreadable`, `capacityUnreadable`) have to run
 * before the matching body function, which parses the same text without catching the error. The
 * current time is passed in as `NOW`, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { BookModel } from '../../data/models/LibraryModels';
import {
  NEW_CATEGORY,
  NEW_MEMBER,
  capacityUnreadable,
  categoryBody,
  joinedDay,
  memberBody,
  parentChoices,
  quotaShare,
  bookBody,
  bookFieldsMissing,
  bookFormFrom,
  copyBody,
  lendBody,
  lendingCopyItem,
  lendingMemberItem,
  newBookForm,
  newLendForm,
  reservationBody,
  reservationMemberItem,
  toggleAuthor,
  yearUnreadable,
  NEW_COPY,
} from './libraryForms';

/**
 * Months count from 0, so this is 2 November 2026, 23:30 local time. In a zone five hours behind
 * UTC, the UTC date is already 3 November, so a day taken from UTC would show up as a wrong issue
 * or due date.
 */
const NOW = new Date(2026, 10, 2, 23, 30);

describe('the book form', () => {
  // Only the four mandatory fields are filled in; language, year "2026", shelf "" and authors "[]"
  // stay as `newBookForm` sets them.
  const filled = { ...newBookForm(NOW), title: 'Kim', isbn: '978', category: '2', publisher: '3' };

  it('sends its keys in order, the year as a number and an untouched shelf and author list as null and []', () => {
    const body = bookBody(filled);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(body)).toEqual([
      'title',
      'isbn',
      'language',
      'publication_year',
      'shelf_number',
      'category',
      'publisher',
      'authors',
    ]);
    expect(body).toEqual({
      title: 'Kim',
      isbn: '978',
      language: 'ENGLISH',
      publication_year: 2026,
      shelf_number: null,
      category: '2',
      publisher: '3',
      authors: [],
    });
    expect(bookBody({ ...filled, year: '' }).publication_year).toBeNull();
  });

  it.each([
    ['19x5', true],
    ['1995', false],
    [' 1995 ', false],
    ['', false],
    ['1995.5', true],
  ])('a year typed %o is refused: %o', (year, refused) => {
    // Blank text is let through before any parsing, since `bookBody` sends it as null. For text
    // refused here, `bookBody` would throw.
    expect(yearUnreadable({ ...filled, year })).toBe(refused);
  });

  it.each([
    ['title', ''],
    ['isbn', ''],
    ['category', ''],
    ['publisher', ''],
  ])('refuses a form whose %s is %o; blanks alone pass', (key, value) => {
    expect(bookFieldsMissing({ ...filled, [key]: value })).toBe(true);
    // The check compares with "" and does not trim, so two spaces count as a title.
    expect(bookFieldsMissing({ ...filled, title: '  ' })).toBe(false);
  });

  it('appends and removes chosen authors in the order they were tapped', () => {
    // `toggleAuthor` leaves the form alone and returns the new JSON text, so each step has to
    // store it in a copy. The text goes from [] to ["7"], then ["7","3"], and tapping "7" again
    // leaves ["3"].
    const one = { ...filled, authors: toggleAuthor(filled, '7') };
    const two = { ...one, authors: toggleAuthor(one, '3') };
    expect(bookBody(two).authors).toEqual(['7', '3']);
    expect(bookBody({ ...two, authors: toggleAuthor(two, '7') }).authors).toEqual(['3']);
  });

  it('opens an edit with English and this year when the title has neither', () => {
    const form = bookFormFrom(BookModel.fromJson({ id: 1, title: 'Kim', authors: [4] }), NOW);
    // The numeric author id 4 ends up as the text "4", the same kind of id `toggleAuthor` compares
    // with when a chip is tapped.
    expect(form).toMatchObject({ language: 'ENGLISH', year: '2026', shelf: '', authors: '["4"]' });
  });
});

describe('the other bodies', () => {
  it('sends a copy with every value as text, copy number "1" and status AVAILABLE', () => {
    // `CopyForm` has no field for the copy number or the status; `copyBody` writes both as
    // constants.
    expect(copyBody({ ...NEW_COPY, book: '5' })).toEqual({
      book: '5',
      accession_number: '',
      barcode: '',
      copy_number: '1',
      condition: 'GOOD',
      status: 'AVAILABLE',
    });
  });

  it('lends from the local calendar: due 14 days on, issued today, late in the evening too', () => {
    const form = { ...newLendForm(NOW), member: '4', copy: '9' };
    // The due day is fixed when the form is created (2 + 14 = 16 November), while the issue day is
    // taken from the time given on sending. A form left open past midnight therefore keeps its
    // first due day.
    expect(lendBody(form, NOW)).toEqual({
      member: '4',
      book_copy: '9',
      due_date: '2026-11-16',
      issue_date: '2026-11-02',
    });
  });

  it('reserves for the member account behind the member record', () => {
    // The ids differ on purpose: 12 is the member record, 7 the account. Taking the wrong one
    // would show in `value`, which goes unchanged into the body below.
    const item = reservationMemberItem({ id: 12, user: 7, user_detail: { full_name: 'Asha Rao' } });
    expect(item).toEqual({ value: '7', label: 'Asha Rao' });
    expect(reservationMemberItem({ id: 12, user: 7, member_id: 'LIB-0012' }).label).toBe('LIB-0012');
    expect(reservationBody({ member: item.value, book: '3' })).toEqual({
      member: '7',
      book: '3',
      status: 'PENDING',
    });
  });
});

describe('the lending pickers', () => {
  it.each([
    [
      { id: 1, membership_number: 'M-9', member_id: 'LIB-0001', user_detail: { full_name: 'Asha' } },
      'M-9 - Asha',
    ],
    [{ id: 1, member_id: 'LIB-0001' }, 'LIB-0001 - N/A'],
    [{ id: 1 }, ' - N/A'],
  ])('labels the member %o as %o', (json, label) => {
    // `membership_number` wins over `member_id` when both are present. With neither, the number
    // part is empty and the label begins with the space before the dash.
    expect(lendingMemberItem(json)).toEqual({ value: '1', label });
  });

  it('labels a copy by accession number and title', () => {
    expect(lendingCopyItem({ id: 4, accession_number: 'ACC-4', book_detail: { title: 'Kim' } })).toEqual({
      value: '4',
      label: 'ACC-4 - Kim',
    });
    expect(lendingCopyItem({ id: 4, accession_number: 'ACC-4' }).label).toBe('ACC-4 - N/A');
  });
});

describe('the genre form', () => {
  // Genres 1, 2 and 3 form a chain, each under the one before; 4 stands alone.
  const tree = [
    { id: 1, name: 'Fiction', parent_category: null },
    { id: 2, name: 'Children Stories', parent_category: 1 },
    { id: 3, name: 'Fables', parent_category: 2 },
    { id: 4, name: 'Science', parent_category: null },
  ];

  it.each([
    [undefined, ['Fiction', 'Children Stories', 'Fables', 'Science']],
    ['1', ['Science']],
    ['2', ['Fiction', 'Science']],
    ['4', ['Fiction', 'Children Stories', 'Fables']],
  ])('lets genre %o go under %o only', (edited, names) => {
    // For "1" the excluded set starts as {1}, takes in 2 because its parent is 1, then 3 because
    // its parent is 2. A further pass adds nothing and ends the loop, leaving Science.
    expect(parentChoices(tree, edited).map((c) => c.label)).toEqual(names);
  });

  it('sends empty texts as typed and no parent as null', () => {
    expect(categoryBody(NEW_CATEGORY)).toEqual({ name: '', code: '', parent_category: null });
    expect(categoryBody({ name: 'Poetry', code: 'P', parent: '1' })).toEqual({
      name: 'Poetry',
      code: 'P',
      parent_category: '1',
    });
  });
});

describe('the enrolment', () => {
  const chosen = { ...NEW_MEMBER, user: '104' };

  it('sends every key in order: an empty member number, ACTIVE and no expiry as null', () => {
    const body = memberBody(chosen);
    expect(Object.keys(body)).toEqual([
      'user',
      'member_id',
      'membership_type',
      'max_books_allowed',
      'is_active',
      'is_blacklisted',
      'blacklist_reason',
      'blacklist_until',
      'status',
    ]);
    expect(body).toMatchObject({
      user: '104',
      member_id: '',
      max_books_allowed: 5,
      blacklist_until: null,
      status: 'ACTIVE',
    });
  });

  it('keeps a reason typed while blacklisted after the switch goes off', () => {
    // `blacklisted` is still false from `NEW_MEMBER`; `memberBody` copies the reason and date
    // without looking at it.
    expect(memberBody({ ...chosen, reason: 'Lost books', until: '2026-12-01' })).toMatchObject({
      is_blacklisted: false,
      blacklist_reason: 'Lost books',
      blacklist_until: '2026-12-01',
    });
  });

  it.each([
    ['12', false, 12],
    ['', false, 5],
    ['abc', true, undefined],
    ['2.5', true, undefined],
  ])('a capacity of %o is refused: %o', (capacity, refused, sent) => {
    const form = { ...chosen, capacity };
    expect(capacityUnreadable(form)).toBe(refused);
    // `memberBody` would throw on a refused capacity, so the body is built just for readable ones.
    // An empty capacity is readable and is sent as 5.
    if (!refused) expect(memberBody(form).max_books_allowed).toBe(sent);
  });

  it.each([
    [2, 5, 0.4],
    [7, 5, 1],
    [0, 0, 0],
    [1, 0, 1],
  ])('fills the quota bar of %i books of %i to %o', (borrowed, allowed, share) => {
    // 7 of 5 gives 1.4, which is cut to 1. An allowance of 0 is answered before the division,
    // since 0 / 0 would be NaN.
    expect(quotaShare(borrowed, allowed)).toBe(share);
  });

  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [undefined, 'N/A'],
  ])('shows the joining day of %o as %o', (joined, day) => {
    // The text is cut at the "T" and never parsed as a date, so the device's time zone cannot move
    // the day.
    expect(joinedDay(joined)).toBe(day);
  });
});
