import type { ReactNode } from 'react';

/** One row action of `QALTDataTable`, shown as a tinted icon chip in the "Actions" column. */
export interface QALTAction<T> {
  icon: ReactNode;
  /** Colour of the icon and, lightly, of its background (any CSS colour). */
  color: string;
  onTap: (item: T) => void;
  /** Accessible name of the icon button (for example "Edit"). */
  label?: string;
}
