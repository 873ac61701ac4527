// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfBytes, PDF_FONT_FAMILY, POPPINS_PDF_FAMILY } from './fonts';
import { readPdf } from './readPdf';
import { breaking, fitOneLine, fitText, LINE_HEIGHT, textWidth, wrappedLineCount } from './textWidth';

describe('textWidth', () => {
  it.each([
    ['ACTIVE', 10, true, 0],
    ['GREEN VALLEY PUBLIC SCHOOL', 10, true, 1],
    ['Anita Sharma', 12, false, 0],
    ['emp_id:E-042 (x)', 8, false, 0.5],
  ])('measures %j at %d pt as the renderer sets it', async (text, fontSize, bold, characterSpacing) => {
    // The page is far wider than the samples, so the text stays on one line and its drawn width
    // can be compared directly.
    const bytes = await pdfBytes({
      pageSize: { width: 600, height: 100 },
      pageMargins: 0,
      defaultStyle: { font: PDF_FONT_FAMILY },
      content: [{ text, fontSize, bold, characterSpacing }],
    });
    const [page] = await readPdf(bytes);
    // The reader may return one line as several text items, so their widths are added up.
    const drawn = page.items.reduce((sum, item) => sum + item.width, 0);
    // Kerning moves a few hundredths of a point; the spacing after the last letter is not drawn.
    const measured = textWidth(text, { fontSize, bold, characterSpacing });
    // `textWidth` counts the spacing after the last letter too, so one spacing is taken off. The
    // tolerance grows with the size: 0.5 pt at 10 pt.
    expect(Math.abs(measured - characterSpacing - drawn)).toBeLessThan(fontSize * 0.05);
  });

  it('takes letters beyond ASCII as wide, never narrow', () => {
    // At 10 pt "Ж" counts as 900 units, or 9 pt, against 8.73 pt for "M". Erring wide means a text
    // may be cut early but does not overflow.
    expect(textWidth('Ж', { fontSize: 10 })).toBeGreaterThan(textWidth('M', { fontSize: 10 }));
  });

  it('gives one line its height per point', () => {
    // (1900 + 500) / 2048 = 1.171875.
    expect(LINE_HEIGHT).toBeCloseTo(1.1719, 3);
  });
});

describe('fitOneLine', () => {
  const style = { fontSize: 10, bold: true, characterSpacing: 1 };
  const LONG = 'GREEN VALLEY PUBLIC SCHOOL OF EXCELLENCE';

  it('keeps a text that fits and cuts one that does not after the last letter that fits', () => {
    expect(fitOneLine('QALT ERP', 100, style)).toBe('QALT ERP');
    // The cut is "GREEN VALLEY PU": 85.04 pt of letters plus 15 spacings is 100.04, and without
    // the last spacing 99.04, which fits. Adding "B" would make 106.35.
    const cut = fitOneLine(LONG, 100, style);
    expect(LONG.startsWith(cut)).toBe(true);
    expect(textWidth(cut, style) - 1).toBeLessThanOrEqual(100);
    expect(textWidth(LONG.slice(0, cut.length + 1), style) - 1).toBeGreaterThan(100);
    // With no width even the first letter is too wide, so the result is empty rather than one
    // letter.
    expect(fitOneLine('anything', 0, style)).toBe('');
  });

  it('cuts where the renderer would run past the width', async () => {
    const cut = fitOneLine(LONG, 116.64, style);
    const bytes = await pdfBytes({
      pageSize: { width: 600, height: 100 },
      pageMargins: 0,
      defaultStyle: { font: PDF_FONT_FAMILY },
      content: [{ text: cut, ...style }],
    });
    const [page] = await readPdf(bytes);
    expect(page.items.reduce((sum, item) => sum + item.width, 0) - 1).toBeLessThanOrEqual(116.64 + 0.5);
  });
});

