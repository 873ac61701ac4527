import type { InvoiceModel } from '../../data/models/InvoiceModel';

/**
 * The invoices whose number, student name or admission number contains the search text, in
 * the server's order; lower-cased, not trimmed, so a trailing blank must be matched too.
 */
export function applyInvoiceFilter(
  invoices: readonly InvoiceModel[],
  search: string,
): readonly InvoiceModel[] {
  if (search === '') return invoices;
  const needle = search.toLowerCase();
  return invoices.filter(
    (i) =>
      i.invoiceNumber.toLowerCase().includes(needle) ||
      i.studentName.toLowerCase().includes(needle) ||
      i.studentAdmissionNumber.toLowerCase().includes(needle),
  );
}
