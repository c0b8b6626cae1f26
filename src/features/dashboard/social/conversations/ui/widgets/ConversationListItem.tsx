import { memo } from 'react';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ChatText } from '@/core/widgets/chat/ChatText';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { ActionMenu, type ActionMenuDeleteConfig } from '@/core/widgets/menus/ActionMenu';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import { CHAT_LIST_MARKS } from '@/features/dashboard/social/common';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationsTexts } from '@/features/dashboard/social/conversations/ui/conversationsTexts';
import { addConversationListItemStyles } from './conversationListItemStyles';

export interface ConversationListItemProps {
  conversation: Conversation;
  /** Given the row's conversation, so one callback serves every row and unchanged rows are not drawn again. */
  onTap: (conversation: Conversation) => void;
  /** A finger or button went down on the row: a tap may follow (the chat's code can start loading). */
  onPress?: (conversation: Conversation) => void;
  /** The row's one menu entry: deleting the conversation. */
  onDelete: (conversation: Conversation) => Promise<void>;
}

/** The preview line: the last message's text, empty for the start placeholder or a message that only carries a file. */
function previewOf(conversation: Conversation): string {
  const last = conversation.lastMessage;
  return last === undefined || last.isPlaceholder ? '' : last.content;
}

/**
 * One conversation of the list: the other member, the last activity, the last message and the unread count. Plain
 * elements with the class names of one stylesheet, as the first answer draws a screenful of rows at once.
 */
export const ConversationListItem = memo(function ConversationListItem({ conversation, onTap, onPress, onDelete }: ConversationListItemProps) {
  addConversationListItemStyles();
  const { opponent, muted, lastActivityAt, unreadCount } = conversation;
  const name = opponent.name;
  const deleteConfig: ActionMenuDeleteConfig = {
    title: ConversationsTexts.deleteTitle,
    message: ConversationsTexts.deleteMessage,
    onConfirm: () => onDelete(conversation),
  };
  const unread = TextUtils.convertToPersian(unreadCount);
  return (
    <div className="tv-conv">
      <button type="button" className="tv-conv-open" onClick={() => onTap(conversation)} onPointerDown={onPress ? () => onPress(conversation) : undefined}>
        <UserAvatar avatarUrl={opponent.avatarUrl} name={name} size={48} />
        <div className="tv-conv-body">
          <div className="tv-conv-head">
            <p dir="auto" className="tv-conv-text tv-conv-name">
              {name}
            </p>
            {muted ? <PlainIcon path={CHAT_LIST_MARKS.muted} className="tv-conv-muted" title={ConversationsTexts.muted} testId="muted-icon" /> : null}
            {lastActivityAt ? (
              <span className="tv-conv-text tv-conv-time" data-testid="last-activity">
                {JalaliDateUtils.timeAgo(lastActivityAt)}
              </span>
            ) : null}
          </div>
          <div className="tv-conv-line">
            <p dir="auto" className="tv-conv-text tv-conv-preview" data-testid="last-message">
              <ChatText text={previewOf(conversation)} />
            </p>
            {unreadCount > 0 ? (
              <span className="tv-conv-badge" aria-label={ConversationsTexts.unread(unread)}>
                {unread}
              </span>
            ) : null}
          </div>
        </div>
      </button>
      <div className="tv-conv-menu">
        <ActionMenu deleteConfig={deleteConfig} plain />
      </div>
    </div>
  );
});
