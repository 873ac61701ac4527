/*
 * Checks how the library's record classes turn decoded JSON into typed fields. Each test hands a
 * literal object to a static fromJson and looks either at the resulting fields or at the error.
 * Together they pin down a split in strictness: ids and texts are read leniently and fall back to
 * a default or undefined, while counts, dates, id lists and nested objects must have the right
 * type when they are present. The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  BookCategoryModel,
  BookCopyModel,
  BookIssueModel,
  BookModel,
  LibraryMemberModel,
} from './LibraryModels';

describe('the library records from empty objects', () => {
  it.each([
    [
      'BookModel',
      BookModel.fromJson,
      {
        id: '',
        title: '',
        isbn: '',
        category: undefined,
        categoryName: undefined,
        publisher: undefined,
        authorsDisplay: undefined,
        language: undefined,
        publicationYear: undefined,
        shelfNumber: undefined,
        availableCopies: 0,
        totalCopies: 1,
        authors: [],
      },
    ],
    [
      'BookCopyModel',
      BookCopyModel.fromJson,
      {
        bookTitle: undefined,
        accessionNumber: '',
        barcode: undefined,
        status: 'AVAILABLE',
        condition: 'GOOD',
      },
    ],
    [
      'BookIssueModel',
      BookIssueModel.fromJson,
      { id: '', issueNumber: '', member: '', dueDate: undefined, status: 'ISSUED', isOverdue: false },
    ],
    [
      'LibraryMemberModel',
      LibraryMemberModel.fromJson,
      {
        memberId: '',
        membershipType: 'STUDENT',
        status: 'ACTIVE',
        maxBooksAllowed: 5,
        currentBorrowedBooks: 0,
      },
    ],
    ['BookCategoryModel', BookCategoryModel.fromJson, { id: '', name: '', code: undefined, booksCount: 0 }],
  ] as const)('%s takes its defaults', (_name, fromJson, expected) => {
    // The rows have different function types, so the cast gives them one callable shape. The
    // functions can be called detached because they name their class and never use `this`.
    // toMatchObject compares only the listed keys: the LibraryMemberModel row, for example, leaves
    // id and fullName unchecked.
    expect({ ...(fromJson as (json: object) => object)({}) }).toMatchObject(expected);
  });

  // BookCopyModel is not in this list because it keeps no id.
  it.each([BookModel, BookIssueModel, LibraryMemberModel, BookCategoryModel])(
    '%o holds the id 17 as the text "17"',
    (model) => {
      expect(model.fromJson({ id: 17 }).id).toBe('17');
    },
  );
});

describe('BookModel', () => {
  // The year is matched as text against whole digits, so 1995 and '1995' agree, while the letter
  // in '19a5' and the point in 1995.5 give undefined instead of an error.
  it.each([
    [1995, 1995],
    ['1995', 1995],
    ['19a5', undefined],
    ['', undefined],
    [1995.5, undefined],
  ])('reads the publication year %o as %o', (year, expected) => {
    expect(BookModel.fromJson({ publication_year: year }).publicationYear).toBe(expected);
  });

  // A null category_detail counts as absent: the name is undefined, but the id 4 still arrives as
  // '4' because it is read from its own key.
  it('holds every author id as text and keeps the genre id without its detail', () => {
    const book = BookModel.fromJson({ authors: [3, '7'], category: 4, category_detail: null });
    expect(book.authors).toEqual(['3', '7']);
    expect(book.category).toBe('4');
    expect(book.categoryName).toBeUndefined();
  });

  // The patterns only require that the message names the offending key. The empty array for
  // publisher_detail is refused although no field is filled from it.
  it.each([
    [{ available_copies: '3' }, /available_copies/],
    [{ total_copies: 2.5 }, /total_copies/],
    [{ authors: '3' }, /authors/],
    [{ category_detail: 'Fiction' }, /category_detail/],
    [{ publisher_detail: [] }, /publisher_detail/],
  ])('refuses %o', (json, message) => {
    expect(() => BookModel.fromJson(json)).toThrow(message);
  });

  // Null behaves like a missing key here, unlike the text '3' above, which throws.
  it('reads a null count as its default', () => {
    expect(BookModel.fromJson({ available_copies: null }).availableCopies).toBe(0);
  });
});

describe('BookIssueModel', () => {
  it('keeps no due date for a loan without one, and a written due date as that calendar day', () => {
    expect(BookIssueModel.fromJson({}).dueDate).toBeUndefined();
    // The parts are read with the local getters, so the test holds in any time zone. A date parsed
    // as UTC midnight would show the 15th west of Greenwich. getMonth counts from 0, hence the +
    // 1.
    const due = BookIssueModel.fromJson({ due_date: '2026-11-16' }).dueDate!;
    expect([due.getFullYear(), due.getMonth() + 1, due.getDate()]).toEqual([2026, 11, 16]);
  });

  // Only the boolean true marks a loan as overdue; other values read as false and do not throw.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads is_overdue %o as %o', (value, expected) => {
    expect(BookIssueModel.fromJson({ is_overdue: value }).isOverdue).toBe(expected);
  });

  // '2026-02-30' must throw and not roll over into March. The fine, the issue date and the return
  // date are checked although the model keeps none of them.
  it.each([
    [{ pending_fine: 'abc' }, /pending_fine/],
    [{ due_date: 'soon' }, /due_date/],
    [{ issue_date: 20261102 }, /issue_date/],
    [{ return_date: '2026-02-30' }, /return_date/],
    [{ member_detail: 'Asha' }, /member_detail/],
  ])('refuses %o', (json, message) => {
    expect(() => BookIssueModel.fromJson(json)).toThrow(message);
  });

  // The model has no field for the fine, so the absence of an error is all that can be checked.
  it.each([12.5, '12.50', null])('accepts the fine %o', (fine) => {
    expect(() => BookIssueModel.fromJson({ pending_fine: fine })).not.toThrow();
  });

  // The title sits one object deeper than the accession number, so a copy sent without book_detail
  // loses the title alone.
  it('reads the title two levels down and the accession number without it', () => {
    const deep = BookIssueModel.fromJson({
      book_copy_detail: { accession_number: 'ACC-1', book_detail: { title: 'Kim' } },
    });
    expect([deep.bookTitle, deep.accessionNumber]).toEqual(['Kim', 'ACC-1']);
    const shallow = BookIssueModel.fromJson({ book_copy_detail: { accession_number: 'ACC-2' } });
    expect([shallow.bookTitle, shallow.accessionNumber]).toEqual([undefined, 'ACC-2']);
  });
});

describe('LibraryMemberModel', () => {
  // An empty e-mail stays '' and is not merged with undefined, and a limit of 0 is not replaced by
  // the default 5. The joining day stays text, time part included.
  it('reads the account under user_detail and keeps the joining day as sent', () => {
    const member = LibraryMemberModel.fromJson({
      user: 7,
      user_detail: { full_name: 'Łukasz Nowak', email: '', date_joined: '2024-03-05T10:00:00Z' },
      max_books_allowed: 0,
    });
    expect(member).toMatchObject({
      fullName: 'Łukasz Nowak',
      email: '',
      phoneNumber: undefined,
      dateJoined: '2024-03-05T10:00:00Z',
      maxBooksAllowed: 0,
    });
  });

  it.each([{ max_books_allowed: '5' }, { current_borrowed_books: 1.5 }, { user_detail: 7 }])(
    'refuses %o',
    (json) => {
      expect(() => LibraryMemberModel.fromJson(json)).toThrow();
    },
  );
});

describe('BookCategoryModel', () => {
  // The parent's id and name come from separate keys, and the numeric id 2 is held as '2'.
  it('reads the parent and its name; refuses a count sent as text', () => {
    expect(
      BookCategoryModel.fromJson({
        parent_category: 2,
        parent_category_detail: { name: 'Fiction' },
        books_count: 3,
      }),
    ).toMatchObject({ parentCategory: '2', parentCategoryName: 'Fiction', booksCount: 3 });
    expect(() => BookCategoryModel.fromJson({ books_count: '3' })).toThrow(/books_count/);
  });
});
