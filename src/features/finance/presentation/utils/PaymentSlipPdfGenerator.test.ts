// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readPdf } from '@/core/pdf/readPdf';
import { PaymentModel } from '../../data/models/PaymentModel';
import {
  buildReceiptPdf,
  receiptFileName,
  receiptQrText,
  receiptStatusColour,
} from './PaymentSlipPdfGenerator';

/**
 * Builds the model through PaymentModel.fromJson, so the tests also cover how raw fields are read.
 * `changes` is spread last and wins over a default; passing a key as undefined therefore blanks
 * that field instead of keeping the default.
 */
const payment = (changes: Record<string, unknown> = {}) =>
  PaymentModel.fromJson({
    id: '42',
    invoice: '7',
    invoice_number: 'INV-2026-0007',
    student_name: 'Aarav Patel',
    amount: '1500.5',
    payment_date: '2025-03-05',
    payment_method: 'BANK_TRANSFER',
    status: 'COMPLETED',
    reference_number: 'UTR/2026/77',
    ...changes,
  });

/**
 * Runs the whole path, including the fitting step of buildReceiptPdf, then reads the text back
 * from the bytes. With a null logo the letterhead draws a letter in a circle, which is why "G" is
 * expected for the default school.
 */
async function read(model: PaymentModel, name = 'GREEN VALLEY PUBLIC SCHOOL') {
  const built = await buildReceiptPdf(model, { name, logo: null });
  const pages = await readPdf(built.bytes);
  return { built, pages, text: pages.flatMap((p) => p.lines) };
}

