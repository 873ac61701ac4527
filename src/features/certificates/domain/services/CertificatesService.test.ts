// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer as json, loopbackService } from '@/core/api/loopbackServer';
import { CertificatesService } from './CertificatesService';

/**
 * All tests share this server, and each sets its own `answer` before calling the service.
 */
const server = loopbackService((http) => new CertificatesService(http));
/**
 * Read at the time of the call, so it lists the requests made so far. The exact comparisons below
 * need `seen` to hold only the current test's requests.
 */
const calls = () => server.seen.map((s) => `${s.method} ${s.url}`);

describe('CertificatesService', () => {
  it.each([
    ['an object with an empty list', { results: [] }, []],
    ['an object without results', { count: 3 }, []],
    ['a bare list', [{ id: 'a' }], ['a']],
    ['a text', 'nothing', []],
  ])('reads %s', async (_name, body, ids) => {
    server.answer = () => json(body);
    expect((await server.service.getCertificates()).map((c) => c.id)).toEqual(ids);
  });

  // One bad element rejects the whole list, even when the elements before it read well. The id 12
  // fails because texts must be JSON strings and are not converted from numbers.
  it.each([
    ['results that are null', { results: null }],
    ['an element that is a number', [{ id: 'a' }, 3]],
    ['an element that does not read', { results: [{ id: 12 }] }],
  ])('fails on %s', async (_name, body) => {
    server.answer = () => json(body);
    await expect(server.service.getCertificates()).rejects.toThrow();
  });

  it('follows next to the last page', async () => {
    // The `next` link is built from the server's own address because only pages on the API's
    // origin are followed; a null `next` ends the walk.
    server.answer = (req) =>
      req.url.includes('page=2')
        ? json({ next: null, results: [{ id: 'b' }] })
        : json({ next: `${server.api}certificates/?page=2`, results: [{ id: 'a' }] });
    expect((await server.service.getCertificates()).map((c) => c.id)).toEqual(['a', 'b']);
    expect(calls()).toEqual(['GET /api/v1/certificates/', 'GET /api/v1/certificates/?page=2']);
  });

  // An id with a slash must stay one path segment, hence `a%2Fb`. The stats keep "12" as text
  // because no model converts them, and the delete reads no body, so an empty 204 is enough.
  it('encodes ids, reads the stats as sent and accepts a 204 delete', async () => {
    server.answer = (req) =>
      req.method === 'DELETE'
        ? { status: 204 }
        : json(req.url.includes('stats') ? { total: '12' } : { id: 'x' });
    const s = server.service;
    expect(await s.getStats()).toEqual({ total: '12' });
    await s.getCertificate('a/b');
    await s.updateCertificate('a/b', { status: 'ISSUED' });
    await s.deleteCertificate('a/b');
    await s.createCertificate({ student: '1' });
    expect(calls()).toEqual([
      'GET /api/v1/certificates/stats/',
      'GET /api/v1/certificates/a%2Fb/',
      'PATCH /api/v1/certificates/a%2Fb/',
      'DELETE /api/v1/certificates/a%2Fb/',
      'POST /api/v1/certificates/',
    ]);
  });
});
