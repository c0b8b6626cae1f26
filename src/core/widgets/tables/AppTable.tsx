import type { Key, KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { AppTableColumn } from './AppTableColumn';

export interface AppTableProps<Row> {
  columns: readonly AppTableColumn<Row>[];
  rows: readonly Row[];
  isLoading?: boolean;
  emptyTitle: string;
  emptySubtitle?: string;
  onRowTap?: (row: Row) => void;
  /** The small grey line under the rows. */
  footer?: string;
  /** React key of a row; its index unless given. */
  rowKey?: (row: Row, index: number) => Key;
}

function flexOf<Row>(column: AppTableColumn<Row>): string {
  return `${column.flex ?? 1} 1 0`;
}

/**
 * The table's look, one stylesheet: a page of rows is drawn at once when its answer lands, and styles made per
 * element cost each row and cell its own style work on a phone.
 */
const CSS = `
.tv-table{width:100%;box-sizing:border-box;background-color:${AppColors.surface};border:1px solid ${AppColors.border};border-radius:12px;overflow:hidden}
.tv-table-head{display:flex;background-color:${AppColors.primary}}
.tv-table-heading{min-width:0;padding:10px 12px;color:${AppColors.onPrimary};font-weight:600;font-size:13px}
.tv-table-row{display:flex;align-items:center}
.tv-table-row+.tv-table-row{border-top:1px solid ${AppColors.border}}
.tv-table-row[data-taps]{cursor:pointer}
.tv-table-row[data-taps]:hover{background-color:${AppColors.background}}
.tv-table-cell{min-width:0;padding:10px 12px;font-size:13px}
`;

/** A simple table: a header on the brand colour, one tappable line per row, an optional footer. */
export function AppTable<Row>({ columns, rows, isLoading = false, emptyTitle, emptySubtitle, onRowTap, footer, rowKey }: AppTableProps<Row>) {
  if (rows.length === 0) {
    if (isLoading) return <SectionLoading />;
    return (
      <Box
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${AppColors.border}`,
          borderRadius: '12px',
          padding: '24px 16px',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: AppColors.text }}>{emptyTitle}</Typography>
        {emptySubtitle ? (
          <Typography sx={{ marginTop: '4px', fontSize: 13, color: AppColors.muted }}>{emptySubtitle}</Typography>
        ) : null}
      </Box>
    );
  }

  const activate = (row: Row) => onRowTap?.(row);
  const onKey = (event: KeyboardEvent<HTMLDivElement>, row: Row) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      activate(row);
    }
  };

  addStylesOnce('app-table', CSS);
  // Only rows sit inside the table (a separator, a spinner or the footer there breaks what a screen reader expects):
  // the lines between rows are borders, the spinner and the footer follow the table inside the card.
  return (
    <div className="tv-table">
      <div role="table">
        <div role="row" className="tv-table-head">
          {columns.map((column, index) => (
            <div key={index} role="columnheader" className="tv-table-heading" style={{ flex: flexOf(column), textAlign: column.textAlign ?? 'start' }}>
              {column.label}
            </div>
          ))}
        </div>
        {rows.map((row, rowIndex) => (
          <div
            key={rowKey ? rowKey(row, rowIndex) : rowIndex}
            role="row"
            className="tv-table-row"
            data-taps={onRowTap ? '' : undefined}
            tabIndex={onRowTap ? 0 : undefined}
            onClick={onRowTap ? () => activate(row) : undefined}
            onKeyDown={onRowTap ? (event: KeyboardEvent<HTMLDivElement>) => onKey(event, row) : undefined}
          >
            {columns.map((column, columnIndex) => (
              <div key={columnIndex} role="cell" className="tv-table-cell" style={{ flex: flexOf(column) }}>
                {column.cellBuilder(row)}
              </div>
            ))}
          </div>
        ))}
      </div>
      {isLoading ? <SectionLoading /> : null}
      {footer ? (
        <Box sx={{ borderTop: `1px solid ${AppColors.border}`, padding: '8px 12px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{footer}</Typography>
        </Box>
      ) : null}
    </div>
  );
}
