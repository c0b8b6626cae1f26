import { useState } from 'react';
import { persianInteger } from '@/core/utils/digits';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import type { MediaPost, MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaCardIcon, type MediaCardMark } from './mediaCardIcons';
import { addMediaCardStyles } from './mediaCardStyles';

/** Cards' pictures are decoded this wide, near their drawn size. */
export const MEDIA_CARD_DECODE_WIDTH = 400;

const MARKS: Record<MediaPostType, MediaCardMark> = { album: 'album', image: 'photo', video: 'video' };

function Badge({ type, label }: { type: MediaPostType; label?: string }) {
  return (
    <span className="tv-media-badge" data-testid="media-badge">
      <MediaCardIcon mark={MARKS[type]} />
      {label !== undefined && <span className="tv-media-count">{label}</span>}
    </span>
  );
}

/**
 * One post of the grid: its cover (or its type's icon), badge and play mark, caption, date and, for its owner,
 * whether it is published. Plain elements with the class names of one stylesheet, as scrolling draws new cards.
 */
export function MediaCard({ post, near = true, onTap }: { post: MediaPost; near?: boolean; onTap: () => void }) {
  addMediaCardStyles();
  const cover = post.coverUrl;
  // A card drawn ahead of the view waits for its cover until it comes near; once asked for, the cover stays.
  const [coverAsked, setCoverAsked] = useState(near);
  if (near && !coverAsked) setCoverAsked(true);
  return (
    <button type="button" className="tv-media-card" onClick={onTap}>
      <span className="tv-media-cover">
        {cover ? (
          // Until then the cover's own colour, as the picture's box shows while it loads.
          coverAsked && <AuthenticatedImage url={cover} decodeWidth={MEDIA_CARD_DECODE_WIDTH} />
        ) : (
          <span className="tv-media-none">
            <MediaCardIcon mark={MARKS[post.postType]} />
          </span>
        )}
        <Badge type={post.postType} label={post.postType === 'album' ? persianInteger(post.attachments.length) : undefined} />
        {post.postType === 'video' && <MediaCardIcon mark="play" className="tv-media-play" testId="media-play-mark" />}
      </span>
      <span className="tv-media-text">
        <span dir="auto" className="tv-media-caption">
          {post.caption}
        </span>
        <span className="tv-media-facts">
          <span>{post.createdAt ? JalaliDateUtils.format(post.createdAt) : ''}</span>
          {post.isOwner && <span data-published={post.isPublic ? 'true' : 'false'}>{post.isPublic ? MEDIA_TEXTS.published : MEDIA_TEXTS.unpublished}</span>}
        </span>
      </span>
    </button>
  );
}
