import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { AppColors } from '@/core/theme/appColors';
import { ChatMessageBubble } from './ChatMessageBubble';
import { addChatRowStyles } from './chatRowStyles';
import { CHAT_TEXTS } from './chatTexts';

export interface ChatMessageRowProps {
  message: ChatDisplayMessage;
  isOwn: boolean;
  mentionMembers: readonly ChatMentionMember[];
  searchQuery: string;
  isCurrentMatch: boolean;
  selecting: boolean;
  selected: boolean;
  /** The message may be deleted, so it may be selected. */
  selectable: boolean;
  /** These three must keep their identity across renders: the row is memoised. */
  onOpenActions: (message: ChatDisplayMessage) => void;
  onToggleSelect: (message: ChatDisplayMessage) => void;
  onScrollToMessage: (id: number) => void;
}

function isInsideControl(event: MouseEvent, row: Element): boolean {
  const control = (event.target as Element).closest('button, a, video, input, textarea, [role="button"]');
  return control !== null && control !== row && row.contains(control);
}

/**
 * One message row. A tap or a long press opens the message's actions, or, while selecting, toggles its
 * selection (and the bubble's own controls are off). Memoised: typing, a silent refresh that keeps the
 * message object, or a change elsewhere in the list does not render it again.
 */
export const ChatMessageRow = memo(function ChatMessageRow(props: ChatMessageRowProps) {
  const { message, isOwn, mentionMembers, searchQuery, isCurrentMatch, selecting, selected, selectable } = props;
  const { onOpenActions, onToggleSelect, onScrollToMessage } = props;
  const act = () => (selecting ? selectable && onToggleSelect(message) : onOpenActions(message));

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!selecting) return;
    // While selecting, a tap anywhere on the row is the row's: attachments and quotes do nothing.
    event.stopPropagation();
    event.preventDefault();
    if (selectable) onToggleSelect(message);
  };
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isInsideControl(event, event.currentTarget)) return;
    act();
  };
  const onContextMenu = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    act();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    act();
  };
  const parentId = message.parentMessageId;
  const Mark = selected ? CheckCircleIcon : RadioButtonUncheckedIcon;
  addChatRowStyles();
  return (
    <div
      className="tv-row"
      data-message-key={message.key}
      data-selected={selected || undefined}
      tabIndex={message.isSystem ? undefined : 0}
      // A row that Enter acts on is announced as one message of its author; its content stays readable inside.
      role={message.isSystem ? undefined : 'article'}
      aria-label={message.isSystem ? undefined : selecting ? CHAT_TEXTS.selectMessage : `${CHAT_TEXTS.messageOf} ${message.senderName}`.trim()}
      onClickCapture={onClickCapture}
      onClick={onClick}
      onContextMenu={onContextMenu}
      onKeyDown={onKeyDown}
    >
      {selecting ? (
        <Mark aria-hidden sx={{ fontSize: 20, color: AppColors.primary, visibility: selectable ? 'visible' : 'hidden', flexShrink: 0 }} />
      ) : null}
      <div className="tv-row-body">
        <ChatMessageBubble
          message={message}
          isOwn={isOwn}
          mentionMembers={mentionMembers}
          searchQuery={searchQuery}
          isCurrentMatch={isCurrentMatch}
          onReplyTap={parentId != null ? () => onScrollToMessage(parentId) : undefined}
        />
      </div>
    </div>
  );
});
