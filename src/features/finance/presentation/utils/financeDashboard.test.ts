/*
 * Pins the dashboard's number formatting, the parsing of its statistics and the grid's layout at
 * given widths.
 */
import { describe, expect, it } from 'vitest';
import { columnsForWidth } from '@/core/widgets/dashboard/dashboardColumns';
import { STAT_GRID_COLUMNS, statCardAspect } from '@/core/widgets/dashboard/StatCardGrid';
import { FinanceDashboardStatsModel } from '../../data/models/FinanceDashboardStatsModel';
import { dashboardMoney, invoicesPaidText } from './financeDashboard';

describe('the dashboard figures', () => {
  // Rounding is to the nearest rupee, so 999.25 drops to 999 while 999.5 rises to 1,000 and gains
  // a separator. Groups are of three digits throughout.
  it.each([
    [1234567, '₹1,234,567'],
    [999.25, '₹999'],
    [999.5, '₹1,000'],
    [0, '₹0'],
    [12500000, '₹12,500,000'],
  ])('%d shows %s', (value, text) => expect(dashboardMoney(value)).toBe(text));

  it('paid invoices read as a count out of all', () => {
    const stats = FinanceDashboardStatsModel.fromJson({
      statistics: { paid_invoices: 12, total_invoices: 40 },
    });
    // Missing statistics count as zero, and since the text is no quotient, "0/0" needs no special
    // case.
    expect(invoicesPaidText(stats)).toBe('12/40');
    expect(invoicesPaidText(FinanceDashboardStatsModel.fromJson({}))).toBe('0/0');
  });

  it('a revenue sent as text fails the figures', () => {
    // Absent figures are tolerated, but one of the wrong kind throws instead of being shown as
    // zero.
    expect(() => FinanceDashboardStatsModel.fromJson({ statistics: { total_revenue: '100' } })).toThrow();
  });
});

describe('the statistic grid', () => {
  // Four columns begin just above 900, which itself still gives two. At 600 the single column
  // comes with the flatter 3.5 shape, so column count and aspect have to change together.
  it.each([
    [950, 4, 2.2],
    [901, 4, 2.2],
    [900, 2, 2.2],
    [800, 2, 2.2],
    [600, 1, 3.5],
    [500, 1, 3.5],
  ])('at %d wide: %d columns, cells %d times as wide as high', (width, columns, aspect) => {
    expect(columnsForWidth(width, STAT_GRID_COLUMNS)).toBe(columns);
    expect(statCardAspect(width)).toBe(aspect);
  });
});
