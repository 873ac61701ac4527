/*
 * Measures the payment list and the payment receipt. For the list, payments are read from
 * JSON-like records and drawn by the real card list, and the clock runs until the first cards are
 * painted. For the receipt, the app's PDF builder is compared with a pdfmake definition written
 * out by hand for the same payment. Both benches go through `pageBench`, whose second callback
 * turns the result into a figure with its own budget. The two share no state, so either can run
 * alone.
 */
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { POPPINS_PDF_FAMILY } from '../src/core/pdf/fonts';
import { AppTheme } from '../src/core/theme/AppTheme';
import { PaymentModel } from '../src/features/finance/data/models/PaymentModel';
import { buildReceiptPdf } from '../src/features/finance/presentation/utils/PaymentSlipPdfGenerator';
import { CardListPage } from '../src/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../src/features/finance/presentation/widgets/financeTitleFont';
import { PaymentCard } from '../src/features/finance/presentation/widgets/PaymentCard';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, count, ms, pageBench } from './figure';
import { afterPaint, median, timed } from './timing';

const METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'ONLINE'];

/** Payments as the server answers them, read one by one as the list reads them. */
function payments(count: number): PaymentModel[] {
  // Ids count down while invoice numbers count up: with 1,000 payments, index 0 has id 1000 and
  // INV-2026-0001. The ids are unique, which the list needs because it uses them as keys. Every
  // seventh payment from index 0 on is PENDING, and student names repeat after 500.
  return Array.from({ length: count }, (_, i) =>
    PaymentModel.fromJson({
      id: String(count - i),
      invoice: String(i + 1),
      invoice_number: `INV-2026-${String(i + 1).padStart(4, '0')}`,
      student_name: `Student ${i % 500} Sharma`,
      amount: '12500.00',
      payment_date: '2026-10-09',
      payment_method: METHODS[i % METHODS.length],
      status: i % 7 === 0 ? 'PENDING' : 'COMPLETED',
      reference_number: `REF-${String(i + 1).padStart(5, '0')}-20261009`,
      notes: '',
    }),
  );
}

function PaymentList({ all }: { all: readonly PaymentModel[] }) {
  // The handlers do nothing because the bench only draws the list. `loading` is false, so the
  // items are there from the first render.
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CardListPage
        titleFont={FINANCE_TITLE_FONT}
        title="Fee Payments"
        onRefresh={() => {}}
        loading={false}
        items={all}
        itemKey={(payment) => payment.id}
        renderCard={(payment) => (
          <PaymentCard payment={payment} onSlip={() => {}} onEdit={() => {}} onDelete={() => {}} />
        )}
        emptyIcon={PaymentsOutlinedIcon}
        emptyText="No payments found"
        add={{ label: 'Record Payment', onClick: () => {} }}
      />
    </ThemeProvider>
  );
}

/** The payment list of `count` payments: from reading the answer until the first cards are drawn. */
export async function runPaymentListBench(
  count = 1_000,
): Promise<{ payments: number; ms: number; cards: number }> {
  const passes: number[] = [];
  let cards = 0;
  for (let i = 0; i < 3; i++) {
    // Each pass gets a new box and a new React root, so the list mounts from nothing instead of
    // updating the one before.
    const host = document.createElement('div');
    // The list lays itself out in this box, so its width is fixed to keep the passes alike.
    host.style.width = '1000px';
    document.body.append(host);
    const root = createRoot(host);
    // The clock covers reading the records, rendering and painting; making the box and the root
    // stays outside it.
    const [ms] = await timed(async () => {
      const all = payments(count);
      // `flushSync` makes React commit the list before the line returns. With a plain `render` the
      // work would be scheduled for later, and the wait for the paint could begin before the cards
      // exist.
      flushSync(() => root.render(<PaymentList all={all} />));
      await afterPaint();
    });
    // `ms` is this pass's time here and hides the imported formatter of the same name, as the
    // parameter `count` hides the imported `count`.
    passes.push(ms);
    // Counted before the unmount, which empties the box. The last pass's count is the one
    // returned.
    cards = host.querySelectorAll('[role="listitem"]').length;
    root.unmount();
    host.remove();
  }
  return { payments: count, ms: median(passes), cards };
}

/**
 * The amount has one decimal on purpose of the comparison: the bare receipt prints it as 1,500.50
 * but keeps 1500.5 in its QR text. Changing a field here means changing the literals in
 * `bareReceipt` as well.
 */
