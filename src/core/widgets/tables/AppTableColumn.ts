import type { ReactNode } from 'react';

/** One column of an `AppTable`. */
export interface AppTableColumn<Row> {
  /** The header text. */
  label: string;
  /** Builds this column's cell for a row. */
  cellBuilder: (row: Row) => ReactNode;
  /** Share of the table's width (default 1). */
  flex?: number;
  /** Alignment of the header label (default start). */
  textAlign?: 'start' | 'center' | 'end';
}
