import { useState, type ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { ContentPosterPlaceholder } from '@/features/dashboard/social/common';

export interface PublicPosterProps {
  /** An absolute published address; the placeholder without one. */
  url: string | undefined;
  icon: ComponentType<SvgIconProps>;
  /** The placeholder icon's size: 28 on cards, 64 on detail pages. */
  iconSize: number;
}

/** A published poster cropped to fill its box, read with no header; the placeholder when absent or broken. */
export function PublicPoster({ url, icon, iconSize }: PublicPosterProps) {
  const [failed, setFailed] = useState<string>();
  const placeholder = <ContentPosterPlaceholder icon={icon} size={iconSize} />;
  if (url === undefined || url === '' || failed === url) return placeholder;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
      onError={() => setFailed(url)}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
