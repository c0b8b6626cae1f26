import Box from '@mui/material/Box';

const CARD_GREY = '#EEEEEE';
const BLOCK_GREY = '#E0E0E0';

/** One bar of a skeleton: a width in pixels or "full", a height, and its gap above (4 unless told). */
export interface SkeletonBar {
  width: number | 'full';
  height: number;
  gapAbove?: number;
}

/** The stand-in of a public card while its strip loads: a picture block and grey bars. */
export function CardSkeleton({ bars, testId }: { bars: readonly SkeletonBar[]; testId: string }) {
  return (
    <Box
      aria-hidden
      data-testid={testId}
      sx={{ width: '100%', height: '100%', bgcolor: CARD_GREY, borderRadius: '12px', overflow: 'hidden' }}
    >
      <Box sx={{ height: 100, bgcolor: BLOCK_GREY }} />
      <Box sx={{ m: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {bars.map((bar, index) => (
          <Box
            key={index}
            sx={{
              width: bar.width === 'full' ? '100%' : bar.width,
              height: bar.height,
              mt: index === 0 ? 0 : `${bar.gapAbove ?? 4}px`,
              bgcolor: BLOCK_GREY,
              borderRadius: '2px',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
