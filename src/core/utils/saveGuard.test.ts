/*
 * Drives SaveGuard against an in-memory axios adapter, so that lost answers can be staged and the
 * requests counted. A typical test saves once, lets the answer get lost, saves again and compares
 * both the outcome and the request log, because an outcome alone would not show a duplicate POST.
 * The first groups cover creates that can be looked up in a list, the last one saves made with
 * `noList`. In between, `holds` and `newestHolding` are tested directly on plain records.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { holds, newestHolding, SaveGuard } from './saveGuard';

/**
 * The two words stand for requests that end without any response; an object is an answer, even
 * when its status is an error.
 */
type Answer = { status: number; data?: unknown } | 'timeout' | 'offline';

/** A client whose answers come from `answer`; every request it sees is kept. */
function fakeServer(answer: (config: InternalAxiosRequestConfig) => Answer) {
  // Entries look like "POST finance/fee-structures/": the path as the caller gave it, without the
  // base URL.
  const seen: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(`${config.method?.toUpperCase()} ${config.url}`);
    const a = answer(config);
    // These two errors carry no response, while the one for status 400 and above does. That
    // difference decides whether the guard treats a save as unanswered.
    if (a === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config);
    if (a === 'offline') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { status: a.status, statusText: '', headers: {}, config, data: a.data };
    // Axios leaves the status check to the adapter, so a custom one has to throw for error
    // statuses itself.
    if (a.status >= 400) throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
    return response;
  };
  const http = axios.create({ baseURL: 'http://api.test/api/v1/', adapter });
  return { http, seen };
}

/**
 * The record already stored has the same level and active flag but another name and amount, so it
 * does not match these fields.
 */
const SENT = { name: 'Tuition', amount: '500.00', level: 3, active: true };

/** A server that stores the first POST but whose answer is lost, then answers lists with `list`. */
function lossyStore(first: 'timeout' | 'offline', list: (stored: unknown[]) => Answer) {
  const stored: unknown[] = [{ id: 1, name: 'Old', amount: '100.00', level: 3, active: true }];
  let posts = 0;
  const server = fakeServer((config) => {
    if (config.method === 'get') return list(stored);
    posts++;
    // By the time the adapter runs, axios has turned the body into JSON text, hence the parse. The
    // first new record gets id 2.
    const record = { id: stored.length + 1, ...(JSON.parse(String(config.data)) as object) };
    // Storing comes before the answer is chosen, so the first POST takes effect although its
    // sender sees an error.
    stored.push(record);
    return posts === 1 ? first : { status: 201, data: record };
  });
  const guard = new SaveGuard(server.http);
  const send = () => server.http.post('finance/fee-structures/', SENT).then((r) => r.data as unknown);
  return { ...server, guard, send, stored };
}

describe('a create whose answer was lost', () => {
  it.each(['timeout', 'offline'] as const)(
    'is found on the next save after a %s, not sent twice',
    async (kind) => {
      const s = lossyStore(kind, (stored) => ({ status: 200, data: { results: stored, next: null } }));
      await expect(s.guard.save(s.send, SENT)).rejects.toBeInstanceOf(AxiosError);
      expect(s.guard.pending).toBe(true);
      const again = await s.guard.save(s.send, SENT);
      // The list returns both records, but only id 2 holds the sent fields; the second save
      // therefore costs one GET and no POST.
      expect(again).toEqual({
        outcome: 'found',
        record: expect.objectContaining({ id: 2, name: 'Tuition' }),
      });
      expect(s.stored).toHaveLength(2);
      expect(s.seen).toEqual(['POST finance/fee-structures/', 'GET finance/fee-structures/']);
      // Found once: the save after it is a new create.
      expect((await s.guard.save(s.send, SENT)).outcome).toBe('sent');
    },
  );

  it('is sent again when the list holds no such record', async () => {
    // The list answers empty whatever was stored, which shows that the guard goes by the list
    // alone.
    const s = lossyStore('offline', () => ({ status: 200, data: [] }));
    await expect(s.guard.save(s.send, SENT)).rejects.toThrow();
    const again = await s.guard.save(s.send, SENT);
    expect(again.outcome).toBe('sent');
    expect(s.seen).toEqual([
      'POST finance/fee-structures/',
      'GET finance/fee-structures/',
      'POST finance/fee-structures/',
    ]);
  });

  // In each case the list read throws inside the guard; `{ detail: 'ok' }` does so because it is
  // no array and has no `results`. That sets `resendAllowed`, so the third save posts without
  // reading the list again.
  it.each<[string, Answer]>([
    ['the list fails', { status: 500, data: {} }],
    ['the list is offline', 'offline'],
    ['the answer is no list', { status: 200, data: { detail: 'ok' } }],
  ])('asks first when %s, then sends on the next save', async (_, answer) => {
    const s = lossyStore('timeout', () => answer);
    await expect(s.guard.save(s.send, SENT)).rejects.toThrow();
    expect(await s.guard.save(s.send, SENT)).toEqual({ outcome: 'unchecked' });
    expect((await s.guard.save(s.send, SENT)).outcome).toBe('sent');
    expect(s.seen.filter((r) => r.startsWith('POST'))).toHaveLength(2);
  });

  it('is forgotten when the form sends a different input', async () => {
    const s = lossyStore('offline', (stored) => ({ status: 200, data: stored }));
    await expect(s.guard.save(s.send, SENT)).rejects.toThrow();
    // `send` still posts SENT; only the input argument differs, and that is what the guard
    // compares.
    expect((await s.guard.save(s.send, { ...SENT, name: 'Other' })).outcome).toBe('sent');
    expect(s.seen).not.toContain('GET finance/fee-structures/');
  });
});

