// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { bulkAttendanceBody } from '../../data/models/BulkAttendanceBody';
import { markingSucceeded } from '../../data/models/MarkingAnswer';
import type { RollMark } from '../../data/models/RollMark';
import { AttendanceService } from './AttendanceService';

/**
 * One service talks to this server over real HTTP. A test sets `server.answer` before the call and
 * reads `server.seen` after it; index 0 is taken as that test's own first request.
 */
const server = loopbackService((http) => new AttendanceService(http));

// Runs after a failed assertion too, so a frozen date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Compared as a whole array, so a missing, extra or reordered request fails as well as a wrong
 * path.
 */
const calls = () => server.seen.map((s) => `${s.method} ${s.url}`);

describe('requests', () => {
  it('asks for a roll with both query keys, encoded, even when one is empty', async () => {
    // An unencoded `&` would end `section_id` at `A` and turn `B` into a key of its own.
    await server.service.getStudentsByClass('10', 'A&B');
    await server.service.getStudentsByClass('7', '');
    expect(calls()).toEqual([
      'GET /api/v1/attendance/students/by-class/?class_id=10&section_id=A%26B',
      'GET /api/v1/attendance/students/by-class/?class_id=7&section_id=',
    ]);
  });

  it('sends the registers’ query maps and reads the dashboard', async () => {
    // The dashboard needs an object, since `expectJsonMap` refuses a list, while the registers
    // take a bare list as it is.
    server.answer = (req) => (req.url.includes('dashboard') ? json({ stats: {} }) : json([]));
    await server.service.getStudentAttendance({ program_level: '3', batch: '9', date: '2026-03-05' });
    await server.service.getStaffAttendance({ date: '2026-03-05' });
    expect(await server.service.getDashboard()).toEqual({ stats: {} });
    expect(calls()).toEqual([
      'GET /api/v1/attendance/student/?program_level=3&batch=9&date=2026-03-05',
      'GET /api/v1/attendance/staff/?date=2026-03-05',
      'GET /api/v1/attendance/dashboard/',
    ]);
  });

  it('sends a scanned text whole, line breaks and markup included', async () => {
    server.answer = () => json({ success: true, name: 'Aarav Patel' });
    const text = 'KOVA-1-GV2026-0001-demo\n<img src=x onerror=alert(1)>';
    expect(await server.service.markQRAttendance(text, 'hostel')).toEqual({
      success: true,
      name: 'Aarav Patel',
    });
    expect(calls()).toEqual(['POST /api/v1/attendance/mark/qr/']);
    // `JSON.stringify` escapes the line break in the same way on both sides, so the texts match
    // only if nothing was trimmed or cut, and `qr_text` comes before `type`.
    expect(server.seen[0].body).toBe(JSON.stringify({ qr_text: text, type: 'hostel' }));
    expect(server.seen[0].contentType).toMatch(/^application\/json/);
  });

  it.each([
    [
      'a file under its own name',
      new File(['JPEGDATA'], 'face-0042.jpg', { type: 'image/jpeg' }),
      undefined,
      'face-0042.jpg',
    ],
    [
      'a picture named by the caller',
      new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
      'still.jpg',
      'still.jpg',
    ],
  ])('uploads %s as multipart type and image_file', async (_name, picture, fileName, sentName) => {
    // An unrecognised face arrives as an ordinary answer, so the call resolves and the refusal
    // shows only through `markingSucceeded`.
    server.answer = () => json({ success: false, error: 'Face not recognized' });
    // The `File` row passes `undefined` here, so the name must come from the file itself; a plain
    // `Blob` has no name, so that row supplies one.
    const result = await server.service.markFaceAttendance(picture, 'staff', fileName);
    expect(markingSucceeded(result)).toBe(false);
    const [request] = server.seen;
    expect(`${request.method} ${request.url}`).toBe('POST /api/v1/attendance/mark/face/');
    // The boundary is not known beforehand, so it is read from the header; a missing header
    // becomes an empty text and fails at the next check.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.contentType ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // Splitting gives the empty text before the first boundary, the two parts, and the closing
    // `--`; the slice drops the first and last pieces.
    const parts = request.body.split(`--${boundary}`).slice(1, -1);
    expect(parts).toHaveLength(2);
    expect(parts[0]).toMatch(/Content-Disposition: form-data; name="type"\r\n\r\nstaff\r\n$/);
    expect(parts[1]).toContain(`Content-Disposition: form-data; name="image_file"; filename="${sentName}"`);
    expect(parts[1]).toContain('Content-Type: image/jpeg');
    expect(parts[1]).toMatch(/\r\n\r\nJPEGDATA\r\n$/);
  });
});

