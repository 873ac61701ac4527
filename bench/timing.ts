/** Small timing helpers shared by the bench page's parts. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function timed<T>(work: () => T | Promise<T>): Promise<[ms: number, result: T]> {
  const t0 = performance.now();
  const result = await work();
  return [performance.now() - t0, result];
}

/**
 * Runs ours and the bare library alternately (which goes first swaps every run, so neither
 * always meets a warmer machine), after one untimed run of each; the medians of both.
 */
export async function oursAgainstBare(
  runs: number,
  ours: () => Promise<unknown>,
  bare: () => Promise<unknown>,
): Promise<{ ours: number; bare: number }> {
  await ours();
  await bare();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ([ours, bare] as const) : ([bare, ours] as const);
    for (const run of order) {
      const [ms] = await timed(run);
      (run === ours ? a : b).push(ms);
    }
  }
  return { ours: median(a), bare: median(b) };
}

/** Resolves once the browser has drawn the frame after the current work. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export interface TapTimings {
  /** From each click until React has committed its update, before style and layout. */
  script: number[];
  /** From a click until the frame after it has been drawn. */
  frame: number[];
}

/**
 * Taps spread over `targets`: each timed tap must change `attribute` of its target by the time
 * React's microtask has run (else the bench fails); a second tap is timed to the drawn frame.
 */
export async function timeTaps(
  targets: readonly HTMLElement[],
  taps: number,
  attribute: string,
): Promise<TapTimings> {
  const script: number[] = [];
  const frame: number[] = [];
  for (let i = 0; i < taps; i++) {
    const target = targets[(i * 37) % targets.length];
    const before = target.getAttribute(attribute);
    const [ms] = await timed(async () => {
      target.click();
      // React commits a click's update in a microtask queued during the click; this one runs after it.
      await Promise.resolve();
    });
    if (target.getAttribute(attribute) === before)
      throw new Error('Tap bench: the tap was not committed when timed');
    script.push(ms);
    const [full] = await timed(async () => {
      targets[(i * 53 + 7) % targets.length].click();
      await afterPaint();
    });
    frame.push(full);
  }
  return { script, frame };
}
