import { AxiosError } from 'axios';
import { defaultBaseUrl } from '@/core/api/apiConfig';
import { INVALID_ID_TEXT, isInvalidIdError } from '@/core/api/paths';
import { isJsonMap, readText } from './json';

/**
 * A validation answer that names only fields ({"name": ["This field must be unique."]})
 * still tells the user what to correct: "name: This field must be unique."
 */
function fieldErrors(data: Record<string, unknown>): string | undefined {
  const parts: string[] = [];
  for (const [field, value] of Object.entries(data)) {
    const messages = Array.isArray(value) ? value.filter((m) => typeof m === 'string') : [];
    if (typeof value === 'string') messages.push(value);
    if (messages.length > 0) parts.push(`${field}: ${messages.join(' ')}`);
  }
  return parts.length > 0 ? parts.join('; ') : undefined;
}

export const ApiUtils = {
  /** Media paths always resolve against the default API host, not a tenant address. */
  getFullUrl(path?: string | null): string {
    if (!path) return '';
    if (path.startsWith('http')) return path;
    const root = defaultBaseUrl().replace(/api\/v1\/$/, '');
    return root + (path.startsWith('/') ? path.slice(1) : path);
  },

  handleRequestError(error: unknown): string {
    // Nothing was sent: the record's id cannot stand in a path.
    if (isInvalidIdError(error)) return INVALID_ID_TEXT;
    if (!(error instanceof AxiosError)) {
      const text = error instanceof Error ? error.message : String(error);
      return '💎 Error: ' + text;
    }
    const status = error.response?.status;
    if (status !== undefined) {
      if (status === 401 || status === 403) return '🚫 Unauthorized: Your session may have expired.';
      if (status === 404) return '🔍 Resource Not Found: The requested data does not exist.';
      if (status < 500) return `⚠️ Service Error (${status}): Please contact support.`;
      return '⚙️ Server Maintenance: We are currently upgrading. Try again later.';
    }
    switch (error.code) {
      case AxiosError.ECONNABORTED:
      case AxiosError.ETIMEDOUT:
        return '🔒 Connection Timed Out. Please check your network stability.';
      case AxiosError.ERR_CANCELED:
        return '✖️ Request Cancelled.';
      case AxiosError.ERR_NETWORK:
        return '🌐 Offline: Unable to connect to server. Check your internet connection.';
      default:
        return '📡 Network Interrupted: An unexpected communication error occurred.';
    }
  },

  /**
   * The server's own words for a failed request: its body's `error`, else `detail`,
   * else `errors`; undefined when the body says nothing usable.
   */
  serverMessage(error: unknown): string | undefined {
    if (!(error instanceof AxiosError)) return undefined;
    const data = error.response?.data;
    if (typeof data === 'string')
      return data.trim() && !data.trim().startsWith('<') ? data.trim() : undefined;
    if (!isJsonMap(data)) return undefined;
    for (const key of ['error', 'detail', 'errors']) {
      const value = data[key];
      if (value !== undefined && value !== null) return readText(value);
    }
    return fieldErrors(data);
  },

  /**
   * Text of any failure as a screen shows it after "Operation failed: ": the server's words, else,
   * when no answer came (time-out, lost connection), the friendly wording rather than the HTTP
   * library's own ("timeout of 15000ms exceeded", "Network Error").
   */
  errorText(error: unknown): string {
    if (isInvalidIdError(error)) return INVALID_ID_TEXT;
    const fromServer = ApiUtils.serverMessage(error);
    if (fromServer !== undefined) return fromServer;
    if (error instanceof AxiosError && !error.response) return ApiUtils.handleRequestError(error);
    return error instanceof Error ? error.message : String(error);
  },
};
