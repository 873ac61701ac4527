/*
 * Runs the dashboard helpers together with columnsForWidth and figureText, so the limits and
 * dashes are checked as the cards would show them.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { figureText } from '@/core/widgets/dashboard/figureText';
import { healthOf, statColumns, statItems } from './transportDashboardFigures';

describe('transport dashboard figures', () => {
  // The limits are exclusive: 900 is not above 900 and gets two columns, and 500 falls through to
  // one.
  it.each<[number, number]>([
    [901, 5],
    [900, 2],
    [501, 2],
    [500, 1],
  ])('five cards at %d px stand in %d columns', (width, columns) => {
    expect(columnsForWidth(width, statColumns(5))).toBe(columns);
  });

  it('colours by position modulo 4 and shows "—" for a label or value that is no text', () => {
    // The bare 3 is no map and drops out before positions are counted. 'E' therefore stands at
    // index 4, and 4 % 4 = 0 brings back the first colour pair.
    const items = statItems({
      stats: [
        { label: 'A', value: '1' },
        {},
        3,
        { label: 'C', value: 2 },
        { label: 'D', value: '4' },
        { label: 'E', value: '5' },
      ],
    });
    expect(items.map((i) => [i.label, i.value, i.colors[0]])).toEqual([
      ['A', '1', '#3B82F6'],
      ['—', '—', '#F59E0B'],
      ['C', '—', '#10B981'],
      ['D', '4', '#8B5CF6'],
      ['E', '5', '#3B82F6'],
    ]);
  });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no answer yet', undefined, '—'],
    ['an answer without meta', {}, '0'],
    ['a decimal cost', { meta: { fuel_last_month: 1234.5 } }, '1234.5'],
  ])('the fuel figure with %s reads %s', (_name, stats, shown) => {
    expect(figureText(healthOf(stats), 'fuel_last_month')).toBe(shown);
  });
});
