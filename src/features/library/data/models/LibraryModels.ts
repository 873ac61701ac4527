/*
 * Turns decoded JSON records of the library into read-only objects. Data enters through the static
 * fromJson methods, which read the snake_case keys and pass the values by position to a private
 * constructor. Ids and texts are read leniently, with a default or undefined where nothing was
 * sent; counts, dates, id lists and nested objects throw when they are present with the wrong
 * type. One such value therefore stops the whole record, and no half-read object is returned.
 * Nested details are flattened into plain fields, so the objects do not refer to one another.
 */
import {
  JsonTypeError,
  isExactlyTrue,
  readInt,
  readText,
  strictIntOr,
  strictNumberFromText,
  strictOptionalCalendarDate,
  strictOptionalMap,
  type JsonMap,
} from '@/core/utils/json';

/** The text form of a nested value (`category_detail.name`); a present outer value must be an object. */
function detailText(map: JsonMap, outer: string, inner: string): string | undefined {
  // Absent and null both end as undefined here; a text or an array under the outer key throws
  // before the inner key is looked at.
  const detail = strictOptionalMap(map, outer);
  return detail === undefined ? undefined : readText(detail[inner]);
}

/** A list of ids, each in its text form; absent or null is empty. */
function idList(map: JsonMap, key: string): readonly string[] {
  const v = map[key];
  // This test must come before the array check, which would otherwise refuse a record that merely
  // lacks the list.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
  // An item without a text form becomes '' and is not dropped, so the result keeps the length and
  // order of the input: [3, '7'] gives ['3', '7'].
  return v.map((item) => readText(item) ?? '');
}

/** A catalogue title. */
export class BookModel {
  /**
   * Being private, it leaves fromJson as the way to build a record from outside. Many neighbouring
   * parameters share the type string | undefined, so two swapped arguments would still compile; a
   * new field must go in at the same position in both places.
   */
  private constructor(
    readonly id: string,
    readonly title: string,
    readonly isbn: string,
    readonly category: string | undefined,
    readonly categoryName: string | undefined,
    readonly publisher: string | undefined,
    readonly authorsDisplay: string | undefined,
    readonly language: string | undefined,
    readonly publicationYear: number | undefined,
    readonly shelfNumber: string | undefined,
    readonly availableCopies: number,
    readonly totalCopies: number,
    readonly authors: readonly string[],
  ) {}

  static fromJson(json: JsonMap): BookModel {
    // Read only to check their shape.
    strictOptionalMap(json, 'publisher_detail');
    // Going through text lets a number and a numeric text share one check. 1995 and '1995' both
    // pass the digit pattern below and give 1995; '19a5' and '' fail it and give undefined, so a
    // bad year never blocks the book.
    const year = readText(json.publication_year);
    return new BookModel(
      readText(json.id) ?? '',
      readText(json.title) ?? '',
      readText(json.isbn) ?? '',
      readText(json.category),
      detailText(json, 'category_detail', 'name'),
      readText(json.publisher),
      readText(json.authors_display),
      readText(json.language),
      year !== undefined && /^-?\d+$/.test(year) ? readInt(year) : undefined,
      readText(json.shelf_number),
      strictIntOr(json, 'available_copies', 0),
      strictIntOr(json, 'total_copies', 1),
      idList(json, 'authors'),
    );
  }
}

/** One physical volume; it keeps no id of its own or of its title. */
export class BookCopyModel {
  /**
   * The status and condition are plain strings, so a value unknown to this code is kept as sent.
   */
  private constructor(
    readonly bookTitle: string | undefined,
    readonly accessionNumber: string,
    readonly barcode: string | undefined,
    readonly status: string,
    readonly condition: string,
  ) {}

  static fromJson(json: JsonMap): BookCopyModel {
    // The defaults apply when no value was sent; an empty text is not replaced, because ?? reacts
    // only to null and undefined.
    return new BookCopyModel(
      detailText(json, 'book_detail', 'title'),
      readText(json.accession_number) ?? '',
      readText(json.barcode),
      readText(json.status) ?? 'AVAILABLE',
      readText(json.condition) ?? 'GOOD',
    );
  }
}

