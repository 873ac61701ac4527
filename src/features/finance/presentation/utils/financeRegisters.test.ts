/*
 * Checks how discounts and transactions read in their lists, starting from raw JSON so that the
 * models' defaults for missing fields count in each expected text.
 */
import { describe, expect, it } from 'vitest';
import { FeeDiscountModel } from '../../data/models/FeeDiscountModel';
import { FinanceTransactionModel } from '../../data/models/FinanceTransactionModel';
import { discountValueText, transactionLine, transactionLook } from './financeRegisters';

describe('the discount value', () => {
  // The type is compared with its case, so "percentage" falls through to rupees, as does a missing
  // type. A numeric 250 shows without decimals, and a missing value reads as 0.
  it.each([
    [{ discount_type: 'PERCENTAGE', value: '12.5' }, '12.5%'],
    [{ discount_type: 'percentage', value: '12.5' }, '₹12.5'],
    [{ discount_type: 'FIXED', value: '500.00' }, '₹500.00'],
    [{ value: 250 }, '₹250'],
    [{ discount_type: 'PERCENTAGE' }, '0%'],
  ])('%j shows %j', (json, text) => expect(discountValueText(FeeDiscountModel.fromJson(json))).toBe(text));

  // An absent flag must not make a discount look switched off.
  it('a discount without is_active reads as active', () => {
    expect(FeeDiscountModel.fromJson({ name: 'Sibling' }).isActive).toBe(true);
  });
});

describe('transaction sign and colour', () => {
  // A missing type is parsed as income, yet an empty or lower-case one counts as outgoing. The
  // amount keeps its received form: 75 stays "75", while a missing one reads "0.00".
  it.each([
    [{ type: 'INCOME', amount: '500.00' }, true, '#4CAF50', '+₹500.00'],
    [{ amount: '500.00' }, true, '#4CAF50', '+₹500.00'],
    [{ type: 'income', amount: '500.00' }, false, '#F44336', '-₹500.00'],
    [{ type: 'EXPENSE', amount: 75 }, false, '#F44336', '-₹75'],
    [{ type: '' }, false, '#F44336', '-₹0.00'],
  ])('%j', (json, income, colour, amount) => {
    expect(transactionLook(FinanceTransactionModel.fromJson(json))).toEqual({ income, colour, amount });
  });

  // Without a reference two blanks meet before the bullet, one from each side of the empty value.
  it('the line holds the reference, then the date; no reference leaves "Ref: " bare', () => {
    const t = (json: Record<string, unknown>) => transactionLine(FinanceTransactionModel.fromJson(json));
    expect(t({ reference_id: 'UTR-1', date: '2025-03-05' })).toBe('Ref: UTR-1 • Mar 05, 2025');
    expect(t({ date: '2025-03-05' })).toBe('Ref:  • Mar 05, 2025');
    expect(t({ reference_id: 'X' })).toBe('Ref: X • —');
  });
});
