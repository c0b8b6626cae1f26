import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useContainer } from '@/core/state';
import { AfterFirstPaint } from '@/core/widgets/AfterFirstPaint';
import { ViewBoundary } from '@/core/widgets/fallback/ViewBoundary';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { AppScaffold } from '@/mainlayout/public/AppScaffold';
import { refreshHomeStrips } from '@/features/public/home/logic/homeStrips';
import { BlogCarousel } from '@/features/public/home/ui/widgets/BlogCarousel';
import { EventCarousel } from '@/features/public/home/ui/widgets/EventCarousel';
import { HeroSection } from '@/features/public/home/ui/widgets/HeroSection';
import { MediaCarousel } from '@/features/public/home/ui/widgets/MediaCarousel';
import { NewsCarousel } from '@/features/public/home/ui/widgets/NewsCarousel';
import { StatisticsSection } from '@/features/public/home/ui/widgets/StatisticsSection';

/** Side margin of the strips: 16 pixels below a screen width of 600, else 24 (a media query, so that the page the
 * build draws has it too). */
const STRIP_MARGIN = { xs: '16px', sm: '24px' } as const;

function Gap() {
  return <Box aria-hidden sx={{ height: 32, flexShrink: 0 }} />;
}

// Each section is its own boundary: one that fails to build shows the fallback, the rest of the page stays.
function StripSlot({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ px: STRIP_MARGIN, flexShrink: 0 }}>
      <ViewBoundary>{children}</ViewBoundary>
    </Box>
  );
}

/**
 * The frame of the home page with its first view: the public header and the banner, then `children`. The build
 * draws it alone into the HTML sent for "/", so that it shows before any script has run; the page drawn by the
 * application then takes its place unchanged.
 */
export function HomeFirstView({ onRefresh, children }: { onRefresh: () => Promise<void>; children?: ReactNode }) {
  return (
    // The banner spans the screen; the strips keep their own width.
    <AppScaffold fullWidth>
      <PullToRefresh onRefresh={onRefresh}>
        <Box data-testid="home-page" sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          <ViewBoundary>
            <HeroSection />
          </ViewBoundary>
          {children}
        </Box>
      </PullToRefresh>
    </AppScaffold>
  );
}

/**
 * The latest news below the banner. The build also draws it, from a sample answer, as the template the page sent
 * for "/" fills with the news before the application's code has come (see src/earlyNews.ts).
 */
export function HomeNewsStrip() {
  return (
    <>
      <Gap />
      <StripSlot>
        <NewsCarousel />
      </StripSlot>
    </>
  );
}

/**
 * The public landing page at "/": the banner, the latest news, the headline figures, then the latest blogs,
 * events and media. Pulling the page down fetches the four strips anew. It shows no error anywhere: a strip
 * that cannot be fetched is simply left out.
 */
export function HomeScreen() {
  const container = useContainer();
  const refresh = useCallback(() => refreshHomeStrips(container), [container]);
  return (
    <HomeFirstView onRefresh={refresh}>
      <HomeNewsStrip />
      {/* Below the first screen of a phone: drawn right after the first frame. */}
      <AfterFirstPaint>
        <ViewBoundary>
          <StatisticsSection />
        </ViewBoundary>
        <StripSlot>
          <BlogCarousel />
        </StripSlot>
        <Gap />
        <StripSlot>
          <EventCarousel />
        </StripSlot>
        <Gap />
        <StripSlot>
          <MediaCarousel />
        </StripSlot>
        <Gap />
      </AfterFirstPaint>
    </HomeFirstView>
  );
}

export default HomeScreen;
