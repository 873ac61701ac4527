// Performance figures (ARCHITECTURE.md §8): the sign-in page's initial JS+CSS (gzip) and time to a
// usable form; what code loads with the signed-in frame and the directory page, read from the
// build's chunk graph; parsing 5,000 students; a keystroke in a 5,000-student directory; a
// keystroke over 2,000 exams in the exam list; a keystroke over 5,000 house points with their statistics; a keystroke in one of 20 guardian cards; a tap on a 200-student roll in manual marking; exporting
// keystroke over 2,000 exams in the exam list; a keystroke in one of 20 guardian cards; a tap on a 200-student roll in manual marking; the 720-row attendance report and its first page in the viewer; exporting
// 5,000 rows; and decoding a 640 × 480 QR frame, each beside the bare library on the same content
// in the same run.
// Figures over budget are marked, never fatal: the bench reports, the test run decides nothing here.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../server/app';
import { hrManagementBench } from './hrManagementBench';
import { staffProfileBench } from './staffProfileBench';
import { startTestServer } from '../server/testServer';
// @ts-expect-error plain JS helper
import { ensureChromium } from '../scripts/chromium.mjs';
import type { PageBenchResult } from './benchPage';
import { chunkOf, filesOf, heavyCodeIn, loadedWith, readChunkGraph, type ChunkGraph } from './chunkGraph';

const root = path.resolve(import.meta.dirname, '..');
const appOut = path.join(root, 'bench/out/app');
const pageOut = path.join(root, 'bench/out/page');
const STUDENTS = 5000;

const BUDGET = {
  signInKb: 250,
  csvMs: 50,
  ratio: 1.2,
  keystrokeFilterMs: 16,
  rollTapMs: 16,
  tableFollowsMs: 100,
  /** One frame at 60 Hz. */
  frameMs: 16.7,
  qrDecodeMs: 40,
  idCardRatio: 1.5,
  /** A keystroke in the house points log with its statistics. */
  housePointsMs: 50,
  invoiceKeystrokeMs: 100,
  invoicePdfRatio: 1.5,
  paymentListMs: 1000,
  receiptPdfRatio: 1.5,
  viewerFirstPageMs: 1000,
  /** A day chip or keystroke over the timetable's entries, with its statistics. */
  timetableMs: 50,
  /** The printed grid against bare pdfmake. */
  gridRatio: 1.5,
};

/** Code the sign-in page and the signed-in frame must never carry. */
const NOT_IN_FRAME = ['PDF', 'chart', 'XLSX', 'scanner', 'camera'] as const;

/** One line of the printed table. */
interface Figure {
  figure: string;
  ours: string;
  bare?: string;
  ratio?: string;
  budget?: string;
  /** Undefined for a figure without a budget. */
  ok?: boolean;
  note?: string;
}

const ms = (n: number) => `${n < 10 ? n.toFixed(1) : n.toFixed(0)} ms`;

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file)).length / 1024;
}

/**
 * Sums the gzip size of every script and stylesheet the page fetched from the app, and names
 * any WebAssembly it fetched.
 */
async function measureAssets(page: Page, go: () => Promise<void>) {
  const assets = new Set<string>();
  const wasm = new Set<string>();
  const onResponse = (r: { url(): string; request(): { resourceType(): string } }) => {
    const type = r.request().resourceType();
    const url = new URL(r.url());
    if ((type === 'script' || type === 'stylesheet') && url.pathname.startsWith('/assets/'))
      assets.add(url.pathname);
    if (url.pathname.endsWith('.wasm')) wasm.add(url.pathname);
  };
  page.on('response', onResponse);
  await go();
  await page.waitForLoadState('networkidle');
  page.off('response', onResponse);
  let js = 0;
  let css = 0;
  for (const a of assets) {
    const kb = gzipKb(path.join(appOut, a));
    if (a.endsWith('.css')) css += kb;
    else js += kb;
  }
  return { js, css, files: [...assets].map((a) => a.slice(1)), wasm: [...wasm] };
}

