/**
 * The app's Content Security Policy: no inline script and no script from another origin.
 * The built page carries it and the demo server sends it; MUI injects its styles at run
 * time, hence 'unsafe-inline' for styles only.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "connect-src 'self' http: https:",
  "font-src 'self' data:",
  // The PDF viewer's pdf.js worker, bundled and served from the app's own origin; no blob: workers.
  "worker-src 'self'",
  "frame-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');
