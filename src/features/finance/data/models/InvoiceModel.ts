import type { ModelFields } from '@/core/models/academic/academicJson';
import { amountText, financeList, financeOptionalDateTime, financeText } from '@/core/utils/financeValues';
import type { JsonMap } from '@/core/utils/json';

/** One invoice as the server computed it: amounts and status are shown as received. */
export class InvoiceModel {
  declare readonly id: string;
  declare readonly invoiceNumber: string;
  declare readonly studentName: string;
  declare readonly studentAdmissionNumber: string;
  declare readonly totalAmount: string;
  declare readonly paidAmount: string;
  declare readonly dueAmount: string;
  declare readonly status: string;
  /** The moment of reading when the server sent none; `dueDateSent` tells the two apart. */
  declare readonly dueDate: Date;
  /** False when the answer had no due date, so no screen or document shows a made-up one. */
  declare readonly dueDateSent: boolean;
  declare readonly billingPeriod: string;
  /** As received; each element is read where it is shown. */
  declare readonly items: readonly unknown[];

  constructor(fields: ModelFields<InvoiceModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InvoiceModel {
    const dueDate = financeOptionalDateTime(json, 'due_date');
    const fields = {
      id: financeText(json, 'id', ''),
      invoiceNumber: financeText(json, 'invoice_number', ''),
      // Read, not kept: a student id of the wrong kind still fails the record.
      student: financeText(json, 'student', ''),
      studentName: financeText(json, 'student_name', 'Unknown'),
      studentAdmissionNumber: financeText(json, 'student_admission_number', ''),
      totalAmount: amountText(json, 'total_amount', '0.00'),
      paidAmount: amountText(json, 'paid_amount', '0.00'),
      dueAmount: amountText(json, 'due_amount', '0.00'),
      status: financeText(json, 'status', 'DRAFT'),
      dueDate: dueDate ?? new Date(),
      dueDateSent: dueDate !== undefined,
      billingPeriod: financeText(json, 'billing_period', ''),
      items: financeList(json, 'items'),
    };
    const { student: _student, ...kept } = fields;
    return new InvoiceModel(kept);
  }
}
