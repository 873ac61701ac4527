/*
 * Reads one payment from server JSON into a frozen object. `fromJson` takes each key through the
 * shared finance readers with a default, and the constructor copies the result onto the instance
 * and locks it. A date is present in every record, so `paymentDateSent` is what tells a real one
 * from the clock.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { amountText, financeOptionalDateTime, financeText } from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One fee payment against an invoice. */
export class PaymentModel {
  declare readonly id: string;
  declare readonly invoiceNumber: string;
  declare readonly studentName: string;
  declare readonly amount: string;
  declare readonly paymentMethod: string;
  declare readonly status: string;
  /** The moment of reading when the server sent none. */
  declare readonly paymentDate: Date;
  declare readonly paymentDateSent: boolean;
  declare readonly referenceNumber: string;

  constructor(fields: ModelFields<PaymentModel>) {
    Object.assign(this, fields);
    // Freezing has to come last, since `Object.assign` throws on a frozen target.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentModel {
    // Read once, so the date and its flag come from the same answer.
    const paymentDate = financeOptionalDateTime(json, 'payment_date');
    return new PaymentModel({
      id: financeText(json, 'id', ''),
      invoiceNumber: financeText(json, 'invoice_number', ''),
      studentName: financeText(json, 'student_name', ''),
      amount: amountText(json, 'amount', '0.00'),
      paymentMethod: financeText(json, 'payment_method', ''),
      status: financeText(json, 'status', ''),
      paymentDate: paymentDate ?? new Date(),
      paymentDateSent: paymentDate !== undefined,
      referenceNumber: financeText(json, 'reference_number', ''),
    });
  }
}
