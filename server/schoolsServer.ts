import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { BuildOptions } from './app';
import { startTestServer, type TestServer } from './testServer';

export interface SchoolsServer {
  readonly server: TestServer;
  /** Headers of the demo school's signed-in administrator. */
  readonly demo: Record<string, string>;
  /** Headers of riverside's signed-in administrator. */
  readonly riverside: Record<string, string>;
  /** Every item of a paged list, following `next` to the end (each page must answer 200). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  all(path: string, headers?: Record<string, string>): Promise<any[]>;
}

/**
 * One demo server for a test file, signed in at both schools once, and reset to its seeds before
 * each test, so a test's writes never reach the next one.
 */
export function schoolsServer(options: BuildOptions = {}): SchoolsServer {
  let server: TestServer | undefined;
  let demo: Record<string, string> = {};
  let riverside: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer(options);
    demo = await server.signIn('demo');
    riverside = await server.signIn('riverside');
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await server!.api('/__test/reset', { method: 'POST' });
  });
  return {
    get server() {
      if (!server) throw new Error('The test server has not started yet');
      return server;
    },
    get demo() {
      return demo;
    },
    get riverside() {
      return riverside;
    },
    async all(path, headers = demo) {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const items: any[] = [];
      let next: string | null = path;
      while (next) {
        const res = await server!.api(next.replace(/^https?:\/\/[^/]+\/api\/v1\//, ''), { headers });
        if (res.status !== 200) throw new Error(`GET ${next} answered ${res.status}`);
        items.push(...res.json.results);
        next = res.json.next;
      }
      return items;
    },
  };
}
