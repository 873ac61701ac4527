import { isValidElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/**
 * Reads what cells drawn by components show, by drawing them, one at a time, into a detached
 * element: for a column whose cell is a widget of its own (a name with an avatar) and which names
 * no export text. Text that is hidden from assistive technology (an avatar's initial) is left out;
 * the pieces of separate elements are kept apart by a space.
 */
export class RenderedText {
  private root: Root | null = null;
  private failed = false;
  private readonly host = typeof document === 'undefined' ? null : document.createElement('div');

  /** Whether `node` is drawn by a component whose text a tree walk cannot see. */
  static needed(node: ReactNode): boolean {
    return isValidElement(node) && typeof node.type !== 'string';
  }

  read(node: ReactNode): string {
    const host = this.host;
    if (!host) return '';
    // A cell that cannot be drawn alone (it needs a router or a provider) exports nothing.
    this.failed = false;
    try {
      this.root ??= createRoot(host, { onUncaughtError: () => (this.failed = true) });
      const root = this.root;
      flushSync(() => root.render(node));
    } catch {
      this.failed = true;
    }
    if (!this.failed) return shownText(host).replace(/\s+/g, ' ').trim();
    this.close();
    return '';
  }

  close(): void {
    this.root?.unmount();
    this.root = null;
  }
}

function shownText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
  const pieces = Array.from(node.childNodes, shownText);
  return node instanceof Element && node.children.length > 0 ? pieces.join(' ') : pieces.join('');
}
