/** Key-value store of small texts (sign-in state without tokens, theme mode). */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Put before each key, so "theme" is stored as "qalt.theme". Changing it leaves values already
 * stored in browsers out of reach.
 */
const NAMESPACE = 'qalt.';

export class WebPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    // Browsers can throw on access to localStorage, for example when storage is blocked. A read
    // then counts as "no value", while a failing `set` or `remove` rejects.
    try {
      return window.localStorage.getItem(NAMESPACE + key);
    } catch {
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(NAMESPACE + key, value);
  }
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(NAMESPACE + key);
  }
}

/** Test fake and fall-back: values live in memory only. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    // An empty text is a stored value and comes back as it is; only an absent key gives null.
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
