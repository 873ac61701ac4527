import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

/**
 * Readers of what a navigation hands a page: the object handed along (from the history
 * state) and the query. A page receives only what its route names; a wrong kind of object
 * counts as nothing.
 */

/** The object as a map with text keys, or undefined. */
export function objectMap(object: unknown): JsonMap | undefined {
  return isJsonMap(object) ? object : undefined;
}

/** One entry of the object, turned into text (an id sent as 7 arrives as "7"). */
export function objectEntryText(object: unknown, key: string): string | undefined {
  const map = objectMap(object);
  return map ? readText(map[key]) : undefined;
}

/** The object when it is a text, else `fallback`. */
export function objectText(object: unknown, fallback: string): string;
export function objectText(object: unknown): string | undefined;
export function objectText(object: unknown, fallback?: string): string | undefined {
  return typeof object === 'string' ? object : fallback;
}

/** A query parameter, absent when the location has none. */
export function queryText(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}
