import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { authenticatedImageProvider, imageKey } from '@/core/network/media/authenticatedImageProvider';
import { useWatch } from '@/core/state';
import type { ChatProfilePhoto } from '@/features/dashboard/social/common/profile_photos/data/models/ChatProfilePhoto';
import { PROFILE_PHOTO_TEXTS } from './profilePhotoTexts';

const fill = { width: '100%', height: '100%' } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function GalleryFallback() {
  return (
    <Box sx={centred}>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>{PROFILE_PHOTO_TEXTS.loadFailed}</Typography>
    </Box>
  );
}

export interface GalleryImageProps {
  photo: ChatProfilePhoto;
  /** Told when the picture is zoomed in (true) or back at its fitted size (false). */
  onZoomed: (zoomed: boolean) => void;
}

/**
 * One photo of the gallery, read with the member's credentials and fitted inside the page; pinching, a double
 * click or the wheel zooms it, and a zoomed picture pans. At its fitted size a drag is the pager's swipe.
 */
export function GalleryImage({ photo, onZoomed }: GalleryImageProps) {
  const image = useWatch(authenticatedImageProvider(imageKey(photo.url)));
  const [zoomed, setZoomed] = useState(false);
  if (!image.hasValue) {
    return (
      <Box sx={centred}>
        <CircularProgress sx={{ color: '#fff' }} aria-label={PROFILE_PHOTO_TEXTS.loading} />
      </Box>
    );
  }
  if (!image.value) return <GalleryFallback />;
  const source = image.value.objectUrl;
  return (
    <TransformWrapper
      minScale={1}
      maxScale={5}
      doubleClick={{ mode: 'toggle' }}
      panning={{ disabled: !zoomed }}
      onTransform={(_ref, state) => {
        const now = state.scale > 1.01;
        if (now === zoomed) return;
        setZoomed(now);
        onZoomed(now);
      }}
    >
      <TransformComponent wrapperStyle={fill} contentStyle={fill}>
        <img src={source} alt="" data-testid="gallery-picture" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </TransformComponent>
    </TransformWrapper>
  );
}
