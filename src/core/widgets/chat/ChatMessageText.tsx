import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatMessageTextProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  searchQuery: string;
}

/** Search matches while a query is typed, else known mentions in bold; always as text, never as HTML. */
function Spans({ text, isOwn, mentionMembers, searchQuery }: { text: string } & Omit<ChatMessageTextProps, 'message'>) {
  if (searchQuery.trim() !== '') {
    return ChatUtils.splitTextByQuery(text, searchQuery).map((segment, index) =>
      segment.isMatch ? (
        <Box component="mark" key={index} sx={{ color: '#000', bgcolor: '#FDE68A', borderRadius: '2px' }}>
          {segment.text}
        </Box>
      ) : (
        <span key={index}>{segment.text}</span>
      ),
    );
  }
  return ChatUtils.parseMentions(text, mentionMembers).map((part, index) =>
    part.isKnown ? (
      <Box component="strong" key={index} data-mention="known" sx={{ fontWeight: 700, color: isOwn ? '#FFFFFF' : AppColors.primary }}>
        {part.text}
      </Box>
    ) : (
      <span key={index}>{part.text}</span>
    ),
  );
}

/** The forwarded mark, the whole text and the edited mark. */
export function ChatMessageText({ message, isOwn, mentionMembers, searchQuery }: ChatMessageTextProps) {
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
        <Spans text={message.text} isOwn={isOwn} mentionMembers={mentionMembers} searchQuery={searchQuery} />
      </Typography>
      {message.isEdited ? <Typography sx={{ ...mark, mt: '3px' }}>{CHAT_TEXTS.edited}</Typography> : null}
    </Box>
  );
}
