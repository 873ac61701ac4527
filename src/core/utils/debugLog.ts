/**
 * The one place debug lines are written. An error is reduced to its status and message:
 * HTTP error objects carry the request (Authorization header, body) and are never printed.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return error;
  if (typeof error === 'object') {
    const e = error as { message?: unknown; response?: { status?: unknown }; status?: unknown };
    const status = e.response?.status ?? e.status;
    const message = typeof e.message === 'string' ? e.message : '';
    return [status !== undefined ? `status ${String(status)}` : '', message].filter(Boolean).join(' ') ||
      Object.prototype.toString.call(error);
  }
  return String(error);
}

export function debugLog(prefix: string, error?: unknown): void {
  const line = error === undefined ? prefix : prefix + describeError(error);
  console.debug(line);
}
