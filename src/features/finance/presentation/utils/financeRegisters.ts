import type { FeeDiscountModel } from '../../data/models/FeeDiscountModel';
import type { FinanceTransactionModel } from '../../data/models/FinanceTransactionModel';
import { financeCardDate } from './financeDates';

/** "12.5%" for a type of exactly "PERCENTAGE"; "₹500.00" for any other, the value as held. */
export function discountValueText(discount: FeeDiscountModel): string {
  return discount.discountType === 'PERCENTAGE' ? `${discount.value}%` : `₹${discount.value}`;
}

export interface TransactionLook {
  income: boolean;
  colour: string;
  /** "+₹500.00" or "-₹500.00". */
  amount: string;
}

/** Only a type of exactly "INCOME" counts as money in: "income" in lower case is an outgoing. */
export function transactionLook(transaction: FinanceTransactionModel): TransactionLook {
  const income = transaction.type === 'INCOME';
  return {
    income,
    colour: income ? '#4CAF50' : '#F44336',
    amount: `${income ? '+' : '-'}₹${transaction.amount}`,
  };
}

/** "Ref: UTR-1 • Mar 05, 2025". */
export function transactionLine(transaction: FinanceTransactionModel): string {
  return `Ref: ${transaction.referenceId} • ${financeCardDate(transaction.date, transaction.dateSent)}`;
}
