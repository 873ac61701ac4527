/*
 * Prints bench figures to the console as an aligned text table, then the notes, then a verdict
 * line. Missing fields become empty strings first, so that widths can be measured on every cell.
 */
import type { Figure } from './figure';

/** The figures as a table, their notes below it and how many are over budget. */
export function printTable(figures: Figure[]): void {
  // The key order here is the column order of the table.
  const head = {
    figure: 'figure',
    ours: 'ours',
    bare: 'bare library',
    ratio: 'ours ÷ bare',
    budget: 'budget',
    verdict: '',
  };
  const rows = figures.map((f) => ({
    figure: f.figure,
    ours: f.ours,
    bare: f.bare ?? '',
    ratio: f.ratio ?? '',
    budget: f.budget ?? '',
    verdict: f.ok === undefined ? '' : f.ok ? 'OK' : 'OVER',
  }));
  const keys = Object.keys(head) as (keyof typeof head)[];
  // Each column is as wide as its longest cell, heading included.
  const width = Object.fromEntries(
    keys.map((k) => [k, Math.max(head[k].length, ...rows.map((r) => r[k].length))]),
  );
  const line = (r: typeof head) =>
    keys
      .map((k) => r[k].padEnd(width[k]))
      .join(' │ ')
      .trimEnd();
  console.log('\n' + line(head));
  console.log(keys.map((k) => '─'.repeat(width[k])).join('─┼─'));
  for (const r of rows) console.log(line(r));
  const notes = figures.filter((f) => f.note);
  if (notes.length) {
    console.log('\nnotes');
    for (const f of notes) console.log(`- ${f.figure}: ${f.note}`);
  }
  // Figures without a verdict have `ok` undefined and are not counted as over.
  const over = figures.filter((f) => f.ok === false).length;
  console.log(
    `\n${over ? `${over} figure(s) over budget` : 'every budgeted figure within budget'} (this machine, this run)`,
  );
}
