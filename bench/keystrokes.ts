import { flushSync } from 'react-dom';
import { afterPaint, median, timed } from './timing';

/** Sets an input's text as typing would, so React sees the change. */
export function typeInto(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export interface Keystroke {
  query: string;
  /** List items drawn after it. */
  cards: number;
  ms: number;
  /**
   * The key's own work in its frame: from the input event until React has committed and the
   * browser has worked out style and layout of the result (read at once), before paint; median of 3.
   */
  workMs: number;
}

/**
 * Each query typed into an emptied search: from the input event until the next frame, median of 3.
 * Timing starts just after a frame, so even a key with no work waits for the next one (about one
 * frame at 60 Hz): `ms` can never read under a frame. A budget of one frame is held against
 * `workMs`, the work that must fit in that frame for the next one to show the result.
 */
export async function timeKeystrokes(
  host: HTMLElement,
  input: HTMLInputElement,
  queries: readonly string[],
): Promise<Keystroke[]> {
  const keys: Keystroke[] = [];
  for (const query of queries) {
    const passes: number[] = [];
    const work: number[] = [];
    for (let i = 0; i < 3; i++) {
      typeInto(input, '');
      await afterPaint();
      const [ms] = await timed(async () => {
        const typed = performance.now();
        flushSync(() => typeInto(input, query));
        // Reading a size makes the browser do style and layout now, inside the timed work.
        void host.getBoundingClientRect().height;
        void document.documentElement.offsetHeight;
        work.push(performance.now() - typed);
        await afterPaint();
      });
      passes.push(ms);
    }
    keys.push({
      query,
      cards: host.querySelectorAll('[role="listitem"]').length,
      ms: median(passes),
      workMs: median(work),
    });
  }
  return keys;
}

/**
 * A frame with nothing to do, timed as a key is: from just after a drawn frame until after the
 * next one, median of 5. What a key takes beyond this is its own work.
 */
export async function idleFrameMs(): Promise<number> {
  const passes: number[] = [];
  for (let i = 0; i < 5; i++) {
    await afterPaint();
    const [ms] = await timed(() => afterPaint());
    passes.push(ms);
  }
  return median(passes);
}
