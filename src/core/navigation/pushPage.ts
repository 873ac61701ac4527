import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Closes the pushed page; its result goes to the opener (`true` makes a list reload). */
export type ClosePage<T> = (result?: T) => void;

export interface PushedPage {
  readonly key: number;
  readonly content: ReactNode;
  close(result?: unknown): void;
}

/** The pages stacked over the routed page, the newest last. */
class PushedPages extends ChangeNotifier {
  pages: readonly PushedPage[] = [];
  private nextKey = 1;

  push<T>(build: (close: ClosePage<T>) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const key = this.nextKey++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.pages = this.pages.filter((p) => p.key !== key);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      this.pages = [...this.pages, { key, content: build(close as ClosePage<T>), close }];
      this.notifyListeners();
    });
  }

  /** A navigation by path replaces the pages stacked over the current one. */
  closeAll(): void {
    for (const page of [...this.pages].reverse()) page.close(undefined);
  }
}

export const pushedPages = new PushedPages();

/**
 * Opens a page that has no route (a form, a profile) full-screen above the opener and
 * resolves with its result once it closes; `undefined` when it was closed without one.
 */
export function pushPage<T = unknown>(build: (close: ClosePage<T>) => ReactNode): Promise<T | undefined> {
  return pushedPages.push(build);
}
