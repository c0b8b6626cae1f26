import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import {
  authenticatedImageProvider,
  imageKey,
  type ProtectedImage,
} from '@/core/network/media/authenticatedImageProvider';
import { usePictureReady } from '@/core/network/media/usePictureReady';
import { useWatchEventually } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { addStylesOnce } from '@/core/theme/sharedStyles';

const PLACEHOLDER = AppColors.border; // 0xFFE8EDF5
const BROKEN_ICON = AppColors.muted; // 0xFF5A6A7A

// The box's look as one stylesheet: grids draw many pictures at once, and a style made per box costs each its own
// style work on a phone. A caller's `sx` still gets a styled box of the same look.
const BOX = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  backgroundColor: PLACEHOLDER,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const CSS = `.tv-auth-image{position:relative;width:100%;height:100%;overflow:hidden;background-color:${PLACEHOLDER};display:flex;align-items:center;justify-content:center}`;

export interface AuthenticatedImageProps {
  url: string;
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  /** Decode to this many pixels across (height in proportion), for pictures in grids. */
  decodeWidth?: number;
  alt?: string;
  sx?: SxProps<Theme>;
}

function PictureBox({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  if (sx === undefined) {
    addStylesOnce('authenticated-image', CSS);
    return (
      <div data-testid="authenticated-image" className="tv-auth-image">
        {children}
      </div>
    );
  }
  return (
    <Box data-testid="authenticated-image" sx={[BOX, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </Box>
  );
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
  const source = image?.objectUrl;
  const picture = usePictureReady(source);
  // Once this view has shown a picture, a later one replaces it in place, without the box going blank meanwhile.
  const [shownOne, setShownOne] = useState(false);
  if (picture.ready && !shownOne) setShownOne(true);
  const failed = (value.hasValue && !current) || picture.failed;

  return (
    <PictureBox sx={sx}>
      {failed ? (
        <BrokenImageOutlinedIcon sx={{ color: BROKEN_ICON }} data-testid="authenticated-image-broken" />
      ) : (
        source !== undefined &&
        (picture.inPage || shownOne) && (
          <img
            src={source}
            alt={alt}
            decoding="async"
            onLoad={picture.onLoad}
            onError={picture.onError}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: fit,
              visibility: picture.ready || shownOne ? 'visible' : 'hidden',
            }}
          />
        )
      )}
    </PictureBox>
  );
}
