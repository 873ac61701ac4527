// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { FakeClock, setClock } from '@/core/platform/clock';
import { EventService } from './EventService';

/**
 * One loopback server serves the whole suite. Each test sets `server.answer` to script the
 * replies, and `server.seen` records the requests that really went out. The exact call lists below
 * hold only because that record starts empty for each test.
 */
const server = loopbackService((http) => new EventService(http));
const calls = () => server.seen.map((s) => `${s.method} ${s.url}`);

// The check-in test pins the time; without this reset its fixed date would carry over into later
// tests.
afterEach(() => setClock(null));

describe('lists', () => {
  it.each([
    ['{"results": null}', { results: null }],
    ['an object without results', { count: 0 }],
  ])('gives an empty list for %s', async (_name, body) => {
    server.answer = () => json(body);
    await expect(server.service.getEvents()).resolves.toEqual([]);
    await expect(server.service.getCategories()).resolves.toEqual([]);
  });

  it.each([
    ['a bare array', [{ id: 'a' }]],
    ['an element that is a number', { results: [{ id: 'a' }, 3] }],
    ['an element that does not read', { results: [{ id: 5 }] }],
    ['results that are not a list', { results: {} }],
  ])('fails on %s', async (_name, body) => {
    // One bad element is enough: `{ id: 'a' }` reads well, yet the 3 after it rejects the whole
    // list instead of giving a shorter one.
    server.answer = () => json(body);
    await expect(server.service.getEvents()).rejects.toThrow();
    await expect(server.service.getRegistrations()).rejects.toThrow();
  });

  it('follows next: two pages give two GETs and every record', async () => {
    // The first request has no `page=2`, so it gets record a and a link; the second gets record b
    // and a null `next`, which ends the walk.
    server.answer = (req) =>
      req.url.includes('page=2')
        ? json({ next: null, results: [{ id: 'b', title: 'B' }] })
        : json({ next: `${server.api}events/?page=2`, results: [{ id: 'a', title: 'A' }] });
    const events = await server.service.getEvents();
    expect(events.map((e) => e.id)).toEqual(['a', 'b']);
    expect(calls()).toEqual(['GET /api/v1/events/', 'GET /api/v1/events/?page=2']);
  });

  it.each([
    ['to another host', () => 'http://elsewhere.test/api/v1/events/registrations/?page=2'],
    ['that repeats', () => `${server.api}events/registrations/`],
  ])('refuses a next link %s before sending it', async (_name, next) => {
    // The second case links back to the address just fetched, which would loop for ever if
    // followed. The single GET shows that the refusal comes before sending.
    server.answer = () => json({ next: next(), results: [] });
    await expect(server.service.getRegistrations()).rejects.toThrow();
    expect(calls()).toEqual(['GET /api/v1/events/registrations/']);
  });
});

describe('writes', () => {
  it('sends the check-in as PATCH with exactly status and a zone-less local time', async () => {
    // Months count from zero, so 10 is November. The one-digit hour, minute, second and day and
    // the 42 ms need padding, and local parts give the same text in every zone.
    setClock(new FakeClock(new Date(2026, 10, 2, 9, 5, 7, 42)));
    server.answer = () => json({ id: '12' });
    await server.service.checkIn('12');
    expect(calls()).toEqual(['PATCH /api/v1/events/registrations/12/']);
    expect(JSON.parse(server.seen[0].body)).toEqual({
      status: 'ATTENDED',
      check_in_time: '2026-11-02T09:05:07.042',
    });
  });

  it('deletes on 204 without a body, and encodes ids in every path', async () => {
    // DELETE gets no body, so a delete that tried to read a record would fail here.
    server.answer = (req) => (req.method === 'DELETE' ? { status: 204 } : json({ id: 'x' }));
    const s = server.service;
    await s.deleteEvent('a/b');
    await s.getEvent('a/b');
    await s.updateEvent('a?b', { title: 'T' });
    await s.updateCategory('c d', { name: 'N' });
    await s.deleteCategory('7');
    await s.createEvent({ title: 'T' });
    await s.createCategory({ name: 'N' });
    await s.registerForEvent({ event: 'e' });
    await s.getDashboardStats();
    // Unencoded, the "?" in `a?b` would start a query and the "/" in `a/b` would add a path
    // segment, so another resource would be addressed.
    expect(calls()).toEqual([
      'DELETE /api/v1/events/a%2Fb/',
      'GET /api/v1/events/a%2Fb/',
      'PATCH /api/v1/events/a%3Fb/',
      'PATCH /api/v1/events/categories/c%20d/',
      'DELETE /api/v1/events/categories/7/',
      'POST /api/v1/events/',
      'POST /api/v1/events/categories/',
      'POST /api/v1/events/registrations/',
      'GET /api/v1/events/dashboard/',
    ]);
  });

  it.each([
    ['a 500', () => json({ detail: 'down' }, 500)],
    ['an answer that is not an object', () => json([{ id: 'x' }])],
  ])('fails a single read on %s, sent once', async (_name, answer) => {
    server.answer = answer;
    await expect(server.service.getEvent('1')).rejects.toThrow();
    // A failed read is not retried, not even after a 500.
    expect(server.seen).toHaveLength(1);
  });
});
