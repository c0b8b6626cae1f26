/*
 * Renders a topic in full, leaving out the tags or the text when there are none. The card measures
 * its own width rather than the window's, and uses it to put the title and the reply count side by
 * side or one above the other. Status and attachments are passed on to their own components;
 * giving `onToggleLock` makes the status a switch.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { useElementWidth } from '@/core/widgets/media/useElementWidth';
import type { ForumTopic } from '@/features/dashboard/social/forums/data/models/ForumTopic';
import { ForumAttachmentChips } from './ForumAttachmentChip';
import { forumCardSx } from './forumStyles';
import { TopicStatusBadge } from './TopicStatusBadge';
import { TopicTags } from './TopicTags';

export const VIEWS_LABEL = 'بازدید';

/**
 * Compared with the width of the card, in pixels; a card of exactly this width still uses the row.
 */
const NARROW_PX = 340;

/** The topic on its page: title and reply count, all tags, date, views, status, the text as plain text, its file. */
export function ForumTopicDetailCard({ topic, onToggleLock }: { topic: ForumTopic; onToggleLock?: () => void }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // A width of 0 counts as wide, so the row layout holds until a positive width is reported. Then
  // 320 stacks the title over the count and 360 does not.
  const narrow = width > 0 && width < NARROW_PX;
  // Does not shrink, so in a row a long title wraps and the count stays whole.
  const count = (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: AppColors.muted, fontSize: 13, flexShrink: 0 }}>
      <ChatBubbleOutlineIcon sx={{ fontSize: 18 }} />
      {toPersianDigits(String(topic.postsCount))}
    </Box>
  );
  // The ref has to sit on the outer box, since that is the width `narrow` is about. In the text,
  // 'pre-wrap' keeps the writer's line breaks and 'anywhere' breaks long unspaced strings that
  // would otherwise widen the card.
  return (
    <Box ref={ref} component="article" sx={{ ...forumCardSx, padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: narrow ? 'column' : 'row', alignItems: narrow ? 'flex-start' : 'center', gap: '8px' }}>
        <Typography component="h1" dir="auto" sx={{ fontSize: 19, fontWeight: 800, color: AppColors.text, flex: narrow ? undefined : 1, minWidth: 0 }}>
          {topic.title}
        </Typography>
        {count}
      </Box>
      {topic.tags && topic.tags.length > 0 ? <TopicTags tags={topic.tags} /> : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px 16px', color: AppColors.muted, fontSize: 12 }}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <CalendarTodayOutlinedIcon sx={{ fontSize: 16 }} />
          {toPersianDigits(topic.createdAt)}
        </Box>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
          <VisibilityOutlinedIcon sx={{ fontSize: 16 }} />
          {`${VIEWS_LABEL}: ${toPersianDigits(String(topic.viewCount))}`}
        </Box>
        <TopicStatusBadge topic={topic} onToggleLock={onToggleLock} />
      </Box>
      {topic.content ? (
        <>
          <Divider />
          <Typography dir="auto" sx={{ fontSize: 14, lineHeight: 2, color: AppColors.textSecondary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {topic.content}
          </Typography>
        </>
      ) : null}
      <ForumAttachmentChips attachments={topic.attachments} />
    </Box>
  );
}
