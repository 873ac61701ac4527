/*
 * Runs the in-page benches in a browser and gathers their figures into one flat list. The student
 * data is fetched and parsed once, then passed to each bench as a shared context. The benches
 * share one page and one thread, so they run strictly in turn and whatever one leaves mounted or
 * allocated is still there for the next.
 */
import type { JsonMap } from '../src/core/utils/json';
import { StudentModel } from '../src/core/models/student/StudentModel';
import { assignmentSheetBench } from './assignmentSheetBench';
import { admissionBench } from './admissionBench';
import { attendanceReportBench } from './attendanceReportBench';
import { conversationBench, inboxSearchBench, logBench } from './communicationsBench';
import { certificateListBench, certificatePdfBench } from './certificateBench';
import { examListBench } from './examListBench';
import { eventListBench } from './eventListBench';
import { documentBench } from './examScheduleBench';
import { exportBench } from './exportBench';
import type { Figure, PageBench, PageContext } from './figure';
import { hostelRollBench } from './hostelRollBench';
import { housePointsBench } from './housePointsBench';
import { invoiceListBench, invoicePdfBench } from './invoiceBench';
import { libraryBench } from './libraryBench';
import { libraryCardBench } from './libraryCardBench';
import { moduleRegisterBench } from './moduleRegisterBench';
import { paperPoolBench } from './paperPoolBench';
import { paymentListBench, receiptPdfBench } from './paymentBench';
import { questionPaperBench } from './questionPaperBench';
import { admitCardBench, resultCenterBench } from './resultsBench';
import { rollBench } from './rollBench';
import { scannerBench } from './scannerBench';
import { idCardBench } from './staffIdCardBench';
import { parseBench, tableBench } from './studentsBench';
import { timetableBench } from './timetableBench';
import { usersReportBench } from './usersReportBench';

/** The benches of this page, one after the other, their lines printed in this order. */
const PAGE_BENCHES: PageBench[] = [
  parseBench,
  tableBench,
  examListBench,
  housePointsBench,
  resultCenterBench,
  rollBench,
  hostelRollBench,
  invoiceListBench,
  invoicePdfBench,
  paymentListBench,
  receiptPdfBench,
  exportBench,
  timetableBench,
  documentBench,
  attendanceReportBench,
  assignmentSheetBench,
  idCardBench,
  admitCardBench,
  questionPaperBench,
  paperPoolBench,
  scannerBench,
  moduleRegisterBench,
  admissionBench,
  eventListBench,
  inboxSearchBench,
  conversationBench,
  logBench,
  certificateListBench,
  certificatePdfBench,
  usersReportBench,
  libraryBench,
  libraryCardBench,
];

/** Everything the page measures, in one call from the bench: students from `students.json`. */
async function runPageBench(): Promise<Figure[]> {
  const studentsText = await (await fetch('./students.json')).text();
  // The raw text is passed along beside the models, so a bench can time the parsing itself while
  // others start from finished records.
  const context: PageContext = {
    studentsText,
    students: (JSON.parse(studentsText) as JsonMap[]).map(StudentModel.fromJson),
  };
  const figures: Figure[] = [];
  // Awaiting inside the loop keeps two benches from overlapping and spoiling each other's times.
  // If one throws, the whole run rejects and the figures gathered so far are lost.
  for (const bench of PAGE_BENCHES) figures.push(...(await bench.figures(context)));
  return figures;
}

// Names in a module are not global, so the function has to be put on window to be callable from
// outside the page. The cast is needed because the Window type has no such property.
(window as unknown as { runPageBench: typeof runPageBench }).runPageBench = runPageBench;
