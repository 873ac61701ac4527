import type { AxiosInstance, AxiosRequestConfig } from 'axios';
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

/** The `next` link of a paged answer, if any. */
export function nextLink(data: unknown): string | null {
  if (isJsonMap(data) && typeof data.next === 'string' && data.next !== '') return data.next;
  return null;
}

export interface FollowPagesOptions {
  /** The origin `next` links must be on; by default the origin the first page came from. */
  apiOrigin?: string;
  /** How one page's answer becomes its items; `unpackList` unless given. */
  unpack?: (data: unknown) => JsonMap[];
}

function requestUrl(http: AxiosInstance, config: AxiosRequestConfig): URL | null {
  try {
    return new URL(http.getUri(config));
  } catch {
    return null;
  }
}

/**
 * Follows `next` links from a first answer. Only links on the API's own origin are
 * followed (a server answer must not send our token elsewhere); a repeated link stops.
 * The third argument is the API origin, or options.
 */
export async function followPages(
  http: AxiosInstance,
  firstPath: string,
  origin: string | FollowPagesOptions = {},
  maxPages = 1000,
): Promise<JsonMap[]> {
  const options = typeof origin === 'string' ? { apiOrigin: origin } : origin;
  const unpack = options.unpack ?? unpackList;
  const items: JsonMap[] = [];
  const seen = new Set<string>();
  let response = await http.get(firstPath);
  // The tenant's API address is set per request, so the first answer tells where the API is.
  const firstUrl = requestUrl(http, response.config);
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
