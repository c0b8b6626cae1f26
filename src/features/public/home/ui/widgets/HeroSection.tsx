/*
 * Draws the home page's banner and holds the rule for its three sizes. The two breakpoints feed
 * both heroSizeFor, which answers for a width given in script, and bySize, which turns a style
 * function of the size into media queries. HeroSection uses bySize alone, so its layout needs no
 * screen width at render time, and the font sizes come from one table. Its two buttons hand their
 * routes to the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useAppNavigator } from '@/core/navigation/navigation';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';

export type HeroSize = 'small' | 'medium' | 'large';

/** Where the banner grows: medium from 768 pixels, large from 1024. */
const MEDIUM_FROM = 768;
const LARGE_FROM = 1024;

/** Small below 768 pixels, medium below 1024, large from 1024. */
export function heroSizeFor(screenWidth: number): HeroSize {
  // Tested from narrow to wide, with each breakpoint belonging to the larger size: 767 gives
  // small, 768 and 1023 give medium, 1024 gives large.
  if (screenWidth < MEDIUM_FROM) return 'small';
  if (screenWidth < LARGE_FROM) return 'medium';
  return 'large';
}

/**
 * Font sizes in pixels. The Record type makes a new HeroSize fail to compile until it has a row
 * here.
 */
const FONT_SIZES: Record<HeroSize, { tagline: number; organisation: number; blurb: number; button: number }> = {
  small: { tagline: 28, organisation: 18, blurb: 14, button: 15 },
  medium: { tagline: 38, organisation: 22, blurb: 16, button: 17 },
  large: { tagline: 48, organisation: 28, blurb: 18, button: 17 },
};

export const HERO_GRADIENT = 'linear-gradient(135deg, #0B1A36 0%, #15305A 55%, #1F4680 100%)';

type Style = SystemStyleObject<Theme>;

/**
 * The banner's sizes are chosen by media queries rather than from the screen width read in script: the banner
 * sent with the HTML, drawn before any script runs, is then right on every screen.
 */
function bySize(style: (size: HeroSize) => Style): Style {
  // The order matters: at 1100 pixels both queries match, and large wins because it comes last.
  // Spread at most one result into an sx object, since a second has the same two media keys and
  // would replace those of the first.
  return {
    ...style('small'),
    [`@media (min-width: ${MEDIUM_FROM}px)`]: style('medium'),
    [`@media (min-width: ${LARGE_FROM}px)`]: style('large'),
  };
}

/**
 * Built once when the module loads, as nothing in it depends on a render. Both buttons spread it
 * first and then add their own colours; the zero minimums drop the button's default minimum size,
 * so that padding and text decide it.
 */
const buttonStyle = bySize((size) => ({
  minWidth: 0,
  minHeight: 0,
  px: size === 'small' ? '24px' : '36px',
  py: size === 'small' ? '12px' : '16px',
  borderRadius: size === 'small' ? '8px' : '10px',
  fontSize: FONT_SIZES[size].button,
  fontWeight: 700,
  lineHeight: 1.4,
}));

/**
 * The banner at the top of the home page: the organisation's tagline and blurb on a dark blue band, with the
 * way in ("ورود") and the way to the public forums.
 */
export function HeroSection() {
  const navigator = useAppNavigator();
  // The section takes its accessible name from the heading, so aria-labelledby and the heading's
  // id must change together. The height is fixed at 400 or 600 pixels with the overflow hidden, so
  // longer texts do not make the banner grow.
  return (
    <Box
      component="section"
      aria-labelledby="home-hero-title"
      data-testid="home-hero"
      sx={{
        width: '100%',
        background: HERO_GRADIENT,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        overflow: 'hidden',
        ...bySize((size) => ({ height: size === 'small' ? 400 : 600 })),
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 1200, textAlign: 'center', ...bySize((size) => ({ px: size === 'small' ? '16px' : '32px' })) }}>
        <Typography
          id="home-hero-title"
          component="h1"
          sx={{ fontWeight: 700, lineHeight: 1.35, ...bySize((size) => ({ fontSize: FONT_SIZES[size].tagline })) }}
        >
          {HOME_TEXTS.tagline}
        </Typography>
        <Typography sx={{ mt: '8px', opacity: 0.7, lineHeight: 1.5, ...bySize((size) => ({ fontSize: FONT_SIZES[size].organisation })) }}>
          {HOME_TEXTS.organisation}
        </Typography>
        <Typography sx={{ mt: '16px', opacity: 0.6, lineHeight: 1.8, ...bySize((size) => ({ fontSize: FONT_SIZES[size].blurb })) }}>
          {HOME_TEXTS.blurb}
        </Typography>
        <Box
          sx={{
            mt: '24px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            rowGap: '8px',
            ...bySize((size) => ({ columnGap: size === 'small' ? '12px' : '20px' })),
          }}
        >
          <Button
            variant="contained"
            disableElevation
            onClick={() => navigator.go('/login')}
            sx={{ ...buttonStyle, bgcolor: '#FFFFFF', color: '#000000', '&:hover': { bgcolor: '#EEF2F8' } }}
          >
            {HOME_TEXTS.login}
          </Button>
          <Button
            variant="outlined"
            onClick={() => navigator.go('/public/forums')}
            sx={{
              ...buttonStyle,
              color: '#FFFFFF',
              bgcolor: 'transparent',
              border: '1.5px solid #FFFFFF',
              '&:hover': { border: '1.5px solid #FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.08)' },
            }}
          >
            {HOME_TEXTS.browsePublic}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
