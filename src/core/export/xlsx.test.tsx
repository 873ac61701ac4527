// @vitest-environment node
import { inflateRawSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { exportTable } from './exportTable';

/** Entries of a zip archive, read through its central directory. */
function unzip(bytes: Uint8Array): Map<string, string> {
  // The view starts at byteOffset, since `bytes` may be a window into a larger buffer; offsets in
  // the view and in `bytes` then agree.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The end record takes 22 bytes when the archive has no trailing comment, so that is the last
  // place it can start; the scan goes backwards from there to its signature.
  let end = bytes.length - 22;
  while (end >= 0 && view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    const method = view.getUint16(at + 10, true);
    // This is the compressed size, the number of bytes to cut out of the archive, not the length
    // of the text.
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const skip = nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(bytes.subarray(at + 46, at + 46 + nameLength));
    // The local header repeats the name and extra field with lengths of its own, so the data start
    // is worked out from it and not from `skip`. A header at 0 with a 19-byte name and no extra
    // field puts the data at 0 + 30 + 19 = 49.
    const dataAt = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    const raw = bytes.subarray(dataAt, dataAt + size);
    // Method 8 is deflate without a zlib header, hence the raw inflate; any other method is read
    // as stored bytes.
    entries.set(name, new TextDecoder().decode(method === 8 ? inflateRawSync(raw) : raw));
    at += 46 + skip;
  }
  return entries;
}

/**
 * The ampersand is decoded last: "&amp;lt;" must end as the text "&lt;", and decoding it first
 * would turn it into "<".
 */
function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/**
 * The sheet's cells as texts by position (an empty text has no cell, as in any spreadsheet),
 * resolving shared and inline strings; fails on any non-text cell.
 */
function sheetTexts(entries: Map<string, string>, sheetPath: string, width: number): string[][] {
  const shared = [...(entries.get('xl/sharedStrings.xml') ?? '').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) =>
    decodeXml([...m[1].matchAll(/<t[^>]*>([\s\S]*?)<\/t>/g)].map((t) => t[1]).join('')),
  );
  const sheet = entries.get(sheetPath)!;
  return [...sheet.matchAll(/<row[^>]*>([\s\S]*?)<\/row>/g)].map((row) => {
    const texts = Array.from({ length: width }, () => '');
    for (const cell of row[1].matchAll(/<c ([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      // The reference gives the position, as omitted cells shift the match order: "C2" is 67 - 65
      // = 2. Just one letter is matched, so columns end at Z.
      const column = /r="([A-Z])\d+"/.exec(cell[1])![1].charCodeAt(0) - 65;
      const type = /t="(\w+)"/.exec(cell[1])?.[1];
      const body = cell[2] ?? '';
      if (type === 's') texts[column] = shared[Number(/<v>(\d+)<\/v>/.exec(body)![1])];
      else if (type === 'inlineStr')
        texts[column] = decodeXml(/<t[^>]*>([\s\S]*?)<\/t>/.exec(body)?.[1] ?? '');
      else throw new Error(`not a text cell: ${cell[0]}`);
    }
    return texts;
  });
}

interface Row {
  code: string;
  amount: string;
}

/**
 * Amount has no exportValue, so its expected text must come from the drawn cell.
 */
const columns: QALTColumn<Row>[] = [
  { label: 'Code', cellBuilder: (r) => r.code, exportValue: (r) => r.code },
  { label: 'Amount', cellBuilder: (r) => <span>₹{r.amount}</span> },
  { label: 'Remarks', cellBuilder: () => null },
];

describe('XLSX export', () => {
  it('writes one sheet "Sheet1" of text cells, header first, formulas neutralised', async () => {
    const rows: Row[] = [
      { code: '007', amount: '1200.50' },
      { code: '=cmd|"/c calc"!A1', amount: '15' },
      { code: '-3', amount: '0' },
    ];
    const entries = unzip(await exportTable({ title: 'Fees', columns, rows, format: 'xlsx' }));
    const workbook = entries.get('xl/workbook.xml')!;
    const sheets = [...workbook.matchAll(/<sheet [^>]*name="([^"]*)"/g)].map((m) => m[1]);
    expect(sheets).toEqual(['Sheet1']);
    const sheetPath = [...entries.keys()].find((name) => /^xl\/worksheets\/sheet\d*\.xml$/.test(name))!;
    expect(sheetTexts(entries, sheetPath, 3)).toEqual([
      ['Code', 'Amount', 'Remarks'],
      ['007', '₹1200.50', ''],
      ['\'=cmd|"/c calc"!A1', '₹15', ''],
      ['-3', '₹0', ''],
    ]);
    expect(entries.get(sheetPath)).not.toMatch(/<f>/);
  });
});
