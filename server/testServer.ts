import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';

export const PASSWORD = 'test-pass-1';

/** A part of a multipart body: a text, or a file as its bytes, file name and type. */
export type FormPart = [string, string | [Uint8Array, string, string]];

export interface TestServer {
  app: FastifyInstance;
  url: string;
  /** Fetches a path under /api/v1/ with JSON in and out. */
  api(
    path: string,
    init?: { method?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Answer>;
  /** Sends a multipart form to a path under /api/v1/; the answer must be JSON. */
  sendForm(
    method: 'POST' | 'PATCH',
    path: string,
    parts: FormPart[],
    headers: Record<string, string>,
  ): Promise<Pick<Answer, 'status' | 'json'>>;
  /** Signs in as a school's administrator and answers the headers of a signed-in request. */
  signIn(school?: 'demo' | 'riverside'): Promise<Record<string, string>>;
  close(): Promise<void>;
}

export interface Answer {
  status: number;
  body: unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
  headers: Headers;
}

export async function startTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const app = await buildApp({ adminPassword: PASSWORD, testControl: true, logger: false, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const call = async (
    path: string,
    init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(path.startsWith('/') ? `${url}${path}` : `${url}/api/v1/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      // Not JSON: keep the text.
    }
    return { status: res.status, body, json: body, headers: res.headers };
  };
  return {
    app,
    url,
    api: call,
    async sendForm(method, path, parts, headers) {
      const form = new FormData();
      for (const [name, value] of parts) {
        if (typeof value === 'string') form.append(name, value);
        else form.append(name, new Blob([value[0] as Uint8Array<ArrayBuffer>], { type: value[2] }), value[1]);
      }
      const res = await fetch(`${url}/api/v1/${path}`, { method, headers, body: form });
      return { status: res.status, json: await res.json() };
    },
    async signIn(school = 'demo') {
      const tenantId = school === 'demo' ? '1' : '2';
      const res = await call('auth/login/', {
        body: { email: `admin@${school}.school`, password: PASSWORD },
        headers: { 'X-Tenant-ID': tenantId },
      });
      if (res.status !== 200) throw new Error(`sign-in failed with ${res.status}`);
      return { Authorization: `Bearer ${res.json.tokens.access}`, 'X-Tenant-ID': tenantId };
    },
    close: () => app.close(),
  };
}
