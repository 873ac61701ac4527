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
}

/** Each query typed into an emptied search: from the input event until the next frame, median of 3. */
export async function timeKeystrokes(
  host: HTMLElement,
  input: HTMLInputElement,
  queries: readonly string[],
): Promise<Keystroke[]> {
  const keys: Keystroke[] = [];
  for (const query of queries) {
    const passes: number[] = [];
    for (let i = 0; i < 3; i++) {
      typeInto(input, '');
      await afterPaint();
      const [ms] = await timed(async () => {
        flushSync(() => typeInto(input, query));
        await afterPaint();
      });
      passes.push(ms);
    }
    keys.push({ query, cards: host.querySelectorAll('[role="listitem"]').length, ms: median(passes) });
  }
  return keys;
}
