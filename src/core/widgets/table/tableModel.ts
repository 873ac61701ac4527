/** Selection of a data table: insertion-ordered, keyed by each item's id. */
export type Selection<T> = ReadonlyMap<unknown, T>;

export type RowId<T> = (item: T) => unknown;

export const defaultRowId = <T>(item: T): unknown =>
  item !== null && typeof item === 'object' ? (item as { id?: unknown }).id : item;

/** The selection key of an item: its id, or the item itself when it has none. */
export function keyOf<T>(item: T, rowId: RowId<T>): unknown {
  const id = rowId(item);
  return id === undefined || id === null ? item : id;
}

/**
 * The selection narrowed to items still in `data`, in the old order, each replaced by the item now
 * in the list (a reload brings new objects for the same records). `changed` tells whether any
 * member was dropped.
 */
export function pruneSelection<T>(
  selection: Selection<T>,
  data: readonly T[],
  rowId: RowId<T>,
): { next: Map<unknown, T>; changed: boolean } {
  const next = new Map<unknown, T>();
  if (selection.size === 0) return { next, changed: false };
  const present = new Map<unknown, T>();
  for (const item of data) {
    const key = keyOf(item, rowId);
    if (selection.has(key) && !present.has(key)) present.set(key, item);
  }
  for (const key of selection.keys()) {
    const item = present.get(key);
    if (item !== undefined || present.has(key)) next.set(key, item as T);
  }
  return { next, changed: next.size !== selection.size };
}

export function pageCount(total: number, rowsPerPage: number): number {
  return Math.ceil(total / rowsPerPage);
}

/** The last page that shows rows (0 for an empty list). */
export function lastPageIndex(total: number, rowsPerPage: number): number {
  return Math.max(0, pageCount(total, rowsPerPage) - 1);
}
