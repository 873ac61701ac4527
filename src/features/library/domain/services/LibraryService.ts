import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { readText, type JsonMap } from '@/core/utils/json';
import {
  BookCategoryModel,
  BookCopyModel,
  BookIssueModel,
  BookModel,
  LibraryMemberModel,
} from '../../data/models/LibraryModels';

export const BOOKS = 'library/books/';
export const COPIES = 'library/copies/';
/** The lending picker's copies: the same volumes under the circulation's own path. */
export const AVAILABLE_COPIES = 'library/book-copies/?status=AVAILABLE';
export const ISSUES = 'library/issues/';
export const MEMBERS = 'library/members/';
export const RESERVATIONS = 'library/reservations/';
export const CATEGORIES = 'library/categories/';
export const AUTHORS = 'library/authors/';
export const PUBLISHERS = 'library/publishers/';
export const STATS = 'library/';
export const USERS = 'users/';

/** A copy as listed: the record and the id its answer gave (the record keeps none). */
export interface CopyRow {
  id: string;
  copy: BookCopyModel;
}

/** A record kept as the server sent it (authors, publishers, reservations), with its id as text. */
export interface JsonRow {
  id: string;
  json: JsonMap;
}

/**
 * The library's calls. Every list follows the server's pages on the API's own origin; a page must be
 * an object whose `results` (absent or null: none) holds objects, each read by its record.
 */
export class LibraryService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  private list<T>(path: string, parse: (json: JsonMap) => T): Promise<T[]> {
    return followPagesStrict(this.http, path, { parse, objectPages: true });
  }

  /** Raw objects for pickers and the records kept as JSON. */
  objects(path: string): Promise<JsonMap[]> {
    return this.list(path, (json) => json);
  }

  rows(path: string): Promise<JsonRow[]> {
    let index = 0;
    return this.list(path, (json) => ({ id: readText(json.id) ?? `#${index++}`, json }));
  }

  async create(path: string, body: JsonMap): Promise<unknown> {
    return (await this.http.post(path, body)).data;
  }

  async update(path: string, id: string, body: JsonMap): Promise<unknown> {
    return (await this.http.patch(resourcePath(path, id), body)).data;
  }

  async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  getBooks(): Promise<BookModel[]> {
    return this.list(BOOKS, BookModel.fromJson);
  }

  getCopies(): Promise<CopyRow[]> {
    let index = 0;
    return this.list(COPIES, (json) => ({
      id: readText(json.id) ?? `#${index++}`,
      copy: BookCopyModel.fromJson(json),
    }));
  }

  getIssues(): Promise<BookIssueModel[]> {
    return this.list(ISSUES, BookIssueModel.fromJson);
  }

  getMembers(): Promise<LibraryMemberModel[]> {
    return this.list(MEMBERS, LibraryMemberModel.fromJson);
  }

  getCategories(): Promise<BookCategoryModel[]> {
    return this.list(CATEGORIES, BookCategoryModel.fromJson);
  }

  /** Marks a loan returned on the given local day ("yyyy-MM-dd"). */
  returnIssue(id: string, day: string): Promise<unknown> {
    return this.update(ISSUES, id, { status: 'RETURNED', actual_return_date: day });
  }

  setReservationStatus(id: string, status: 'AVAILABLE' | 'CANCELLED'): Promise<unknown> {
    return this.update(RESERVATIONS, id, { status });
  }

  /** The statistics answer as sent (read by the dashboard). */
  async getStats(): Promise<unknown> {
    return (await this.http.get(STATS)).data;
  }
}
