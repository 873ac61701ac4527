// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '@/core/pdf/readPdf';
import { testPng } from '@/core/pdf/testPictures';
import { InvoiceModel } from '../../data/models/InvoiceModel';
import { buildInvoicePdf, invoiceFileName, invoiceQrText } from './InvoicePdfGenerator';

/**
 * The five items cover the naming fallbacks in order: a name wins over a description, a
 * description stands in for an absent name, and with neither the row becomes 'Fee Item'. Amounts
 * come both as text and as numbers. The changes are spread last, so a test can override any field,
 * the items included.
 */
const invoice = (changes: Record<string, unknown> = {}) =>
  InvoiceModel.fromJson({
    id: '1',
    invoice_number: 'INV-2026-0001',
    student: '1',
    student_name: 'Aarav Patel',
    student_admission_number: 'GV2026-0001',
    total_amount: '12500.00',
    paid_amount: '5000',
    due_amount: '7500.00',
    status: 'PARTIALLY_PAID',
    due_date: '2026-04-15',
    billing_period: 'Term 1',
    items: [
      { name: 'Tuition Fee', description: 'Per term', amount: '7500.00' },
      { name: 'Development Fee', amount: 2500 },
      { description: 'Bus pass', amount: '125' },
      { amount: '0' },
      'not an item',
    ],
    ...changes,
  });

const NAMED = { name: 'GREEN VALLEY PUBLIC SCHOOL', logo: null };
/**
 * Months count from 0, so 11 is December and the page shows 'Dec 26, 2026'. A fixed time keeps the
 * result independent of the day the tests run.
 */
const PRINTED = new Date(2026, 11, 26, 15, 0);

/**
 * Builds a real PDF and reads it back, so the tests check what ends up on the page. The text joins
 * the lines of all pages; tests that care about position use pages instead.
 */
async function lines(model: InvoiceModel, branding: { name: string; logo: Uint8Array | null } = NAMED) {
  const built = await buildInvoicePdf(model, branding, PRINTED);
  const pages = await readPdf(built.bytes);
  return { built, pages, text: pages.flatMap((p) => p.lines) };
}

describe('the tax invoice', () => {
  it('prints an A4 page with the header, bill-to, items as sent and the totals formatted', async () => {
    const { pages, text } = await lines(invoice());
    expect(pages).toHaveLength(1);
    // A4 in points of 1/72 inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89.
    expect([pages[0].width, pages[0].height]).toEqual([595.28, 841.89]);
    for (const expected of [
      'G',
      'GREEN VALLEY PUBLIC SCHOOL',
      'Official Academic Invoice',
      'TAX INVOICE',
      'INV-2026-0001',
      'Dec 26, 2026',
      'PARTIALLY_PAID',
      'BILL TO:',
      'Aarav Patel',
      'Admission #: GV2026-0001',
      'Period: Term 1',
      'DUE DATE:',
      'Apr 15, 2026',
      'Fee Description',
      'Amount',
      'Tuition Fee',
      'Rs. 7500.00',
      'Development Fee',
      'Rs. 2500',
      'Bus pass',
      'Rs. 125',
      'Fee Item',
      'Rs. 0',
      'Scan to verify authenticity',
      'Subtotal',
      'Rs. 12,500.00',
      'Paid Amount',
      'Rs. 5,000.00',
      'Remaining Balance',
      'Rs. 7,500.00',
      'Generated via QALT ERP System',
      'This is a computer-generated document. No signature required.',
    ]) {
      // On an array, toContain needs a whole equal element, so 'Rs. 7500.00' from the item row and
      // 'Rs. 7,500.00' from the balance are proved separately. The second argument names the
      // absent text when a check fails.
      expect(text, expected).toContain(expected);
    }
    // The element that is no object prints as an unnamed item without an amount.
    expect(text.filter((t) => t === 'Fee Item')).toHaveLength(2);
    // The due date is filled in this invoice, so the dash here stands for the absent item amount.
    expect(text).toContain('—');
  });

  it('prints odd amounts as zero in the totals and a missing due date as a dash', async () => {
    // Each total is unusable in its own way: total_amount is no number, paid_amount is absent and
    // due_amount is empty. That accounts for the three zero lines expected below.
    const odd = InvoiceModel.fromJson({
      invoice_number: 'X',
      total_amount: 'abc',
      due_amount: '',
      items: [],
    });
    const { text } = await lines(odd);
    expect(text.filter((t) => t === 'Rs. 0.00')).toHaveLength(3);
    expect(text).toContain('—');
    // The print date may appear once. A second one would mean the absent due date had been
    // replaced by the current day.
    expect(text.join(' ')).not.toMatch(/Dec 26, 2026.*Dec 26, 2026/);
  });

  it('draws the logo fitted in its box, or the initial circle without one', async () => {
    const withLogo = await lines(invoice(), { name: 'Green Valley', logo: testPng(120, 60) });
    expect(withLogo.pages[0].images).toHaveLength(1);
    // The 120 by 60 picture is halved to 60 by 30, so it keeps its 2:1 shape.
    expect(withLogo.pages[0].images[0]).toMatchObject({ x: 40, width: 60, height: 30 });
    expect(withLogo.text).not.toContain('G');
    // The lower-case name shows that the initial is put in upper case before it is drawn.
    const without = await lines(invoice(), { name: 'green Valley', logo: null });
    expect(without.pages[0].images).toHaveLength(0);
    expect(without.text).toContain('G');
  });

  it('runs onto more pages for a long table and prints the footer once, on the last', async () => {
    // Sixty rows are more than one page holds, which forces the table to break.
    const items = Array.from({ length: 60 }, (_, i) => ({ name: `Item ${i + 1}`, amount: '10.00' }));
    const { pages } = await lines(invoice({ items }));
    expect(pages.length).toBeGreaterThan(1);
    const footers = pages.map((p) => p.lines.includes('Generated via QALT ERP System'));
    // For two pages the expected array is [false, true]: the footer must be on the last page and
    // on no earlier one.
    expect(footers).toEqual(pages.map((_, i) => i === pages.length - 1));
    expect(pages.at(-1)!.lines).toContain('Item 60');
  });

  it('names the file after the invoice number, dropping characters unsafe in file names', () => {
    expect(invoiceFileName(invoice())).toBe('Invoice_INV-2026-0001.pdf');
    expect(invoiceFileName(invoice({ invoice_number: 'INV/2026/0001' }))).toBe('Invoice_INV20260001.pdf');
    // Slashes are removed without a substitute while dots stay, so '../x' becomes '..x' and no
    // longer contains a path separator.
    expect(invoiceFileName(invoice({ invoice_number: '../x' }))).toBe('Invoice_..x.pdf');
  });

  it('puts the number, the student and the total as sent into the QR code', () => {
    // The amount stays '150.00', without the 'Rs.' and the grouping used on the page, and each
    // part stands on its own line.
    expect(invoiceQrText(invoice({ total_amount: '150.00' }))).toBe(
      'Invoice: INV-2026-0001\nStudent: Aarav Patel\nAmount: 150.00',
    );
  });
});
