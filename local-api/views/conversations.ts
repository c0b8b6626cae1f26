import type { AttachmentRecord, ConversationRecord, DataStore, MessageRecord, UserRecord } from '../store/index.ts';
import { partnerOf } from '../store/conversations.ts';
import { memberAvatarPath, memberJson } from './members.ts';

/** Where an attachment's bytes are read, with the bearer header of a participant. */
export function attachmentContentPath(messageId: number, attachmentId: number): string {
  return `/api/v1/social/messaging/messages/${messageId}/attachments/${attachmentId}/content`;
}

/** A member as a conversation shows them; an unknown member is an empty record. */
export function participantJson(user: UserRecord | undefined) {
  if (!user) return { user_id: null, username: '', first_name: '', last_name: '', display_name: '', avatar_url: null };
  const { user_id, username, first_name, last_name, display_name } = memberJson(user);
  return { user_id, username, first_name, last_name, display_name, avatar_url: user.currentPhotoId === null ? null : memberAvatarPath(user.id) };
}

function attachmentJson(messageId: number, attachment: AttachmentRecord) {
  return {
    id: attachment.id,
    file_name: attachment.fileName,
    mime_type: attachment.contentType,
    size: attachment.bytes.length,
    attachment_url: attachmentContentPath(messageId, attachment.id),
  };
}

/**
 * One message as `viewerId` reads it: "is_mine" is theirs, "is_read" says whether the other side has read it.
 * Replies are not nested: a reply is a message of its own with "parent_message" holding its parent's id.
 */
export function messageJson(store: DataStore, conversation: ConversationRecord, message: MessageRecord, viewerId: number) {
  const sender = message.senderId === null ? undefined : store.users.get(message.senderId);
  const reader = message.senderId === null ? null : partnerOf(conversation, message.senderId);
  return {
    id: message.id,
    conversation_id: conversation.id,
    parent_message: message.parentId,
    sender_id: message.senderId,
    sender: message.senderId === null ? null : participantJson(sender),
    content: message.content,
    type: message.isSystem ? 'system' : 'text',
    is_read: reader === null || (conversation.readUpTo.get(reader) ?? 0) >= message.id,
    is_edited: message.isEdited,
    is_forwarded: message.isForwarded,
    is_system: message.isSystem,
    is_mine: message.senderId === viewerId,
    attachments: message.attachments.map((attachment) => attachmentJson(message.id, attachment)),
    created_at: message.createdAt.toISOString(),
    updated_at: message.updatedAt.toISOString(),
  };
}

/**
 * A conversation as stored, from its owner's side: "receiver" is the member the owner talks to, also when the
 * receiver reads it. Mute, unread count and the last message's "is_mine" are the viewer's own.
 */
export function conversationJson(store: DataStore, conversation: ConversationRecord, viewerId: number) {
  const owner = store.users.get(conversation.ownerId);
  const receiver = store.users.get(conversation.receiverId);
  const last = store.conversations.lastMessage(conversation.id);
  return {
    id: conversation.id,
    owner_id: conversation.ownerId,
    receiver_id: conversation.receiverId,
    receiver: participantJson(receiver),
    members: [
      { user_id: conversation.ownerId, is_owner: true, user: participantJson(owner) },
      { user_id: conversation.receiverId, is_owner: false, user: participantJson(receiver) },
    ],
    last_message: last ? messageJson(store, conversation, last, viewerId) : null,
    unread_count: store.conversations.unreadCount(conversation, viewerId),
    is_muted: conversation.mutedBy.has(viewerId),
    created_at: conversation.createdAt.toISOString(),
    updated_at: conversation.updatedAt.toISOString(),
  };
}
