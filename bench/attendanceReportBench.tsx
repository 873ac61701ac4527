import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { loadPdfMake, pdfBytes } from '../src/core/pdf/fonts';
import { documentViewer } from '../src/core/platform/documentViewer';
import { PdfViewerHost } from '../src/core/platform/PdfViewerHost';
import { AppTheme } from '../src/core/theme/AppTheme';
import {
  attendanceReportDefinition,
  reportColumnWidths,
} from '../src/features/attendance/domain/services/AttendancePdfService';
import { studentRecordTexts } from '../src/features/attendance/data/models/AttendanceRecord';
import { median, oursAgainstBare } from './timing';

export interface AttendanceReportFigure {
  rows: number;
  pages: number;
  oursMs: number;
  bareMs: number;
  kilobytes: number;
  /** From handing the bytes to the viewer until its first page has pixels drawn, the viewer's code not yet loaded. */
  coldFirstPageMs: number;
  /** The same once the viewer has opened before (median). */
  firstPageMs: number;
  viewerRuns: number;
}

const ROWS = 720;
const RUNS = 7;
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
  const pdfMake = await loadPdfMake();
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
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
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

/** Resolves once `check` holds, polled each frame; fails after 20 s rather than hanging the bench. */
function waitFor(check: () => boolean, what: string): Promise<void> {
  const until = performance.now() + 20_000;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (performance.now() > until) reject(new Error(`Timed out waiting for ${what}`));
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
  let bytes: Uint8Array = new Uint8Array();
  const definition = () =>
    attendanceReportDefinition({
      terminology: words,
      date: new Date(2025, 5, 2),
      className: 'Class 10',
      sectionName: 'Section A',
      records: RECORDS,
    });
  const { ours, bare } = await oursAgainstBare(
    RUNS,
    async () => {
      bytes = await pdfBytes(definition());
    },
    bareReport,
  );
  const pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page\b/g) ?? []).length;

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
    pages,
    oursMs: ours,
    bareMs: bare,
    kilobytes: bytes.length / 1024,
    coldFirstPageMs: cold,
    firstPageMs: median(times),
    viewerRuns: times.length,
  };
}
