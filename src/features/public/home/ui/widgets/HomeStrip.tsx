import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { AsyncValue, ProviderBase } from '@/core/state';
import { useWatch } from '@/core/state';
import { cardsPerView, carouselCardWidth } from '@/core/widgets/media/carouselLayout';
import { CustomCarousel } from '@/core/widgets/media/CustomCarousel';
import { useElementWidth } from '@/core/widgets/media/useElementWidth';
import { useAppNavigator } from '@/core/navigation/navigation';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';

export const STRIP_ITEMS_PER_VIEW = 3;
export const STRIP_SPACING = 16;

export interface HomeStripProps<T> {
  provider: ProviderBase<AsyncValue<readonly T[]>>;
  title: string;
  /** The strip's list page, reached with "مشاهده همه". */
  route: string;
  card: (item: T) => ReactNode;
  loadingCard: ComponentType;
  loadingHeight: number;
  loadingWidth: readonly [min: number, max: number];
}

/** While the first fetch runs: as many placeholder cards as the strip shows at once. */
interface StripLoadingProps {
  card: ComponentType;
  height: number;
  range: readonly [min: number, max: number];
}

function StripLoading({ card: Card, height, range }: StripLoadingProps) {
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  const width = measured > 0 ? measured : window.innerWidth;
  const n = cardsPerView(width, STRIP_ITEMS_PER_VIEW);
  const cardWidth = carouselCardWidth(width, STRIP_ITEMS_PER_VIEW, STRIP_SPACING, range);
  return (
    <Box
      ref={ref}
      aria-busy
      data-testid="home-strip-loading"
      sx={{
        maxWidth: 1200,
        mx: 'auto',
        py: '4px',
        height,
        boxSizing: 'content-box',
        display: 'flex',
        gap: `${STRIP_SPACING}px`,
        overflow: 'hidden',
      }}
    >
      {Array.from({ length: n }, (_, index) => (
        <Box key={index} sx={{ flex: `0 0 ${cardWidth}px`, height: '100%' }}>
          <Card />
        </Box>
      ))}
    </Box>
  );
}

/**
 * One strip of the home page: placeholders while its first fetch runs, its cards once they are there (kept
 * while a refresh runs), and nothing at all after an error or for an empty list.
 */
export function HomeStrip<T extends { id: string }>(props: HomeStripProps<T>) {
  const { provider, title, route, card, loadingCard, loadingHeight, loadingWidth } = props;
  const navigator = useAppNavigator();
  const state = useWatch(provider);
  if (state.status === 'error') return null;
  if (!state.hasValue) return <StripLoading card={loadingCard} height={loadingHeight} range={loadingWidth} />;
  const items = state.value ?? [];
  if (items.length === 0) return null;
  return (
    <CustomCarousel
      items={items.map((item) => (
        <Box key={item.id} sx={{ height: '100%' }}>
          {card(item)}
        </Box>
      ))}
      itemsPerView={STRIP_ITEMS_PER_VIEW}
      spacing={STRIP_SPACING}
      title={title}
      seeAllLabel={HOME_TEXTS.seeAll}
      onSeeAll={() => navigator.go(route)}
    />
  );
}
