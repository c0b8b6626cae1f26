import { isValidElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { carouselCardWidth } from './carouselLayout';
import { useElementWidth } from './useElementWidth';

export const CAROUSEL_STRIP_HEIGHT = 260;
export const CAROUSEL_MAX_WIDTH = 1200;

export interface CustomCarouselProps {
  /** The cards, already built, in the order shown. */
  items: readonly ReactNode[];
  /** Cards a wide strip shows at once. */
  itemsPerView: number;
  spacing: number;
  title: string;
  seeAllLabel: string;
  onSeeAll: () => void;
}

/**
 * A titled horizontal strip of cards with a see-all button. The member scrolls it freely:
 * no pages, no automatic scrolling. With no items it takes no space.
 */
export function CustomCarousel({ items, itemsPerView, spacing, title, seeAllLabel, onSeeAll }: CustomCarouselProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  if (items.length === 0) return null;
  const cardWidth = carouselCardWidth(width, itemsPerView, spacing);
  return (
    <Box ref={ref} component="section" sx={{ width: '100%', maxWidth: CAROUSEL_MAX_WIDTH, mx: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text }}>
          {title}
        </Typography>
        <Button variant="text" onClick={onSeeAll}>
          {seeAllLabel}
        </Button>
      </Box>
      <Box
        data-testid="carousel-strip"
        sx={{
          mt: '12px',
          height: CAROUSEL_STRIP_HEIGHT,
          display: 'flex',
          gap: `${spacing}px`,
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          WebkitOverflowScrolling: 'touch',
          scrollbarWidth: 'thin',
        }}
      >
        {items.map((item, index) => (
          <Box
            key={isValidElement(item) && item.key !== null ? item.key : index}
            data-testid="carousel-slot"
            sx={{ flex: `0 0 ${cardWidth}px`, width: cardWidth, height: '100%' }}
          >
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
