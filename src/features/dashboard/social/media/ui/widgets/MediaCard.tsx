import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PlayCircleIcon from '@mui/icons-material/PlayCircleFilled';
import { AppColors } from '@/core/theme/appColors';
import { persianInteger } from '@/core/utils/digits';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import type { MediaPost, MediaPostType } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { MediaTypeIcon } from './mediaTypeIcons';

/** Cards' pictures are decoded this wide, near their drawn size. */
export const MEDIA_CARD_DECODE_WIDTH = 400;
// Green that reads at 4.5:1 or more on white.
const PUBLISHED_GREEN = '#1B5E20';

function Badge({ type, label }: { type: MediaPostType; label?: string }) {
  return (
    <Box
      data-testid="media-badge"
      sx={{ position: 'absolute', top: 6, insetInlineStart: 6, display: 'flex', alignItems: 'center', gap: '3px', padding: '2px 6px', borderRadius: '8px', backgroundColor: 'rgba(0,0,0,0.55)', color: '#fff' }}
    >
      <MediaTypeIcon type={type} sx={{ fontSize: 14 }} />
      {label !== undefined && <Typography sx={{ fontSize: 11, color: '#fff' }}>{label}</Typography>}
    </Box>
  );
}

/** One post of the grid: its cover (or its type's icon), badge and play mark, caption, date and, for its owner, whether it is published. */
export function MediaCard({ post, onTap }: { post: MediaPost; onTap: () => void }) {
  const cover = post.coverUrl;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%', borderRadius: '12px', border: `1px solid ${AppColors.border}`, backgroundColor: AppColors.surface, overflow: 'hidden', textAlign: 'start' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: AppColors.border }}>
        {cover ? (
          <AuthenticatedImage url={cover} decodeWidth={MEDIA_CARD_DECODE_WIDTH} />
        ) : (
          <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: AppColors.muted }}>
            <MediaTypeIcon type={post.postType} sx={{ fontSize: 40 }} />
          </Box>
        )}
        <Badge type={post.postType} label={post.postType === 'album' ? persianInteger(post.attachments.length) : undefined} />
        {post.postType === 'video' && (
          <PlayCircleIcon data-testid="media-play-mark" sx={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 44, color: 'rgba(255,255,255,0.85)' }} />
        )}
      </Box>
      <Box sx={{ padding: '8px 10px' }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 13, fontWeight: 600, color: AppColors.text }}>
          {post.caption}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '4px', marginTop: '2px', minHeight: 18 }}>
          <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{post.createdAt ? JalaliDateUtils.format(post.createdAt) : ''}</Typography>
          {post.isOwner && (
            <Typography sx={{ fontSize: 11, color: post.isPublic ? PUBLISHED_GREEN : AppColors.muted }}>
              {post.isPublic ? MEDIA_TEXTS.published : MEDIA_TEXTS.unpublished}
            </Typography>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
