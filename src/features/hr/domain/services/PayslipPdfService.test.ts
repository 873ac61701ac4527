// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfBytes } from '@/core/pdf/fonts';
import { readPdf } from '@/core/pdf/readPdf';
import { MemoryPrinting, setPrinting } from '@/core/platform/printing';
import type { JsonMap } from '@/core/utils/json';
import { PayslipPdfService } from './PayslipPdfService';

/**
 * Renders payslips to real PDF bytes and reads them back, so the expectations cover the text and
 * positions on the finished page as well as the definition object. One full payroll record drives
 * the layout and viewer tests, while sparse records exercise the fallbacks. The viewer test swaps
 * in an in-memory printing service, which is shared state and so is reset after each test.
 */
const ANITA: JsonMap = {
  id: 1,
  staff: 1,
  staff_name: 'Anita Sharma',
  salary_month: '2026-10-01',
  pay_date: '2026-10-31',
  basic_salary: '85000.00',
  total_earnings: '110500.00',
  total_deductions: '14650.00',
  net_salary: '95850.00',
  working_days: 22,
  present_days: 21,
  status: 'PAID',
};

afterEach(() => setPrinting(null));

/** The lines of the rendered single page. */
async function renderedLines(payroll: JsonMap): Promise<string[]> {
  const pages = await readPdf(await pdfBytes(PayslipPdfService.buildPayslipDocument(payroll)));
  // Besides guarding the `pages[0]` read below, this makes a payslip that spills onto a second
  // page fail.
  expect(pages).toHaveLength(1);
  return pages[0].lines;
}

/** The amount printed beside each description, read from the rendered table. */
function amounts(lines: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const label of ['Basic Salary', 'Total Allowances', 'Total Deductions', 'NET PAY'])
    out[label] = lines[lines.indexOf(label) + 1];
  return out;
}

describe('payslip', () => {
  it('is one A4 page with 2 cm margins, the employee box, the pay table and the foot line', async () => {
    const definition = PayslipPdfService.buildPayslipDocument(ANITA) as {
      pageSize: string;
      pageMargins: number[];
    };
    expect(definition.pageSize).toBe('A4');
    // Margins are in points: 2 cm / 2.54 * 72 = 56.69.
    expect(definition.pageMargins).toEqual([56.69, 56.69, 56.69, 56.69]);

    const bytes = await pdfBytes(PayslipPdfService.buildPayslipDocument(ANITA));
    // Writes the PDF to disk only when `PAYSLIP_OUT` holds a path, so ordinary runs leave no file
    // behind.
    if (process.env.PAYSLIP_OUT) writeFileSync(process.env.PAYSLIP_OUT, bytes);
    const [page] = await readPdf(bytes);
    expect([page.width.toFixed(2), page.height.toFixed(2)]).toEqual(['595.28', '841.89']);
    // Compares the whole page in reading order, so an extra, missing or moved line fails. The
    // allowances row carries `total_earnings`, 110500.00, and 110500.00 - 14650.00 gives the net
    // 95850.00.
    expect(page.lines).toEqual([
      'PAYSLIP',
      'Employee Name: Anita Sharma',
      'Payroll Month: October 2026',
      'Status: PAID',
      'Working Days: 22 | Present Days: 21',
      'Description',
      'Amount',
      'Basic Salary',
      'Rs. 85000.00',
      'Total Allowances',
      'Rs. 110500.00',
      'Total Deductions',
      'Rs. 14650.00',
      'NET PAY',
      'Rs. 95850.00',
      'This is a computer generated document',
    ]);
    // Matches a whole text item, so a line split into several items would not be found and the
    // test would throw.
    const at = (text: string) => page.items.find((item) => item.str === text)!;
    // Centred titles; everything inside the margins; the foot line at the page's foot.
    for (const centred of ['PAYSLIP', 'This is a computer generated document'])
      expect(at(centred).x + at(centred).width / 2).toBeCloseTo(595.28 / 2, 0);
    for (const item of page.items) {
      expect(item.x).toBeGreaterThanOrEqual(56.69);
      expect(item.x + item.width).toBeLessThanOrEqual(595.28 - 56.69);
    }
    // `y` is measured from the bottom of the page, so the foot line must sit just above the 56.69
    // margin.
    expect(at('This is a computer generated document').y).toBeGreaterThan(56.69);
    expect(at('This is a computer generated document').y).toBeLessThan(80);
  });

  it('prints every amount exactly as sent, falling back to the basic salary, else 0', async () => {
    // Numbers and strings print without reformatting: 45000 gains no decimals and '1234.5' no
    // padding. With no net sent, NET PAY shows the basic salary itself, with the deductions not
    // subtracted.
    expect(
      amounts(await renderedLines({ staff_name: 'A', basic_salary: 45000, total_deductions: '1234.5' })),
    ).toEqual({
      'Basic Salary': 'Rs. 45000',
      'Total Allowances': 'Rs. 45000',
      'Total Deductions': 'Rs. 1234.5',
      'NET PAY': 'Rs. 45000',
    });
    expect(amounts(await renderedLines({ staff_name: 'A' }))).toEqual({
      'Basic Salary': 'Rs. 0',
      'Total Allowances': 'Rs. 0',
      'Total Deductions': 'Rs. 0',
      'NET PAY': 'Rs. 0',
    });
  });

  it('names a missing staff member, month, status and day counts', async () => {
    const lines = await renderedLines({ basic_salary: '100.00' });
    expect(lines.slice(1, 5)).toEqual([
      'Employee Name: Unknown Staff',
      'Payroll Month: Unknown Month',
      'Status: N/A',
      'Working Days: 0 | Present Days: 0',
    ]);
    expect(PayslipPdfService.fileName({})).toBe('Payslip_Unknown_Staff.pdf');
  });

  // Date and timestamp forms both give month and year, text that is not a date passes through
  // unchanged, and null gets the fallback.
  it.each([
    ['2025-03-01', 'March 2025'],
    ['2025-03-01T00:00:00Z', 'March 2025'],
    ['Mar-2025', 'Mar-2025'],
    [null, 'Unknown Month'],
  ])('reads the month %j as %j', (salaryMonth, shown) => {
    expect(PayslipPdfService.month({ salary_month: salaryMonth })).toBe(shown);
  });

  it('hands the document to the viewer under a name safe for a file', async () => {
    const viewer = new MemoryPrinting();
    setPrinting(viewer);
    // The file name loses the slashes, colon and quotes, and its space becomes an underscore; the
    // dots stay. The page itself still prints the name as sent.
    await PayslipPdfService.generatePayslip({ ...ANITA, staff_name: '../Anita: "Sharma"/HR' });
    expect(viewer.presented).toHaveLength(1);
    expect(viewer.presented[0].fileName).toBe('Payslip_..Anita_SharmaHR.pdf');
    const [page] = await readPdf(viewer.presented[0].bytes);
    expect(page.lines).toContain('Employee Name: ../Anita: "Sharma"/HR');
  });
});
