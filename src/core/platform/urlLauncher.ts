/** Hands an address to the platform: a web page, a mail or a chat link. */
export interface UrlLauncher {
  /** Opens the address the platform's default way; false when it was not opened. */
  launch(url: string): Promise<boolean>;
}

/** What the web launcher needs of the page (a fake in unit tests). */
export interface LinkDocument {
  createElement(tag: 'a'): HTMLAnchorElement;
  readonly body: HTMLElement;
}

// Web pages open in a new tab; mail and chat links go to the browser, which hands them to their app.
const NEW_TAB = new Set(['https:', 'http:']);
const HANDED_OVER = new Set(['mailto:', 'whatsapp:', 'tel:']);

/**
 * Over a link element clicked once: a new tab gets no hold on this page (`noopener`), and only
 * web, mail, chat and telephone addresses are opened at all, never a script or data address.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly page: LinkDocument = document) {}

  async launch(url: string): Promise<boolean> {
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (!NEW_TAB.has(scheme) && !HANDED_OVER.has(scheme)) return false;
    try {
      const link = this.page.createElement('a');
      link.href = url;
      if (NEW_TAB.has(scheme)) {
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
      }
      link.style.display = 'none';
      this.page.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  }
}

/** Test fake: records each address; `opens` says what the next launches answer. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.opens;
  }
}

let current: UrlLauncher | null = null;

/** The launcher in use; the browser's unless replaced. */
export function urlLauncher(): UrlLauncher {
  if (!current) current = new WebUrlLauncher();
  return current;
}

export function setUrlLauncher(replacement: UrlLauncher | null): void {
  current = replacement;
}
