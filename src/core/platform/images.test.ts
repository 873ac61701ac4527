// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebImages } from './images';

let server: Server;
let base = '';
/**
 * What the server received, in order of arrival, so a test can check the headers really sent and
 * not just the options given to fetch.
 */
const seen: { url?: string; cookie?: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url, cookie: req.headers.cookie, authorization: req.headers.authorization });
    if (req.url === '/logo.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    } else if (req.url === '/slow.png') {
      // Must stay well above the 100 ms time-out used below, or the answer would arrive before the
      // abort.
      setTimeout(() => res.end('late'), 500);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system choose a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('picture bytes for documents', () => {
  it('hands back the bytes of a 200 answer, sent without credentials', async () => {
    const bytes = await new WebImages().fetchBytes(`${base}/logo.png`);
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(seen.at(-1)).toMatchObject({ url: '/logo.png', cookie: undefined, authorization: undefined });
  });

  // The addresses are functions because this table is built before beforeAll has set `base`. Only
  // the 404 reaches the server; the other three are turned down by the protocol check before any
  // fetch.
  it.each([
    ['a 404', () => `${base}/missing.png`],
    ['an address of another kind', () => 'javascript:alert(1)'],
    ['a local file', () => 'file:///etc/passwd'],
    ['no address', () => 'not a url'],
  ])('gives null for %s', async (_, url) => {
    expect(await new WebImages().fetchBytes(url())).toBeNull();
  });

  it('gives null when the answer takes longer than the time-out', async () => {
    expect(await new WebImages().fetchBytes(`${base}/slow.png`, { timeoutMs: 100 })).toBeNull();
  });

  // No server is involved: fetch itself answers a data address with status 200, so it passes the
  // same status check.
  it('reads a data address', async () => {
    const bytes = await new WebImages().fetchBytes('data:image/png;base64,iVBORw==');
    expect(Array.from(bytes ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
