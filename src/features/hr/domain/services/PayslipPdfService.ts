import { documentFileName } from '@/core/pdf/documentFileName';
import { PDF_FONT_FAMILY } from '@/core/pdf/fonts';
import { presentDocument } from '@/core/pdf/presentDocument';
import type { JsonMap } from '@/core/utils/json';
import { mapDateText, mapText } from '../../data/models/hrMapValues';
import { linedLayout } from '@/core/pdf/tableLayouts';

const A4 = { width: 595.28, height: 841.89 };
/** 2 cm. */
const MARGIN = 56.69;
const GREY = '#9E9E9E';
const FOOT_TEXT_SIZE = 10;
/** The divider, the gap under it and one line of the foot text. */
const FOOT_HEIGHT = 1 + 8 + FOOT_TEXT_SIZE * 1.2;

const boxLayout = linedLayout(1, GREY, 12);

/** "Rs. " and the amount exactly as the server sent it: no rounding, grouping or added decimals. */
function amount(value: string | undefined): string {
  return 'Rs. ' + (value ?? '0');
}

/**
 * The payslip of one payroll entry: a single page composed on the device, with no letterhead.
 * The definition is built by `buildPayslipDocument` (pure, read by tests); `generatePayslip`
 * hands it to the document viewer.
 */
export class PayslipPdfService {
  /** Builds the payslip and opens the document viewer; resolves when the viewer is closed. */
  static generatePayslip(payroll: JsonMap): Promise<void> {
    return presentDocument(
      PayslipPdfService.buildPayslipDocument(payroll),
      PayslipPdfService.fileName(payroll),
    );
  }

  /** "Payslip_" and the staff name, without characters unsafe in file names. */
  static fileName(payroll: JsonMap): string {
    return documentFileName('Payslip_' + PayslipPdfService.staffName(payroll));
  }

  /** The name the payslip carries and is saved under. */
  static staffName(payroll: JsonMap): string {
    return mapText(payroll, 'staff_name') ?? 'Unknown Staff';
  }

  /** "March 2025"; a month that names no date as sent. */
  static month(payroll: JsonMap): string {
    return mapDateText(payroll, 'salary_month', 'MMMM YYYY') ?? 'Unknown Month';
  }

  /**
   * A4 portrait, 2 cm margins: the title, the employee box, the pay table and a foot line.
   * Earnings and net pay fall back to the basic salary when the entry has none.
   */
  static buildPayslipDocument(payroll: JsonMap): object {
    const basic = mapText(payroll, 'basic_salary');
    const rows: [string, string][] = [
      ['Basic Salary', amount(basic)],
      ['Total Allowances', amount(mapText(payroll, 'total_earnings') ?? basic)],
      ['Total Deductions', amount(mapText(payroll, 'total_deductions'))],
      ['NET PAY', amount(mapText(payroll, 'net_salary') ?? basic)],
    ];
    const name = PayslipPdfService.staffName(payroll);
    const contentWidth = A4.width - 2 * MARGIN;
    return {
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
      defaultStyle: { font: PDF_FONT_FAMILY },
      info: { title: `Payslip ${name}` },
      content: [
        { text: 'PAYSLIP', alignment: 'center', fontSize: 24, bold: true },
        {
          margin: [0, 20, 0, 0],
          table: {
            widths: ['*'],
            body: [
              [
                {
                  stack: [
                    { text: 'Employee Name: ' + name, fontSize: 16 },
                    'Payroll Month: ' + PayslipPdfService.month(payroll),
                    'Status: ' + (mapText(payroll, 'status') ?? 'N/A'),
                    'Working Days: ' +
                      (mapText(payroll, 'working_days') ?? '0') +
                      ' | Present Days: ' +
                      (mapText(payroll, 'present_days') ?? '0'),
                  ],
                },
              ],
            ],
          },
          layout: boxLayout,
        },
        {
          margin: [0, 20, 0, 0],
          table: {
            headerRows: 1,
            widths: ['*', '*'],
            body: [
              [
                { text: 'Description', bold: true },
                { text: 'Amount', bold: true },
              ],
              ...rows,
            ],
          },
        },
        // The foot of the page, whatever the height above.
        {
          absolutePosition: { x: MARGIN, y: A4.height - MARGIN - FOOT_HEIGHT },
          stack: [
            {
              canvas: [
                { type: 'line', x1: 0, y1: 0, x2: contentWidth, y2: 0, lineWidth: 1, lineColor: GREY },
              ],
            },
            {
              text: 'This is a computer generated document',
              alignment: 'center',
              fontSize: FOOT_TEXT_SIZE,
              color: GREY,
              margin: [0, 8, 0, 0],
            },
          ],
        },
      ],
    };
  }
}
