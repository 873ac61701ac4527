/*
 * Pins how the finance models read server JSON: which values are kept, which defaults fill a gap
 * and which wrong kinds make `fromJson` throw. Invoices come first, then the smaller records, then
 * the dashboard statistics. Plain object literals serve where the kind of a value is enough, and
 * JSON text goes through the `json` helper where a whole payload or its number spelling matters.
 * One test fakes the clock, and a shared hook restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { BankAccountModel } from './BankAccountModel';
import { ExpenseModel } from './ExpenseModel';
import { FeeDiscountModel } from './FeeDiscountModel';
import { FeeStructureModel } from './FeeStructureModel';
import { FinanceDashboardStatsModel } from './FinanceDashboardStatsModel';
import { FinanceTransactionModel } from './FinanceTransactionModel';
import { InvoiceModel } from './InvoiceModel';
import { PaymentModel } from './PaymentModel';

/**
 * The cast checks nothing at run time; it only lets parsed text be passed where a map is expected.
 */
const json = (text: string) => JSON.parse(text) as JsonMap;

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('InvoiceModel', () => {
  it('reads an invoice as the server sent it', () => {
    const invoice = InvoiceModel.fromJson(
      json(`{"id": "7", "invoice_number": "INV-2026-0007", "student": "17", "student_name": "Aarav Patel",
        "student_admission_number": "GV2026-0007", "total_amount": "12500.00", "paid_amount": 5000,
        "due_amount": 7500.50, "status": "PARTIALLY_PAID", "due_date": "2026-10-15", "billing_period": "Term 2",
        "items": [{"name": "Tuition Fee", "amount": "7500.00"}, "odd"]}`),
    );
    // Amount texts stay as sent, while JSON numbers become their shortest text: 5000 gives '5000'
    // and 7500.50 gives '7500.5', because the trailing zero is already gone after parsing. Months
    // count from 0, so `new Date(2026, 9, 15)` is 15 October at local midnight. The stray "odd"
    // shows that items are not filtered.
    expect(invoice).toMatchObject({
      id: '7',
      invoiceNumber: 'INV-2026-0007',
      studentName: 'Aarav Patel',
      studentAdmissionNumber: 'GV2026-0007',
      totalAmount: '12500.00',
      paidAmount: '5000',
      dueAmount: '7500.5',
      status: 'PARTIALLY_PAID',
      dueDate: new Date(2026, 9, 15),
      dueDateSent: true,
      billingPeriod: 'Term 2',
      items: [{ name: 'Tuition Fee', amount: '7500.00' }, 'odd'],
    });
    // `toMatchObject` ignores extra properties, so the absence of the student id needs a check of
    // its own.
    expect(invoice).not.toHaveProperty('student');
  });

  it('takes the defaults, and the moment of reading for a missing due date, marked as not sent', () => {
    // With the clock fixed at 26 December, 10:00, the fallback date can be compared exactly
    // instead of within a margin.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0) });
    const invoice = InvoiceModel.fromJson({});
    expect(invoice).toMatchObject({
      id: '',
      invoiceNumber: '',
      studentName: 'Unknown',
      studentAdmissionNumber: '',
      totalAmount: '0.00',
      paidAmount: '0.00',
      dueAmount: '0.00',
      status: 'DRAFT',
      billingPeriod: '',
      items: [],
      dueDateSent: false,
    });
    expect(invoice.dueDate).toEqual(new Date(2026, 11, 26, 10, 0));
  });

  // A numeric `student` must fail even though the invoice does not expose that key, so the reader
  // checks it as well. Numbers are not turned into text for ids, though they are for amounts.
  it.each([
    ['a numeric id', '{"id": 7}'],
    ['a numeric student', '{"student": 17}'],
    ['a numeric invoice number', '{"invoice_number": 1}'],
    ['a day-first due date', '{"due_date": "05/01/2026"}'],
    ['a numeric due date', '{"due_date": 20260105}'],
    ['items as an object', '{"items": {"name": "Tuition"}}'],
    ['a status flag', '{"status": true}'],
  ])('fails on %s', (_what, text) => {
    expect(() => InvoiceModel.fromJson(json(text))).toThrow();
  });
});

