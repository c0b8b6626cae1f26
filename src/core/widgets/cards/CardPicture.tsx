import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { pictureShown } from '@/core/platform/firstViewHandoff';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';

export const CARD_PICTURE_HEIGHT = 120;
const PLACEHOLDER_GREY = '#EEEEEE';
const ICON_GREY = '#9E9E9E';

type PictureState = 'loading' | 'loaded' | 'failed';

function Picture({ src }: { src: string }) {
  // A poster the page sent for "/" showed before the application came is drawn shown at once, as it was.
  const [state, setState] = useState<PictureState>(() => (pictureShown(src) ? 'loaded' : 'loading'));
  return (
    <>
      {state === 'loading' && (
        <CircularProgress size={20} thickness={4} sx={{ color: ICON_GREY, position: 'absolute' }} />
      )}
      {state === 'failed' ? (
        <ImageNotSupportedIcon sx={{ fontSize: 32, color: ICON_GREY }} data-testid="card-picture-missing" />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(src)}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </>
  );
}

/**
 * The picture area at the top of a public card: the picture (a plain network image, no
 * bearer header; a URL with a token is loaded without a referrer) scaled to cover, a small progress circle while it loads, and a crossed-out
 * picture when it fails or there is none.
 */
export function CardPicture({ address }: { address?: string | null }) {
  const src = resolveServerUrl(address);
  return (
    <Box
      sx={{
        position: 'relative',
        height: CARD_PICTURE_HEIGHT,
        width: '100%',
        flexShrink: 0,
        bgcolor: PLACEHOLDER_GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      {src === undefined ? (
        <ImageNotSupportedIcon sx={{ fontSize: 32, color: ICON_GREY }} data-testid="card-picture-missing" />
      ) : (
        <Picture key={src} src={src} />
      )}
    </Box>
  );
}
