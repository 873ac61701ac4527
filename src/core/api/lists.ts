import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/**
 * The ways services unpack a list answer. Each variant is named after its rule so a
 * service states which one it follows.
 */

/** A list is used as it is; an object's `results` list is used; anything else is empty. Non-objects dropped. */
export function unpackList(data: unknown): JsonMap[] {
  if (Array.isArray(data)) return data.filter(isJsonMap);
  if (isJsonMap(data) && Array.isArray(data.results)) return data.results.filter(isJsonMap);
  return [];
}

/** As `unpackList`, but an object whose `results` is present and not a list fails the call. */
export function unpackListStrictResults(data: unknown): JsonMap[] {
  if (Array.isArray(data)) return data.filter(isJsonMap);
  if (isJsonMap(data)) {
    if (!('results' in data)) return [];
    if (!Array.isArray(data.results)) throw new TypeError('Unexpected list answer: "results" is not a list');
    return data.results.filter(isJsonMap);
  }
  return [];
}

/**
 * An object's `results`, when present and not null, must be a list and is the answer; else a
 * list is the answer; anything else is empty. Elements are handed on as they are, none dropped.
 */
export function unpackListAsSent(data: unknown): unknown[] {
  if (isJsonMap(data) && data.results !== undefined && data.results !== null) {
    if (!Array.isArray(data.results)) throw new TypeError('Unexpected list answer: "results" is not a list');
    return data.results;
  }
  return Array.isArray(data) ? data : [];
}

/** The `next` link of a paged answer, if any. */
export function nextLink(data: unknown): string | null {
  if (isJsonMap(data) && typeof data.next === 'string' && data.next !== '') return data.next;
  return null;
}

export interface FollowPagesOptions<T = JsonMap> {
  /** The origin `next` links must be on; by default the origin the first page came from. */
  apiOrigin?: string;
  /** How one page's answer becomes its items; `unpackList` unless given. */
  unpack?: (data: unknown) => T[];
}

/**
 * Follows `next` links from a first answer. Only links on the API's own origin are
 * followed (a server answer must not send our token elsewhere); a repeated link stops.
 * The third argument is the API origin, or options.
 */
export async function followPages<T = JsonMap>(
  http: AxiosInstance,
  firstPath: string,
  origin: string | FollowPagesOptions<T> = {},
  maxPages = 1000,
): Promise<T[]> {
  const options: FollowPagesOptions<T> = typeof origin === 'string' ? { apiOrigin: origin } : origin;
  // Without a rule of its own a page is unpacked into its objects.
  const unpack = (options.unpack ?? unpackList) as (data: unknown) => T[];
  const items: T[] = [];
  const seen = new Set<string>();
  let response = await http.get(firstPath);
  // The tenant's API address is set per request, so the first answer tells where the API is.
  const firstUrl = (() => {
    try {
      return requestedUrls(http, response.config).url;
    } catch {
      return null;
    }
  })();
  const apiOrigin = options.apiOrigin ?? firstUrl?.origin;
  items.push(...unpack(response.data));
  if (!apiOrigin) return items;
  if (firstUrl) seen.add(firstUrl.href);
  let next = nextLink(response.data);
  let pages = 1;
  while (next && pages < maxPages) {
    let url: URL;
    try {
      url = new URL(next, apiOrigin);
    } catch {
      break;
    }
    if (url.origin !== new URL(apiOrigin).origin || seen.has(url.href)) break;
    seen.add(url.href);
    response = await http.get(url.href);
    items.push(...unpack(response.data));
    next = nextLink(response.data);
    pages++;
  }
  return items;
}

export interface StrictPagingOptions<T> {
  /** Makes each element into a record as its page arrives; a failure fails the call. */
  parse?: (item: JsonMap) => T;
  /** The origin `next` links must stay on; by default the one the first request went to. */
  apiOrigin?: string;
  /** A server that never stops paging fails the call here instead of looping for ever. */
  maxPages?: number;
  /**
   * Every page must be a list or an object holding `results`; any other body fails the call instead
   * of ending the list, for lists whose silent end would hide a fault.
   */
  listRequired?: boolean;
  /**
   * Every page must be an object: a bare list or any other body fails the call, and a missing or
   * null `results` is an empty page (lists whose server always answers in pages).
   */
  objectPages?: boolean;
  /** Elements are handed on as they are, objects or not, for raw lists whose reader sorts them out. */
  anyElements?: boolean;
}

