/** Forbids every other page, of any origin, to show an answer of ours in a frame (clickjacking). */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

/**
 * The app's Content Security Policy: no inline script, no script from another origin, and no
 * page may frame the app. The demo server sends it as a header; MUI injects its styles at run
 * time, hence 'unsafe-inline' for styles only.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // Under a policy, compiling WebAssembly counts as eval: the QR scanner's ZXing reader is a
  // .wasm file of this origin, and 'wasm-unsafe-eval' lets it compile without allowing eval()
  // of script text.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "connect-src 'self' http: https:",
  "font-src 'self' data:",
  // The face attendance clips, served by the app's own server under /media/sounds/. A camera's
  // live picture is a stream handed to the video element, which this directive does not govern.
  "media-src 'self'",
  // The PDF viewer's pdf.js worker, bundled and served from the app's own origin; no blob: workers.
  "worker-src 'self'",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  FRAME_ANCESTORS,
].join('; ');

/**
 * The same policy for the built page's meta tag. A meta policy cannot carry frame-ancestors
 * (browsers ignore it there and Chromium reports an error), so whoever hosts the app sends that
 * part as a header.
 */
export const META_CONTENT_SECURITY_POLICY = CONTENT_SECURITY_POLICY.split('; ')
  .filter((directive) => directive !== FRAME_ANCESTORS)
  .join('; ');

/** Answers that are data, not pages (the API, errors): they load nothing and are never framed. */
export const DATA_CONTENT_SECURITY_POLICY = `default-src 'none'; ${FRAME_ANCESTORS}`;

/** Files under /media/: an upload never runs as a page of this origin, even an SVG or HTML one. */
export const MEDIA_CONTENT_SECURITY_POLICY = `default-src 'none'; style-src 'unsafe-inline'; sandbox; ${FRAME_ANCESTORS}`;

/**
 * A policy whose media-src also lets in the origins of the given addresses: the face clips may be
 * served by the API host or by a host the build names. Paths and empty settings add nothing.
 */
export function withMediaOrigins(policy: string, addresses: ReadonlyArray<string | undefined>): string {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!address || !/^https?:\/\//i.test(address.trim())) continue;
    try {
      origins.add(new URL(address.trim()).origin);
    } catch {
      // Not an address: it cannot load anything, so it needs no room in the policy.
    }
  }
  if (origins.size === 0) return policy;
  return policy
    .split('; ')
    .map((directive) => (directive.startsWith('media-src ') ? [directive, ...origins].join(' ') : directive))
    .join('; ');
}