describe('saves the guard lets through', () => {
  // Neither case is remembered: the 400 is an answer, and a PATCH is not a create. So `pending`
  // stays false and the retry reads no list.
  it.each<[string, Answer, 'post' | 'patch']>([
    ['a refused create', { status: 400, data: { name: ['Required'] } }, 'post'],
    ['an update without an answer', 'offline', 'patch'],
  ])('%s is sent again as it is', async (_, first, method) => {
    let calls = 0;
    const server = fakeServer(() => (calls++ === 0 ? first : { status: 200, data: {} }));
    const guard = new SaveGuard(server.http);
    const send = () => server.http.request({ method, url: 'hr/staff/7/', data: { a: 1 } });
    await expect(guard.save(send, 1)).rejects.toThrow();
    expect(guard.pending).toBe(false);
    expect((await guard.save(send, 1)).outcome).toBe('sent');
    expect(server.seen.every((r) => !r.startsWith('GET'))).toBe(true);
  });

  // No input is passed, so both saves have the key undefined and count as the same. The Blob is
  // left out of the sent fields, and the match rests on `title` alone.
  it('reads a form body by its text entries', async () => {
    let calls = 0;
    const server = fakeServer((config) => {
      if (config.method === 'get')
        return { status: 200, data: [{ id: 9, title: 'ID proof', file: '/media/x.pdf' }] };
      return calls++ === 0 ? 'timeout' : { status: 201, data: {} };
    });
    const guard = new SaveGuard(server.http);
    const form = () => {
      const f = new FormData();
      f.append('title', 'ID proof');
      f.append('file', new Blob(['%PDF']), 'x.pdf');
      return server.http.post('hr/staff-documents/', f);
    };
    await expect(guard.save(form)).rejects.toThrow();
    expect(await guard.save(form)).toEqual({ outcome: 'found', record: expect.objectContaining({ id: 9 }) });
  });
});

