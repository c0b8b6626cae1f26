import { useMemo } from 'react';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { addChatRowStyles } from './chatRowStyles';
import { ChatText } from './ChatText';
import { CHAT_TEXTS } from './chatTexts';

const OWN_MENTION = { fontWeight: 700, color: '#FFFFFF' } as const;
const OTHER_MENTION = { fontWeight: 700, color: AppColors.primary } as const;

export interface ChatMessageTextProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  searchQuery: string;
}

/** The forwarded mark, the whole text (search matches while a query is typed, else known mentions in bold) and the edited mark. */
export function ChatMessageText({ message, isOwn, mentionMembers, searchQuery }: ChatMessageTextProps) {
  addChatRowStyles();
  const usernames = useMemo(() => new Set(mentionMembers.map((member) => member.username)), [mentionMembers]);
  // The marks are opaque on the other member's bubble: a see-through grey there fell below a readable contrast.
  return (
    <div dir="rtl" data-own={isOwn}>
      {message.isForwarded ? (
        <div className="tv-mark" style={{ fontStyle: 'italic', marginBottom: 4 }}>
          {CHAT_TEXTS.forwarded}
        </div>
      ) : null}
      <div dir="auto" className="tv-text" data-testid="chat-message-text">
        <ChatText text={message.text} usernames={usernames} query={searchQuery} knownSx={isOwn ? OWN_MENTION : OTHER_MENTION} />
      </div>
      {message.isEdited ? (
        <div className="tv-mark" style={{ marginTop: 3 }}>
          {CHAT_TEXTS.edited}
        </div>
      ) : null}
    </div>
  );
}
