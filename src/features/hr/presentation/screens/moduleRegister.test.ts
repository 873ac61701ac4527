// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { moduleRow } from '../utils/moduleRecords';
import { moduleRegisterConfig } from './GenericHRModuleScreen';
import { MODULE_CONFIGS } from './HRModulePage';

/**
 * Both configs talk to the loopback server through the `http` client it hands in. Each test
 * scripts the replies through `lb.answer`, and `lb.seen` holds the requests that arrived.
 */
const lb = loopbackService((http) => ({
  payroll: moduleRegisterConfig(MODULE_CONFIGS.payroll(), http, () => {}),
  fines: moduleRegisterConfig(MODULE_CONFIGS.fines(), http, () => {}),
}));

/**
 * Lists method and address, query included, in order of arrival, so comparing the whole list also
 * catches an extra, missing or reordered request.
 */
const calls = () => lb.seen.map((s) => `${s.method} ${s.url}`);

describe('the module page over HTTP', () => {
  it('reads the whole list with limit 5000, following same-origin pages', async () => {
    // The first page links to the second by a full address on the server's own host. The numeric
    // ids 1 and 2 come out as the texts '1' and '2'.
    lb.answer = (request) =>
      request.url.includes('page=2')
        ? json({ results: [{ id: 2, status: 'PAID' }], next: null })
        : json({ results: [{ id: 1, status: 'PENDING' }], next: `${lb.api}hr/payrolls/?limit=5000&page=2` });
    const { records } = await lb.service.payroll.load();
    expect(records.map((r) => r.id)).toEqual(['1', '2']);
    expect(calls()).toEqual([
      'GET /api/v1/hr/payrolls/?limit=5000',
      'GET /api/v1/hr/payrolls/?limit=5000&page=2',
    ]);
  });

  // The two cases fail for different reasons, a link that leaves the host and a body without the
  // `results` wrapper, but both must reject after the single first request.
  it.each([
    [
      'a page on another host',
      () => json({ results: [], next: 'http://elsewhere.test/api/v1/hr/payrolls/?page=2' }),
    ],
    ['a bare list', () => json([{ id: 1 }])],
  ])('fails the load on %s, sending nothing further', async (_what, answer) => {
    lb.answer = answer;
    await expect(lb.service.payroll.load()).rejects.toThrow();
    expect(calls()).toEqual(['GET /api/v1/hr/payrolls/?limit=5000']);
  });

  // An object that lacks `results` is accepted as empty, unlike the bare list above, which is
  // refused.
  it('an answer without results is an empty list', async () => {
    lb.answer = () => json({ count: 0 });
    expect((await lb.service.payroll.load()).records).toEqual([]);
  });

  it('puts an id such as a/b into the paths of edit and delete encoded', async () => {
    lb.answer = () => json({});
    await lb.service.payroll.update('a/b', { status: 'PAID' });
    await lb.service.payroll.remove('a/b');
    // Unencoded, the slash in a/b would add a path segment and address something else, so it has
    // to travel as %2F.
    expect(calls()).toEqual(['PATCH /api/v1/hr/payrolls/a%2Fb/', 'DELETE /api/v1/hr/payrolls/a%2Fb/']);
    expect(lb.seen[0].body).toBe('{"status":"PAID"}');
  });

  it('loads the fine choices from users/ and then library/issues/, each to its last page', async () => {
    lb.answer = (request) => {
      if (request.url === '/api/v1/users/')
        return json({ results: [{ id: 101, full_name: 'Aarav Shah' }], next: `${lb.api}users/?page=2` });
      if (request.url === '/api/v1/users/?page=2')
        return json({ results: [{ id: 102, full_name: 'Bela Rao' }] });
      // Whatever is not a users address is answered as library issues. An answer without `next`
      // ends the paging of its list.
      return json({ results: [{ id: 3, issue_number: 'ISS-2026-0001' }] });
    };
    const choices = await lb.service.fines.pickers!.load(undefined);
    expect(calls()).toEqual([
      'GET /api/v1/users/',
      'GET /api/v1/users/?page=2',
      'GET /api/v1/library/issues/',
    ]);
    // The choices are keyed by form field, and ids become text, 101 turning into '101'.
    expect(choices).toEqual({
      member: [
        { value: '101', label: 'Aarav Shah' },
        { value: '102', label: 'Bela Rao' },
      ],
      book_issue: [{ value: '3', label: 'ISS-2026-0001' }],
    });
  });

  // The failed users list does not reject the load: `member` is absent from the expected result,
  // while `book_issue` is still filled.
  it('a list of choices that fails leaves that drop-down empty and loads the next', async () => {
    lb.answer = (request) =>
      request.url.startsWith('/api/v1/users/')
        ? { status: 500 }
        : json({ results: [{ id: 3, issue_number: 'ISS-2026-0001' }] });
    const choices = await lb.service.fines.pickers!.load(moduleRow({ id: 1 }));
    expect(choices).toEqual({ book_issue: [{ value: '3', label: 'ISS-2026-0001' }] });
  });
});
