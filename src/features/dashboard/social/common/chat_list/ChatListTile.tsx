import { memo, type ReactElement } from 'react';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { TextUtils } from '@/core/utils/TextUtils';
import { ChatText } from '@/core/widgets/chat/ChatText';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import type { ChatListRecord } from '@/features/dashboard/social/common/models/chatRecords';
import { ChatListIcon } from './chatListIcons';
import { addChatListTileStyles } from './chatListTileStyles';

export const CHAT_LIST_TEXTS = {
  members: 'عضو',
  channel: 'کانال',
  group: 'گروه',
  private: 'خصوصی',
  muted: 'بی‌صدا',
  unread: (count: string) => `${count} پیام خوانده‌نشده`,
} as const;

/** The second line: the last message, else the member count in Persian digits. */
function previewOf(group: ChatListRecord): string {
  return group.lastMessagePreview ?? `${TextUtils.convertToPersian(group.usersCount)} ${CHAT_LIST_TEXTS.members}`;
}

export interface ChatListTileProps<G extends ChatListRecord = ChatListRecord> {
  group: G;
  /** Given the row's chat, so one callback serves every row and unchanged rows are not drawn again. */
  onTap: (group: G) => void;
  /** A finger or button went down on the row: a tap may follow (its chat's code can start loading). */
  onPress?: (group: G) => void;
}

/**
 * One chat of the list: avatar, kind, title, lock and muted bell, time, last message and unread count. Plain
 * elements with the class names of one stylesheet, as a filter change draws a screenful of tiles at once.
 */
// `memo` drops the type parameter: the row hands `onTap` back the very record it was given.
export const ChatListTile = memo(function ChatListTile({ group, onTap, onPress }: ChatListTileProps) {
  addChatListTileStyles();
  const unread = TextUtils.convertToPersian(group.unreadCount);
  return (
    <button type="button" className="tv-chat" onClick={() => onTap(group)} onPointerDown={onPress ? () => onPress(group) : undefined} data-testid="chat-row">
      <UserAvatar avatarUrl={group.avatarUrl} name={group.title} size={54} />
      <div className="tv-chat-body">
        <div className="tv-chat-head">
          {group.isChannel ? (
            <ChatListIcon mark="channel" title={CHAT_LIST_TEXTS.channel} className="tv-chat-kind" testId="kind-channel" />
          ) : (
            <ChatListIcon mark="group" title={CHAT_LIST_TEXTS.group} className="tv-chat-kind" testId="kind-group" />
          )}
          <p dir="auto" className="tv-chat-title">
            {group.title}
          </p>
          {group.isPrivate ? <ChatListIcon mark="lock" title={CHAT_LIST_TEXTS.private} className="tv-chat-lock" testId="lock-icon" /> : null}
          {group.isMuted ? <ChatListIcon mark="muted" title={CHAT_LIST_TEXTS.muted} className="tv-chat-bell" testId="muted-icon" /> : null}
          <span className="tv-chat-gap" />
          {group.lastMessageAt ? (
            <span className="tv-chat-time" data-testid="chat-time">
              {JalaliDateUtils.chatTime(group.lastMessageAt)}
            </span>
          ) : null}
        </div>
        <div className="tv-chat-line">
          <p dir="auto" className="tv-chat-preview" data-testid="chat-preview">
            <ChatText text={previewOf(group)} />
          </p>
          {group.unreadCount > 0 ? (
            <span className="tv-chat-badge" data-testid="unread-badge" data-muted={group.isMuted ? 'true' : 'false'} aria-label={CHAT_LIST_TEXTS.unread(unread)}>
              {unread}
            </span>
          ) : null}
        </div>
      </div>
    </button>
  );
}) as <G extends ChatListRecord>(props: ChatListTileProps<G>) => ReactElement;
