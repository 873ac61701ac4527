// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from './app';
import { META_CONTENT_SECURITY_POLICY } from './csp';
import { MediaStore, receiveUpload, registerMedia } from './media';
import { startTestServer, type TestServer } from './testServer';

describe('the served app', () => {
  let server: TestServer;
  let dir: string;

  beforeAll(async () => {
    // A fresh folder with a minimal build stands in for the real one, so the tests don't depend on
    // the app having been built.
    dir = mkdtempSync(join(tmpdir(), 'qalt-static-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // None of these paths but the root could name a page of its own on disk; the client's router
  // resolves them, so a reload or a shared link has to answer with the index page and status 200.
  it.each(['/', '/login', '/students/12', '/academic-cycles?tab=1'])(
    'answers %s with the app and its policy',
    async (path) => {
      const res = await fetch(`${server.url}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('id="root"');
      expect(res.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    },
  );

  it('serves files as they are and keeps the API and media out of the fall-back', async () => {
    const js = await fetch(`${server.url}/assets/app.js`);
    expect(js.headers.get('content-type')).toMatch(/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    // An unknown API path must give a JSON 404. With the page as its answer, a client would get
    // status 200 and HTML it can't parse.
    const api = await fetch(`${server.url}/api/v1/no/such/path/`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ detail: 'Not found.' });
    const media = await fetch(`${server.url}/media/none.png`);
    expect(media.status).toBe(404);
    // `[^;]*` keeps the match inside the script directive, so an inline allowance in another
    // directive, such as one for styles, wouldn't fail this.
    expect(CONTENT_SECURITY_POLICY).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  // No other page may frame any answer (clickjacking): pages, assets, API, media, errors, preflights.
  it.each([
    ['GET', '/', 200],
    ['GET', '/login', 200],
    ['GET', '/assets/app.js', 200],
    ['GET', '/api/v1/public/lookup/?schema=demo', 200],
    ['GET', '/api/v1/communications/notifications/', 401],
    ['GET', '/api/v1/no/such/path/', 404],
    ['POST', '/api/v1/auth/login/', 400],
    ['OPTIONS', '/api/v1/auth/login/', 204],
    ['GET', '/media/tenants/demo/logo.png', 200],
    ['GET', '/media/none.png', 404],
    ['GET', '/__test/requests', 200],
  ])('%s %s answers %i and may not be framed', async (method, path, status) => {
    // The origin header makes each request look cross-site, and OPTIONS needs the requested method
    // to count as a preflight. The empty JSON object gets the login past parsing, so its 400 is
    // about missing fields. GET must have no body, or `fetch` throws.
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        origin: 'http://elsewhere.invalid',
        ...(method === 'OPTIONS' ? { 'access-control-request-method': 'POST' } : {}),
        ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
      },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    // Splitting looks for the whole directive, so answers other than pages may carry a shorter
    // policy as long as this part is in it.
    expect(res.headers.get('content-security-policy')?.split('; ')).toContain("frame-ancestors 'none'");
  });

  it("gives the page's meta tag the header's policy without the part a meta tag cannot carry", () => {
    expect(META_CONTENT_SECURITY_POLICY).not.toContain('frame-ancestors');
    // Fixes the order too: `frame-ancestors` has to be the last directive of the header, and
    // everything before it identical in both.
    expect(`${META_CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`).toBe(CONTENT_SECURITY_POLICY);
  });
});

describe('uploads', () => {
  it('keep the file in memory and serve it from its /media/ address', async () => {
    const media = new MediaStore();
    // A bare Fastify instance with only the multipart and media parts, so the upload is tested
    // without the app's routes or login.
    const app = Fastify();
    await app.register(multipart);
    registerMedia(app, media);
    app.post('/upload', async (request) => receiveUpload(request, media, 'demo/students/7'));
    // Port 0 lets the system pick a free one, which can be read only after listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    try {
      const form = new FormData();
      form.append('doc_type', 'PHOTO');
      // The file name carries parent folders and a space, to show below that neither reaches the
      // stored address.
      form.append(
        'file',
        new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
        '../../my photo.png',
      );
      form.append('page', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html');
      // `fetch` sets the content type itself, since it has to contain the boundary it generated
      // for the form.
      const res = await fetch(`http://127.0.0.1:${port}/upload`, { method: 'POST', body: form });
      const { fields, files } = (await res.json()) as {
        fields: Record<string, string>;
        files: Array<{ url: string }>;
      };
      // Text parts and files are kept apart: the files must not show up among the fields.
      expect(fields).toEqual({ doc_type: 'PHOTO' });
      expect(files[0]).toMatchObject({ field: 'file', size: 4, contentType: 'image/png' });
      // The folder comes from the server's argument. Of the client's name only the last part is
      // left, with the space as an underscore and a number in front.
      expect(files[0].url).toMatch(/^\/media\/demo\/students\/7\/\d+-my_photo\.png$/);

      const photo = await fetch(`http://127.0.0.1:${port}${files[0].url}`);
      expect(photo.headers.get('content-type')).toBe('image/png');
      expect(photo.headers.get('access-control-allow-origin')).toBe('*');
      // The bytes must come back unchanged, not just in the right number.
      expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      // A page uploaded as a document never runs as a page of this origin.
      const page = await fetch(`http://127.0.0.1:${port}${files[1].url}`);
      // The client declared text/html, but the served type is a neutral one, and `attachment`
      // makes a browser download the file instead of showing it.
      expect(page.headers.get('content-type')).toBe('application/octet-stream');
      expect(page.headers.get('content-disposition')).toBe('attachment');
    } finally {
      // Runs even when an expectation fails, so the listening server doesn't outlive the test.
      await app.close();
    }
  });
});

describe('what the installed app and its scanner fetch', () => {
  let server: TestServer;
  let dir: string;

  // A folder and server of its own, as these files aren't in the first one. The type is judged by
  // the file's extension here, so a few bytes are enough for the WebAssembly file.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qalt-installable-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"QALT App"}');
    writeFileSync(join(dir, 'assets', 'zxing_reader-abc.wasm'), new Uint8Array([0, 0x61, 0x73, 0x6d]));
    server = await startTestServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Browsers read a manifest only as JSON, and stream-compile WebAssembly only as application/wasm.
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/assets/zxing_reader-abc.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    // The plus sign is escaped because in a pattern it would mean a repeated 't' and never match
    // 'manifest+json'. Only the start is compared, so a charset may follow the type.
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
  });

  it('the policy lets the page play its clips and compile its WebAssembly, and still evaluates no script text', () => {
    // Turns the policy into a map from directive name to its list of sources, so that each can be
    // compared in full and an added source fails the test.
    const directives = Object.fromEntries(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['media-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The quotes matter: 'wasm-unsafe-eval' contains the same words, but not with a quote directly
    // before `unsafe`, so only the general permission would be found.
    expect(CONTENT_SECURITY_POLICY).not.toContain("'unsafe-eval'");
  });
});