function pageAddress(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.href;
}

/** The absolute address a request went to and the base it was joined to, as the interceptors chose it. */
function requestedUrls(http: AxiosInstance, config: InternalAxiosRequestConfig): { url: URL; base: URL } {
  const url = new URL(http.getUri(config), pageAddress());
  return { url, base: config.baseURL ? new URL(config.baseURL, pageAddress()) : url };
}

function strictElements(items: unknown[], where: string, any = false): JsonMap[] {
  if (any) return items as JsonMap[];
  for (let i = 0; i < items.length; i++) {
    if (!isJsonMap(items[i]))
      throw new TypeError(`Unexpected list answer: element ${i} of ${where} is not an object`);
  }
  return items as JsonMap[];
}

/**
 * Follows every page of a list, failing rather than returning part of it. A list answer is
 * the whole of its page; an object's `results` must be a list and its `next` a text or
 * null; an object without `results`, or any other body, ends the list (or, with
 * `listRequired`, fails the call). Every element must be an object. `next` is followed only on the API's own origin (a paging link must never
 * carry our token to another host) and never twice; either breach fails the call before
 * anything is sent.
 */
export async function followPagesStrict<T = JsonMap>(
  http: AxiosInstance,
  firstPath: string,
  options: StrictPagingOptions<T> = {},
): Promise<T[]> {
  const parse = options.parse ?? ((item: JsonMap) => item as T);
  const maxPages = options.maxPages ?? 10_000;
  const items: T[] = [];
  let response = await http.get(firstPath);
  const first = requestedUrls(http, response.config);
  const origin = options.apiOrigin ? new URL(options.apiOrigin).origin : first.url.origin;
  const seen = new Set<string>([first.url.href]);
  for (let page = 1; ; page++) {
    const data: unknown = response.data;
    let next: unknown = null;
    if (options.objectPages && !isJsonMap(data)) {
      throw new TypeError(`Unexpected list answer: page ${page} is not an object`);
    }
    if (options.objectPages && isJsonMap(data) && (data.results === undefined || data.results === null)) {
      next = data.next ?? null;
      if (typeof next !== 'string' && next !== null) {
        throw new TypeError(`Unexpected list answer: "next" of page ${page} is not a text`);
      }
    } else if (Array.isArray(data)) {
      for (const item of strictElements(data, `page ${page}`, options.anyElements)) items.push(parse(item));
    } else if (isJsonMap(data) && Object.hasOwn(data, 'results')) {
      if (!Array.isArray(data.results)) {
        throw new TypeError(`Unexpected list answer: "results" of page ${page} is not a list`);
      }
      for (const item of strictElements(data.results, `page ${page}`, options.anyElements)) items.push(parse(item));
      next = data.next ?? null;
      if (typeof next !== 'string' && next !== null) {
        throw new TypeError(`Unexpected list answer: "next" of page ${page} is not a text`);
      }
    } else if (options.listRequired) {
      throw new TypeError(`Unexpected list answer: page ${page} holds no list`);
    }
    if (typeof next !== 'string' || next === '') return items;
    // A relative link is joined to the API base, like any other path.
    let url: URL;
    try {
      url = new URL(next, first.base);
    } catch {
      throw new TypeError(`Unexpected list answer: "next" of page ${page} is not an address`);
    }
    if (url.origin !== origin) {
      throw new Error(`Refused to follow a paging link to another origin (${url.origin})`);
    }
    if (seen.has(url.href)) throw new Error(`Paging link repeats an earlier page (page ${page + 1})`);
    if (page >= maxPages) throw new Error(`List has more than ${maxPages} pages`);
    seen.add(url.href);
    response = await http.get(url.href);
  }
}
