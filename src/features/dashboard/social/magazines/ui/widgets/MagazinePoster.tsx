import type { ReactNode } from 'react';
import AutoStoriesOutlinedIcon from '@mui/icons-material/AutoStoriesOutlined';
import { useWatch } from '@/core/state';
import { ContentPosterImage, ContentPosterPlaceholder, PosterPicture } from '@/features/dashboard/social/common';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';
import {
  magazineCardPosterProvider,
  magazinePosterProvider,
  publishedMagazineCardPosterProvider,
  publishedMagazinePosterProvider,
} from '@/features/dashboard/social/magazines/logic/magazineDetail';

export interface MagazinePosterProps {
  magazine: Magazine;
  /** The published copy's poster (the public portal), else the member's. */
  published: boolean;
  /** The widest the picture is decoded. */
  decodeWidth: number;
  iconSize: number;
}

function PosterBytes({ id, published, decodeWidth, placeholder }: { id: number; published: boolean; decodeWidth: number; placeholder: ReactNode }) {
  const poster = useWatch(published ? publishedMagazinePosterProvider(id) : magazinePosterProvider(id)).value;
  return poster ? <ContentPosterImage blob={poster} width={decodeWidth} fallback={placeholder} /> : placeholder;
}

/** A magazine's poster, or the open-book placeholder while it loads, when it failed and when there is none. */
export function MagazinePoster({ magazine, published, decodeWidth, iconSize }: MagazinePosterProps) {
  const placeholder = <ContentPosterPlaceholder icon={AutoStoriesOutlinedIcon} size={iconSize} />;
  if (!magazine.hasPoster) return placeholder;
  return <PosterBytes id={magazine.id} published={published} decodeWidth={decodeWidth} placeholder={placeholder} />;
}

/** A magazine's poster on its card, prepared ahead (`magazineCardPosterProvider`), or the placeholder. */
export function MagazineCardPoster({ magazine, published }: { magazine: Magazine; published: boolean }) {
  const placeholder = <ContentPosterPlaceholder icon={AutoStoriesOutlinedIcon} size={36} />;
  if (!magazine.hasPoster) return placeholder;
  const picture = published ? publishedMagazineCardPosterProvider(magazine.id) : magazineCardPosterProvider(magazine.id);
  return <PosterPicture picture={picture} fallback={placeholder} />;
}
