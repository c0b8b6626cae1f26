import type { ChatMemberRecord, ChatRecord } from '../store/chats.ts';
import type { FeedMessageRecord } from '../store/chatFeeds.ts';
import type { DataStore } from '../store/index.ts';
import { attachmentContentPath, participantJson } from './conversations.ts';

/**
 * One message of a group or channel feed as `viewerId` reads it. Replies are not nested: a reply is a message of
 * its own with "parent_message" holding its parent's id.
 */
export function feedMessageJson(store: DataStore, message: FeedMessageRecord, viewerId: number) {
  return {
    id: message.id,
    chat_id: message.chatId,
    parent_message: message.parentId,
    sender_id: message.senderId,
    sender: participantJson(store.users.get(message.senderId)),
    content: message.content,
    type: 'text',
    is_edited: message.isEdited,
    is_forwarded: message.isForwarded,
    is_mine: message.senderId === viewerId,
    attachments: message.attachments.map((attachment) => ({
      id: attachment.id,
      file_name: attachment.fileName,
      mime_type: attachment.contentType,
      size: attachment.bytes.length,
      attachment_url: attachmentContentPath(message.id, attachment.id),
    })),
    created_at: message.createdAt.toISOString(),
    updated_at: message.updatedAt.toISOString(),
  };
}

/** One member entry of a chat's member list. */
export function chatMemberJson(store: DataStore, chat: ChatRecord, member: ChatMemberRecord) {
  return {
    id: chat.id * 100_000 + member.userId,
    user_id: member.userId,
    role: member.role,
    is_muted: member.isMuted,
    created_at: member.joinedAt.toISOString(),
    user: participantJson(store.users.get(member.userId)),
  };
}
