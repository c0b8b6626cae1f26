/*
 * Stands in for the event list while it loads, with grey shapes laid out like the real card so the
 * page moves less when the events arrive.
 */
import Box from '@mui/material/Box';
import { useScreenWidth } from '@/core/widgets/useScreenWidth';

/**
 * The one grey of the poster, text lines and chips.
 */
const GREY = '#E6E9EE';

/**
 * Follows the real card's measures: a 16:9 poster, the same side padding, then title, summary and
 * two chips.
 */
function PlaceholderCard() {
  return (
    <Box sx={{ borderRadius: '12px', border: '1px solid #E8EDF5', backgroundColor: '#FFFFFF', overflow: 'hidden', padding: '0 0 12px' }}>
      <Box sx={{ aspectRatio: '16 / 9', backgroundColor: GREY }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '10px 12px 0' }}>
        <Box sx={{ width: '70%', height: 12, backgroundColor: GREY, borderRadius: '4px' }} />
        <Box sx={{ width: '90%', height: 10, backgroundColor: GREY, borderRadius: '4px' }} />
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <Box sx={{ width: 70, height: 18, backgroundColor: GREY, borderRadius: '999px' }} />
          <Box sx={{ width: 90, height: 18, backgroundColor: GREY, borderRadius: '999px' }} />
        </Box>
      </Box>
    </Box>
  );
}

/** Four placeholder cards while the events load: one column on a phone, two from 600 pixels. */
export function PublicEventsLoading() {
  // The limit itself counts as wide: 599 gives one column, 600 gives two. minmax(0, 1fr) keeps the
  // columns equal by letting them shrink below their content.
  const columns = useScreenWidth() < 600 ? 1 : 2;
  return (
    <Box aria-busy="true" data-testid="public-events-loading" sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '12px', padding: '12px' }}>
      {[0, 1, 2, 3].map((index) => (
        <PlaceholderCard key={index} />
      ))}
    </Box>
  );
}
