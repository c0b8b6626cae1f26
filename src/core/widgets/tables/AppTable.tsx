import type { Key, KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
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

  // Only rows sit inside the table (a separator, a spinner or the footer there breaks what a screen reader expects):
  // the lines between rows are borders, the spinner and the footer follow the table inside the card.
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        bgcolor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        overflow: 'hidden',
      }}
    >
      <Box role="table">
        <Box role="row" sx={{ display: 'flex', bgcolor: AppColors.primary }}>
          {columns.map((column, index) => (
            <Box
              key={index}
              role="columnheader"
              sx={{
                flex: flexOf(column),
                minWidth: 0,
                padding: '10px 12px',
                color: AppColors.onPrimary,
                fontWeight: 600,
                fontSize: 13,
                textAlign: column.textAlign ?? 'start',
              }}
            >
              {column.label}
            </Box>
          ))}
        </Box>
        {rows.map((row, rowIndex) => (
          <Box
            key={rowKey ? rowKey(row, rowIndex) : rowIndex}
            role="row"
            tabIndex={onRowTap ? 0 : undefined}
            onClick={onRowTap ? () => activate(row) : undefined}
            onKeyDown={onRowTap ? (event: KeyboardEvent<HTMLDivElement>) => onKey(event, row) : undefined}
            sx={{
              display: 'flex',
              alignItems: 'center',
              borderTop: rowIndex > 0 ? `1px solid ${AppColors.border}` : undefined,
              cursor: onRowTap ? 'pointer' : undefined,
              '&:hover': onRowTap ? { bgcolor: AppColors.background } : undefined,
            }}
          >
            {columns.map((column, columnIndex) => (
              <Box key={columnIndex} role="cell" sx={{ flex: flexOf(column), minWidth: 0, padding: '10px 12px', fontSize: 13 }}>
                {column.cellBuilder(row)}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      {isLoading ? <SectionLoading /> : null}
      {footer ? (
        <Box sx={{ borderTop: `1px solid ${AppColors.border}`, padding: '8px 12px' }}>
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{footer}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}
