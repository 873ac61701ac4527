import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { buildApp } from '../server/app';

export interface DemoOptions {
  accessTtlSeconds?: number;
  /**
   * Registered students of the demo school: 240 unless given; 720 fills every section with rolls 1 to 30.
   * Its 14 unfinished registrations follow either way.
   */
  seedStudents?: number;
}

export interface DemoServer {
  url: string;
  /** Sends a call to the test-only control path. */
  control(pathName: string, body?: unknown): Promise<unknown>;
  /** Requests the server received on a path (method, path, query, headers, body). */
  requests(pathName: string): Promise<RecordedRequest[]>;
  stop(): Promise<void>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  headers: Record<string, string | boolean | undefined>;
  body?: unknown;
}

export const ADMIN = { email: 'admin@demo.school', password: 'demo12345' };

export async function startDemo(options: DemoOptions = {}): Promise<DemoServer> {
  const app = await buildApp({
    staticDir: path.resolve('dist'),
    accessTtlSeconds: options.accessTtlSeconds,
    seedStudents: options.seedStudents,
    adminPassword: ADMIN.password,
    testControl: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const control = async (pathName: string, body?: unknown) => {
    const res = await fetch(`${url}/__test/${pathName}`, {
      method: body === undefined && pathName.startsWith('requests') ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    url,
    control,
    requests: async (pathName: string) => {
      const res = await fetch(`${url}/__test/requests?path=${encodeURIComponent(pathName)}`);
      const data = (await res.json()) as RecordedRequest[] | { requests: RecordedRequest[] };
      return Array.isArray(data) ? data : data.requests;
    },
    stop: async () => {
      await app.close();
    },
  };
}

/** Each test gets its own demo server, so stores, faults and recorded requests never leak between tests. */
export const test = base.extend<{ demoOptions: DemoOptions; demo: DemoServer; consoleErrors: string[] }>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const server = await startDemo(demoOptions);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
});

export { expect };

/** A call to the demo API as the administrator, for setting up or reading a case: the answer, a 2xx. */
export async function adminFetch(
  demo: DemoServer,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<Response> {
  const headers = { 'content-type': 'application/json', 'X-Tenant-ID': 'demo' };
  const login = await fetch(`${demo.url}/api/v1/auth/login/`, {
    method: 'POST',
    headers,
    body: JSON.stringify(ADMIN),
  });
  const { tokens } = (await login.json()) as { tokens: { access: string } };
  const method = init.method ?? 'GET';
  const res = await fetch(`${demo.url}/api/v1/${path}`, {
    method,
    headers: { ...headers, Authorization: `Bearer ${tokens.access}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  expect(res.ok, `${method} ${path}`).toBe(true);
  return res;
}

/** As `adminFetch`: the answer's JSON. */
export async function adminApi(
  demo: DemoServer,
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<unknown> {
  return (await adminFetch(demo, path, init)).json();
}

/** Names the school and signs in as the demo administrator, ending on the dashboard. */
export async function signIn(page: Page, code = 'demo', user = ADMIN): Promise<void> {
  await page.goto('/');
  await page.getByLabel('School Code').fill(code);
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/:\d+\/(dashboard)?$/);
}
