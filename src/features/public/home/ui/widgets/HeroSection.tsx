import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useScreenWidth } from '@/core/widgets/useScreenWidth';
import { useAppNavigator } from '@/core/navigation/navigation';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';

export type HeroSize = 'small' | 'medium' | 'large';

/** Small below 768 pixels, medium below 1024, large from 1024. */
export function heroSizeFor(screenWidth: number): HeroSize {
  if (screenWidth < 768) return 'small';
  if (screenWidth < 1024) return 'medium';
  return 'large';
}

const FONT_SIZES: Record<HeroSize, { tagline: number; organisation: number; blurb: number; button: number }> = {
  small: { tagline: 28, organisation: 18, blurb: 14, button: 15 },
  medium: { tagline: 38, organisation: 22, blurb: 16, button: 17 },
  large: { tagline: 48, organisation: 28, blurb: 18, button: 17 },
};

export const HERO_GRADIENT = 'linear-gradient(135deg, #0B1A36 0%, #15305A 55%, #1F4680 100%)';

/**
 * The banner at the top of the home page: the organisation's tagline and blurb on a dark blue band, with the
 * way in ("ورود") and the way to the public forums.
 */
export function HeroSection() {
  const navigator = useAppNavigator();
  const size = heroSizeFor(useScreenWidth());
  const small = size === 'small';
  const fonts = FONT_SIZES[size];
  const button = {
    minWidth: 0,
    minHeight: 0,
    px: small ? '24px' : '36px',
    py: small ? '12px' : '16px',
    borderRadius: small ? '8px' : '10px',
    fontSize: fonts.button,
    fontWeight: 700,
    lineHeight: 1.4,
  };

  return (
    <Box
      component="section"
      aria-labelledby="home-hero-title"
      data-testid="home-hero"
      sx={{
        width: '100%',
        height: small ? 400 : 600,
        background: HERO_GRADIENT,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 1200, px: small ? '16px' : '32px', textAlign: 'center' }}>
        <Typography id="home-hero-title" component="h1" sx={{ fontSize: fonts.tagline, fontWeight: 700, lineHeight: 1.35 }}>
          {HOME_TEXTS.tagline}
        </Typography>
        <Typography sx={{ mt: '8px', fontSize: fonts.organisation, opacity: 0.7, lineHeight: 1.5 }}>
          {HOME_TEXTS.organisation}
        </Typography>
        <Typography sx={{ mt: '16px', fontSize: fonts.blurb, opacity: 0.6, lineHeight: 1.8 }}>{HOME_TEXTS.blurb}</Typography>
        <Box
          sx={{
            mt: '24px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'center',
            columnGap: small ? '12px' : '20px',
            rowGap: '8px',
          }}
        >
          <Button
            variant="contained"
            disableElevation
            onClick={() => navigator.go('/login')}
            sx={{ ...button, bgcolor: '#FFFFFF', color: '#000000', '&:hover': { bgcolor: '#EEF2F8' } }}
          >
            {HOME_TEXTS.login}
          </Button>
          <Button
            variant="outlined"
            onClick={() => navigator.go('/public/forums')}
            sx={{
              ...button,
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