describe('Poppins widths and wrapped lines, against the renderer', () => {
  it.each([
    ['PAYMENT RECEIPT', 18, true],
    ['Venkatanarasimharajuvaripeta', 14, false],
    ['This is a computer generated receipt.', 8, false],
  ])('"%s" at %i pt measures as Poppins sets it', async (text, fontSize, bold) => {
    const bytes = await pdfBytes({
      pageSize: { width: 600, height: 100 },
      pageMargins: 0,
      defaultStyle: { font: POPPINS_PDF_FAMILY },
      content: [{ text, fontSize, bold }],
    });
    const [page] = await readPdf(bytes);
    // Zero digits of precision means the two widths must agree to within half a point.
    expect(textWidth(text, { fontSize, bold, poppins: true })).toBeCloseTo(page.items[0].width, 0);
  });

  // The last case is a single word of about 270.35 pt; 270.35 / 60 = 4.51, so it needs 5 lines and
  // has to break inside the word.
  it.each([
    ["St. Xavier's Higher Secondary School", 96, 4],
    ['Green Valley Public School', 96, 2],
    ['UTR/2026/HDFC/0000123456789/NEFT', 60, 5],
  ])('"%s" wraps into %i pt on as many lines as the renderer puts it', async (text, width, expected) => {
    const style = { fontSize: 14, bold: true, poppins: true };
    const bytes = await pdfBytes({
      pageSize: { width: 600, height: 400 },
      pageMargins: 0,
      defaultStyle: { font: POPPINS_PDF_FAMILY },
      content: [{ columns: [{ width, text, fontSize: 14, bold: true, ...breaking(text, width, style) }] }],
    });
    const [page] = await readPdf(bytes);
    // Items on one line share a baseline, so the distinct rounded heights give the number of lines
    // drawn.
    expect(new Set(page.items.map((item) => Math.round(item.y))).size).toBe(expected);
    expect(wrappedLineCount(text, width, style)).toBe(expected);
  });
});

describe('fitText', () => {
  const style = { fontSize: 11, bold: true };
  const rule = { smallest: 7, lines: 2 };
  const SCHOOL = 'GREEN VALLEY PUBLIC SCHOOL';

  // At 11 pt "PUBLIC SCHOOL" is 82.86 pt, too wide for 80, which makes three lines; at 10.5 it is
  // 79.10 and two suffice. "SUBSCRIPTIONS" is 60.74 pt at size 8 and 56.95 at 7.5, hence 7.5 for a
  // width of 60.
  it.each([
    ['keeps a text that fits at its size', SCHOOL, 200, 11],
    ['shrinks one a little too wide for its lines', SCHOOL, 80, 10.5],
    ['shrinks a word wider than the line rather than break it', 'SUBSCRIPTIONS', 60, 7.5],
  ])('%s', (_what, text, width, size) => {
    const fitted = fitText(text, width, style, rule);
    expect(fitted).toEqual({ text, fontSize: size });
    const sized = { ...style, fontSize: size };
    expect(wrappedLineCount(text, width, sized)).toBeLessThanOrEqual(2);
  });

  it.each([
    ['many words', 'ST. XAVIER’S HIGHER SECONDARY SCHOOL AND JUNIOR COLLEGE OF SCIENCE AND ARTS'],
    ['one endless word', 'Q'.repeat(400)],
    ['right-to-left and combining letters', 'مدرسة الوادي الأخضر ' + 'Ŝ̵̡c̷̢h̸̨o̴̧o̵̢l̶̨ '.repeat(20)],
  ])('cuts %s at the smallest size into its lines, the last ending in an ellipsis', (_what, text) => {
    // For the endless word, a "Q" is 4.823 pt at size 7, so 24 fill the first line. The ellipsis
    // counts as 6.3 pt, leaving 113.7 for 23 more on the second.
    const fitted = fitText(text, 120, style, rule);
    expect(fitted.fontSize).toBe(7);
    const lines = fitted.text.split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[1].endsWith('…')).toBe(true);
    for (const line of lines) expect(textWidth(line, { ...style, fontSize: 7 })).toBeLessThanOrEqual(120);
    // Blanks are ignored on both sides because they are dropped at line breaks; what remains must
    // be an unbroken beginning of the text, with no letter lost or moved.
    expect(text.replace(/\s+/g, '').startsWith(lines.join('').replace(/\s+|…/g, ''))).toBe(true);
  });
});
