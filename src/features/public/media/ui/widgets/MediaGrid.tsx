import Box from '@mui/material/Box';
import { MediaCard } from '@/core/widgets/cards/MediaCard';
import type { HomeMediaItem } from '@/features/public/home';

/**
 * Two columns of media cards (tile width to height 0.8) at every width. The pictures are the published form, for a
 * member too: the public pages show published posts only, so no address here ever carries a token.
 */
export function MediaGrid({ items }: { items: readonly HomeMediaItem[] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '12px' }}>
      {items.map((item) => (
        <Box key={`${item.type}:${item.id}`} sx={{ aspectRatio: '0.8' }}>
          <MediaCard item={{ id: item.id, title: item.title, type: item.type, createdAt: item.createdAt, imageUrl: item.image?.url(null) }} />
        </Box>
      ))}
    </Box>
  );
}
