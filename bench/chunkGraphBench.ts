// What code loads with the signed-in frame and with some pages, read from the build's chunk graph.
import path from 'node:path';
import { gzipKb } from './appOutput';
import type { AppBench } from './appSession';
import { chunkOf, filesOf, heavyCodeIn, heavyText, loadedWith } from './chunkGraph';
import type { Figure } from './figure';

/** What loads with a page: the entry, the frame and the page's chunk, with their static imports. */
export const chunkGraphBench: AppBench = async ({ graph }) => {
  const entry = Object.keys(graph.manifest).filter((k) => graph.manifest[k].isEntry);
  const frameKey = chunkOf(graph, 'src/core/widgets/layout/MainLayout.tsx');
  const frame = loadedWith(graph, [...entry, ...(frameKey ? [frameKey] : [])]);
  const kb = (keys: Iterable<string>) => filesOf(graph, keys).reduce((sum, file) => sum + gzipKb(file), 0);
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
      ours: `${kb([decoderKey]).toFixed(1)} KB JS + ${wasm.map((f) => `${gzipKb(f).toFixed(0)} KB`).join(', ')} WebAssembly (gzip)`,
      budget: 'loaded on demand only; library and WebAssembly of this origin',
      ok: decoder.isDynamicEntry === true && heavy.has('scanner') && wasm.length === 1,
      note: `${heavyText(heavy, ['scanner'])}; ${wasm.join(', ') || 'no .wasm asset'}`,
    });
  }
  return { figures };
};
