import Box from '@mui/material/Box';
import { SectionLoading } from '@/core/widgets/SectionLoading';

/**
 * The loading view of a section of the home, as tall as the section is expected to be once loaded: the sections
 * land in any order, and one that grew would push those already drawn below it.
 */
export function ReservedLoading({ height }: { height: number }) {
  return (
    <Box sx={{ minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SectionLoading />
    </Box>
  );
}
