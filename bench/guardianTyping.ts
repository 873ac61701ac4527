import type { Page } from '@playwright/test';
import { BUDGET, ms, type Figure } from './figure';

/**
 * The guardians step with 20 cards: keys typed one by one into the tenth card's name, as a person
 * types, each timed from keydown to the frame that paints it; and the React commits they caused.
 */
export async function guardianTypingFigures(page: Page, origin: string): Promise<Figure[]> {
  type Bench = {
    results: { work: number[]; latencies: number[]; commits: number; ready: boolean };
    startTyping: () => void;
  };
  await page.goto(`${origin}/guardians.html`);
  await page.waitForFunction(
    () => (window as unknown as { guardianBench?: Bench }).guardianBench?.results.ready,
  );
  const field = page.getByRole('region', { name: 'Guardian #10', exact: true }).getByLabel('Full Name *');
  await field.click();
  await page.evaluate(() => (window as unknown as { guardianBench: Bench }).guardianBench.startTyping());
  const text = ' Sharma-Verma the second';
  for (const key of text) {
    await page.keyboard.type(key);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(100);
  const { work, latencies, commits } = await page.evaluate(
    () => (window as unknown as { guardianBench: Bench }).guardianBench.results,
  );
  const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(0.95 * (xs.length - 1))] ?? NaN;
  const kept = (await field.inputValue()).endsWith(text);
  // The key's work fits in a frame, so the frame after it shows the text.
  return [
    {
      figure: 'keystroke in one of 20 guardian cards: work per key, React included (p95)',
      ours: ms(p95(work)),
      budget: `≤ ${BUDGET.frameMs} ms`,
      ok: kept && p95(work) <= BUDGET.frameMs,
      note: `${latencies.length} keys; keydown to the frame that paints it p95 ${ms(p95(latencies))}; React commits while typing: ${commits}; typed text kept: ${kept ? 'yes' : 'NO'}`,
    },
  ];
}
