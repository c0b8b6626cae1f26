import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The column of a public list page: its header, a 12 gap and the list taking the rest of the height. */
export function PublicListPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, boxSizing: 'border-box', padding: '12px 16px' }}>
      {header}
      <Box sx={{ height: 12, flexShrink: 0 }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
