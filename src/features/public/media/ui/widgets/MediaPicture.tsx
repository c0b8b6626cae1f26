import { useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';

const GREY = '#EEEEEE';
const ICON_GREY = '#9E9E9E';

export interface MediaPictureProps {
  url: string;
  /** "16 / 9" for a post's picture, "1" for an album tile. */
  ratio: string;
  /** What stands in when the picture fails. */
  failedIcon?: ComponentType<SvgIconProps>;
  /** The progress circle's size while it loads. */
  progressSize?: number;
}

/** A published picture cropped to fill its box: a grey block with a progress circle while it loads, an icon if it fails. */
export function MediaPicture({ url, ratio, failedIcon: FailedIcon = ImageNotSupportedIcon, progressSize = 28 }: MediaPictureProps) {
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' }>();
  const status = state?.url === url ? state.status : 'loading';
  return (
    <Box sx={{ position: 'relative', width: '100%', aspectRatio: ratio, bgcolor: GREY, borderRadius: ratio === '1' ? '4px' : '12px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status === 'loading' ? <CircularProgress size={progressSize} sx={{ color: ICON_GREY, position: 'absolute' }} /> : null}
      {status === 'failed' ? (
        <FailedIcon data-testid="media-picture-failed" sx={{ fontSize: 40, color: ICON_GREY }} />
      ) : (
        <img
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        />
      )}
    </Box>
  );
}

/** The grey block of a picture that has no address. */
export function MissingPicture({ ratio }: { ratio: string }) {
  return (
    <Box sx={{ width: '100%', aspectRatio: ratio, bgcolor: GREY, borderRadius: '4px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageNotSupportedIcon data-testid="media-picture-failed" sx={{ fontSize: 32, color: ICON_GREY }} />
    </Box>
  );
}
