/*
 * Measures two separate things about certificates: searching a list of 5,000 on the mounted
 * screen, and printing one as a PDF. Both start from the same row generator, which feeds the list
 * through a stub axios adapter and gives the PDF its single record. The list bench waits for the
 * first rows before typing, then times an idle frame as a baseline. The PDF bench prints once on
 * its own before the paired runs against bare pdfmake.
 */
import type { AxiosAdapter } from 'axios';
import { CertificateModel } from '../src/features/certificates/data/models/CertificateModel';
import { buildCertificatePdf } from '../src/features/certificates/domain/services/CertificatePdfService';
import { CertificateListScreen } from '../src/features/certificates/presentation/screens/CertificateListScreen';
import { pdfBytes } from '../src/core/pdf/fonts';
import { bareBytes, pdfAgainstBare } from './barePdf';
import { againstBare, BUDGET, count, ms, pageBench, worstFigure } from './figure';
import { idleFrameMs, timeKeystrokes } from './keystrokes';
import { mountScreen } from './mountScreen';
import { afterPaint, timed, until } from './timing';

const CERTIFICATES = 5_000;
const TYPES = ['MIGRATION', 'TRANSCRIPT', 'CHARACTER', 'TRANSFER', 'BONAFIDE', 'SLC'];

/**
 * Rows are set wholly by i, so each call gives the same data. For i = 4 that is a BONAFIDE
 * certificate numbered GV-BON-2026-0005, a draft, for Student 4 Sharma. The 5,000 rows are spread
 * over 400 students, 12 or 13 each.
 */
function certificateJson(i: number) {
  return {
    id: `cert-${i + 1}`,
    student: String((i % 400) + 1),
    student_detail: { full_name: `Student ${i % 400} Sharma`, admission_number: `GV-${i % 400}` },
    certificate_type: TYPES[i % TYPES.length],
    certificate_type_display: `${TYPES[i % TYPES.length]} Certificate`,
    certificate_number: `GV-${TYPES[i % TYPES.length].slice(0, 3)}-2026-${String(i + 1).padStart(4, '0')}`,
    issue_date: '2026-11-02',
    content: 'is a bonafide student of this school for the academic year 2026-27.',
    status: ['ISSUED', 'DRAFT', 'CANCELLED'][i % 3],
  };
}

const answers: AxiosAdapter = async (config) => {
  // The totals agree with the rows: status follows i % 3, which gives 1,667 issued, 1,667 drafts
  // and 1,666 cancelled. The list comes whole in one answer, with no next page.
  const data = String(config.url).includes('stats')
    ? { total: CERTIFICATES, issued: 1667, draft: 1667 }
    : {
        count: CERTIFICATES,
        next: null,
        results: Array.from({ length: CERTIFICATES }, (_, i) => certificateJson(i)),
      };
  return { status: 200, statusText: 'OK', data, headers: {}, config };
};

/** A keystroke in the certificate list over 5,000 certificates, from the input event to the drawn rows. */
export async function runCertificateListBench() {
  const { host, unmount } = mountScreen(<CertificateListScreen />, answers);
  await until(() => host.querySelector('tbody tr') !== null, 'Certificate list bench: the table');
  await afterPaint();
  const input = host.querySelector<HTMLInputElement>('input[aria-label="Search student..."]')!;
  // Narrows step by step to the SLC numbers from 0100 to 0199. Every sixth certificate is an SLC,
  // so 17 numbers contain the full word if case is ignored: 0102, 0108 and so on to 0198.
  const word = 'gv-slc-2026-01';
  // "sharma" is part of each student's name, so it is the broad search after the narrow ones, and
  // "zzz" occurs in none of the generated names or numbers.
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), 'sharma', 'zzz', ''];
  const keys = await timeKeystrokes(host, input, queries);
  // Taken while the screen is still mounted, so the baseline frame carries the same page as the
  // keystrokes.
  const idleMs = await idleFrameMs();
  unmount();
  return { certificates: CERTIFICATES, keys, idleMs };
}

/** The printed certificate, the first (fonts loading) and then ours against bare pdfmake on the same definition. */
export async function runCertificatePdfBench() {
  const certificate = CertificateModel.fromJson(certificateJson(4));
  const branding = { name: 'Green Valley Public School', logo: null };
  // Timed apart so that the cost of this first print stays out of the compared runs.
  const [firstMs] = await timed(() => pdfBytes(buildCertificatePdf(certificate, branding)));
  const definition = buildCertificatePdf(certificate, branding);
  // Our side builds the definition anew in each run, while the bare side reuses the finished one.
  // The ratio therefore shows what building it and pdfBytes add to plain pdfmake.
  const times = await pdfAgainstBare(
    7,
    () => pdfBytes(buildCertificatePdf(certificate, branding)),
    () => bareBytes(definition),
  );
  return { firstMs, ...times };
}

/**
 * The budget is held against workMs only. The time to the drawn frame includes waiting for the
 * display, so it goes in the note beside the idle frame.
 */
export const certificateListBench = pageBench(
  () => runCertificateListBench(),
  (list) => [
    worstFigure(
      `keystroke: certificate list search over ${count(list.certificates)} certificates (worst key, its work in the frame)`,
      list.keys.map((k) => k.workMs),
      BUDGET.frameMs,
      `input event to the narrowed rows committed and laid out, median of 3; to the drawn frame at worst ${ms(Math.max(...list.keys.map((k) => k.ms)))} (an idle frame timed the same way ${ms(list.idleMs)}); ${list.keys.map((k) => `${JSON.stringify(k.query)}→${k.cards} ${ms(k.workMs)}`).join(', ')}`,
    ),
  ],
);

/**
 * The first print appears only in the note; the ratio from the paired runs is what is judged.
 */
export const certificatePdfBench = pageBench(
  () => runCertificatePdfBench(),
  (pdf) => [
    againstBare({
      figure: `certificate page, a second one (${pdf.kilobytes.toFixed(0)} KB, ${pdf.pages} page)`,
      ...pdf,
      ratioBudget: BUDGET.ratio,
      note: `the same definition through pdfmake directly; the first, with font loading: ${pdf.firstMs.toFixed(0)} ms`,
    }),
  ],
);
