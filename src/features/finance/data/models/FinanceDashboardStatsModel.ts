/*
 * Builds the dashboard's figures from a nested statistics object and its ledger lines from a
 * separate list. Both parts may be absent, but a part of the wrong kind throws a JsonTypeError, so
 * one bad ledger line fails the whole answer.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { financeRealNumber, financeWholeNumber } from '@/core/utils/financeValues';
import { isJsonMap, JsonTypeError, strictOptionalMap, type JsonMap } from '@/core/utils/json';
import { FinanceTransactionModel } from './FinanceTransactionModel';

/** The finance dashboard's figures; the money figures must come as JSON numbers. */
export class FinanceDashboardStatsModel {
  declare readonly totalRevenue: number;
  declare readonly outstandingFees: number;
  declare readonly monthlyExpenses: number;
  declare readonly totalInvoices: number;
  declare readonly paidInvoices: number;
  declare readonly recentTransactions: readonly FinanceTransactionModel[];

  constructor(fields: ModelFields<FinanceDashboardStatsModel>) {
    Object.assign(this, fields);
    // The freeze is shallow: the list of transactions is read-only by its type alone.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FinanceDashboardStatsModel {
    const statistics = strictOptionalMap(json, 'statistics') ?? {};
    // Missing or null means no transactions; anything else that is not an array is refused on the
    // next line.
    const recent = json.recent_transactions ?? [];
    if (!Array.isArray(recent)) throw new JsonTypeError('recent_transactions', 'a list');
    return new FinanceDashboardStatsModel({
      totalRevenue: financeRealNumber(statistics, 'total_revenue'),
      outstandingFees: financeRealNumber(statistics, 'outstanding_fees'),
      monthlyExpenses: financeRealNumber(statistics, 'monthly_expenses'),
      totalInvoices: financeWholeNumber(statistics, 'total_invoices', 0),
      paidInvoices: financeWholeNumber(statistics, 'paid_invoices', 0),
      recentTransactions: recent.map((item: unknown, i) => {
        // The index goes into the error, so a bad third element is reported as
        // recent_transactions[2].
        if (!isJsonMap(item)) throw new JsonTypeError(`recent_transactions[${i}]`, 'an object');
        return FinanceTransactionModel.fromJson(item);
      }),
    });
  }
}
