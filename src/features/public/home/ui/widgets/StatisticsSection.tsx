/*
 * Draws the headline figures as a grid of tiles whose numbers count up. StatisticsSection gets the
 * grid's measures for the current screen width from statisticsLayoutFor and a single progress from
 * useCountUp. For each figure, countAt turns the final value and that progress into the number to
 * show, and _StatCard draws it. Because the progress is shared, the tiles count in step, however
 * different their values are.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/Business';
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { AppColors } from '@/core/theme/appColors';
import { useScreenWidth } from '@/core/widgets/useScreenWidth';
import { PersianText } from '@/core/widgets/PersianText';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { countAt, useCountUp } from './useCountUp';

export interface HomeStatistic {
  icon: ComponentType<SvgIconProps>;
  value: number;
  /**
   * Serves as the visible text, the tile's accessible name and its React key, so it must be unique
   * in the list.
   */
  label: string;
}

/** The organisation's headline figures; constants of the build, never fetched. */
export const HOME_STATISTICS: readonly HomeStatistic[] = [
  { icon: BusinessIcon, value: 179, label: 'شرکت‌ها' },
  { icon: HomeIcon, value: 11, label: 'هلدینگ‌ها' },
  { icon: TrendingUpIcon, value: 32, label: 'شرکت‌های بورسی' },
  { icon: LocationOnIcon, value: 78, label: 'مناطق توسعه' },
];

export interface StatisticsLayout {
  /**
   * Besides the shape and the gap, this shrinks the padding, icon and fonts of a tile and the side
   * padding of the section.
   */
  narrow: boolean;
  columns: number;
  /** Tile width over height. */
  tileShape: number;
  /**
   * Pixels between tiles, both across and down.
   */
  gap: number;
}

/** Narrow below 360 pixels; 2 columns below 600, 3 below 900, else 5. */
export function statisticsLayoutFor(screenWidth: number): StatisticsLayout {
  const narrow = screenWidth < 360;
  // For the shape, narrow is tested first because a width below 360 is also below 600. At 320
  // pixels the result is 2 columns, shape 0.75 and gap 8; at 500 it is 2 columns, 0.9 and 16; at
  // 600 it is 3 columns, 1 and 16.
  return {
    narrow,
    columns: screenWidth < 600 ? 2 : screenWidth < 900 ? 3 : 5,
    tileShape: narrow ? 0.75 : screenWidth < 600 ? 0.9 : 1,
    gap: narrow ? 8 : 16,
  };
}

/**
 * Takes the number to draw as shown, worked out by the parent for this moment; statistic.value is
 * the final figure and is not read here.
 */
function _StatCard({ statistic, shown, layout }: { statistic: HomeStatistic; shown: number; layout: StatisticsLayout }) {
  // The icon is renamed with a capital letter because JSX treats a lower-case tag as an HTML
  // element.
  const { icon: Icon, label } = statistic;
  const narrow = layout.narrow;
  // The height follows from the column's width: a tile 150 pixels wide with shape 0.75 is 200
  // high. Digits of equal width keep the number from shifting while it counts, and a long label is
  // cut after two lines so that it cannot push the tile out of shape.
  return (
    <Box
      role="group"
      aria-label={label}
      data-testid="home-statistic"
      sx={{
        aspectRatio: String(layout.tileShape),
        minWidth: 0,
        boxSizing: 'border-box',
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        bgcolor: AppColors.surface,
        p: narrow ? '8px' : '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: narrow ? 42 : 52,
          height: narrow ? 42 : 52,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'rgba(26, 58, 106, 0.1)',
          color: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: narrow ? 22 : 28 }} />
      </Box>
      <PersianText
        text={shown}
        className="home-statistic-value"
        style={{
          marginTop: narrow ? 4 : 8,
          fontSize: narrow ? 22 : 32,
          fontWeight: 700,
          lineHeight: 1.25,
          color: AppColors.text,
          fontVariantNumeric: 'tabular-nums',
        }}
      />
      <Typography
        sx={{
          mt: '2px',
          fontSize: narrow ? 11 : 14,
          lineHeight: 1.4,
          color: AppColors.textSecondary,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The four headline figures, counting up from zero each time the section is created. */
export function StatisticsSection() {
  const layout = statisticsLayoutFor(useScreenWidth());
  const progress = useCountUp();
  // The background spans the page while the grid stops at 1200 pixels and is centred. The zero
  // minimum in minmax lets columns become narrower than their content, which keeps them equal in
  // width.
  return (
    <Box
      component="section"
      aria-label={HOME_TEXTS.statistics}
      data-testid="home-statistics"
      sx={{ width: '100%', bgcolor: AppColors.surface, py: '48px', px: layout.narrow ? '8px' : '16px', boxSizing: 'border-box' }}
    >
      <Box
        sx={{
          maxWidth: 1200,
          mx: 'auto',
          display: 'grid',
          gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
          gap: `${layout.gap}px`,
        }}
      >
        {HOME_STATISTICS.map((statistic) => (
          <_StatCard key={statistic.label} statistic={statistic} shown={countAt(statistic.value, progress)} layout={layout} />
        ))}
      </Box>
    </Box>
  );
}
