import { isJsonMap, readText } from '@/core/utils/json';

/** What the pages and the document read of one element of an invoice's `items`. */
export interface InvoiceItemView {
  /** The `name` text; undefined when the item has none (or is no object). */
  name?: string;
  description?: string;
  /** The `amount` as its text form, as received; undefined when missing. */
  amount?: string;
}

const textOf = (value: unknown): string | undefined => {
  const text = readText(value);
  return text === undefined || text === '' ? undefined : text;
};

/** An element of `items` read without failing: anything that is no object has no fields. */
export function invoiceItemView(item: unknown): InvoiceItemView {
  if (!isJsonMap(item)) return {};
  return {
    name: typeof item.name === 'string' && item.name !== '' ? item.name : undefined,
    description:
      typeof item.description === 'string' && item.description !== '' ? item.description : undefined,
    amount: textOf(item.amount),
  };
}
