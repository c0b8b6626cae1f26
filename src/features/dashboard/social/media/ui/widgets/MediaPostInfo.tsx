/*
 * Turns one media post into read-only text, keeping no state and making no requests, so what it
 * shows changes only with the post passed in. Each fact in the middle line has its own condition,
 * so a post without a date or an author gets a shorter line rather than an empty slot. The facts
 * that do appear share one small icon-and-text row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { AppColors } from '@/core/theme/appColors';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';

/**
 * The row sizes any svg inside it to 14px, so callers pass bare icons. The text takes its
 * direction from its own content, whichever way the page runs.
 */
function Meta({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.muted, '& svg': { fontSize: 14 } }}>
      {icon}
      <Typography dir="auto" sx={{ fontSize: 12, color: AppColors.muted }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The caption, the line of date, author and (for an album) file count, then the categories and hashtags. */
export function MediaPostInfo({ post }: { post: MediaPost }) {
  // One list lets a single check hide the whole block when both sources are empty. A category
  // titled "Sport" and a tag "cup" give "Sport", "#cup". A label can occur twice, which is why the
  // chip keys include the index.
  const chips = [...post.categories.map((category) => category.title), ...post.tags.map((tag) => `#${tag}`)];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography component="h1" dir="auto" sx={{ fontSize: 17, fontWeight: 700, color: AppColors.text }}>
        {post.caption}
      </Typography>
      <Box data-testid="media-info-line" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', marginTop: '6px' }}>
        {post.createdAt && <Meta icon={<CalendarIcon />} text={JalaliDateUtils.format(post.createdAt)} />}
        {post.authorName !== '' && <Meta icon={<PersonIcon />} text={post.authorName} />}
        {post.postType === 'album' && <Meta icon={<PhotoLibraryIcon />} text={MEDIA_TEXTS.files(post.attachments.length)} />}
      </Box>
      {chips.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '10px' }}>
          {chips.map((label, index) => (
            <Chip key={`${index}-${label}`} size="small" label={<span dir="auto">{label}</span>} />
          ))}
        </Box>
      )}
    </Box>
  );
}
