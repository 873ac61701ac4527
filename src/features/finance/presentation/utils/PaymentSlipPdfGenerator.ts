import dayjs from 'dayjs';
import { documentFileName } from '@/core/pdf/documentFileName';
import { POPPINS_PDF_FAMILY, pdfBytes } from '@/core/pdf/fonts';
import { letterheadMark } from '@/core/pdf/letterheadMark';
import { embeddablePicture } from '@/core/pdf/pdfImage';
import { breaking, wrappedLineCount } from '@/core/pdf/textWidth';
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
/** The box's inner bottom, from the page's top. */
const BOX_BOTTOM = RECEIPT_PAGE.height - MARGIN - INNER;
/** The width "PAYMENT RECEIPT" takes in Poppins bold 18 pt, and a little room: the header's right block. */
const TITLE_BLOCK_WIDTH = 170;
/** The school name's lines that leave the foot its room when every other text of the head stands on one line. */
const NAME_LINES_THAT_FIT = 3;
/** Widths measured in Poppins, taken a little wider so an estimate never counts a line too few. */
const ESTIMATE_WIDEN = 1.03;
/** Each step the head's type and spaces shrink by while it does not fit above the foot. */
const SHRINK_STEP = 0.05;
const SMALLEST_SCALE = 0.5;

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

/** A text that breaks at blanks, and inside a word only when the word alone is wider than its column. */
function breakable(text: string, width: number, fontSize: number, bold = false) {
  return { text, ...breaking(text, width / ESTIMATE_WIDEN, { fontSize, bold, poppins: true }) };
}

/**
 * Whether the head surely leaves the foot its room at full size, as most receipts do: the school
 * name in at most three lines and every other text on one, counted with widths taken wider than
 * Poppins sets them. Anything else is laid out and measured.
 */
function shortHead(payment: PaymentModel, branding: TenantBranding): boolean {
  const lines = (text: string, width: number, fontSize: number, bold = false) =>
    wrappedLineCount(text, width, { fontSize, bold, poppins: true }, ESTIMATE_WIDEN);
  const values = [payment.invoiceNumber, payment.paymentMethod, payment.status];
  return (
    lines(branding.name, INNER_WIDTH - TITLE_BLOCK_WIDTH, 14, true) <= NAME_LINES_THAT_FIT &&
    lines(`No: ${payment.referenceNumber}`, TITLE_BLOCK_WIDTH, 12) === 1 &&
    lines(payment.studentName, INNER_WIDTH, 14) === 1 &&
    values.every((value) => lines(value, INNER_WIDTH / 2, 12) === 1)
  );
}

/**
 * The receipt of one payment as a pdfmake definition. The head (letterhead, payer and rows) flows
 * from the top; the foot (amount band, QR row, signature and closing line) stands at the bottom of
 * the box, the flexible space between them. `scale` shrinks the head's type and spaces, for a
 * head too tall to leave the foot its room at the full sizes.
 */
export function receiptDocument(payment: PaymentModel, branding: TenantBranding, scale = 1): object {
  const size = (points: number) => points * scale;
  // The circle's letter of a school without a name is "S".
  const mark = letterheadMark(
    { name: branding.name.trim() === '' ? 'S' : branding.name, logo: branding.logo },
    { side: 50, colour: BLUE, initialSize: 24 },
  );
  const header = {
    columns: [
      {
        width: '*',
        stack: [
          mark,
          {
            ...breakable(branding.name, INNER_WIDTH - TITLE_BLOCK_WIDTH * scale, size(14), true),
            bold: true,
            fontSize: size(14),
            margin: [0, size(5), 0, 0],
          },
        ],
      },
      {
        // As wide as the title: a long reference wraps under it rather than squeezing the name.
        width: TITLE_BLOCK_WIDTH * scale,
        alignment: 'right',
        margin: [0, size(8), 0, 0],
        stack: [
          { text: 'PAYMENT RECEIPT', bold: true, fontSize: size(18), color: BLUE, noWrap: true },
          {
            ...breakable(`No: ${payment.referenceNumber}`, TITLE_BLOCK_WIDTH * scale, size(12)),
            fontSize: size(12),
          },
          { text: `Date: ${receiptDate(payment)}`, fontSize: size(12) },
        ],
      },
    ],
  };
  const rule = {
    margin: [0, size(20 + 7.5), 0, size(7.5 + 10)],
    canvas: [{ type: 'line', x1: 0, y1: 0, x2: INNER_WIDTH, y2: 0, lineWidth: 1, lineColor: 'black' }],
  };
  const row = (label: string, value: string, colour = 'black', gap = 10) => ({
    margin: [0, 0, 0, size(gap)],
    fontSize: size(12),
    // The value takes what the label leaves.
    ...sides({ text: label, bold: true }, { ...breakable(value, INNER_WIDTH / 2, size(12)), color: colour }),
  });
  const head = [
    header,
    rule,
    { text: 'Received From:', bold: true, fontSize: size(12) },
    {
      ...breakable(payment.studentName, INNER_WIDTH, size(14)),
      fontSize: size(14),
      margin: [0, 0, 0, size(15)],
    },
    row('Towards Invoice:', payment.invoiceNumber),
    row('Payment Method:', payment.paymentMethod),
    row('Status:', payment.status, receiptStatusColour(payment.status), 0),
    // Where the head ends: read by `headEnd` when the head is measured.
    // (A blank of 1 pt: an empty text would lose its id.)
    { text: ' ', fontSize: 1, id: HEAD_END },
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
  // The frame and the foot are drawn behind the page, the foot at the bottom of the frame; the
  // head is laid out (shrunk where it must be) so that it ends above the foot.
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

const HEAD_END = 'receipt-head-end';

/** Where the head of a receipt ends when laid out: its page and its bottom from the page's top. */
async function headEnd(definition: object): Promise<{ page: number; top: number }> {
  let end = { page: Number.POSITIVE_INFINITY, top: Number.POSITIVE_INFINITY };
  const probe = {
    ...definition,
    // The head alone: the foot is what it must leave room for.
    background: undefined,
    pageBreakBefore: (node: { id?: string; startPosition?: { pageNumber: number; top: number } }) => {
      if (node.id === HEAD_END && node.startPosition) {
        end = { page: node.startPosition.pageNumber, top: node.startPosition.top };
      }
      return false;
    },
  };
  await pdfBytes(probe);
  return end;
}

/**
 * The receipt's definition with a head that ends above the foot: most heads are short and fit as
 * they are; a taller one is measured, and shrunk step by step until it leaves the foot its room,
 * so nothing prints over the foot and the receipt stays one page.
 */
export async function fittedReceiptDocument(
  payment: PaymentModel,
  branding: TenantBranding,
): Promise<object> {
  if (shortHead(payment, branding)) return receiptDocument(payment, branding);
  for (let scale = 1; scale > SMALLEST_SCALE; scale -= SHRINK_STEP) {
    const definition = receiptDocument(payment, branding, scale);
    const end = await headEnd(definition);
    if (end.page === 1 && end.top <= BOX_BOTTOM - FOOT_HEIGHT) return definition;
  }
  return receiptDocument(payment, branding, SMALLEST_SCALE);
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
  const definition = await fittedReceiptDocument(payment, branding);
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
