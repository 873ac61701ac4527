/** Small timing helpers shared by the benches, in the browser and in Node alike. */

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

/** Collects the garbage of earlier runs when the browser lets the page ask (`--expose-gc`). */
function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

export interface OursAgainstBare {
  /** Medians of the timed runs. */
  ours: number;
  bare: number;
  /** The median of ours ÷ bare over runs timed back to back. */
  ratio: number;
}

/**
 * Runs ours and the bare library alternately (which goes first swaps every run, so neither
 * always meets a warmer machine), after two untimed runs of each; each timed run starts clean of
 * the garbage the one before left. The ratio is taken pair by pair: a pair runs within a moment,
 * so a load that comes and goes on the machine weighs on both of its sides alike.
 */
export async function oursAgainstBare(
  runs: number,
  ours: () => Promise<unknown>,
  bare: () => Promise<unknown>,
): Promise<OursAgainstBare> {
  for (let i = 0; i < 2; i++) {
    await ours();
    await bare();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? ([ours, bare] as const) : ([bare, ours] as const);
    for (const run of order) {
      collectGarbage();
      const [ms] = await timed(run);
      (run === ours ? a : b).push(ms);
    }
  }
  return { ours: median(a), bare: median(b), ratio: median(a.map((ms, i) => ms / b[i])) };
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

/** The figures of a run of taps. */
export function tapSummary({ script, frame }: TapTimings) {
  return {
    taps: script.length,
    scriptMedianMs: median(script),
    scriptWorstMs: Math.max(...script),
    frameMedianMs: median(frame),
  };
}

/** Resolves once `check` holds, polled every 10 ms; fails after `tries` polls rather than hanging. */
export async function until(check: () => boolean, what: string, tries = 1000): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`${what} never appeared`);
}