/** One loan of a copy to a member. */
export class BookIssueModel {
  /**
   * The issue date, return date and fine have no field here, although fromJson checks them.
   */
  private constructor(
    readonly id: string,
    readonly issueNumber: string,
    readonly member: string,
    readonly memberName: string | undefined,
    readonly bookTitle: string | undefined,
    readonly accessionNumber: string | undefined,
    /** None when the loan names no due date (never made up from the clock). */
    readonly dueDate: Date | undefined,
    readonly status: string,
    readonly isOverdue: boolean,
  ) {}

  static fromJson(json: JsonMap): BookIssueModel {
    // Held in a variable because two fields come from it: the accession number directly, and the
    // title from book_detail one level further down. Without a copy both are undefined.
    const copy = strictOptionalMap(json, 'book_copy_detail');
    const dueDate = strictOptionalCalendarDate(json, 'due_date');
    // The results of this call and the next two are dropped on purpose: they run so that a
    // malformed date or fine throws. Removing them would let such records through.
    strictOptionalCalendarDate(json, 'issue_date');
    strictOptionalCalendarDate(json, 'return_date');
    // Accepts a number or a numeric text, so 12.5 and '12.50' both pass while 'abc' throws.
    strictNumberFromText(json, 'pending_fine');
    return new BookIssueModel(
      readText(json.id) ?? '',
      readText(json.issue_number) ?? '',
      readText(json.member) ?? '',
      detailText(json, 'member_detail', 'full_name'),
      copy === undefined ? undefined : detailText(copy, 'book_detail', 'title'),
      copy === undefined ? undefined : readText(copy.accession_number),
      dueDate,
      readText(json.status) ?? 'ISSUED',
      isExactlyTrue(json.is_overdue),
    );
  }
}

/** A library member: the library's own data over an institution user account (`user_detail`). */
export class LibraryMemberModel {
  /**
   * The email field tells undefined (none sent) from '' (sent empty), and the member card prints
   * an e-mail line for the second but not for the first.
   */
  private constructor(
    readonly id: string,
    readonly fullName: string | undefined,
    readonly memberId: string,
    readonly membershipType: string,
    readonly status: string,
    readonly maxBooksAllowed: number,
    readonly currentBorrowedBooks: number,
    readonly avatar: string | undefined,
    readonly email: string | undefined,
    readonly phoneNumber: string | undefined,
    readonly dateJoined: string | undefined,
  ) {}

  static fromJson(json: JsonMap): LibraryMemberModel {
    // The empty object lets the account fields below read as undefined when no account was sent.
    // An account of the wrong type, such as the number 7, throws before the fallback applies.
    const user = strictOptionalMap(json, 'user_detail') ?? {};
    // The id is the member record's own, not that of the user account, and the status is likewise
    // the membership's. A sent limit of 0 is kept; 5 stands in only for an absent or null one.
    return new LibraryMemberModel(
      readText(json.id) ?? '',
      readText(user.full_name),
      readText(json.member_id) ?? '',
      readText(json.membership_type) ?? 'STUDENT',
      readText(json.status) ?? 'ACTIVE',
      strictIntOr(json, 'max_books_allowed', 5),
      strictIntOr(json, 'current_borrowed_books', 0),
      readText(user.avatar),
      readText(user.email),
      readText(user.phone_number),
      readText(user.date_joined),
    );
  }
}

/** A genre, possibly below a parent genre. */
export class BookCategoryModel {
  /**
   * A top-level genre has both parent fields undefined. They are read independently, so a parent
   * id may be present without its name.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string | undefined,
    readonly parentCategory: string | undefined,
    readonly parentCategoryName: string | undefined,
    readonly booksCount: number,
  ) {}

  /**
   * Only the parent's name is taken from the nested object; the parent's id comes from
   * parent_category, so it survives when the detail is left out.
   */
  static fromJson(json: JsonMap): BookCategoryModel {
    return new BookCategoryModel(
      readText(json.id) ?? '',
      readText(json.name) ?? '',
      readText(json.code),
      readText(json.parent_category),
      detailText(json, 'parent_category_detail', 'name'),
      strictIntOr(json, 'books_count', 0),
    );
  }
}
