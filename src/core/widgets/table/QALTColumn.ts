import type { ReactNode } from 'react';

/** One data column of `QALTDataTable`: its heading, its cell and the text it exports. */
export interface QALTColumn<T> {
  /** Column heading on screen and in every export. */
  label: string;
  /** What the cell shows for an item. */
  cellBuilder: (item: T) => ReactNode;
  /**
   * The cell's text in exports. Without it the export takes the visible text of the built cell;
   * a null or undefined result exports as an empty text.
   */
  exportValue?: (item: T) => string | null | undefined;
}
