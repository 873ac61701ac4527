/*
 * Measures invoices in two ways: how fast the list narrows while someone searches it, and how long
 * the tax invoice PDF takes beside the same content written straight for pdfmake. The list bench
 * mounts the app's card page in a host element of its own and lets timeKeystrokes type into its
 * search box. The PDF bench hands one invoice to both builders, so the two times differ by the way
 * of building and not by the data. Each run returns plain numbers, and the pageBench exports at
 * the end turn them into table lines with their verdicts.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { POPPINS_PDF_FAMILY } from '../src/core/pdf/fonts';
import { AppTheme } from '../src/core/theme/AppTheme';
import { InvoiceModel } from '../src/features/finance/data/models/InvoiceModel';
import { applyInvoiceFilter } from '../src/features/finance/presentation/utils/invoiceFilter';
import { buildInvoicePdf } from '../src/features/finance/presentation/utils/InvoicePdfGenerator';
import { CardListPage } from '../src/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../src/features/finance/presentation/widgets/financeTitleFont';
import { InvoiceCard } from '../src/features/finance/presentation/widgets/InvoiceCard';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, count, pageBench, worstFigure } from './figure';
import { timeKeystrokes, type Keystroke } from './keystrokes';
import { afterPaint } from './timing';

const STATUSES = ['PAID', 'PARTIALLY_PAID', 'OVERDUE', 'ISSUED', 'DRAFT', 'CANCELLED'];

/** Invoices as the server answers them, read by the record. */
function invoices(count: number): InvoiceModel[] {
  // Students repeat after 500, so with the default 1,000 invoices each has two: i = 0 and i = 500
  // both belong to student 1, the first for Term 1 and the second for Term 2. The amounts are the
  // same on every invoice, whatever its status says.
  return Array.from({ length: count }, (_, i) =>
    InvoiceModel.fromJson({
      id: String(i + 1),
      invoice_number: `INV-2026-${String(i + 1).padStart(4, '0')}`,
      student: String((i % 500) + 1),
      student_name: `Student ${i % 500} Sharma`,
      student_admission_number: `GV2026-${String((i % 500) + 1).padStart(4, '0')}`,
      total_amount: '12500.00',
      paid_amount: '5000.00',
      due_amount: '7500.00',
      status: STATUSES[i % STATUSES.length],
      due_date: '2026-10-15',
      billing_period: i < count / 2 ? 'Term 1' : 'Term 2',
      items: [],
    }),
  );
}

/**
 * Holds the search text as state, so a typed key takes the whole path through React: onChange,
 * setSearch, the filter, then the cards.
 */
function InvoiceList({ all }: { all: readonly InvoiceModel[] }) {
  const [search, setSearch] = useState('');
  // Keyed on the list and the text, so a render for another reason does not filter again.
  const shown = useMemo(() => applyInvoiceFilter(all, search), [all, search]);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CardListPage
        titleFont={FINANCE_TITLE_FONT}
        title="Student Invoices"
        onRefresh={() => {}}
        search={{ hint: 'Search', value: search, onChange: setSearch }}
        loading={false}
        items={shown}
        itemKey={(invoice) => invoice.id}
        renderCard={(invoice) => <InvoiceCard invoice={invoice} onOpen={() => {}} />}
        emptyIcon={DescriptionOutlinedIcon}
        emptyText="No invoices found"
      />
    </ThemeProvider>
  );
}


/** A keystroke in the invoice list: from the input event until the narrowed cards are drawn. */
export async function runInvoiceListBench(
  count = 1_000,
): Promise<{ invoices: number; keys: Keystroke[] }> {
  const all = invoices(count);
  const host = document.createElement('div');
  host.style.width = '1000px';
  document.body.append(host);
  const root = createRoot(host);
  // A plain root.render only schedules the work; flushSync finishes it here, so the input exists
  // when it is looked up below. Waiting for the paint then keeps the first drawing of the cards
  // out of the first key's time.
  flushSync(() => root.render(<InvoiceList all={all} />));
  await afterPaint();
  const input = host.querySelector('input')!;
  const word = 'inv-2026-09';
  // Eleven prefixes of the word, then a student's surname, a text without matches and the empty
  // text. timeKeystrokes empties the box before each pass, so every prefix narrows the full list
  // and not the result of the prefix before it. The complete word occurs in the numbers
  // INV-2026-0900 to INV-2026-0999, apart from its lower case.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'sharma', 'zzz', ''];
  const keys = await timeKeystrokes(host, input, queries);
  root.unmount();
  host.remove();
  return { invoices: all.length, keys };
}

