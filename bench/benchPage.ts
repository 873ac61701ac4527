import { runAttendanceReportBench } from './attendanceReportBench';
import { runExamListBench } from './examListBench';
import { runDocumentBench } from './examScheduleBench';
import { runExportBench } from './exportBench';
import { runHousePointsBench } from './housePointsBench';
import { runInvoiceListBench, runInvoicePdfBench } from './invoiceBench';
import { runPaymentListBench, runReceiptPdfBench } from './paymentBench';
import { runPaperPoolBench } from './paperPoolBench';
import { runQuestionPaperBench } from './questionPaperBench';
import { runAdmitCardBench, runResultCenterBench } from './resultsBench';
import { runTimetableBench } from './timetableBench';
import { runScannerBench } from './scannerBench';
import { runRollBench } from './rollBench';
import { runIdCardBench } from './staffIdCardBench';
import { runParseBench, runTableBench } from './studentsBench';

/** Everything the page measures, in one call from the bench: students from `students.json`. */
async function runPageBench() {
  const text = await (await fetch('./students.json')).text();
  const { figure: parse, students } = await runParseBench(text);
  const table = await runTableBench(students);
  const exports = await runExportBench(students);
  const documents = await runDocumentBench();
  const scanner = await runScannerBench();
  const roll = await runRollBench();
  const examList = await runExamListBench();
  const idCard = await runIdCardBench();
  const housePoints = await runHousePointsBench();
  const invoiceList = await runInvoiceListBench();
  const invoicePdf = await runInvoicePdfBench();
  const attendanceReport = await runAttendanceReportBench();
  const admitCards = await runAdmitCardBench();
  const resultCenter = await runResultCenterBench();
  const questionPaper = await runQuestionPaperBench();
  const paperPool = await runPaperPoolBench();
  const timetable = await runTimetableBench();
  const paymentList = await runPaymentListBench();
  const receiptPdf = await runReceiptPdfBench();
  return {
    parse,
    table,
    exports,
    documents,
    scanner,
    roll,
    examList,
    housePoints,
    invoiceList,
    invoicePdf,
    attendanceReport,
    idCard,
    admitCards,
    resultCenter,
    questionPaper,
    paperPool,
    timetable,
    paymentList,
    receiptPdf,
  };
}

export type PageBenchResult = Awaited<ReturnType<typeof runPageBench>>;

(window as unknown as { runPageBench: typeof runPageBench }).runPageBench = runPageBench;
