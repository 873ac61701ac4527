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
