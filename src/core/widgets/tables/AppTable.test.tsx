/*
 * Renders AppTable with two tags and checks what it shows in each state: loading without rows,
 * empty, filled, and loading more. The expectations go by roles and visible text, so they fix what
 * the user gets and not how the table is built. The filled case also covers choosing a row by
 * mouse and by keyboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberUtils } from '@/core/utils/NumberUtils';
import { AppTable, type AppTableProps } from './AppTable';
import type { AppTableColumn } from './AppTableColumn';

interface Tag {
  id: number;
  name: string;
  uses: number;
}

const TAGS: Tag[] = [
  { id: 1, name: 'سفر', uses: 12 },
  { id: 2, name: 'کتاب', uses: 3 },
];

/**
 * One cell builder prefixes the name and the other turns the number into Persian digits, so the
 * expected cells prove that the builders' output is shown and not the raw fields.
 */
const COLUMNS: AppTableColumn<Tag>[] = [
  { label: 'برچسب', cellBuilder: (tag) => `#${tag.name}`, flex: 3 },
  { label: 'تعداد', cellBuilder: (tag) => NumberUtils.toPersian(tag.uses), textAlign: 'center' },
];

/**
 * The given props are spread last, so a test can replace the rows or other defaults.
 */
function renderTable(props: Partial<AppTableProps<Tag>>) {
  return render(
    <AppTable<Tag>
      columns={COLUMNS}
      rows={TAGS}
      emptyTitle="هیچ هشتگی یافت نشد"
      emptySubtitle="جستجوی خود را تغییر دهید"
      rowKey={(tag) => tag.id}
      {...props}
    />,
  );
}

describe('AppTable', () => {
  it('shows only the loading indicator while the first rows load', () => {
    renderTable({ rows: [], isLoading: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    // Empty rows alone would bring up the empty title; while loading, it must not appear.
    expect(screen.queryByText('هیچ هشتگی یافت نشد')).not.toBeInTheDocument();
  });

  it('shows the empty texts when there are no rows', () => {
    renderTable({ rows: [] });
    expect(screen.getByText('هیچ هشتگی یافت نشد')).toBeInTheDocument();
    expect(screen.getByText('جستجوی خود را تغییر دهید')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('draws a header and one line per row, and reports the tapped row', async () => {
    const user = userEvent.setup();
    const onRowTap = vi.fn<(tag: Tag) => void>();
    renderTable({ onRowTap, footer: '۲ هشتگ' });
    // The header has the role row too, so it is split off before the data rows are compared.
    const [header, ...rows] = screen.getAllByRole('row');
    expect(within(header).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['برچسب', 'تعداد']);
    expect(rows.map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent))).toEqual([
      ['#سفر', '۱۲'],
      ['#کتاب', '۳'],
    ]);
    expect(screen.getByText('۲ هشتگ')).toBeInTheDocument();

    await user.click(within(rows[1]).getByText('#کتاب'));
    // Checked before the Enter key below adds a second call.
    expect(onRowTap).toHaveBeenCalledExactlyOnceWith(TAGS[1]);
    // Enter goes to the focused element, so the row itself must be able to take the focus.
    rows[0].focus();
    await user.keyboard('{Enter}');
    expect(onRowTap).toHaveBeenLastCalledWith(TAGS[0]);
  });

  it('keeps the rows and adds the loading indicator while more load', () => {
    renderTable({ isLoading: true });
    // Three rows: the header and the two tags.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
