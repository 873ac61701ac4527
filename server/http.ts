import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Row } from './types';

export type FieldErrors = Record<string, string[]>;

export const NOT_FOUND = { detail: 'Not found.' };
export const REQUIRED = 'This field is required.';

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(NOT_FOUND);
}

export function badRequest(reply: FastifyReply, errors: FieldErrors | Record<string, unknown>): FastifyReply {
  return reply.code(400).send(errors);
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object (none counts as empty); null when it is some other JSON value. */
export function bodyObject(request: FastifyRequest): Record<string, unknown> | null {
  const body = request.body;
  if (body === undefined || body === null) return {};
  return isPlainObject(body) ? body : null;
}

/** The REST framework's answer to a body that is not a JSON object. */
export function notAnObject(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const body = request.body;
  const kind = Array.isArray(body) ? 'list' : typeof body === 'string' ? 'str' : typeof body;
  return reply
    .code(400)
    .send({ non_field_errors: [`Invalid data. Expected a dictionary, but got ${kind}.`] });
}

/** The query as single values (a repeated key keeps its last value). */
export function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const query = request.query;
  if (!isPlainObject(query)) return out;
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) out[key] = String(value[value.length - 1]);
    else if (value !== undefined) out[key] = String(value);
  }
  return out;
}

/** An absolute address on the host the request came to, so paging links work behind any port. */
export function absoluteUrl(request: FastifyRequest, pathAndQuery: string): string {
  return `${request.protocol}://${request.host}${pathAndQuery}`;
}

export const DEFAULT_PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 10000;

function positiveInt(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n > 0 ? n : null;
}

export interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Row[];
}

/** Page-number paging: `page` (from 1), `page_size` or `limit` (default 50). Null for a page past the end. */
export function paginate(request: FastifyRequest, rows: Row[]): Page | null {
  const query = queryOf(request);
  const size = Math.min(
    positiveInt(query.page_size) ?? positiveInt(query.limit) ?? DEFAULT_PAGE_SIZE,
    MAX_PAGE_SIZE,
  );
  const pageText = query.page;
  const page = pageText === undefined || pageText === 'last' ? null : positiveInt(pageText);
  if (pageText !== undefined && pageText !== 'last' && page === null) return null;
  const pages = Math.max(1, Math.ceil(rows.length / size));
  const current = pageText === 'last' ? pages : (page ?? 1);
  if (current > pages) return null;
  const link = (target: number | null): string | null => {
    if (target === null) return null;
    const url = new URL(request.url, 'http://local');
    if (target === 1) url.searchParams.delete('page');
    else url.searchParams.set('page', String(target));
    const search = url.searchParams.toString();
    return absoluteUrl(request, url.pathname + (search ? `?${search}` : ''));
  };
  return {
    count: rows.length,
    next: link(current < pages ? current + 1 : null),
    previous: link(current > 1 ? current - 1 : null),
    results: rows.slice((current - 1) * size, current * size),
  };
}

/** Answers one page of `rows`; `shape` turns a stored row into its answer, for the page's rows only. */
export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: Row[],
  shape?: (row: Row) => Row,
): FastifyReply {
  const page = paginate(request, rows);
  if (!page) return reply.code(404).send({ detail: 'Invalid page.' });
  return reply.send(shape ? { ...page, results: page.results.map(shape) } : page);
}

let fixedToday: string | null = null;

/** Fixes the server's day ("yyyy-MM-dd"), or lets it follow the clock again (null); for tests. */
export function setToday(day: string | null): void {
  fixedToday = day;
}

export function today(): string {
  if (fixedToday !== null) return fixedToday;
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
