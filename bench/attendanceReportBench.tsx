import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { pdfBytes } from '../src/core/pdf/fonts';
import { documentViewer } from '../src/core/platform/documentViewer';
import { WebPrinting } from '../src/core/platform/printing';
import { PdfViewerHost } from '../src/core/platform/PdfViewerHost';
import { AppTheme } from '../src/core/theme/AppTheme';
import {
  attendanceReportDefinition,
  reportColumnWidths,
} from '../src/features/attendance/domain/services/AttendancePdfService';
import { studentRecordTexts } from '../src/features/attendance/data/models/AttendanceRecord';
import { bareBytes, pdfAgainstBare, type PdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, ms, pageBench } from './figure';
import { median } from './timing';

export interface AttendanceReportFigure extends PdfAgainstBare {
  rows: number;
  /** From handing the bytes to the viewer until its first page has pixels drawn, its first opening (its code loaded while the bytes were made). */
  coldFirstPageMs: number;
  /** The same once the viewer has opened before (median). */
  firstPageMs: number;
  viewerRuns: number;
}

const ROWS = 720;
// More pairs than the smaller documents: its ratio sits near its budget.
const RUNS = 11;
const VIEWER_RUNS = 5;
const STATUSES = ['PRESENT', 'PRESENT', 'PRESENT', 'LATE', 'ABSENT'];

const RECORDS = Array.from({ length: ROWS }, (_, i) => ({
  student_detail: { full_name: `Student ${String(i + 1).padStart(3, '0')} Surname` },
  program_level_detail: { name: `Class ${1 + Math.floor(i / 60)}` },
  batch_detail: { name: i % 60 < 30 ? 'Section A' : 'Section B' },
  status: STATUSES[i % STATUSES.length],
  time: i % 5 === 4 ? null : `08:${String(i % 60).padStart(2, '0')}:00`,
}));

const words = { getLabel: (_key: string, fallback: string) => fallback };

/**
 * The same table as a pdfmake user would write it: the heading in a page header with a fixed
 * top margin, a table with one repeated header row and the same widths, and a numbered footer.
 */
async function bareReport(): Promise<Uint8Array> {
  const cell = (text: string) => ({ text, fontSize: 11, margin: [6, 8, 6, 8] });
  const doc = {
    pageSize: { width: 595.28, height: 841.89 },
    pageMargins: [32, 140, 32, 56],
    defaultStyle: { font: 'Roboto' },
    header: () => ({
      margin: [32, 32, 32, 0],
      stack: [
        { text: 'Student Attendance Report', fontSize: 24, bold: true, color: '#0D47A1' },
        {
          columns: [
            { stack: ['Date: 02 Jun 2025', 'Class: Class 10', 'Section: Section A'], fontSize: 12 },
            { text: 'Generated on: 02 Jun 2025 10:00', fontSize: 10, alignment: 'right' },
          ],
          margin: [0, 8, 0, 0],
        },
      ],
    }),
    footer: (page: number, pages: number) => ({
      text: `Page ${page} of ${pages}`,
      fontSize: 10,
      alignment: 'right',
      margin: [32, 10, 32, 0],
    }),
    content: [
      {
        table: {
          headerRows: 1,
          widths: reportColumnWidths(),
          body: [
            ['SN', 'Student Name', 'Class', 'Section', 'Status', 'Time'].map((t) => ({
              ...cell(t),
              bold: true,
              color: '#FFFFFF',
              fillColor: '#0D47A1',
            })),
            ...RECORDS.map((r, i) => {
              const t = studentRecordTexts(r);
              return [String(i + 1), t.student, t.level, t.section, t.status, t.time].map(cell);
            }),
          ],
        },
      },
    ],
  };
  return bareBytes(doc);
}

