/**
 * Every id or value placed in a request path goes through here, so a value such as
 * "../users" or "1/delete" can never change which resource a request reaches.
 */
export function encodePathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** `resourcePath('academics/programs/', id)` → "academics/programs/<id>/" */
export function resourcePath(base: string, ...segments: (string | number)[]): string {
  const root = base.endsWith('/') ? base : base + '/';
  return root + segments.map((s) => encodePathSegment(s) + '/').join('');
}

/** Appends a query built with URLSearchParams; undefined and null values are left out. */
export function withQuery(
  path: string,
  params: Record<string, string | number | boolean | null | undefined>,
): string {
  const search = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) {
    if (v !== undefined && v !== null) search.append(k, String(v));
  }
  const q = search.toString();
  return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path;
}
