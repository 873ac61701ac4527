import axios, { type AxiosInstance } from 'axios';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';

/**
 * A real HTTP server on 127.0.0.1 for service tests: requests travel through axios and the
 * node HTTP stack, so paths, queries, bodies and headers are what a server would see.
 */

export interface SeenRequest {
  method: string;
  url: string;
  body: string;
  contentType?: string;
  authorization?: string;
  tenant?: string;
}

export type LoopbackAnswer = { status: number; body?: string };

export const jsonAnswer = (value: unknown, status = 200): LoopbackAnswer => ({
  status,
  body: JSON.stringify(value),
});

function read(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => resolve(body));
  });
}

export interface Loopback {
  port: number;
  close(): Promise<void>;
}

/** Starts a server that hands every request to `handle` and sends back its answer. */
export async function startLoopback(handle: (request: SeenRequest) => LoopbackAnswer): Promise<Loopback> {
  const server = createServer(async (req, res) => {
    const request: SeenRequest = {
      method: req.method!,
      url: req.url!,
      body: await read(req),
      contentType: req.headers['content-type'],
    };
    if (req.headers.authorization) request.authorization = req.headers.authorization;
    if (req.headers['x-tenant-id']) request.tenant = String(req.headers['x-tenant-id']);
    const { status, body } = handle(request);
    res.writeHead(status, body === undefined ? {} : { 'Content-Type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface LoopbackService<S> {
  /** The service under test, over a client whose base is the server's `/api/v1/`. */
  readonly service: S;
  /** The server's `/api/v1/` address. */
  readonly api: string;
  /** The port the server listens on (for addresses on another host name of the same server). */
  readonly port: number;
  /** What the server received in the current test, in order. */
  readonly seen: SeenRequest[];
  /** How the server answers in the current test; `[]` unless a test sets it. */
  answer: (request: SeenRequest) => LoopbackAnswer;
}

/**
 * One loopback server for a service test file: started before its tests, stopped after them,
 * with the requests seen and the answer reset before each test. `make` builds the service over
 * the HTTP client it is handed.
 */
export function loopbackService<S>(make: (http: AxiosInstance) => S): LoopbackService<S> {
  let loopback: Loopback | undefined;
  let service: S | undefined;
  let api = '';
  const state = {
    seen: [] as SeenRequest[],
    answer: (() => jsonAnswer([])) as (request: SeenRequest) => LoopbackAnswer,
    get service(): S {
      if (service === undefined) throw new Error('The loopback server has not started yet');
      return service;
    },
    get api(): string {
      return api;
    },
    get port(): number {
      if (loopback === undefined) throw new Error('The loopback server has not started yet');
      return loopback.port;
    },
  };
  beforeAll(async () => {
    loopback = await startLoopback((request) => {
      state.seen.push(request);
      return state.answer(request);
    });
    api = `http://127.0.0.1:${loopback.port}/api/v1/`;
    service = make(axios.create({ baseURL: api, timeout: 5000 }));
  });
  afterAll(() => loopback?.close());
  beforeEach(() => {
    state.seen.length = 0;
    state.answer = () => jsonAnswer([]);
  });
  return state;
}
