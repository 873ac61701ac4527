import { guardFormula } from './formulaGuard';

/** A workbook with the one sheet "Sheet1", every cell a text cell, no styles or widths. */
export async function xlsxBytes(grid: readonly (readonly string[])[]): Promise<Uint8Array> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  const rows = grid.map((row) => row.map((text) => ({ type: String, value: guardFormula(text) })));
  const blob = await writeXlsxFile(rows, { sheet: 'Sheet1' }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