/** Whether the viewer's first page has anything but white drawn on it. */
function firstPageDrawn(): boolean {
  const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label^="Page 1 of"]');
  if (!canvas || canvas.width === 0) return false;
  const context = canvas.getContext('2d');
  if (!context) return false;
  // The heading's band, where the title's blue letters are drawn.
  const { data } = context.getImageData(0, 0, canvas.width, Math.ceil(canvas.height / 8));
  for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 200) return true;
  return false;
}

/** What the viewer shows, for a bench that could not see its page. */
function viewerState(): string {
  const canvases = [...document.querySelectorAll('canvas')].map(
    (c) => `${c.getAttribute('aria-label')} ${c.width}x${c.height}`,
  );
  const dialog = document.querySelector('[role="dialog"]')?.textContent?.slice(0, 120) ?? 'no dialog';
  return `${canvases.length} canvases (${canvases.slice(0, 3).join(', ')}); ${dialog}`;
}

/** Resolves once `check` holds, polled each frame; fails after 20 s rather than hanging the bench. */
function waitFor(check: () => boolean, what: string): Promise<void> {
  const until = performance.now() + 20_000;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (performance.now() > until)
        reject(new Error(`Timed out waiting for ${what}: ${viewerState()}`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Hands the bytes to the viewer, waiting for the viewer to be mounted first. */
async function present(bytes: Uint8Array): Promise<void> {
  for (;;) {
    const opening = documentViewer.open(bytes, 'Attendance_Report_2025-06-02.pdf');
    if (documentViewer.shown) {
      void opening;
      return;
    }
    await opening.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The 720-row report (definition and bytes) against bare pdfmake on the same table, in the same
 * run; then the in-app viewer: bytes handed over to its first page drawn.
 */
export async function runAttendanceReportBench(): Promise<AttendanceReportFigure> {
  const definition = () =>
    attendanceReportDefinition({
      terminology: words,
      date: new Date(2025, 5, 2),
      className: 'Class 10',
      sectionName: 'Section A',
      records: RECORDS,
    });
  const report = await pdfAgainstBare(RUNS, () => pdfBytes(definition()), bareReport);

  // As the register prints: the viewer is told a document is coming, then the bytes are made.
  new WebPrinting().prepare();
  const bytes = await pdfBytes(definition());

  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <PdfViewerHost />
    </ThemeProvider>,
  );
  const times: number[] = [];
  let cold = NaN;
  for (let i = 0; i < VIEWER_RUNS + 1; i++) {
    const t0 = performance.now();
    await present(bytes);
    await waitFor(firstPageDrawn, 'the first page');
    const took = performance.now() - t0;
    // The first opening also loads the viewer's code and pdf.js; it is kept apart.
    if (i > 0) times.push(took);
    else cold = took;
    documentViewer.shown?.close();
    await waitFor(() => !document.querySelector('canvas[aria-label^="Page 1 of"]'), 'the viewer to close');
  }
  root.unmount();
  host.remove();
  return {
    rows: ROWS,
    ...report,
    // The size of the bytes the viewer was given, as the register hands them over.
    kilobytes: bytes.length / 1024,
    coldFirstPageMs: cold,
    firstPageMs: median(times),
    viewerRuns: times.length,
  };
}

export const attendanceReportBench = pageBench(
  () => runAttendanceReportBench(),
  (report) => [
    againstBare({
      figure: `attendance report, ${report.rows} rows (${report.pages} pages, ${report.kilobytes.toFixed(0)} KB)`,
      ...report,
      ratioBudget: BUDGET.ratio,
      note: 'definition and bytes; bare: the same table under a page header',
    }),
    {
      figure: `attendance report in the viewer: bytes to its first page drawn (${report.pages} pages)`,
      ours: ms(report.coldFirstPageMs),
      budget: `≤ ${BUDGET.viewerFirstPageMs} ms`,
      ok: report.coldFirstPageMs <= BUDGET.viewerFirstPageMs,
      note: `first opening, the viewer's code and pdf.js fetched while the bytes were made; later openings median ${ms(report.firstPageMs)} of ${report.viewerRuns}`,
    },
  ],
);
