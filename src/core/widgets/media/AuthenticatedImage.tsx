import { useState } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import {
  authenticatedImageProvider,
  imageKey,
  type ProtectedImage,
} from '@/core/network/media/authenticatedImageProvider';
import { useWatchEventually } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';

const PLACEHOLDER = AppColors.border; // 0xFFE8EDF5
const BROKEN_ICON = AppColors.muted; // 0xFF5A6A7A

export interface AuthenticatedImageProps {
  url: string;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  /** Decode to this many pixels across (height in proportion), for pictures in grids. */
  decodeWidth?: number;
  alt?: string;
  sx?: SxProps<Theme>;
}

/**
 * A protected picture, read through the shared client and cached per URL and decode width. A plain
 * box until the picture is there, the same box with a broken-picture icon when it cannot be had;
 * when the URL changes, the previous picture stays until the new one is ready.
 */
export function AuthenticatedImage({ url, fit = 'cover', decodeWidth, alt = '', sx }: AuthenticatedImageProps) {
  const value = useWatchEventually(authenticatedImageProvider(imageKey(url, decodeWidth)));
  const current = value.value ?? undefined;
  const [previous, setPrevious] = useState<{ url: string; image: ProtectedImage }>();
  if (current && previous?.image !== current) setPrevious({ url, image: current });

  // Another URL's picture bridges the wait; this URL's own is never shown once the cache let it go.
  const bridging = !value.hasValue && previous && previous.url !== url ? previous.image : undefined;
  const image = current ?? bridging;
  const [loaded, setLoaded] = useState<string>();
  const [broken, setBroken] = useState<string>();
  const source = image?.objectUrl;
  const failed = (value.hasValue && !current) || (source !== undefined && broken === source);

  return (
    <Box
      data-testid="authenticated-image"
      sx={[
        {
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          backgroundColor: PLACEHOLDER,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {failed ? (
        <BrokenImageOutlinedIcon sx={{ color: BROKEN_ICON }} data-testid="authenticated-image-broken" />
      ) : (
        source !== undefined && (
          <img
            src={source}
            alt={alt}
            decoding="async"
            onLoad={() => setLoaded(source)}
            onError={() => setBroken(source)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              // Hidden only until the first picture of this view is there: a later one replaces it in place.
              visibility: loaded !== undefined ? 'visible' : 'hidden',
            }}
          />
        )
      )}
    </Box>
  );
}
