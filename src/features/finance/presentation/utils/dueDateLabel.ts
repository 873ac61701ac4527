import dayjs from 'dayjs';
import type { InvoiceModel } from '../../data/models/InvoiceModel';

/** The due date in `pattern`, or "—" when the server sent none (the record's stand-in is not shown). */
export function dueDateLabel(invoice: InvoiceModel, pattern: string): string {
  return invoice.dueDateSent ? dayjs(invoice.dueDate).format(pattern) : '—';
}
