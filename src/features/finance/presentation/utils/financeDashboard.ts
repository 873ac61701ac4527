import type { FinanceDashboardStatsModel } from '../../data/models/FinanceDashboardStatsModel';

const WHOLE_RUPEES = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "₹1,234,567": whole rupees with thousands grouping (not the Indian lakh grouping). */
export function dashboardMoney(value: number): string {
  return `₹${WHOLE_RUPEES.format(value)}`;
}

/** "12/40": paid invoices out of all, never a percentage. */
export function invoicesPaidText(stats: FinanceDashboardStatsModel): string {
  return `${stats.paidInvoices}/${stats.totalInvoices}`;
}
