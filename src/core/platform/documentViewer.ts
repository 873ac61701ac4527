import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** A document handed to the viewer; `close` ends its `present` call. */
export interface ShownDocument {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly fileName: string;
  close(): void;
}

/**
 * The documents waiting for the in-app viewer, the shown one first. A document presented while
 * another is open waits for it to close rather than replacing it.
 */
class DocumentViewer extends ChangeNotifier {
  private queue: ShownDocument[] = [];
  private viewers = 0;
  private nextId = 1;

  get shown(): ShownDocument | null {
    return this.queue[0] ?? null;
  }

  /** Resolves once the document has been closed. */
  open(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.viewers === 0) return Promise.reject(new Error('No document viewer is shown'));
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.queue.some((d) => d.id === id)) return;
        this.queue = this.queue.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve();
      };
      this.queue = [...this.queue, { id, bytes, fileName, close }];
      this.notifyListeners();
    });
  }

  /** A viewer is drawn; when the last one goes, its documents end with it. */
  attach(): () => void {
    this.viewers++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.viewers--;
      if (this.viewers === 0) for (const document of [...this.queue]) document.close();
    };
  }
}

export const documentViewer = new DocumentViewer();
