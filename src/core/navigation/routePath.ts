import { encodePathSegment } from '@/core/api/paths';

type RouteValue = string | number;

/**
 * The address of a route with its parameters filled in, each encoded once as one path segment:
 * `routePath('/exams/:id', { id })` → "/exams/<id>". No trailing slash (routes have none); a query
 * is added with each name and value encoded (a blank as "%20"), leaving out undefined and null values. An id that cannot stand as a
 * segment ("", "." or "..") throws, as it would in a request path.
 */
export function routePath(
  pattern: string,
  params: Record<string, RouteValue> = {},
  query: Record<string, RouteValue | null | undefined> = {},
): string {
  const path = pattern
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const value = params[part.slice(1)];
      if (value === undefined) throw new Error(`No value for ${part} in ${pattern}`);
      return encodePathSegment(value);
    })
    .join('/');
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined && v !== null);
  if (pairs.length === 0) return path;
  return (
    path + '?' + pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
  );
}

/**
 * The parameters of `pattern` read from an address's path as it stands (still encoded), each
 * decoded once. The router's own parameters decode a "%2F" that was itself encoded ("%252F") a
 * second time, which turns the id "a%2F..%2Fb" into "a/../b".
 */
export function routeParams(pattern: string, pathname: string): Record<string, string> {
  const params: Record<string, string> = {};
  const wanted = pattern.split('/');
  const given = pathname.split('/');
  wanted.forEach((part, i) => {
    if (!part.startsWith(':') || given[i] === undefined) return;
    params[part.slice(1)] = decodeSegment(given[i]);
  });
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" that starts no escape stands for itself.
    return segment;
  }
}
