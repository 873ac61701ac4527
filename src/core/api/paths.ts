/** What staff read when a record's id cannot stand in an address: nothing is sent for it. */
export const INVALID_ID_TEXT = 'This record cannot be opened: its id is not valid.';

/**
 * An id that cannot name a record in a path ("", "." or ".." are path steps, not segments). Its
 * message is the staff's text, so wherever it is shown it reads the same; `segment` is the id.
 */
export class InvalidIdError extends Error {
  constructor(readonly segment: string) {
    super(INVALID_ID_TEXT);
    this.name = 'InvalidIdError';
  }
}

export function isInvalidIdError(error: unknown): error is InvalidIdError {
  return error instanceof InvalidIdError;
}

/** Whether the value can stand as one path segment (so a request or address can be made of it). */
export function isPathSegment(value: string | number): boolean {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
}

/**
 * Every id or value placed in a request path goes through here, so a value such as
 * "../users" or "1/delete" can never change which resource a request reaches. One that cannot
 * stand as a segment throws `InvalidIdError` before anything is sent.
 */
export function encodePathSegment(value: string | number): string {
  if (!isPathSegment(value)) throw new InvalidIdError(String(value));
  return encodeURIComponent(String(value));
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
