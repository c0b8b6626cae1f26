import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { ChatAttachmentFile } from './attachments/ChatAttachmentFile';
import { ChatAttachmentImage } from './attachments/ChatAttachmentImage';
import { ChatVideoAttachment } from './attachments/ChatVideoAttachment';
import { ChatMessageText } from './ChatMessageText';
import { ChatReplyPreview } from './ChatReplyPreview';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatMessageBubbleProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  /** "" while the search is closed. */
  searchQuery: string;
  isCurrentMatch: boolean;
  /** Given only when the message replies to another. */
  onReplyTap?: () => void;
}

const MEDIA_WIDTH = 220;
const MEDIA_HEIGHT = 160;
export const OWN_BUBBLE = '#1A3A6A';
export const OTHER_BUBBLE = '#E8EDF5';

/** The kind of the attachment: by its name, and by its URL when the name says "file". */
function kindOf(message: ChatDisplayMessage): ChatMediaKind {
  const byName = ChatUtils.mediaKind(message.attachmentName);
  return byName === ChatMediaKind.file ? ChatUtils.mediaKind(message.attachmentUrl) : byName;
}

function Bubble({ isOwn, padding, children }: { isOwn: boolean; padding: string; children: ReactNode }) {
  return (
    <Box
      data-testid="chat-bubble"
      sx={{
        maxWidth: 260,
        width: 'fit-content',
        borderRadius: '16px',
        p: padding,
        bgcolor: isOwn ? OWN_BUBBLE : OTHER_BUBBLE,
        color: isOwn ? '#fff' : AppColors.text,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

function MediaView({ message, kind, isOwn }: { message: ChatDisplayMessage; kind: ChatMediaKind; isOwn: boolean }) {
  const url = message.attachmentUrl ?? '';
  const name = message.attachmentName || CHAT_TEXTS.fileFallbackName;
  if (kind === ChatMediaKind.file) return <ChatAttachmentFile url={url} fileName={name} isOwn={isOwn} />;
  if (kind === ChatMediaKind.video) return <ChatVideoAttachment url={url} fileName={name} width={MEDIA_WIDTH} height={MEDIA_HEIGHT} />;
  return <ChatAttachmentImage url={url} name={message.attachmentName} width={MEDIA_WIDTH} height={MEDIA_HEIGHT} />;
}

function Content({ message, isOwn, mentionMembers, searchQuery, onReplyTap }: Omit<ChatMessageBubbleProps, 'isCurrentMatch'>) {
  const quote =
    message.replyText != null ? (
      <ChatReplyPreview title={message.replySenderName ?? ''} text={message.replyText} isOwn={isOwn} onTap={onReplyTap} />
    ) : null;
  const text = <ChatMessageText message={message} isOwn={isOwn} mentionMembers={mentionMembers} searchQuery={searchQuery} />;
  if (!message.hasAttachment) {
    return (
      <Bubble isOwn={isOwn} padding="8px 10px">
        {quote ? <Box sx={{ mb: '6px' }}>{quote}</Box> : null}
        {text}
      </Bubble>
    );
  }
  const kind = kindOf(message);
  const trimmed = message.text.trim();
  const caption = trimmed === message.attachmentName ? '' : trimmed;
  const media = <MediaView message={message} kind={kind} isOwn={isOwn} />;
  if (caption === '' && !quote && kind !== ChatMediaKind.file) return media;
  return (
    <Bubble isOwn={isOwn} padding="4px">
      {quote ? <Box sx={{ mb: '4px' }}>{quote}</Box> : null}
      {media}
      {caption !== '' ? <Box sx={{ px: '6px', pt: '6px', pb: '2px' }}>{text}</Box> : null}
    </Bubble>
  );
}

/** One message: a system notice, or the author's picture beside a column of name, time and content. */
export function ChatMessageBubble(props: ChatMessageBubbleProps) {
  const { message, isOwn, isCurrentMatch } = props;
  if (message.isSystem) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
        <Typography dir="auto" data-testid="chat-system-message" sx={{ fontSize: 12, color: AppColors.muted, bgcolor: AppColors.border, borderRadius: 999, px: 1.5, py: 0.5 }}>
          {message.text}
        </Typography>
      </Box>
    );
  }
  const avatar = <UserAvatar avatarUrl={message.senderAvatarUrl} name={message.senderName} size={32} />;
  return (
    <Box
      dir="ltr"
      data-own={isOwn}
      data-current-match={isCurrentMatch || undefined}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: isOwn ? 'flex-end' : 'flex-start',
        gap: '8px',
        bgcolor: isCurrentMatch ? 'rgba(224,232,245,0.5)' : undefined,
        borderRadius: '8px',
        py: '2px',
        minWidth: 0,
      }}
    >
      {isOwn ? null : avatar}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: isOwn ? 'flex-end' : 'flex-start', minWidth: 0 }}>
        <Box dir="rtl" sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', mb: '3px' }}>
          <Typography dir="auto" sx={{ fontWeight: 700, fontSize: 12.5, color: AppColors.text }}>
            {message.senderName}
          </Typography>
          <Typography sx={{ fontSize: 11, color: AppColors.muted }}>{ChatUtils.formatMessageTime(message.createdAt)}</Typography>
        </Box>
        <Content {...props} />
      </Box>
      {isOwn ? avatar : null}
    </Box>
  );
}
