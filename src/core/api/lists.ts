import type { AxiosInstance } from 'axios';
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

/**
 * Follows `next` links from a first answer. Only links on the API's own origin are
 * followed (a server answer must not send our token elsewhere); a repeated link stops.
 */
export async function followPages(
  http: AxiosInstance,
  firstPath: string,
  apiOrigin: string,
  maxPages = 1000,
): Promise<JsonMap[]> {
  const items: JsonMap[] = [];
  const seen = new Set<string>();
  let response = await http.get(firstPath);
  items.push(...unpackList(response.data));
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
    items.push(...unpackList(response.data));
    next = nextLink(response.data);
    pages++;
  }
  return items;
}
