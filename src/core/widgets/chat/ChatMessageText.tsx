import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { ChatText } from './ChatText';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatMessageTextProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  searchQuery: string;
}

/** The forwarded mark, the whole text (search matches while a query is typed, else known mentions in bold) and the edited mark. */
export function ChatMessageText({ message, isOwn, mentionMembers, searchQuery }: ChatMessageTextProps) {
  const usernames = useMemo(() => new Set(mentionMembers.map((member) => member.username)), [mentionMembers]);
  // Opaque on the other member's bubble: a see-through grey there fell below a readable contrast.
  const mark = { fontSize: 10, color: isOwn ? 'rgba(255,255,255,0.75)' : AppColors.muted };
  return (
    <Box dir="rtl">
      {message.isForwarded ? <Typography sx={{ ...mark, fontStyle: 'italic', mb: '4px' }}>{CHAT_TEXTS.forwarded}</Typography> : null}
      <Typography
        dir="auto"
        component="div"
        data-testid="chat-message-text"
        sx={{ fontSize: 13.5, lineHeight: 1.4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: isOwn ? '#fff' : AppColors.text }}
      >
        <ChatText text={message.text} usernames={usernames} query={searchQuery} knownSx={{ fontWeight: 700, color: isOwn ? '#FFFFFF' : AppColors.primary }} />
      </Typography>
      {message.isEdited ? <Typography sx={{ ...mark, mt: '3px' }}>{CHAT_TEXTS.edited}</Typography> : null}
    </Box>
  );
}
