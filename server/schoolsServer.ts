import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { BuildOptions } from './app';
import { startTestServer, type TestServer } from './testServer';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Item = any;

/** One answer of a paged list. */
export interface ListPage {
  count: number;
  next: string | null;
  results: Item[];
}

export interface SchoolsServer {
  readonly server: TestServer;
  /** Headers of the demo school's signed-in administrator. */
  readonly demo: Record<string, string>;
  /** Headers of riverside's signed-in administrator. */
  readonly riverside: Record<string, string>;
  /** Every page of a paged list, following `next` to the end (each page must answer 200). */
  pages(path: string, headers?: Record<string, string>): Promise<ListPage[]>;
  /** Every item of a paged list, as `pages` reads it. */
  all(path: string, headers?: Record<string, string>): Promise<Item[]>;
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
  const pages: SchoolsServer['pages'] = async (path, headers = demo) => {
    const own = `${server!.url}/api/v1/`;
    const answers: ListPage[] = [];
    let next: string | null = path;
    while (next) {
      // A link must lead back to this server: one to elsewhere is sent on as a path here, and not found.
      const res = await server!.api(next.startsWith(own) ? next.slice(own.length) : next, { headers });
      if (res.status !== 200) throw new Error(`GET ${next} answered ${res.status}`);
      answers.push(res.json);
      next = res.json.next;
    }
    return answers;
  };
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
    pages,
    async all(path, headers) {
      return (await pages(path, headers)).flatMap((page) => page.results);
    },
  };
}
