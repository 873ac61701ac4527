/*
 * Takes a recorded payment from server JSON to form inputs and back to the body of a save, and
 * pins which malformed fields stop the load. Status colours and the invoice picker's list are
 * checked beside it.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../../data/models/InvoiceModel';
import { invoiceChoiceLabel, methodLabel, paymentBody, readEditedPayment, withInvoice } from './paymentForm';
import { getPaymentStatusColor } from './paymentStatusColor';

describe('payment status colours', () => {
  // The status is upper-cased before the comparison, so "success" and "Success" both turn green;
  // empty or unlisted texts fall to blue.
  it.each([
    ['COMPLETED', '#4CAF50'],
    ['success', '#4CAF50'],
    ['Success', '#4CAF50'],
    ['pending', '#FF9800'],
    ['FAILED', '#F44336'],
    ['REFUNDED', '#2196F3'],
    ['', '#2196F3'],
    ['ON_HOLD', '#2196F3'],
  ])('%j is %s', (status, colour) => expect(getPaymentStatusColor(status)).toBe(colour));
});

/**
 * A complete payment that loads without error. Later cases copy it and override one key, so a
 * throw can only come from that key.
 */
const RECORDED = {
  id: '9',
  invoice: '12',
  amount: '1500.50',
  payment_date: '2025-03-05',
  payment_method: 'CHEQUE',
  status: 'COMPLETED',
  reference_number: 'CHQ-1',
  notes: 'Paid at the front office.',
};

describe('the edited payment', () => {
  it('fills every input and keeps the stored notes to send back', () => {
    const read = readEditedPayment(RECORDED);
    expect(read).toEqual({
      invoice: '12',
      amount: '1500.50',
      reference: 'CHQ-1',
      date: '2025-03-05',
      method: 'CHEQUE',
      status: 'COMPLETED',
      notes: 'Paid at the front office.',
    });
    // `paymentBody` takes the notes apart from the inputs because the form cannot edit them;
    // passing an empty text instead would overwrite the stored ones on save.
    const { notes, ...inputs } = read;
    expect(paymentBody(inputs, notes)).toEqual({
      invoice: '12',
      amount: '1500.50',
      payment_date: '2025-03-05',
      payment_method: 'CHEQUE',
      status: 'COMPLETED',
      reference_number: 'CHQ-1',
      notes: 'Paid at the front office.',
    });
  });

  it('an amount of any kind is held as text; a date-time gives its local day', () => {
    // The number becomes "1500.5" with no zero added, unlike the text "1500.50", which is kept as
    // sent.
    expect(readEditedPayment({ ...RECORDED, amount: 1500.5 }).amount).toBe('1500.5');
    // The time carries no offset, so it reads as local and 23:30 still belongs to 5 March in each
    // zone.
    expect(readEditedPayment({ ...RECORDED, payment_date: '2025-03-05T23:30:00' }).date).toBe('2025-03-05');
    expect(readEditedPayment({ ...RECORDED, reference_number: undefined, notes: null })).toMatchObject({
      reference: '',
      notes: '',
    });
  });

  // Nothing is coerced here: an invoice of 12 fails although "12" loads. "05/03/2025" fails since
  // its day and month could be swapped without notice.
  it.each([
    ['invoice', 12],
    ['reference_number', 5],
    ['payment_date', undefined],
    ['payment_date', '05/03/2025'],
    ['payment_method', undefined],
    ['status', 3],
  ])('%s of %j fails the load', (key, value) => {
    expect(() => readEditedPayment({ ...RECORDED, [key]: value })).toThrow();
  });
});

describe('invoice choices', () => {
  const invoice = (id: string) =>
    InvoiceModel.fromJson({
      id,
      invoice_number: `INV-${id}`,
      student_name: 'Aarav Patel',
      due_amount: '7500.00',
    });

  it('reads number - name (Due: ₹amount as held) and appends a missing invoice once, last', () => {
    expect(invoiceChoiceLabel(invoice('1'))).toBe('INV-1 - Aarav Patel (Due: ₹7500.00)');
    const list = [invoice('1'), invoice('2')];
    // The invoice being paid may be absent from the loaded choices; adding it lets the picker show
    // the current value.
    expect(withInvoice(list, invoice('7')).map((i) => i.id)).toEqual(['1', '2', '7']);
    // `toBe` checks identity: when the invoice is already there, the same array comes back and no
    // copy is made.
    expect(withInvoice(list, invoice('2'))).toBe(list);
    expect(methodLabel('BANK_TRANSFER')).toBe('BANK TRANSFER');
  });
});
