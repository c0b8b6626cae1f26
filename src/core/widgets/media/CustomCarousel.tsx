import { isValidElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { carouselSlotStyle } from './carouselLayout';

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
  if (items.length === 0) return null;
  const slotStyle = carouselSlotStyle(itemsPerView, spacing);
  return (
    // The cards' widths follow the strip's own width (a container query), never a measurement.
    <Box component="section" sx={{ width: '100%', maxWidth: CAROUSEL_MAX_WIDTH, mx: 'auto', containerType: 'inline-size' }}>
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
            sx={{ ...slotStyle, height: '100%' }}
          >
            {item}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