describe('comparing a stored record with what was sent', () => {
  // Columns are the stored record, the sent fields and whether they match. '500.00' and 500 both
  // become "500", and a nested record is reduced to its id. A sent field missing from the record,
  // such as `password`, is skipped, but at least one field must have been compared.
  it.each([
    ['numbers as text', { amount: '500.00', level: '3' }, { amount: 500, level: 3 }, true],
    ['a nested record by its id', { department: { id: 4, name: 'Maths' } }, { department: '4' }, true],
    [
      'texts in another case and blanks',
      { email: ' A@B.in', note: null },
      { email: 'a@b.in', note: '' },
      true,
    ],
    ['lists in any order', { subjects: [{ id: 2 }, { id: 1 }] }, { subjects: [1, 2] }, true],
    ['flags', { active: false }, { active: 'false' }, true],
    ['fields the list leaves out', { id: 1, name: 'A' }, { name: 'A', password: 'x' }, true],
    ['a different value', { name: 'A', amount: '5' }, { name: 'A', amount: '6' }, false],
    ['nothing to compare', { id: 1 }, { name: 'A' }, false],
    ['a list of another length', { subjects: [1] }, { subjects: [1, 2] }, false],
  ])('%s', (_, record, sent, expected) => {
    expect(holds(record, sent)).toBe(expected);
  });

  // Each row falls back one step further. A later stamp beats a higher id, so 3 wins over 9; ids
  // compare as numbers, so 12 beats 9; with ids that are not numbers, the later entry replaces the
  // earlier.
  it.each([
    [
      'the latest time stamp',
      [
        { id: 9, n: 'a', created_at: '2026-01-02T00:00:00Z' },
        { id: 3, n: 'a', created_at: '2026-03-01T00:00:00Z' },
      ],
      3,
    ],
    [
      'the highest id',
      [
        { id: 12, n: 'a' },
        { id: 9, n: 'a' },
        { id: 2, n: 'b' },
      ],
      12,
    ],
    [
      'the last listed',
      [
        { id: 'x', n: 'a' },
        { id: 'y', n: 'a' },
      ],
      'y',
    ],
  ])('prefers the newest: %s', (_, records, id) => {
    expect(newestHolding(records, { n: 'a' })?.id).toBe(id);
  });
});

describe('a save that no list can confirm', () => {
  type Step = { input: number; confirmed?: boolean; expected: 'sent' | 'confirm' | 'thrown' };
  // Only the first request gets the listed answer; later ones succeed. A send clears the memory
  // first, so after a confirmed send, or one with input 2, input 1 goes out without asking.
  it.each<[string, Answer, 'post' | 'patch', Step[]]>([
    [
      'after no answer, the same input waits for the user, then goes once agreed',
      'timeout',
      'post',
      [
        { input: 1, expected: 'thrown' },
        { input: 1, expected: 'confirm' },
        { input: 1, expected: 'confirm' },
        { input: 1, confirmed: true, expected: 'sent' },
        { input: 1, expected: 'sent' },
      ],
    ],
    [
      'an update whose connection was lost waits too',
      'offline',
      'patch',
      [
        { input: 1, expected: 'thrown' },
        { input: 1, expected: 'confirm' },
        { input: 1, confirmed: true, expected: 'sent' },
      ],
    ],
    [
      'another input is sent without asking',
      'offline',
      'post',
      [
        { input: 1, expected: 'thrown' },
        { input: 2, expected: 'sent' },
        { input: 1, expected: 'sent' },
      ],
    ],
    [
      'a refusal is an answer: the retry goes at once',
      { status: 400, data: { old_password: ['Wrong password.'] } },
      'post',
      [
        { input: 1, expected: 'thrown' },
        { input: 1, expected: 'sent' },
      ],
    ],
  ])('%s', async (_, first, method, steps) => {
    let calls = 0;
    const server = fakeServer(() => (calls++ === 0 ? first : { status: 200, data: { done: true } }));
    const guard = new SaveGuard(server.http);
    const send = () => server.http.request({ method, url: 'users/change_password/', data: { a: 1 } });
    const outcomes: string[] = [];
    for (const step of steps) {
      try {
        const saved = await guard.save(send, step.input, { noList: true, confirmed: step.confirmed });
        outcomes.push(saved.outcome);
      } catch {
        outcomes.push('thrown');
      }
    }
    expect(outcomes).toEqual(steps.map((s) => s.expected));
    // A `confirm` step must not reach the server, so the log holds one request for each other
    // step.
    expect(server.seen).toHaveLength(steps.filter((s) => s.expected !== 'confirm').length);
    expect(server.seen.every((r) => !r.startsWith('GET'))).toBe(true);
  });

  // The confirmed resend clears the lost save and then times out as well, which records it anew.
  // The third call is held, leaving two requests.
  it('is pending while it waits, and a confirmed resend that fails unanswered waits again', async () => {
    const server = fakeServer(() => 'timeout');
    const guard = new SaveGuard(server.http);
    const send = () => server.http.post('users/change_password/', { a: 1 });
    await expect(guard.save(send, 1, { noList: true })).rejects.toThrow();
    expect(guard.pending).toBe(true);
    await expect(guard.save(send, 1, { noList: true, confirmed: true })).rejects.toThrow();
    expect(await guard.save(send, 1, { noList: true })).toEqual({ outcome: 'confirm' });
    expect(server.seen).toHaveLength(2);
  });
});
