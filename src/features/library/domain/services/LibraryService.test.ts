// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { AVAILABLE_COPIES, BOOKS, LibraryService, RESERVATIONS } from './LibraryService';

/**
 * One loopback server and one service built on its HTTP client serve all the tests below. Each
 * test sets `lb.answer` before its first call, and what was sent is read back from `lb.seen`.
 */
const lb = loopbackService((http) => new LibraryService(http));

const API = '/api/v1/';
/**
 * Turns the recorded requests into "METHOD /path?query" strings in arrival order, so one
 * comparison checks verb, path, query and number of requests together.
 */
const calls = () => lb.seen.map((s) => `${s.method} ${s.url}`);

describe('lists', () => {
  it.each([
    ['getBooks', 'library/books/'],
    ['getCopies', 'library/copies/'],
    ['getIssues', 'library/issues/'],
    ['getMembers', 'library/members/'],
    ['getCategories', 'library/categories/'],
  ] as const)('%s sends GET %s with no query', async (method, path) => {
    // `next: null` ends the paging after one request, and a bare id is enough for all five records
    // to be read.
    lb.answer = () => json({ count: 1, next: null, results: [{ id: 1 }] });
    expect(await lb.service[method]()).toHaveLength(1);
    expect(calls()).toEqual([`GET ${API}${path}`]);
  });

  it('asks the lending picker for available copies under book-copies, then follows its pages', async () => {
    // The link is absolute and carries the loopback's own port, so it stays on the origin the
    // client calls and may be followed.
    const next = `http://127.0.0.1:${lb.port}/api/v1/library/book-copies/?status=AVAILABLE&page=2`;
    // The first request gets the link and the second, whose URL holds `page=2`, gets null. Without
    // that switch the pages would never end. The URL's length serves as an id that differs between
    // the two pages.
    lb.answer = (r) =>
      json({ next: r.url.includes('page=2') ? null : next, results: [{ id: r.url.length }] });
    expect(await lb.service.objects(AVAILABLE_COPIES)).toHaveLength(2);
    expect(calls()).toEqual([
      `GET ${API}library/book-copies/?status=AVAILABLE`,
      `GET ${API}library/book-copies/?status=AVAILABLE&page=2`,
    ]);
  });

  it('refuses a next link on another origin before sending anything there', async () => {
    // The first page itself is valid and empty, so the failure can come from nothing but the link.
    lb.answer = () => json({ next: 'http://elsewhere.example/api/v1/library/books/?page=2', results: [] });
    await expect(lb.service.getBooks()).rejects.toThrow(/another origin/);
    expect(lb.seen).toHaveLength(1);
  });

  it.each([
    ['a bare list', []],
    ['results that is no list', { results: {} }],
    ['an element that is no object', { results: [{ id: 1 }, 3] }],
    ['an element its record refuses', { results: [{ id: 1, available_copies: '3' }] }],
  ])('fails on %s', async (_what, body) => {
    // One bad element fails the whole list: `[{ id: 1 }, 3]` yields no row for id 1 either. The
    // text '3' is not converted to a count.
    lb.answer = () => json(body);
    await expect(lb.service.getBooks()).rejects.toThrow();
  });

  it.each([{}, { results: null }])('reads %o as an empty list', async (body) => {
    lb.answer = () => json(body);
    expect(await lb.service.getBooks()).toEqual([]);
  });

  it('keeps each copy with the id its answer gave', async () => {
    // The numeric id 9 comes back as the text '9', held beside the copy.
    lb.answer = () => json({ results: [{ id: 9, accession_number: 'ACC-9' }] });
    const [row] = await lb.service.getCopies();
    expect(row.id).toBe('9');
    expect(row.copy.accessionNumber).toBe('ACC-9');
  });
});

describe('writes', () => {
  // The slash in 'a/b' must become %2F, or the id would split into two path segments and address
  // another resource.
  it('encodes an id into the path of an update, a delete, a return and a status change', async () => {
    lb.answer = () => json({});
    await lb.service.update(BOOKS, 'a/b', { title: 'x' });
    await lb.service.remove(BOOKS, 'a/b');
    await lb.service.returnIssue('a/b', '2026-11-02');
    await lb.service.setReservationStatus('a/b', 'CANCELLED');
    expect(calls()).toEqual([
      `PATCH ${API}library/books/a%2Fb/`,
      `DELETE ${API}library/books/a%2Fb/`,
      `PATCH ${API}library/issues/a%2Fb/`,
      `PATCH ${API}library/reservations/a%2Fb/`,
    ]);
    // Returning a loan and changing a reservation are partial updates: the body holds the changed
    // fields and no id, which travels in the path.
    expect(lb.seen.map((s) => s.body)).toEqual([
      JSON.stringify({ title: 'x' }),
      '',
      JSON.stringify({ status: 'RETURNED', actual_return_date: '2026-11-02' }),
      JSON.stringify({ status: 'CANCELLED' }),
    ]);
  });

  it('posts a creation to the list path', async () => {
    lb.answer = () => json({ id: 1 }, 201);
    await lb.service.create(RESERVATIONS, { member: '7', book: '3', status: 'PENDING' });
    expect(calls()).toEqual([`POST ${API}library/reservations/`]);
  });
});