const RECEIPT = PaymentModel.fromJson({
  id: '42',
  invoice: '7',
  invoice_number: 'INV-2026-0007',
  student_name: 'Aarav Patel',
  amount: '1500.5',
  payment_date: '2026-03-05',
  payment_method: 'BANK_TRANSFER',
  status: 'COMPLETED',
  reference_number: 'UTR/2026/77',
});

/** The same receipt as pdfmake's own user would write it: frame, header, rows, band, QR, signature. */
async function bareReceipt(): Promise<Uint8Array> {
  // Two columns without widths share the line equally, the label on the left and the value pushed
  // to the right edge.
  const row = (label: string, value: string) => ({
    columns: [
      { text: label, bold: true },
      { text: value, alignment: 'right' },
    ],
    margin: [0, 0, 0, 10],
  });
  // The margins are the frame's 56.69 plus 20 points of inner space. An A5 page is 419.53 points
  // wide, which leaves 266.15 for the content, and the rule under the header is drawn 266 long to
  // fill it.
  const doc = {
    pageSize: 'A5',
    pageMargins: [76.69, 76.69, 76.69, 76.69],
    defaultStyle: { font: POPPINS_PDF_FAMILY, fontSize: 12 },
    // The band, QR code and signature sit in the background at a fixed height, so they do not move
    // with the length of the rows above them.
    background: () => [
      {
        canvas: [
          { type: 'rect', x: 56.69, y: 56.69, w: 306.15, h: 481.9, lineWidth: 1, lineColor: '#9E9E9E' },
        ],
      },
      {
        absolutePosition: { x: 76.69, y: 360 },
        stack: [
          {
            table: {
              widths: ['*'],
              body: [[{ columns: ['AMOUNT PAID', { text: 'Rs. 1,500.50', alignment: 'right' }] }]],
            },
            layout: 'noBorders',
          },
          {
            columns: [
              { qr: 'PAY-42-1500.5', fit: 60, eccLevel: 'L' },
              { text: 'Authorized Signatory', width: 120 },
            ],
          },
          { text: 'This is a computer generated receipt.', fontSize: 8, alignment: 'center' },
        ],
      },
    ],
    content: [
      {
        columns: [
          {
            stack: [
              { canvas: [{ type: 'ellipse', x: 25, y: 25, r1: 25, r2: 25, color: '#2196F3' }] },
              { text: 'Green Valley Public School', bold: true, fontSize: 14 },
            ],
          },
          {
            width: 'auto',
            stack: [
              { text: 'PAYMENT RECEIPT', bold: true, fontSize: 18, alignment: 'right' },
              { text: 'No: UTR/2026/77', alignment: 'right' },
              { text: 'Date: Mar 05, 2026', alignment: 'right' },
            ],
          },
        ],
      },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: 266, y2: 0, lineWidth: 1 }], margin: [0, 27, 0, 17] },
      { text: 'Received From:', bold: true },
      { text: 'Aarav Patel', fontSize: 14, margin: [0, 0, 0, 15] },
      row('Towards Invoice:', 'INV-2026-0007'),
      row('Payment Method:', 'BANK_TRANSFER'),
      row('Status:', 'COMPLETED'),
    ],
  };
  return bareBytes(doc);
}

/** The payment receipt, ours against bare pdfmake on the same content. */
export async function runReceiptPdfBench(): Promise<PdfAgainstBare> {
  // With a null logo no picture has to be loaded; the bare receipt draws a blue disc in its place.
  const branding = { name: 'Green Valley Public School', logo: null };
  // The builder returns an object, and only its `bytes` are compared with the bare result.
  return pdfAgainstBare(5, async () => (await buildReceiptPdf(RECEIPT, branding)).bytes, bareReceipt);
}

/**
 * The figure passes when the median is exactly on the budget, since the test is `<=`.
 */
export const paymentListBench = pageBench(
  () => runPaymentListBench(),
  (paymentList) => [
    {
      figure: `payment list of ${count(paymentList.payments)} payments`,
      ours: ms(paymentList.ms),
      budget: `≤ ${BUDGET.paymentListMs} ms`,
      ok: paymentList.ms <= BUDGET.paymentListMs,
      note: `records read and the first ${paymentList.cards} cards drawn, median of 3`,
    },
  ],
);

export const receiptPdfBench = pageBench(
  () => runReceiptPdfBench(),
  (receiptPdf) => [
    againstBare({
      figure: `payment receipt (${receiptPdf.kilobytes.toFixed(0)} KB)`,
      ...receiptPdf,
      ratioBudget: BUDGET.receiptPdfRatio,
      note: 'definition and bytes; the same content written for pdfmake directly',
    }),
  ],
);
