/*
 * Draws two static, centred messages for the forum: a tinted notice whose icon, colour and texts
 * come from the caller, and a card with fixed texts for a topic without replies. Neither holds
 * state or reacts to the user.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlined';
import { AppColors } from '@/core/theme/appColors';
import { ForumColors, forumCardSx } from './forumStyles';

/** A full-width tinted box: the icon and the title in the colour, the message under them in grey. */
export function ForumClosedNotice({ icon, color, title, message }: { icon: ReactNode; color: string; title: string; message: string }) {
  // The colour is set on the row, so that an icon which inherits its colour takes it, and again on
  // the title. The `status` role makes screen readers announce the notice without interrupting.
  return (
    <Box role="status" sx={{ backgroundColor: ForumColors.notice, borderRadius: '12px', padding: '16px', textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', color }}>
        {icon}
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 15, color }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: AppColors.muted, marginTop: '6px' }}>{message}</Typography>
    </Box>
  );
}

export const NO_REPLIES_TEXTS = { title: 'هنوز پاسخی وجود ندارد', subtitle: 'اولین نفری باشید که پاسخ می‌دهد!' } as const;

/**
 * The shared card style is spread first, so the padding given after it wins.
 */
export function ForumNoRepliesCard() {
  return (
    <Box sx={{ ...forumCardSx, padding: '24px 16px', textAlign: 'center' }}>
      <ChatBubbleOutlineIcon sx={{ fontSize: 36, color: AppColors.muted }} />
      <Typography sx={{ fontWeight: 600, fontSize: 14, color: AppColors.text, marginTop: '4px' }}>{NO_REPLIES_TEXTS.title}</Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{NO_REPLIES_TEXTS.subtitle}</Typography>
    </Box>
  );
}
