import { exportTable } from '../src/core/export/exportTable';

interface Row {
  id: number;
  name: string;
  code: string;
  fee: string;
  city: string;
}

async function runExportBench(n: number): Promise<Record<string, [number, number]>> {
  const rows: Row[] = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `Student ${i + 1} Ñandú`,
    code: `STU-${String(i + 1).padStart(5, '0')}`,
    fee: `₹ ${(1000 + i).toFixed(2)}`,
    city: i % 3 === 0 ? 'Pune, MH' : 'Mumbai',
  }));
  const columns = (['id', 'name', 'code', 'fee', 'city'] as const).map((key) => ({
    label: key.toUpperCase(),
    cellBuilder: (r: Row) => String(r[key]),
    exportValue: (r: Row) => String(r[key]),
  }));
  const results: Record<string, [number, number]> = {};
  for (const format of ['csv', 'xlsx', 'pdf'] as const) {
    const t0 = performance.now();
    const bytes = await exportTable({ title: 'Bench Students', columns, rows, format });
    results[format] = [performance.now() - t0, bytes.length];
  }
  return results;
}

(window as unknown as { runExportBench: typeof runExportBench }).runExportBench = runExportBench;