describe('the bulk body', () => {
  // The keys are deliberately out of numeric order. A `Map` keeps insertion order, whereas a sort
  // or a plain object with such keys would give 4, 17, 30.
  const marks = new Map<string, RollMark>([
    ['30', 'PRESENT'],
    ['4', 'ABSENT'],
    ['17', 'LATE'],
  ]);

  it('goes as type, date, attendance, in roll order', async () => {
    server.answer = () => json({ created: 3 });
    // Only `Date` is faked: the request still crosses a real socket, and frozen timers could stall
    // it.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    await server.service.bulkUpdateAttendance(bulkAttendanceBody(undefined, marks));
    expect(calls()).toEqual(['POST /api/v1/attendance/bulk/update/']);
    // Compared as text rather than parsed, because key order is part of what is checked; the
    // `undefined` type has become `student`.
    expect(server.seen[0].body).toBe(
      '{"type":"student","date":"2026-03-05","attendance":[' +
        '{"id":"30","status":"PRESENT"},{"id":"4","status":"ABSENT"},{"id":"17","status":"LATE"}]}',
    );
  });

  // Run under zones east and west of UTC (npm run test:zones): just after local midnight the UTC
  // date is the day before in the east; just before it, the day after in the west.
  it.each([
    ['just after midnight', new Date(2026, 0, 1, 0, 5)],
    ['just before midnight', new Date(2025, 11, 31, 23, 55)],
    ['at the last millisecond of a month', new Date(2026, 1, 28, 23, 59, 59, 999)],
  ])('carries the device’s calendar date %s', async (_name, now) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await server.service.bulkUpdateAttendance(bulkAttendanceBody('transport', marks));
    const sent = JSON.parse(server.seen[0].body) as { type: string; date: string };
    // Built from local getters, never from `toISOString`: five past midnight on 1 January gives
    // 2026, 1, 1 and so `2026-01-01`.
    const local = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    expect(sent).toMatchObject({ type: 'transport', date: local });
  });

  it('is in a zone where the UTC date differs near midnight, when the zone is not UTC', () => {
    const cases = [new Date(2026, 0, 1, 0, 5), new Date(2025, 11, 31, 23, 55)];
    // One of the two is enough, as a zone shifts only one of them: at UTC+5:30, 00:05 on 1 January
    // is still 31 December in UTC; at UTC-5, 23:55 on 31 December is already 1 January.
    const differs = cases.some(
      (d) => d.toISOString().slice(0, 10) !== bulkAttendanceBody('student', marks, d).date,
    );
    expect(differs).toBe(new Date(2026, 0, 1).getTimezoneOffset() !== 0);
  });

  it('counts any 2xx as done, whatever its body', async () => {
    // A 204 has no body, so the data is no JSON object and the service returns an empty one.
    server.answer = () => ({ status: 204 });
    expect(
      await server.service.bulkUpdateAttendance({ type: 'student', date: '2026-03-05', attendance: [] }),
    ).toEqual({});
  });
});

describe('answers', () => {
  // Held as functions so that each request is sent inside its test, not while the cases are being
  // collected.
  const lists = [
    ['getStudentsByClass', () => server.service.getStudentsByClass('1', '2')],
    ['getStudentAttendance', () => server.service.getStudentAttendance({ date: '2026-03-05' })],
    ['getStaffAttendance', () => server.service.getStaffAttendance({ date: '2026-03-05' })],
  ] as const;

  describe.each(lists)('%s', (_name, call) => {
    it.each([
      ['results null', { results: null }, []],
      ['no results', { count: 0, detail: 'x' }, []],
      ['a bare list, non-objects kept', [{ id: 1 }, 'x', null, 3], [{ id: 1 }, 'x', null, 3]],
      ['results holding a list', { count: 1, results: [{ id: 9, name: 'A' }] }, [{ id: 9, name: 'A' }]],
      ['a text', 'hello', []],
    ])('unpacks %s', async (_case, body, items) => {
      server.answer = () => json(body);
      expect(await call()).toEqual(items);
    });

    it.each([
      ['a text', 'oops'],
      ['a number', 4],
      ['an object', { id: 1 }],
    ])('fails when results is %s', async (_case, results) => {
      // Unlike null or absent `results`, a present value that is no list must reject rather than
      // pass for an empty roll.
      server.answer = () => json({ results });
      await expect(call()).rejects.toThrow(TypeError);
    });

    it('follows every next link on the API origin', async () => {
      // Each answer links to its own request's URL with `page` raised by one, keeping the other
      // query keys. No `page` counts as 1, so pages 1 and 2 link onwards and page 3 ends with
      // null.
      server.answer = (req) => {
        const url = new URL(req.url, server.api);
        const page = Number(url.searchParams.get('page') ?? '1');
        url.searchParams.set('page', String(page + 1));
        return json({ count: 3, next: page < 3 ? url.href : null, results: [{ id: page }] });
      };
      expect(await call()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
      expect(server.seen).toHaveLength(3);
    });

    it('never follows a next link to another origin', async () => {
      server.answer = () =>
        json({ next: 'http://elsewhere.test/api/v1/attendance/?page=2', results: [{ id: 1 }] });
      // The foreign link ends the paging without an error, and the first page's items are still
      // returned.
      expect(await call()).toEqual([{ id: 1 }]);
      expect(server.seen).toHaveLength(1);
    });
  });

  it.each([
    ['a list', [{ success: true }]],
    ['a text', 'ok'],
  ])('fails a marking or dashboard answer that is %s', async (_case, body) => {
    // The list row holds a successful marking inside it, yet is refused: the answer itself must be
    // an object.
    server.answer = () => json(body);
    await expect(server.service.markQRAttendance('x', 'student')).rejects.toThrow(TypeError);
    await expect(server.service.markFaceAttendance(new Blob(['x']), 'student')).rejects.toThrow(TypeError);
    await expect(server.service.getDashboard()).rejects.toThrow(TypeError);
  });

  it('passes a failed request on with its answer', async () => {
    server.answer = () => json({ error: 'class_id is required' }, 400);
    // The service catches nothing, so the HTTP client's own error arrives with status and body;
    // `toMatchObject` ignores its other fields.
    await expect(server.service.getStudentsByClass('', '')).rejects.toMatchObject({
      response: { status: 400, data: { error: 'class_id is required' } },
    });
  });
});

describe('markingSucceeded', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{ success: null }, false],
    [{ name: 'Aarav' }, false],
    [{ success: false, error: 'Face not recognized' }, false],
  ])('%j → %s', (answerBody, expected) => {
    // Only the boolean `true` counts; `'true'` and `1` are truthy, so a loose check would report a
    // marking that was not confirmed.
    expect(markingSucceeded(answerBody)).toBe(expected);
  });
});
