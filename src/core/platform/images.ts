/** Fetches picture bytes (logos, photos) for documents, outside the API connection. */
export interface Images {
  /** The bytes of a 200 answer, else null; never throws. */
  fetchBytes(url: string, options?: { timeoutMs?: number }): Promise<Uint8Array | null>;
}

const DEFAULT_TIMEOUT_MS = 15_000;

function allowed(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'data:';
  } catch {
    return false;
  }
}

/** A plain GET: no credentials, no API headers, so no token can leave with a media address. */
export class WebImages implements Images {
  async fetchBytes(url: string, options: { timeoutMs?: number } = {}): Promise<Uint8Array | null> {
    if (!allowed(url)) return null;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        credentials: 'omit',
        signal: controller.signal,
        redirect: 'follow',
      });
      if (response.status !== 200) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Test fake: answers from a table of addresses. */
export class MemoryImages implements Images {
  readonly requested: string[] = [];
  constructor(private readonly answers: Record<string, Uint8Array> = {}) {}
  async fetchBytes(url: string): Promise<Uint8Array | null> {
    this.requested.push(url);
    return this.answers[url] ?? null;
  }
}

let current: Images | null = null;

export function images(): Images {
  if (!current) current = new WebImages();
  return current;
}

export function setImages(replacement: Images | null): void {
  current = replacement;
}