describe('the other records', () => {
  // The readers are handed over detached from their classes, so they must not rely on `this`.
  // FinanceService passes them the same way.
  it.each([
    ['payment', PaymentModel.fromJson],
    ['expense', ExpenseModel.fromJson],
    ['fee structure', FeeStructureModel.fromJson],
    ['fee discount', FeeDiscountModel.fromJson],
    ['bank account', BankAccountModel.fromJson],
  ])('a %s with a numeric id fails', (_what, fromJson) => {
    // The message has to name the key. The second call differs only in the kind of the id, which
    // proves that the id alone caused the failure.
    expect(() => fromJson({ id: 3 })).toThrow(/"id"/);
    expect(() => fromJson({ id: '3' })).not.toThrow();
  });

  it('a transaction accepts an id of any kind, and counts as income without a type', () => {
    // Unlike the records above, a transaction does not reject an id for its kind, so a number, an
    // object or null must not stop the rest from being read.
    for (const id of [3, '3', { ref: 1 }, null]) {
      expect(FinanceTransactionModel.fromJson({ id, amount: 40 })).toMatchObject({
        type: 'INCOME',
        amount: '40',
      });
    }
    // A type outside the usual income and expense passes through unchanged.
    expect(FinanceTransactionModel.fromJson({ type: 'REFUND' }).type).toBe('REFUND');
  });

  it('a fee structure takes its defaults and falls back to the amount for its yearly total', () => {
    // No yearly total is sent here, so it repeats the amount: 120 gives '120' in both fields, with
    // no multiplying by twelve for the monthly frequency.
    expect(FeeStructureModel.fromJson({ amount: 120 })).toMatchObject({
      amount: '120',
      totalFeePerYear: '120',
      dueDay: 5,
      isActive: true,
      feeType: 'TUITION',
      frequency: 'MONTHLY',
    });
    // An explicit null counts as missing and falls back to the amount, while a due day that was
    // sent replaces the default 5.
    expect(
      FeeStructureModel.fromJson({ amount: '120.00', total_fee_per_year: null, due_day: 10 }),
    ).toMatchObject({ totalFeePerYear: '120.00', dueDay: 10 });
    // A total that was sent wins over the amount.
    expect(FeeStructureModel.fromJson({ amount: 120, total_fee_per_year: '1440.00' }).totalFeePerYear).toBe(
      '1440.00',
    );
  });

  it.each([
    ['a due day of 5.5', '{"due_day": 5.5}'],
    ['a due day as text', '{"due_day": "5"}'],
    ['items that are no list', '{"items": "none"}'],
    ['an active flag as text', '{"is_active": "true"}'],
    ['a numeric cycle', '{"academic_cycle": 1}'],
  ])('a fee structure with %s fails', (_what, text) => {
    expect(() => FeeStructureModel.fromJson(json(text))).toThrow();
  });

  it('a fee structure whose due day is written 5.0 reads 5 (JSON has one number)', () => {
    // `JSON.parse` yields the same number for 5.0 and 5, so the whole-number rule that rejects 5.5
    // can't reject this one.
    expect(FeeStructureModel.fromJson(json('{"due_day": 5.0}')).dueDay).toBe(5);
  });

  it('a fee discount without a value has "0"; an expense keeps its optional texts absent', () => {
    expect(FeeDiscountModel.fromJson({}).value).toBe('0');
    const expense = ExpenseModel.fromJson({ title: 'Chalk' });
    expect(expense).toMatchObject({ status: 'PENDING', paymentMethod: 'CASH', amount: '0.00' });
    // Absent optional texts stay undefined instead of becoming '', so a caller can tell "not sent"
    // from "sent empty".
    expect(expense.notes).toBeUndefined();
    expect(expense.categoryName).toBeUndefined();
  });
});

describe('FinanceDashboardStatsModel', () => {
  it('gives zeros without statistics and reads integers as reals', () => {
    expect(FinanceDashboardStatsModel.fromJson({})).toMatchObject({
      totalRevenue: 0,
      outstandingFees: 0,
      monthlyExpenses: 0,
      totalInvoices: 0,
      paidInvoices: 0,
      recentTransactions: [],
    });
    // Amounts in the statistics may have a fraction, as 10.5 does, but counts may not: the table
    // below rejects 2.5 invoices.
    const stats = FinanceDashboardStatsModel.fromJson(
      json(`{"statistics": {"total_revenue": 250, "outstanding_fees": 10.5, "total_invoices": 4},
        "recent_transactions": [{"type": "EXPENSE", "amount": "99.00", "date": "2026-11-02T10:00:00Z"}]}`),
    );
    expect(stats.totalRevenue).toBe(250);
    expect(stats.outstandingFees).toBe(10.5);
    expect(stats.totalInvoices).toBe(4);
    expect(stats.recentTransactions[0]).toMatchObject({ type: 'EXPENSE', amount: '99.00' });
  });

  // Missing statistics give zeros, but statistics of the wrong kind throw, and a single bad
  // transaction fails the whole dashboard.
  it.each([
    ['revenue as text', '{"statistics": {"total_revenue": "250"}}'],
    ['statistics as a list', '{"statistics": []}'],
    ['a transaction that is no object', '{"recent_transactions": [1]}'],
    ['transactions as an object', '{"recent_transactions": {}}'],
    ['a real invoice count', '{"statistics": {"total_invoices": 2.5}}'],
  ])('fails on %s', (_what, text) => {
    expect(() => FinanceDashboardStatsModel.fromJson(json(text))).toThrow();
  });
});
