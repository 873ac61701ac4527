import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import type { ExpenseModel } from '../../data/models/ExpenseModel';
import { financeCardDate } from './financeDates';

export const EXPENSE_METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'UPI', 'CREDIT_CARD', 'OTHER'] as const;
export const EXPENSE_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'PAID'] as const;

/** "Utilities • Mar 05, 2026": the category's name, else its id. */
export function expenseCardLine(expense: ExpenseModel): string {
  return `${expense.categoryName ?? expense.category} • ${financeCardDate(expense.date, expense.dateSent)}`;
}

/** A category of the picker: its `id` of any kind as text, and its `name`. */
export function categoryChoice(category: JsonMap): { value: string; label: string } {
  const id = category.id;
  return {
    value: typeof id === 'string' ? id : JSON.stringify(id ?? null),
    label: typeof category.name === 'string' ? category.name : '',
  };
}

export interface ExpenseInputs {
  title: string;
  amount: string;
  date: string;
  reference: string;
  notes: string;
  category: string | undefined;
  method: string;
  status: string;
}

export function newExpenseInputs(today: Date): ExpenseInputs {
  return {
    title: '',
    amount: '',
    date: formatLocalDate(today),
    reference: '',
    notes: '',
    category: undefined,
    method: 'CASH',
    status: 'PENDING',
  };
}

/** The inputs of a recorded expense; a date the server did not send stays empty, never today. */
export function expenseInputs(expense: ExpenseModel): ExpenseInputs {
  return {
    title: expense.title,
    amount: expense.amount,
    date: expense.dateSent ? formatLocalDate(expense.date) : '',
    reference: expense.referenceNumber,
    notes: expense.notes ?? '',
    category: expense.category,
    method: expense.paymentMethod,
    status: expense.status,
  };
}

/** The body of a save, all values text, as typed. */
export function expenseBody(inputs: ExpenseInputs): Record<string, string> {
  return {
    title: inputs.title,
    amount: inputs.amount,
    category: inputs.category ?? '',
    date: inputs.date,
    payment_method: inputs.method,
    status: inputs.status,
    reference_number: inputs.reference,
    notes: inputs.notes,
  };
}
