import dayjs from 'dayjs';
import { documentFileName } from '@/core/pdf/documentFileName';
import { POPPINS_PDF_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { letterheadMark } from '@/core/pdf/letterheadMark';
import { pdfMoney } from '@/core/pdf/pdfMoney';
import { qrBlock } from '@/core/pdf/qrBlock';
import { tenantBranding, type TenantBranding } from '@/core/pdf/tenantBranding';
import { printing } from '@/core/platform/printing';
import type { InvoiceModel } from '../../data/models/InvoiceModel';
import { invoiceItemView } from './invoiceItems';

const BLUE = '#0D47A1';
const GREY = '#616161';
const FAINT = '#757575';
const CONTENT_WIDTH = 595.28 - 2 * 40;
const TOTALS_WIDTH = 290;
const TABLE_WIDTHS = ['75%', '25%'];
/** Padding 10 above and below a line of bold 10 in Poppins (1.4 of its size). */
const HEAD_HEIGHT = 10 + 14 + 10;

/** The document's status colours: dark shades, unlike the screen's chips; DRAFT has none of its own. */
export function documentStatusColour(status: string): string {
  switch (status) {
    case 'PAID':
      return '#1B5E20';
    case 'OVERDUE':
      return '#B71C1C';
    case 'PARTIALLY_PAID':
      return '#E65100';
    case 'ISSUED':
      return BLUE;
    default:
      return GREY;
  }
}

const documentDate = (date: Date) => dayjs(date).format('MMM DD, YYYY');

/** One row of the header's right column: "label: " and the value in bold. */
export function buildInfoRow(label: string, value: string, colour?: string): object {
  return {
    alignment: 'right',
    text: [
      { text: `${label}: `, fontSize: 10, color: GREY },
      { text: value, bold: true, fontSize: 10, color: colour ?? 'black' },
    ],
  };
}

/** One row of the totals box: label and value in the same colour, size and weight. */
export function buildSummaryRow(
  label: string,
  value: string,
  colour?: string,
  fontSize = 12,
  bold = false,
): object {
  const style = { fontSize, bold, ...(colour ? { color: colour } : {}) };
  return {
    margin: [0, 4, 0, 4],
    columns: [
      { text: label, width: '*', ...style },
      { text: value, width: 'auto', alignment: 'right', noWrap: true, ...style },
    ],
  };
}

function rule(width: number, colour: string, lineWidth: number): object {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth, lineColor: colour }] };
}

/** The three lines the QR code carries. */
export function invoiceQrText(invoice: InvoiceModel): string {
  return [
    `Invoice: ${invoice.invoiceNumber}`,
    `Student: ${invoice.studentName}`,
    `Amount: ${invoice.totalAmount}`,
  ].join('\n');
}

/** The file name offered for an invoice, with characters unsafe in file names dropped. */
export function invoiceFileName(invoice: InvoiceModel): string {
  return documentFileName(`Invoice_${invoice.invoiceNumber}`);
}

