import dayjs from 'dayjs';
import { documentFileName } from '@/core/pdf/documentFileName';
import { POPPINS_PDF_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { letterheadMark } from '@/core/pdf/letterheadMark';
import { embeddablePicture } from '@/core/pdf/pdfImage';
import { pdfMoney } from '@/core/pdf/pdfMoney';
import { qrBlock } from '@/core/pdf/qrBlock';
import type { TenantBranding } from '@/core/pdf/tenantBranding';
import { images } from '@/core/platform/images';
import { printing } from '@/core/platform/printing';
import { debugLog } from '@/core/utils/debugLog';
import type { PaymentModel } from '../../data/models/PaymentModel';

const BLUE = '#2196F3';
const FRAME = '#9E9E9E';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const BAND = '#F5F5F5';
const SIGNATURE_WIDTH = 120;

/** A5 portrait in points, and its 2 cm margins. */
export const RECEIPT_PAGE = { width: 419.53, height: 595.28 } as const;
const MARGIN = 56.69;
const INNER = 20;
const INNER_WIDTH = RECEIPT_PAGE.width - 2 * MARGIN - 2 * INNER;
/** Poppins sets a line 1.4 times its size high. */
const line = (size: number) => size * 1.4;
/** The blocks at the foot of the box: band, space, QR row, space, closing line. */
const FOOT_HEIGHT = 10 + line(16) + 10 + 20 + (60 + 5 + line(8)) + 10 + line(8);

/** Only a status of exactly "COMPLETED" prints green. */
export function receiptStatusColour(status: string): string {
  return status === 'COMPLETED' ? GREEN : ORANGE;
}

/** "PAY-" + id + "-" + the amount text as held. */
export function receiptQrText(payment: PaymentModel): string {
  return `PAY-${payment.id}-${payment.amount}`;
}

/** The offered name; characters unsafe in file names ("UTR/2026/77") are dropped. */
export function receiptFileName(payment: PaymentModel): string {
  return documentFileName(`Payment_Slip_${payment.referenceNumber}`);
}

const receiptDate = (payment: PaymentModel) =>
  // A date the server did not send is never printed as if it were real.
  payment.paymentDateSent ? dayjs(payment.paymentDate).format('MMM DD, YYYY') : '—';

function sides(left: object, right: object): object {
  return {
    columns: [
      { width: '*', ...left },
      { width: 'auto', alignment: 'right', ...right },
    ],
  };
}

/** The receipt of one payment as a pdfmake definition. */
export function receiptDocument(payment: PaymentModel, branding: TenantBranding): object {
  // The circle's letter of a school without a name is "S".
  const mark = letterheadMark(
    { name: branding.name.trim() === '' ? 'S' : branding.name, logo: branding.logo },
    { side: 50, colour: BLUE, initialSize: 24 },
  );
  const header = {
    columns: [
      {
        width: '*',
        stack: [mark, { text: branding.name, bold: true, fontSize: 14, margin: [0, 5, 0, 0] }],
      },
      {
        width: 'auto',
        alignment: 'right',
        margin: [0, 8, 0, 0],
        stack: [
          { text: 'PAYMENT RECEIPT', bold: true, fontSize: 18, color: BLUE, noWrap: true },
          { text: `No: ${payment.referenceNumber}` },
          { text: `Date: ${receiptDate(payment)}` },
        ],
      },
    ],
  };
  const rule = {
    margin: [0, 20 + 7.5, 0, 7.5 + 10],
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: INNER_WIDTH, y2: 0, lineWidth: 1, lineColor: 'black' }],
  };
  const row = (label: string, value: string, colour = 'black', gap = 10) => ({
    margin: [0, 0, 0, gap],
    ...sides({ text: label, bold: true }, { text: value, color: colour }),
  });
  const head = [
    header,
    rule,
    { text: 'Received From:', bold: true },
    { text: payment.studentName, fontSize: 14, margin: [0, 0, 0, 15] },
    row('Towards Invoice:', payment.invoiceNumber),
    row('Payment Method:', payment.paymentMethod),
    row('Status:', payment.status, receiptStatusColour(payment.status), 0),
  ];
  const band = {
    table: {
      widths: ['*'],
      body: [
        [
          sides(
            { text: 'AMOUNT PAID', bold: true, fontSize: 16 },
            { text: pdfMoney(payment.amount), bold: true, fontSize: 16, color: BLUE, noWrap: true },
          ),
        ],
      ],
    },
    layout: {
      hLineWidth: () => 0,
      vLineWidth: () => 0,
      paddingLeft: () => 10,
      paddingRight: () => 10,
      paddingTop: () => 10,
      paddingBottom: () => 10,
      fillColor: () => BAND,
    },
  };
  const bottom = {
    margin: [0, 20, 0, 10],
    columns: [
      {
        width: '*',
        stack: [
          qrBlock(receiptQrText(payment), 60, 'L'),
          { text: 'Verify Receipt', fontSize: 8, margin: [0, 5, 0, 0] },
        ],
      },
      {
        // Wide enough for the caption on one line; the 100 pt line is centred above it.
        width: SIGNATURE_WIDTH,
        margin: [0, 60 + 5 + line(8) - 1 - 5 - line(10), 0, 0],
        stack: [
          {
            canvas: [
              {
                type: 'line',
                x1: (SIGNATURE_WIDTH - 100) / 2,
                y1: 0,
                x2: (SIGNATURE_WIDTH + 100) / 2,
                y2: 0,
                lineWidth: 1,
                lineColor: 'black',
              },
            ],
          },
          {
            text: 'Authorized Signatory',
            fontSize: 10,
            alignment: 'center',
            noWrap: true,
            margin: [0, 5, 0, 0],
          },
        ],
      },
    ],
  };
  const closing = {
    text: 'This is a computer generated receipt.',
    fontSize: 8,
    color: FRAME,
    alignment: 'center',
  };
  // The frame and the foot are drawn behind the page: the foot sits at the bottom of the frame
  // whatever the head holds, and a long head never pushes it onto a second page.
  const frame = {
    canvas: [
      {
        type: 'rect',
        x: MARGIN,
        y: MARGIN,
        w: RECEIPT_PAGE.width - 2 * MARGIN,
        h: RECEIPT_PAGE.height - 2 * MARGIN,
        lineWidth: 1,
        lineColor: FRAME,
      },
    ],
  };
  const side = MARGIN + INNER;
  return {
    pageSize: { width: RECEIPT_PAGE.width, height: RECEIPT_PAGE.height },
    pageOrientation: 'portrait',
    pageMargins: [side, side, side, side],
    defaultStyle: { font: POPPINS_PDF_FAMILY, fontSize: 12, color: 'black' },
    info: { title: `Payment Receipt ${payment.referenceNumber}` },
    background: () => [
      frame,
      {
        absolutePosition: { x: side, y: RECEIPT_PAGE.height - side - FOOT_HEIGHT },
        columns: [{ width: INNER_WIDTH, stack: [band, bottom, closing] }],
      },
    ],
    content: head,
  };
}

/** The tenant's logo fetched from its address exactly as held; null without one or on failure. */
async function receiptLogo(address: string): Promise<Uint8Array | null> {
  if (!address) return null;
  try {
    return await embeddablePicture(await images().fetchBytes(address, { timeoutMs: 15_000 }));
  } catch (error) {
    debugLog('Error loading tenant logo: ', error);
    return null;
  }
}

export interface BuiltReceipt {
  definition: object;
  bytes: Uint8Array;
  fileName: string;
}

export async function buildReceiptPdf(
  payment: PaymentModel,
  branding: TenantBranding,
): Promise<BuiltReceipt> {
  const definition = receiptDocument(payment, branding);
  return { definition, bytes: await pdfBytes(definition), fileName: receiptFileName(payment) };
}

export const PaymentSlipPdfGenerator = {
  /** Builds the receipt and shows it in the document viewer; resolves when the viewer closes. */
  async generateAndPrint(payment: PaymentModel, logoAddress: string, tenantName: string): Promise<void> {
    const branding = { name: tenantName, logo: await receiptLogo(logoAddress) };
    const built = await buildReceiptPdf(payment, branding);
    await printing().present(built.bytes, built.fileName);
  },
};
