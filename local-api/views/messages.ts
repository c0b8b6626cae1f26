import type { DataStore, UserRecord } from '../store/index.ts';
import type { AttachmentRecord, MessageRecord, Room } from '../store/messages.ts';
import type { ConversationRecord } from '../store/conversations.ts';
import { partnerOf } from '../store/conversations.ts';
import { memberAvatarPath, memberJson } from './members.ts';

/** A member as a message or a chat shows them; an unknown member is an empty record. */
export function participantJson(user: UserRecord | undefined) {
  if (!user) return { user_id: null, username: '', first_name: '', last_name: '', display_name: '', avatar_url: null };
  const { user_id, username, first_name, last_name, display_name } = memberJson(user);
  return { user_id, username, first_name, last_name, display_name, avatar_url: user.currentPhotoId === null ? null : memberAvatarPath(user.id) };
}

/** Where an attachment's bytes are read, with the bearer header of someone who may read the message. */
export function attachmentContentPath(messageId: number, attachmentId: number): string {
  return `/api/v1/social/messaging/messages/${messageId}/attachments/${attachmentId}/content`;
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
 * One direct message as `viewerId` reads it: "is_mine" is theirs, "is_read" says whether the other side has read
 * it. Replies are not nested: a reply is a message of its own with "parent_message" holding its parent's id.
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

/** One message of a group or channel feed as `viewerId` reads it; replies are flat, as in direct conversations. */
export function feedMessageJson(store: DataStore, message: MessageRecord, viewerId: number) {
  return {
    id: message.id,
    chat_id: message.roomId,
    parent_message: message.parentId,
    sender_id: message.senderId,
    sender: participantJson(message.senderId === null ? undefined : store.users.get(message.senderId)),
    content: message.content,
    type: 'text',
    is_edited: message.isEdited,
    is_forwarded: message.isForwarded,
    is_mine: message.senderId === viewerId,
    attachments: message.attachments.map((attachment) => attachmentJson(message.id, attachment)),
    created_at: message.createdAt.toISOString(),
    updated_at: message.updatedAt.toISOString(),
  };
}

/** A message as its room writes it. */
export function roomMessageJson(store: DataStore, room: Room, message: MessageRecord, viewerId: number) {
  return room.kind === 'direct' ? messageJson(store, room, message, viewerId) : feedMessageJson(store, message, viewerId);
}