describe('the payment receipt', () => {
  it('is one A5 page with the payer, invoice, method, status, amount band and foot', async () => {
    const { pages, text } = await read(payment());
    expect(pages).toHaveLength(1);
    expect([pages[0].width, pages[0].height]).toEqual([419.53, 595.28]);
    for (const expected of [
      'G',
      'PAYMENT RECEIPT',
      'No: UTR/2026/77',
      'Date: Mar 05, 2025',
      'Received From:',
      'Aarav Patel',
      'Towards Invoice:',
      'INV-2026-0007',
      'Payment Method:',
      'BANK_TRANSFER',
      'Status:',
      'COMPLETED',
      'AMOUNT PAID',
      'Rs. 1,500.50',
      'Verify Receipt',
      'Authorized Signatory',
      'This is a computer generated receipt.',
    ])
      expect(text, expected).toContain(expected);
    // The name may wrap beside the title, but is printed whole.
    expect(text.join(' ')).toContain('GREEN VALLEY PUBLIC SCHOOL');
  });

  it('puts the foot at the bottom of the frame, also under a long name', async () => {
    // The second name is 95 characters long (16 × 6 − 1), too wide for one 266.15 pt line at 14
    // pt. It fails shortHead and takes the measured route, while the first may skip measuring.
    for (const name of ['Aarav Patel', 'Aarav '.repeat(16).trim()]) {
      const { pages } = await read(payment({ student_name: name }));
      expect(pages).toHaveLength(1);
      const closing = pages[0].items.find((i) => i.str === 'This is a computer generated receipt.')!;
      // Baseline within the last ~30 pt above the frame's inner bottom (56.69 + 20 from the edge).
      expect(closing.y).toBeGreaterThan(56.69 + 20);
      // y counts up from the page's bottom edge. The foot is placed to end at 76.69 pt, and its
      // last line is 8 × 1.4 = 11.2 pt high, so a limit of 106.69 leaves some slack.
      expect(closing.y).toBeLessThan(56.69 + 20 + 30);
    }
  });

  // The reference has no blanks, so it can only wrap in its 170 pt column by breaking inside the
  // word.
  const LONG = {
    school: "St. Xavier's Higher Secondary School",
    payer: 'Diya Sharma Venkatanarasimharajuvaripeta',
    reference: 'UTR/2026/HDFC/0000123456789/NEFT/ST-XAVIERS-HSS/FEE-TERM-2-A',
  };
  // The long cases each push one text past a limit in shortHead; the last combines them, giving
  // the tallest head for the shrinking loop to fit above the foot.
  it.each([
    ['short texts', {}, 'GREEN VALLEY PUBLIC SCHOOL'],
    ['a school name over four lines', {}, LONG.school],
    ['a payer over two lines', { student_name: LONG.payer }, 'GREEN VALLEY PUBLIC SCHOOL'],
    ['a 60-character reference', { reference_number: LONG.reference }, 'GREEN VALLEY PUBLIC SCHOOL'],
    ['all of them', { student_name: LONG.payer, reference_number: LONG.reference }, LONG.school],
  ])(
    'with %s: one page, no two texts over each other, the foot at the bottom',
    async (_case, changes, school) => {
      expect(LONG.reference).toHaveLength(60);
      const model = payment(changes);
      const { pages, text } = await read(model, school);
      expect(pages).toHaveLength(1);
      const [page] = pages;
      // Each run as the box its letters take: above the baseline by its ascent, below by its descent.
      const boxes = page.items.map((i) => ({
        str: i.str,
        left: i.x,
        right: i.x + i.width,
        low: i.y - 0.25 * i.height,
        high: i.y + 0.8 * i.height,
      }));
      // The foot is drawn as page background at a fixed position, so a head that is too tall would
      // run over it without adding a page; the page count alone would miss that. Each pair is
      // compared once, and must overlap by more than 0.5 pt both across and down to count.
      const overlaps = boxes.flatMap((a, n) =>
        boxes
          .slice(n + 1)
          .filter(
            (b) =>
              a.left < b.right - 0.5 &&
              b.left < a.right - 0.5 &&
              a.low < b.high - 0.5 &&
              b.low < a.high - 0.5,
          )
          .map((b) => `${a.str} / ${b.str}`),
      );
      expect(overlaps).toEqual([]);
      // Inside the box (the frame's inner edge, 76.69 pt from each side).
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(76.69 - 0.5);
        // The right limit is 419.53 − 76.69 = 342.84 pt, plus half a point for rounding.
        expect(b.right).toBeLessThanOrEqual(419.53 - 76.69 + 0.5);
      }
      const closing = page.items.find((i) => i.str === 'This is a computer generated receipt.')!;
      expect(closing.y).toBeLessThan(56.69 + 20 + 30);
      // Every text whole: the reference and the names, however they wrap.
      const all = text.join('');
      for (const whole of [model.referenceNumber, model.studentName, school]) {
        // Wrapping can replace a blank or split a word, so blanks are removed from both sides. The
        // pieces must still follow one another in the text read.
        expect(all.replace(/\s/g, '')).toContain(whole.replace(/\s/g, ''));
      }
    },
  );

  it.each([
    ['12500', 'Rs. 12,500.00'],
    ['abc', 'Rs. 0.00'],
    ['', 'Rs. 0.00'],
  ])('an amount of %j prints as %s while the QR keeps the text', async (amount, shown) => {
    const model = payment({ amount });
    expect((await read(model)).text).toContain(shown);
    // The QR text uses the held amount, not the formatted one: "abc" gives PAY-42-abc although the
    // band shows Rs. 0.00.
    expect(receiptQrText(model)).toBe(`PAY-42-${amount}`);
  });

  it('without a name or a logo, the circle says "S"; a lower-case name gives a capital', async () => {
    // The foot is drawn first, behind the page; the head follows it.
    const head = (text: string[]) => text.slice(text.indexOf('This is a computer generated receipt.') + 1);
    expect(head((await read(payment(), '')).text)[0]).toBe('S');
    // Only the circle's letter is capitalised; the name beside it prints as given.
    expect(head((await read(payment(), 'sunrise')).text).slice(0, 2)).toEqual(['S', 'sunrise']);
  });

  it('a date the server did not send prints as a dash, never as today', async () => {
    const { text } = await read(payment({ payment_date: undefined }));
    expect(text).toContain('Date: —');
  });

  it.each([
    ['COMPLETED', '#4CAF50'],
    ['completed', '#FF9800'],
    ['PENDING', '#FF9800'],
    ['FAILED', '#FF9800'],
    ['REFUNDED', '#FF9800'],
    ['', '#FF9800'],
  ])('status %j prints in %s', (status, colour) => {
    // The comparison is exact, so "completed" in lower case falls to the orange of every other
    // status.
    expect(receiptStatusColour(status)).toBe(colour);
  });

  it.each([
    ['UTR/2026/77', 'Payment_Slip_UTR202677.pdf'],
    ['', 'Payment_Slip_.pdf'],
    ['a\\b:c*?', 'Payment_Slip_abc.pdf'],
  ])('reference %j is offered as %s', (reference_number, name) => {
    // Dropped characters leave no substitute, so UTR/2026/77 closes up to UTR202677.
    expect(receiptFileName(payment({ reference_number }))).toBe(name);
  });
});