/** The tax invoice of one invoice as a pdfmake definition; `printedOn` is the "Date" row. */
export function invoiceDocument(invoice: InvoiceModel, branding: TenantBranding, printedOn: Date): object {
  const items = invoice.items.map(invoiceItemView);
  const header = {
    columns: [
      {
        width: '*',
        stack: [
          letterheadMark(branding, { side: 60, colour: BLUE, initialSize: 30 }),
          { text: branding.name, bold: true, fontSize: 18, color: '#263238', margin: [0, 10, 0, 0] },
          { text: 'Official Academic Invoice', fontSize: 12, color: GREY },
        ],
      },
      {
        width: 'auto',
        stack: [
          {
            text: 'TAX INVOICE',
            bold: true,
            fontSize: 32,
            color: BLUE,
            alignment: 'right',
            margin: [0, 0, 0, 10],
          },
          buildInfoRow('Invoice #', invoice.invoiceNumber),
          buildInfoRow('Date', documentDate(printedOn)),
          buildInfoRow('Status', invoice.status, documentStatusColour(invoice.status)),
        ],
      },
    ],
  };
  const divider = {
    margin: [0, 19.5, 0, 19.5],
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1, lineColor: '#E0E0E0' }],
  };
  const billTo = {
    columns: [
      {
        width: '*',
        stack: [
          { text: 'BILL TO:', bold: true, fontSize: 10, color: GREY, margin: [0, 0, 0, 4] },
          { text: invoice.studentName, bold: true, fontSize: 14 },
          { text: `Admission #: ${invoice.studentAdmissionNumber}` },
          { text: `Period: ${invoice.billingPeriod}` },
        ],
      },
      {
        width: 'auto',
        alignment: 'right',
        stack: [
          { text: 'DUE DATE:', bold: true, fontSize: 10, color: GREY, margin: [0, 0, 0, 4] },
          {
            // A due date the server did not send is never printed as if it were real.
            text: invoice.dueDateSent ? documentDate(invoice.dueDate) : '—',
            bold: true,
            fontSize: 14,
            color: '#B71C1C',
          },
        ],
      },
    ],
  };
  const cellPadding = {
    paddingLeft: () => 10,
    paddingRight: () => 10,
    paddingTop: () => 10,
    paddingBottom: () => 10,
  };
  const headCell = (text: string, alignment: 'left' | 'right') => ({
    text,
    bold: true,
    color: 'white',
    alignment,
  });
  // The header row's fill is drawn apart, so its top corners can be rounded; its cells stand over it.
  const head = {
    margin: [0, 30, 0, 0],
    stack: [
      {
        canvas: [
          { type: 'rect', x: 0, y: 0, w: CONTENT_WIDTH, h: HEAD_HEIGHT, r: 4, color: BLUE },
          { type: 'rect', x: 0, y: HEAD_HEIGHT / 2, w: CONTENT_WIDTH, h: HEAD_HEIGHT / 2, color: BLUE },
        ],
      },
      {
        relativePosition: { x: 0, y: -HEAD_HEIGHT },
        table: {
          widths: TABLE_WIDTHS,
          body: [[headCell('Fee Description', 'left'), headCell('Amount', 'right')]],
        },
        layout: { hLineWidth: () => 0, vLineWidth: () => 0, ...cellPadding },
      },
    ],
  };
  const rows =
    items.length === 0
      ? []
      : [
          {
            table: {
              widths: TABLE_WIDTHS,
              body: items.map((item) => [
                { text: item.name ?? item.description ?? 'Fee Item' },
                // The item's amount exactly as sent, never reformatted.
                { text: item.amount === undefined ? '—' : `Rs. ${item.amount}`, alignment: 'right' },
              ]),
            },
            layout: {
              hLineWidth: (i: number) => (i >= 1 ? 0.5 : 0),
              hLineColor: () => '#EEEEEE',
              vLineWidth: () => 0,
              ...cellPadding,
            },
          },
        ];
  const totals = {
    columns: [
      {
        width: '*',
        stack: [
          qrBlock(invoiceQrText(invoice), 80),
          { text: 'Scan to verify authenticity', fontSize: 8, color: FAINT, margin: [0, 5, 0, 0] },
        ],
      },
      {
        // Wide enough for "Remaining Balance" and a five-figure sum on one line in bold 16.
        width: TOTALS_WIDTH,
        stack: [
          buildSummaryRow('Subtotal', pdfMoney(invoice.totalAmount)),
          buildSummaryRow('Paid Amount', pdfMoney(invoice.paidAmount), '#1B5E20'),
          { margin: [0, 4, 0, 4], ...rule(TOTALS_WIDTH, '#BDBDBD', 1) },
          buildSummaryRow('Remaining Balance', pdfMoney(invoice.dueAmount), '#B71C1C', 16, true),
        ],
      },
    ],
  };
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: POPPINS_PDF_FAMILY, fontSize: 10 },
    info: { title: `Invoice ${invoice.invoiceNumber}` },
    content: [header, divider, billTo, head, ...rows, { text: '', margin: [0, 20, 0, 0] }, totals],
    // The footer stands at the foot of the page the flow ends on.
    footer: (page: number, pages: number) =>
      page === pages
        ? {
            margin: [40, 6, 40, 0],
            stack: [
              rule(CONTENT_WIDTH, '#BDBDBD', 0.5),
              {
                margin: [0, 4, 0, 0],
                columns: [
                  { text: 'Generated via QALT ERP System', fontSize: 9, color: FAINT },
                  {
                    text: 'This is a computer-generated document. No signature required.',
                    fontSize: 9,
                    color: FAINT,
                    alignment: 'right',
                    width: 'auto',
                  },
                ],
              },
            ],
          }
        : null,
  };
}

export interface BuiltDocument {
  definition: object;
  bytes: Uint8Array;
  fileName: string;
}

/** The tax invoice with its bytes and file name, for the letterhead given. */
export async function buildInvoicePdf(
  invoice: InvoiceModel,
  branding: TenantBranding,
  printedOn: Date = new Date(),
): Promise<BuiltDocument> {
  const definition = invoiceDocument(invoice, branding, printedOn);
  return { definition, bytes: await pdfBytes(definition), fileName: invoiceFileName(invoice) };
}

export const InvoicePdfGenerator = {
  /**
   * Prints the tax invoice: the logo address is resolved against the media host and fetched
   * (a failure draws the initial circle instead); resolves when the viewer closes.
   */
  async generateAndPrint(invoice: InvoiceModel, logoAddress: string, tenantName: string): Promise<void> {
    const branding = await tenantBranding({ tenantName, tenantLogo: logoAddress });
    const built = await buildInvoicePdf(invoice, branding);
    await printing().present(built.bytes, built.fileName);
  },
};
