import { formatLocalDate, parseIsoTimestamp } from '@/core/utils/dates';
import { amountText } from '@/core/utils/financeValues';
import { JsonTypeError, strictOptionalText, type JsonMap } from '@/core/utils/json';
import type { InvoiceModel } from '../../data/models/InvoiceModel';

export const PAYMENT_METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'ONLINE'] as const;
export const PAYMENT_STATUSES = ['PENDING', 'COMPLETED', 'FAILED', 'REFUNDED'] as const;

/** BANK_TRANSFER shows as "BANK TRANSFER". */
export const methodLabel = (code: string) => code.replace(/_/g, ' ');

/** "INV-2026-0001 - Aarav Patel (Due: ₹7500.00)". */
export function invoiceChoiceLabel(invoice: InvoiceModel): string {
  return `${invoice.invoiceNumber} - ${invoice.studentName} (Due: ₹${invoice.dueAmount})`;
}

/** What the form holds of a payment; `date` is the local calendar day, yyyy-MM-dd. */
export interface PaymentInputs {
  invoice: string | undefined;
  amount: string;
  reference: string;
  date: string;
  method: string;
  status: string;
}

/** The inputs of a recorded payment and the notes stored with it (which the form has no input for). */
export interface EditedPayment extends PaymentInputs {
  notes: string;
}

function requiredText(json: JsonMap, key: string): string {
  const v = strictOptionalText(json, key);
  if (v === undefined) throw new JsonTypeError(key, 'a text');
  return v;
}

/**
 * Reads the payment being edited. An `invoice` or `reference_number` that is not text, and a
 * missing or non-text `payment_date`, `payment_method` or `status`, fail it; so does a date
 * that is no ISO 8601 date or date-time.
 */
export function readEditedPayment(json: JsonMap): EditedPayment {
  const date = parseIsoTimestamp(requiredText(json, 'payment_date'));
  return {
    invoice: strictOptionalText(json, 'invoice'),
    amount: amountText(json, 'amount', ''),
    reference: strictOptionalText(json, 'reference_number') ?? '',
    date: formatLocalDate(date),
    method: requiredText(json, 'payment_method'),
    status: requiredText(json, 'status'),
    notes: typeof json.notes === 'string' ? json.notes : '',
  };
}

/** The body of a save: every value text, the amount exactly as typed. */
export function paymentBody(inputs: PaymentInputs, notes: string): Record<string, string> {
  return {
    invoice: inputs.invoice ?? '',
    amount: inputs.amount,
    payment_date: inputs.date,
    payment_method: inputs.method,
    status: inputs.status,
    reference_number: inputs.reference,
    notes,
  };
}

/** The choices with the chosen invoice appended when the list lacks it. */
export function withInvoice(
  choices: readonly InvoiceModel[],
  invoice: InvoiceModel,
): readonly InvoiceModel[] {
  return choices.some((c) => c.id === invoice.id) ? choices : [...choices, invoice];
}
