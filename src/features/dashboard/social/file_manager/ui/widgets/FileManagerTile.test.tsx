import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import { ProviderScope } from '@/core/state';
import { FileManagerTile } from './FileManagerTile';

describe('FileManagerTile', () => {
  it.each(['report-2024.pdf', 'گزارش سالانه.pdf'])('draws the name %s as an isolate inside a line of the row\'s direction', (name) => {
    render(
      <ProviderScope>
        <div dir="rtl">
          <FileManagerTile icon={FolderOutlinedIcon} iconKind="pdf" title={name} subtitle={[]} onTap={() => undefined} items={[]} deleteConfig={{ title: 'حذف', message: 'حذف؟', onConfirm: async () => undefined }} />
        </div>
      </ProviderScope>,
    );
    const isolate = screen.getByText(name);
    expect(isolate).toMatchObject({ tagName: 'BDI', dir: 'auto' });
    // A line of its own direction would push a Latin name to the far edge, away from the icon.
    expect(isolate.closest('p')).not.toHaveAttribute('dir');
  });
});