/** The same tax invoice as pdfmake's own user would write it: header, bill-to, table, QR, totals, footer. */
async function bareInvoice(invoice: InvoiceModel): Promise<Uint8Array> {
  // Turns the record's decimal text into grouped money: "250000.00" becomes "Rs. 250,000.00".
  const money = (text: string) =>
    `Rs. ${Number(text).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
  const row = (label: string, value: string, size = 12, bold = false) => ({
    columns: [{ text: label }, { text: value, alignment: 'right' }],
    fontSize: size,
    bold,
    margin: [0, 4, 0, 4],
  });
  // Margins of 40 on both sides leave about 515 of A4's 595 points, which is where the ruled line
  // below ends. Change one and the other has to follow.
  const doc = {
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: POPPINS_PDF_FAMILY, fontSize: 10 },
    content: [
      {
        columns: [
          {
            stack: [
              { canvas: [{ type: 'ellipse', x: 30, y: 30, r1: 30, r2: 30, color: '#0D47A1' }] },
              { text: 'Green Valley Public School', bold: true, fontSize: 18, margin: [0, 10, 0, 0] },
              { text: 'Official Academic Invoice', fontSize: 12 },
            ],
          },
          {
            width: 'auto',
            stack: [
              { text: 'TAX INVOICE', bold: true, fontSize: 32, alignment: 'right' },
              { text: `Invoice #: ${invoice.invoiceNumber}`, alignment: 'right' },
              { text: 'Date: Dec 26, 2026', alignment: 'right' },
              { text: `Status: ${invoice.status}`, alignment: 'right' },
            ],
          },
        ],
      },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 515, y2: 0, lineWidth: 1 }], margin: [0, 19.5, 0, 19.5] },
      {
        columns: [
          {
            stack: [
              'BILL TO:',
              { text: invoice.studentName, bold: true, fontSize: 14 },
              'Admission #',
              'Period',
            ],
          },
          { width: 'auto', stack: ['DUE DATE:', { text: 'Oct 15, 2026', bold: true, fontSize: 14 }] },
        ],
      },
      {
        margin: [0, 30, 0, 20],
        table: {
          widths: ['75%', '25%'],
          body: [
            ['Fee Description', { text: 'Amount', alignment: 'right' }],
            ...invoice.items.map((item) => {
              // The cast only informs the compiler and checks nothing at run time. The amount is
              // printed as it stands, so a line reads "Rs. 1250.00" while the totals are grouped.
              const { name, amount } = item as { name: string; amount: string };
              return [name, { text: `Rs. ${amount}`, alignment: 'right' }];
            }),
          ],
        },
        layout: 'lightHorizontalLines',
      },
      {
        columns: [
          {
            stack: [
              { qr: 'Invoice: x\nStudent: y\nAmount: z', fit: 80 },
              { text: 'Scan to verify', fontSize: 8 },
            ],
          },
          {
            width: 290,
            stack: [
              row('Subtotal', money(invoice.totalAmount)),
              row('Paid Amount', money(invoice.paidAmount)),
              row('Remaining Balance', money(invoice.dueAmount), 16, true),
            ],
          },
        ],
      },
    ],
    // pdfmake calls this for each page once it knows the page count; null leaves every page but
    // the last without a footer.
    footer: (page: number, pages: number) =>
      page === pages ? { text: 'Generated via QALT ERP System', fontSize: 9, margin: [40, 10, 40, 0] } : null,
  };
  return bareBytes(doc);
}

export interface InvoicePdfFigure extends PdfAgainstBare {
  items: number;
}

/** The tax invoice of a 200-item invoice, ours against bare pdfmake. */
export async function runInvoicePdfBench(itemCount = 200): Promise<InvoicePdfFigure> {
  // The totals are fixed texts that fit the default: 200 items of 1250.00 make 250000.00. Another
  // itemCount changes the rows but not these sums.
  const invoice = InvoiceModel.fromJson({
    id: '1',
    invoice_number: 'INV-2026-0001',
    student_name: 'Aarav Patel',
    student_admission_number: 'GV2026-0001',
    total_amount: '250000.00',
    paid_amount: '0.00',
    due_amount: '250000.00',
    status: 'ISSUED',
    due_date: '2026-10-15',
    billing_period: 'Annual Fees',
    items: Array.from({ length: itemCount }, (_, i) => ({
      name: `Fee item ${i + 1}`,
      description: 'Per term',
      amount: '1250.00',
    })),
  });
  const branding = { name: 'Green Valley Public School', logo: null };
  // The invoice is read once, outside both callbacks, so neither side is charged for it. Each
  // callback ends in finished bytes, which keeps the comparison even: ours includes making the
  // definition, and so does the bare one.
  const times = await pdfAgainstBare(
    5,
    async () => (await buildInvoicePdf(invoice, branding)).bytes,
    () => bareInvoice(invoice),
  );
  return { items: itemCount, ...times };
}

/**
 * The slowest query decides the verdict, not an average. Its time runs to the next frame, so it
 * includes the wait for that frame even when the key has little to do. In the note, JSON.stringify
 * puts quotes round each query, which keeps the empty one visible beside its card count.
 */
export const invoiceListBench = pageBench(
  () => runInvoiceListBench(),
  (invoiceList) => [
    worstFigure(
      `keystroke: invoice list search over ${count(invoiceList.invoices)} invoices (worst key)`,
      invoiceList.keys.map((k) => k.ms),
      BUDGET.invoiceKeystrokeMs,
      `input event to the drawn cards, median of 3; ${invoiceList.keys.map((k) => `${JSON.stringify(k.query)}→${k.cards}`).join(', ')}`,
    ),
  ],
);

/**
 * Since ratioBudget is given, the verdict rests on ours against bare and not on milliseconds: a
 * ratio of exactly 1.5 still passes.
 */
export const invoicePdfBench = pageBench(
  () => runInvoicePdfBench(),
  (invoicePdf) => [
    againstBare({
      figure: `tax invoice of ${invoicePdf.items} items (${invoicePdf.kilobytes.toFixed(0)} KB)`,
      ...invoicePdf,
      ratioBudget: BUDGET.invoicePdfRatio,
      note: 'definition and bytes; the same content written for pdfmake directly',
    }),
  ],
);