function heavyText(found: Map<string, string[]>, kinds: readonly string[]): string {
  const parts = kinds.map((kind) => {
    const modules = found.get(kind) ?? [];
    if (!modules.length) return `${kind} code: none`;
    const libraries = [...new Set(modules.map((m) => m.split('/')[0]))];
    const named =
      libraries.length > 3
        ? `${libraries.slice(0, 3).join(', ')} and ${libraries.length - 3} more`
        : libraries.join(', ');
    return `${kind} code: ${named} (${modules.length} modules, e.g. ${modules[0]})`;
  });
  return parts.join('; ');
}

async function signInFigures(browser: Browser, url: string, graph: ChunkGraph): Promise<Figure[]> {
  const figures: Figure[] = [];
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const signInAssets = await measureAssets(page, async () => {
    await page.goto(url + '/');
    await page.getByLabel('School Code').waitFor();
  });
  const total = signInAssets.js + signInAssets.css;
  figures.push({
    figure: 'sign-in page initial JS + CSS (gzip)',
    ours: `${total.toFixed(1)} KB`,
    budget: `≤ ${BUDGET.signInKb} KB`,
    ok: total <= BUDGET.signInKb,
    note: `JS ${signInAssets.js.toFixed(1)} KB, CSS ${signInAssets.css.toFixed(1)} KB`,
  });
  const signInHeavy = heavyCodeIn(graph, signInAssets.files);
  figures.push({
    figure: 'sign-in page: code fetched',
    ours: `${signInAssets.files.length} files`,
    budget: 'no PDF, chart, XLSX, scanner or camera code; no WebAssembly',
    ok: signInHeavy.size === 0 && signInAssets.wasm.length === 0,
    note: `${heavyText(signInHeavy, NOT_IN_FRAME)}; WebAssembly: ${signInAssets.wasm.join(', ') || 'none'}`,
  });

  // Usable: the school-code input is in the page, enabled and takes typing; the entrance
  // animation (card fades in after 300 ms over 700 ms) is timed separately.
  const usable: number[] = [];
  const settled: number[] = [];
  for (let i = 0; i < 5; i++) {
    const fresh = await browser.newPage();
    const t0 = Date.now();
    await fresh.goto(url + '/tenant-selection', { waitUntil: 'commit' });
    const field = fresh.getByLabel('School Code');
    await field.waitFor({ state: 'attached' });
    await field.fill('demo');
    usable.push(Date.now() - t0);
    await fresh.getByText('School Lookup').waitFor({ state: 'visible' });
    await fresh.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    settled.push(Date.now() - t0);
    await fresh.close();
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  figures.push({
    figure: 'navigation to a usable sign-in form (median of 5)',
    ours: ms(median(usable)),
    note: `entrance animation settled: ${ms(median(settled))}`,
  });

  await page.getByLabel('School Code').fill('demo');
  await page.getByRole('button', { name: 'Verify & Continue' }).click();
  await page.getByLabel('Email').fill('admin@demo.school');
  await page.getByLabel('Password').fill('demo12345');
  const frameAssets = await measureAssets(page, async () => {
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page
      .getByRole('button', { name: /notifications/i })
      .first()
      .waitFor();
  });
  // What the fetched files carry, whatever they are called.
  const fetchedHeavy = heavyCodeIn(graph, frameAssets.files);
  figures.push({
    figure: 'signed-in frame: further JS + CSS fetched (gzip)',
    ours: `${(frameAssets.js + frameAssets.css).toFixed(1)} KB`,
    budget: 'no PDF, chart, XLSX, scanner or camera code; no WebAssembly',
    ok: fetchedHeavy.size === 0 && frameAssets.wasm.length === 0,
    note: `${heavyText(fetchedHeavy, NOT_IN_FRAME)}; WebAssembly: ${frameAssets.wasm.join(', ') || 'none'}`,
  });
  await page.close();
  return figures;
}

/** What loads with a page: the entry, the frame and the page's chunk, with their static imports. */
function chunkGraphFigures(graph: ChunkGraph): Figure[] {
  const entry = Object.keys(graph.manifest).filter((k) => graph.manifest[k].isEntry);
  const frameKey = chunkOf(graph, 'src/core/widgets/layout/MainLayout.tsx');
  const frame = loadedWith(graph, [...entry, ...(frameKey ? [frameKey] : [])]);
  const kb = (keys: Iterable<string>) =>
    filesOf(graph, keys).reduce((sum, file) => sum + gzipKb(path.join(appOut, file)), 0);
  const figures: Figure[] = [];
  const frameHeavy = heavyCodeIn(graph, filesOf(graph, frame));
  figures.push({
    figure: 'chunk graph: entry + frame (static imports)',
    ours: `${frame.size} chunks, ${kb(frame).toFixed(1)} KB`,
    budget: 'no PDF, chart, scanner or camera code',
    ok: !['PDF', 'chart', 'scanner', 'camera'].some((kind) => frameHeavy.has(kind)),
    note: heavyText(frameHeavy, ['PDF', 'chart', 'scanner', 'camera']),
  });

  const screens = 'src/features/attendance/presentation/screens';
  const pages: { name: string; source: string; expectCharts: boolean; expectCamera?: boolean }[] = [
    {
      name: 'directory page /students-list',
      source: 'src/features/students/presentation/screens/StudentsListScreen.tsx',
      expectCharts: false,
    },
    // A page that does load charts shows that the check sees them inside a chunk of any name.
    {
      name: 'students dashboard /students-dashboard',
      source: 'src/features/students/presentation/screens/StudentsDashboardScreen.tsx',
      expectCharts: true,
    },
    // The marking pages open the camera; the QR decoder and its WebAssembly wait for the scanner's start.
    {
      name: 'QR attendance /attendance/qr-scanner',
      source: `${screens}/QRScannerAttendanceScreen.tsx`,
      expectCharts: false,
      expectCamera: true,
    },
    {
      name: 'face attendance /attendance/face-recognition',
      source: `${screens}/FaceRecognitionAttendanceScreen.tsx`,
      expectCharts: false,
      expectCamera: true,
    },
  ];
  for (const { name, source, expectCharts, expectCamera = false } of pages) {
    const key = chunkOf(graph, source);
    if (!key) {
      figures.push({
        figure: `chunk graph: ${name}`,
        ours: 'not in this build',
        note: `${path.basename(source)} is not on this branch yet`,
      });
      continue;
    }
    const withPage = loadedWith(graph, [...frame, key]);
    const own = [...withPage].filter((k) => !frame.has(k));
    const heavy = heavyCodeIn(graph, filesOf(graph, withPage));
    const budget = [
      expectCharts ? 'charts load with it' : 'no chart code',
      expectCamera ? 'camera code loads with it' : 'no camera code',
      'no PDF or scanner code',
    ];
    figures.push({
      figure: `chunk graph: ${name}`,
      ours: `+${own.length} chunks, ${kb(own).toFixed(1)} KB beyond the frame`,
      budget: budget.join('; '),
      ok:
        !heavy.has('PDF') &&
        !heavy.has('scanner') &&
        heavy.has('chart') === expectCharts &&
        heavy.has('camera') === expectCamera,
      note: heavyText(heavy, ['PDF', 'chart', 'scanner', 'camera']),
    });
  }

  // The decoder is a chunk of its own that the scanner imports when it starts; it carries the
  // library (which shows the check above sees it) and names the WebAssembly file it fetches.
  const decoderKey = chunkOf(graph, 'src/core/platform/barcodeDecoder.ts');
  if (!decoderKey) {
    figures.push({
      figure: 'chunk graph: QR decoder',
      ours: 'not in this build',
      note: 'no page of this branch uses the scanner yet',
    });
  } else {
    const decoder = graph.manifest[decoderKey];
    const heavy = heavyCodeIn(graph, filesOf(graph, loadedWith(graph, [decoderKey])));
    const wasm = (decoder.assets ?? []).filter((file) => file.endsWith('.wasm'));
    figures.push({
      figure: 'chunk graph: QR decoder',
      ours: `${kb([decoderKey]).toFixed(1)} KB JS + ${wasm.map((f) => `${gzipKb(path.join(appOut, f)).toFixed(0)} KB`).join(', ')} WebAssembly (gzip)`,
      budget: 'loaded on demand only; library and WebAssembly of this origin',
      ok: decoder.isDynamicEntry === true && heavy.has('scanner') && wasm.length === 1,
      note: `${heavyText(heavy, ['scanner'])}; ${wasm.join(', ') || 'no .wasm asset'}`,
    });
  }
  return figures;
}

/** 5,000 students exactly as the demo server answers them, seeded the way it seeds its schools. */
async function demoStudents(): Promise<string> {
  const server = await startTestServer({ seedStudents: STUDENTS });
  try {
    const headers = await server.signIn('demo');
    const all: unknown[] = [];
    let next: string | null = 'students/?page_size=1000';
    while (next) {
      const answer = await server.api(next.replace(/^.*\/api\/v1\//, ''), { headers });
      all.push(...(answer.json.results as unknown[]));
      next = answer.json.next as string | null;
    }
    return JSON.stringify(all);
  } finally {
    await server.close();
  }
}

/** Parsing, the directory's keystroke and the exports, timed in Chromium on a page built for the purpose. */
async function pageFigures(browser: Browser): Promise<Figure[]> {
  execSync(`npx vite build --logLevel warn --config bench/vite.bench.config.ts`, {
    cwd: root,
    stdio: 'inherit',
  });
  writeFileSync(path.join(pageOut, 'students.json'), await demoStudents());
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    // The PDF viewer's pdf.js worker.
    '.mjs': 'text/javascript',
    '.html': 'text/html',
    '.json': 'application/json',
    '.css': 'text/css',
    '.wasm': 'application/wasm',
  };
  const server = createServer((req, res) => {
    const file = path.join(
      pageOut,
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname).replace(/^\/$/, '/index.html'),
    );
    if (!file.startsWith(pageOut)) return void res.writeHead(403).end();
    try {
      const body = readFileSync(file);
      res
        .writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.setDefaultTimeout(300_000);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    await page.goto(`${origin}/index.html`);
    const result = (await page.evaluate(() =>
      (window as unknown as { runPageBench: () => Promise<unknown> }).runPageBench(),
    )) as PageBenchResult;
    const figures: Figure[] = [];
    const {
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
    } = result;
    figures.push({
      figure: `parse ${parse.records.toLocaleString('en-US')} students (StudentModel.fromJson)`,
      ours: ms(parse.fromJsonMs),
      note: `${((parse.fromJsonMs / parse.records) * 1000).toFixed(1)} µs a student; JSON.parse of the same text ${ms(parse.jsonParseMs)}`,
    });
    const worstFilter = Math.max(...table.keystrokes.map((k) => k.filterMs));
    const worstTable = Math.max(...table.keystrokes.map((k) => k.tableMs));
    figures.push({
      figure: `keystroke: search pass over ${parse.records.toLocaleString('en-US')} students (worst key)`,
      ours: ms(worstFilter),
      budget: `≤ ${BUDGET.keystrokeFilterMs} ms`,
      ok: worstFilter <= BUDGET.keystrokeFilterMs,
      note: "the directory's search rule as the bench writes it (the directory screen exports no filter on this branch)",
    });
    const worstExamKey = Math.max(...examList.keys.map((k) => k.filterMs));
    figures.push({
      figure: `keystroke: exam list search over ${examList.exams.toLocaleString('en-US')} exams (worst key)`,
      ours: ms(worstExamKey),
      budget: `≤ ${BUDGET.keystrokeFilterMs} ms`,
      ok: worstExamKey <= BUDGET.keystrokeFilterMs,
      note: `examMatches, median of 5 a key; ${examList.keys.length} keys, last "${examList.keys.at(-2)?.query}"→${examList.keys.at(-2)?.shown}`,
    });
    const worstPointsKey = Math.max(...housePoints.keys.map((k) => k.rebuildMs));
    figures.push({
      figure: `keystroke: house points search and statistics over ${housePoints.entries.toLocaleString('en-US')} entries (worst key)`,
      ours: ms(worstPointsKey),
      budget: `≤ ${BUDGET.housePointsMs} ms`,
      ok: worstPointsKey <= BUDGET.housePointsMs,
      note: `pointsMatch and pointFigures, median of 5 a key; the cards alone ${ms(housePoints.statsMs)}, leader ${housePoints.leader}`,
    });
    const worstResultKey = Math.max(...resultCenter.keys.map((k) => k.filterMs));
    figures.push({
      figure: `keystroke: Result Center search over ${resultCenter.rows.toLocaleString('en-US')} marksheets and results (worst key)`,
      ours: ms(worstResultKey),
      budget: `≤ ${BUDGET.keystrokeFilterMs} ms`,
      ok: worstResultKey <= BUDGET.keystrokeFilterMs,
      note: `marksheetMatches and resultMatches, median of 5 a key; the page draws 50 cards and more as it scrolls`,
    });
    figures.push({
      figure: 'keystroke: QALTDataTable drawn with the narrowed list (worst key)',
      ours: ms(worstTable),
      budget: `≤ ${BUDGET.tableFollowsMs} ms`,
      ok: worstTable <= BUDGET.tableFollowsMs,
      note: table.keystrokes.map((k) => `${JSON.stringify(k.query)}→${k.shown} ${ms(k.tableMs)}`).join(', '),
    });
    figures.push({
      figure: `QALTDataTable first shown with ${parse.records.toLocaleString('en-US')} rows`,
      ours: ms(table.firstShowMs),
      note: `footer after the last key: "${table.keystrokes.at(-1)?.footer}"`,
    });
    figures.push({
      figure: `tap on a ${roll.students}-student roll, manual marking (script, median of ${roll.taps})`,
      ours: ms(roll.scriptMedianMs),
      budget: `≤ ${BUDGET.rollTapMs} ms`,
      ok: roll.scriptMedianMs <= BUDGET.rollTapMs,
      note: `click to React's commit of the new mark; worst ${ms(roll.scriptWorstMs)}; to the next drawn frame ${ms(roll.frameMedianMs)}`,
    });
    const worstInvoiceKey = Math.max(...invoiceList.keys.map((k) => k.ms));
    figures.push({
      figure: `keystroke: invoice list search over ${invoiceList.invoices.toLocaleString('en-US')} invoices (worst key)`,
      ours: ms(worstInvoiceKey),
      budget: `≤ ${BUDGET.invoiceKeystrokeMs} ms`,
      ok: worstInvoiceKey <= BUDGET.invoiceKeystrokeMs,
      note: `input event to the drawn cards, median of 3; ${invoiceList.keys.map((k) => `${JSON.stringify(k.query)}→${k.cards}`).join(', ')}`,
    });
    const invoiceRatio = invoicePdf.oursMs / invoicePdf.bareMs;
    figures.push({
      figure: `tax invoice of ${invoicePdf.items} items (${invoicePdf.kilobytes.toFixed(0)} KB)`,
      ours: ms(invoicePdf.oursMs),
      bare: `${ms(invoicePdf.bareMs)} pdfmake`,
      ratio: `${invoiceRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.invoicePdfRatio} × bare`,
      ok: invoiceRatio <= BUDGET.invoicePdfRatio,
      note: 'definition and bytes; the same content written for pdfmake directly',
    });
    figures.push({
      figure: `payment list of ${paymentList.payments.toLocaleString('en-US')} payments`,
      ours: ms(paymentList.ms),
      budget: `≤ ${BUDGET.paymentListMs} ms`,
      ok: paymentList.ms <= BUDGET.paymentListMs,
      note: `records read and the first ${paymentList.cards} cards drawn, median of 3`,
    });
    const receiptRatio = receiptPdf.oursMs / receiptPdf.bareMs;
    figures.push({
      figure: `payment receipt (${receiptPdf.kilobytes.toFixed(0)} KB)`,
      ours: ms(receiptPdf.oursMs),
      bare: `${ms(receiptPdf.bareMs)} pdfmake`,
      ratio: `${receiptRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.receiptPdfRatio} × bare`,
      ok: receiptRatio <= BUDGET.receiptPdfRatio,
      note: 'definition and bytes; the same content written for pdfmake directly',
    });
    for (const e of exports) {
      const ratio = e.oursMs / e.bareMs;
      const bareName = { csv: 'plain join', xlsx: 'write-excel-file', pdf: 'pdfmake' }[e.format];
      const absolute = e.format === 'csv';
      figures.push({
        figure: `export ${e.rows.toLocaleString('en-US')} rows to ${e.format.toUpperCase()} (${e.kilobytes.toFixed(0)} KB)`,
        ours: ms(e.oursMs),
        bare: `${ms(e.bareMs)} ${bareName}`,
        ratio: `${ratio.toFixed(2)} ×`,
        budget: absolute ? `≤ ${BUDGET.csvMs} ms` : `≤ ${BUDGET.ratio} × bare`,
        ok: absolute ? e.oursMs <= BUDGET.csvMs : ratio <= BUDGET.ratio,
      });
    }
    const worstTimetableKey = Math.max(...timetable.keys.map((k) => k.rebuildMs));
    figures.push({
      figure: `day chip or keystroke: timetable rows and statistics over ${timetable.entries.toLocaleString('en-US')} entries (worst change)`,
      ours: ms(worstTimetableKey),
      budget: `≤ ${BUDGET.timetableMs} ms`,
      ok: worstTimetableKey <= BUDGET.timetableMs,
      note: 'timetableMatches and the distinct counts, median of 5 a change',
    });
    const gridRatio = timetable.grid.oursMs / timetable.grid.bareMs;
    figures.push({
      figure: `timetable grid, 7 days × 10 slots (${timetable.grid.kilobytes.toFixed(0)} KB)`,
      ours: ms(timetable.grid.oursMs),
      bare: `${ms(timetable.grid.bareMs)} pdfmake`,
      ratio: `${gridRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.gridRatio} × bare`,
      ok: gridRatio <= BUDGET.gridRatio,
      note: 'definition and bytes',
    });
    for (const d of documents) {
      const ratio = d.oursMs / d.bareMs;
      figures.push({
        figure: `${d.document}, ${d.papers} papers (${d.pages} pages, ${d.kilobytes.toFixed(0)} KB)`,
        ours: ms(d.oursMs),
        bare: `${ms(d.bareMs)} pdfmake`,
        ratio: `${ratio.toFixed(2)} ×`,
        budget: `≤ ${BUDGET.ratio} × bare`,
        ok: ratio <= BUDGET.ratio,
        note: 'definition and bytes; the logo is fetched beforehand for both',
      });
    }
    const report = attendanceReport;
    const reportRatio = report.oursMs / report.bareMs;
    figures.push({
      figure: `attendance report, ${report.rows} rows (${report.pages} pages, ${report.kilobytes.toFixed(0)} KB)`,
      ours: ms(report.oursMs),
      bare: `${ms(report.bareMs)} pdfmake`,
      ratio: `${reportRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.ratio} × bare`,
      ok: reportRatio <= BUDGET.ratio,
      note: 'definition and bytes; bare: the same table under a page header',
    });
    figures.push({
      figure: `attendance report in the viewer: bytes to its first page drawn (${report.pages} pages)`,
      ours: ms(report.coldFirstPageMs),
      budget: `≤ ${BUDGET.viewerFirstPageMs} ms`,
      ok: report.coldFirstPageMs <= BUDGET.viewerFirstPageMs,
      note: `first opening, the viewer's code and pdf.js fetched while the bytes were made; later openings median ${ms(report.firstPageMs)} of ${report.viewerRuns}`,
    });
    const cardRatio = idCard.oursMs / idCard.bareMs;
    figures.push({
      figure: `staff identity card (1 page, ${idCard.kilobytes.toFixed(0)} KB)`,
      ours: ms(idCard.oursMs),
      bare: `${ms(idCard.bareMs)} pdfmake`,
      ratio: `${cardRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.idCardRatio} × bare`,
      ok: cardRatio <= BUDGET.idCardRatio,
      note: 'definition and bytes; the logo is fetched beforehand for both',
    });
    {
      const ratio = admitCards.oursMs / admitCards.bareMs;
      figures.push({
        figure: `${admitCards.cards} admit cards in one PDF (${admitCards.pages} pages, ${admitCards.kilobytes.toFixed(0)} KB)`,
        ours: ms(admitCards.oursMs),
        bare: `${ms(admitCards.bareMs)} pdfmake`,
        ratio: `${ratio.toFixed(2)} ×`,
        budget: `≤ ${BUDGET.ratio} × bare`,
        ok: ratio <= BUDGET.ratio && admitCards.pages === admitCards.cards,
        note: 'ours builds every page and renders; bare renders the same definition built beforehand',
      });
    }
    const paperRatio = questionPaper.oursMs / questionPaper.bareMs;
    figures.push({
      figure: `question paper, ${questionPaper.questions} questions (${questionPaper.pages} pages, ${questionPaper.kilobytes.toFixed(0)} KB)`,
      ours: ms(questionPaper.oursMs),
      bare: `${ms(questionPaper.bareMs)} pdfmake`,
      ratio: `${paperRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.ratio} × bare`,
      ok: paperRatio <= BUDGET.ratio,
      note: 'definition and bytes; the logo is fetched beforehand for both',
    });
    figures.push({
      figure: `tap on a ${paperPool.questions}-question pool, question paper form (script, median of ${paperPool.taps})`,
      ours: ms(paperPool.scriptMedianMs),
      budget: `≤ ${BUDGET.rollTapMs} ms`,
      ok: paperPool.scriptMedianMs <= BUDGET.rollTapMs,
      note: `click to React's commit of the new selection; worst ${ms(paperPool.scriptWorstMs)}; to the next drawn frame ${ms(paperPool.frameMedianMs)}`,
    });
    figures.push(...(await guardianCardsFigures(page, origin)));
    const decodeRatio = scanner.pictureMs / scanner.barePictureMs;
    figures.push({
      figure: 'QR decode of a 640 × 480 frame (median)',
      ours: ms(scanner.pictureMs),
      bare: `${ms(scanner.barePictureMs)} barcode-detector`,
      ratio: `${decodeRatio.toFixed(2)} ×`,
      budget: `≤ ${BUDGET.qrDecodeMs} ms`,
      ok: scanner.pictureMs <= BUDGET.qrDecodeMs && scanner.decodedText === scanner.text,
      note: `decoded ${JSON.stringify(scanner.decodedText)}; ${scanner.runs} runs; first decode with loading the WebAssembly ${ms(scanner.firstMs)}`,
    });
    figures.push({
      figure: 'QR decode of a live 640 × 480 video frame (median)',
      ours: ms(scanner.videoMs),
      budget: `≤ ${BUDGET.qrDecodeMs} ms`,
      ok: scanner.videoMs <= BUDGET.qrDecodeMs,
      note: 'as the scanner reads each camera frame: drawn from the video, then decoded',
    });
    return figures;
  } finally {
    await page.close();
    server.close();
  }
}

/**
 * The guardians step with 20 cards: keys typed one by one into the tenth card's name, as a person
 * types, each timed from keydown to the frame that paints it; and the React commits they caused.
 */
async function guardianCardsFigures(page: Page, origin: string): Promise<Figure[]> {
  type Bench = {
    results: { work: number[]; latencies: number[]; commits: number; ready: boolean };
    startTyping: () => void;
  };
  await page.goto(`${origin}/guardians.html`);
  await page.waitForFunction(
    () => (window as unknown as { guardianBench?: Bench }).guardianBench?.results.ready,
  );
  const field = page.getByRole('region', { name: 'Guardian #10', exact: true }).getByLabel('Full Name *');
  await field.click();
  await page.evaluate(() => (window as unknown as { guardianBench: Bench }).guardianBench.startTyping());
  const text = ' Sharma-Verma the second';
  for (const key of text) {
    await page.keyboard.type(key);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(100);
  const { work, latencies, commits } = await page.evaluate(
    () => (window as unknown as { guardianBench: Bench }).guardianBench.results,
  );
  const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(0.95 * (xs.length - 1))] ?? NaN;
  const kept = (await field.inputValue()).endsWith(text);
  // The key's work fits in a frame, so the frame after it shows the text.
  return [
    {
      figure: 'keystroke in one of 20 guardian cards: work per key, React included (p95)',
      ours: ms(p95(work)),
      budget: `≤ ${BUDGET.frameMs} ms`,
      ok: kept && p95(work) <= BUDGET.frameMs,
      note: `${latencies.length} keys; keydown to the frame that paints it p95 ${ms(p95(latencies))}; React commits while typing: ${commits}; typed text kept: ${kept ? 'yes' : 'NO'}`,
    },
  ];
}

function printTable(figures: Figure[]): void {
  const head = {
    figure: 'figure',
    ours: 'ours',
    bare: 'bare library',
    ratio: 'ours ÷ bare',
    budget: 'budget',
    verdict: '',
  };
  const rows = figures.map((f) => ({
    figure: f.figure,
    ours: f.ours,
    bare: f.bare ?? '',
    ratio: f.ratio ?? '',
    budget: f.budget ?? '',
    verdict: f.ok === undefined ? '' : f.ok ? 'OK' : 'OVER',
  }));
  const keys = Object.keys(head) as (keyof typeof head)[];
  const width = Object.fromEntries(
    keys.map((k) => [k, Math.max(head[k].length, ...rows.map((r) => r[k].length))]),
  );
  const line = (r: typeof head) =>
    keys
      .map((k) => r[k].padEnd(width[k]))
      .join(' │ ')
      .trimEnd();
  console.log('\n' + line(head));
  console.log(keys.map((k) => '─'.repeat(width[k])).join('─┼─'));
  for (const r of rows) console.log(line(r));
  const notes = figures.filter((f) => f.note);
  if (notes.length) {
    console.log('\nnotes');
    for (const f of notes) console.log(`- ${f.figure}: ${f.note}`);
  }
  const over = figures.filter((f) => f.ok === false).length;
  console.log(
    `\n${over ? `${over} figure(s) over budget` : 'every budgeted figure within budget'} (this machine, this run)`,
  );
}

async function main() {
  const executablePath = ensureChromium();
  execSync('npx vite build --logLevel warn --config bench/vite.app.config.ts', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_ORIGIN: '' },
  });
  const graph = readChunkGraph(appOut);
  const app = await buildApp({
    staticDir: appOut,
    adminPassword: 'demo12345',
    testControl: true,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const figures: Figure[] = [];
  const notes: string[] = [];
  try {
    figures.push(...(await signInFigures(browser, url, graph)));
    figures.push(...chunkGraphFigures(graph));
    figures.push(...(await pageFigures(browser)));
    notes.push(...(await hrManagementBench(browser, url)));
    notes.push(...(await staffProfileBench(browser, url)));
  } finally {
    await browser.close();
    await app.close();
  }
  printTable(figures);
  for (const line of notes) console.log(line);
}

void main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
