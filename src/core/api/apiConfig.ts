/**
 * Build-time settings: VITE_API_ORIGIN is the default API host with its scheme, and
 * VITE_RETIRED_API_HOST the host name that older stored tenant records may still carry.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

export function defaultApiOrigin(): string {
  const configured = env('VITE_API_ORIGIN');
  if (configured) return configured.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

export function retiredApiHost(): string {
  return env('VITE_RETIRED_API_HOST') ?? 'api-legacy.qalt-erp.invalid';
}

export function defaultBaseUrl(): string {
  return defaultApiOrigin() + '/api/v1/';
}

const LOOPBACK = new Set(['localhost', '[::1]']);
// The URL parser normalises IPv4 forms, so a loopback address is always written out in full.
const LOOPBACK_IPV4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * A tenant API address becomes the base of token-carrying requests, so only https, or
 * plain http to this machine (the demo server), is accepted.
 */
export function isAcceptableApiBase(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || LOOPBACK_IPV4.test(url.hostname));
}
