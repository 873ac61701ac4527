import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlainObject, queryOf, setToday } from './http';
import type { ServerContext } from './types';

export const CONTROL_PREFIX = '/__test';

interface Fault {
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  body: unknown;
  remaining: number;
  /** The request is handled (and stored) as usual, then its answer is cut off half-sent. */
  dropAnswer: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    authorization: boolean;
    'x-tenant-id'?: string;
    'x-institution-type'?: string;
    'content-type'?: string;
  };
  body?: unknown;
}

const MAX_RECORDED = 1000;

function pathOf(url: string): string {
  return url.split('?')[0];
}

/** A request path matches a wanted path when it equals it or ends with it ("academics/dashboard/"). */
function matches(path: string, wanted: string): boolean {
  return path === wanted || path.endsWith(wanted);
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The test-only control path: reset, injected faults and the log of requests received. Only mounted when
 * the server is started with test control on.
 */
export function registerControl(app: FastifyInstance, ctx: ServerContext): void {
  const faults: Fault[] = [];
  const recorded: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  const dropped = new WeakSet<FastifyRequest>();
  // A hold without a status waits until the body has been read, so a create held past the client's
  // time-out is still stored after it.
  const holds = new WeakMap<FastifyRequest, number>();
  // Each server starts on the clock's day.
  setToday(null);

  const isControlOrPreflight = (request: FastifyRequest) =>
    request.method === 'OPTIONS' || pathOf(request.url).startsWith(`${CONTROL_PREFIX}/`);

  app.addHook('onRequest', async (request, reply) => {
    if (isControlOrPreflight(request)) return;
    const path = pathOf(request.url);
    // Only API and media calls are logged; the app's own files would crowd them out.
    const logged = path.startsWith('/api/') || path.startsWith('/media/');
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: queryOf(request),
      headers: {
        authorization: Boolean(request.headers.authorization),
        'x-tenant-id': header(request, 'x-tenant-id'),
        'x-institution-type': header(request, 'x-institution-type'),
        'content-type': header(request, 'content-type'),
      },
    };
    if (logged) {
      entries.set(request, entry);
      recorded.push(entry);
      if (recorded.length > MAX_RECORDED) recorded.splice(0, recorded.length - MAX_RECORDED);
    }

    const fault = faults.find(
      (f) => f.remaining > 0 && matches(path, f.path) && (!f.method || f.method === request.method),
    );
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining === 0) faults.splice(faults.indexOf(fault), 1);
    if (fault.dropAnswer) dropped.add(request);
    if (fault.status === null) {
      if (fault.delayMs > 0) holds.set(request, fault.delayMs);
      return;
    }
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    return reply.code(fault.status).send(fault.body ?? { detail: 'Injected failure' });
  });

  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined && !request.isMultipart()) entry.body = request.body;
    const hold = holds.get(request);
    if (hold) await sleep(hold);
  });

  // A few bytes of the answer go out, so the browser cannot take the request as never sent and
  // repeat it; then the connection closes and the client sees a lost connection.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!dropped.has(request)) return payload;
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
    // Ending the socket (not destroying it) lets the bytes written go out before it closes.
    reply.raw.write('{', () => reply.raw.socket?.end());
    return payload;
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    ctx.reseed();
    return { status: 'reset' };
  });

  app.post(`${CONTROL_PREFIX}/fault`, async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const errors: Record<string, string[]> = {};
    if (typeof body.path !== 'string' || !body.path.trim()) errors.path = ['This field is required.'];
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!Number.isInteger(times) || times < 1) errors.times = ['A positive integer is required.'];
    const status = body.status === undefined || body.status === null ? null : Number(body.status);
    if (status !== null && (!Number.isInteger(status) || status < 100 || status > 599)) {
      errors.status = ['A status between 100 and 599 is required.'];
    }
    const delayMs = body.delay_ms === undefined ? 0 : Number(body.delay_ms);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 120_000) errors.delay_ms = ['0 to 120000 ms.'];
    if (body.method !== undefined && typeof body.method !== 'string') errors.method = ['Not a valid string.'];
    const dropAnswer = body.drop_answer === true;
    if (dropAnswer && status !== null) errors.drop_answer = ['Not with a status.'];
    if (Object.keys(errors).length) return reply.code(400).send(errors);
    faults.push({
      path: String(body.path).trim(),
      method: typeof body.method === 'string' && body.method ? body.method.toUpperCase() : null,
      status,
      delayMs,
      body: body.body,
      remaining: times,
      dropAnswer,
    });
    return { status: 'armed', faults: faults.length };
  });

  // The server's day, for answers judged by it (overdue loans); `{"date": null}` follows the clock.
  app.post(`${CONTROL_PREFIX}/today`, async (request, reply) => {
    const date = isPlainObject(request.body) ? request.body.date : undefined;
    if (date !== null && (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date))) {
      return reply.code(400).send({ date: ['A date as yyyy-MM-dd, or null.'] });
    }
    setToday(date);
    return { status: 'set', date };
  });

  app.post(`${CONTROL_PREFIX}/clear-faults`, async () => {
    faults.length = 0;
    return { status: 'cleared' };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (request) => {
    const wanted = queryOf(request).path;
    return wanted ? recorded.filter((r) => matches(r.path, wanted)) : recorded;
  });

  app.post(`${CONTROL_PREFIX}/clear-requests`, async () => {
    recorded.length = 0;
    return { status: 'cleared' };
  });
}
