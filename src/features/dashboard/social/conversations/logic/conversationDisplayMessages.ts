/*
 * Turns the messages held for one conversation into the objects the chat window draws.
 * Placeholders without a file are dropped, the rest are put in time order, and each gets its
 * author's name and picture and, for a reply, a quote of its parent. The mapper carries a memo
 * from one call to the next, so the same instance has to serve a chat for as long as its rows
 * should keep their identity.
 */
import { ChatDisplayMemo, ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import type { ConversationMessage } from '@/features/dashboard/social/conversations/data/models/ConversationMessage';
import type { ConversationParticipant } from '@/features/dashboard/social/conversations/data/models/ConversationParticipant';
import type { ChatViewer } from './ConversationChatState';

/** The quote of a message that has neither text nor a file. */
export const FILE_PREVIEW_FALLBACK = 'فایل';

/**
 * Text wins over a file name. Text of blanks counts as none, yet text that passes is quoted
 * untrimmed: '  ' with a.pdf attached gives 'a.pdf'.
 */
function previewText(message: ConversationMessage): string {
  if (message.content.trim() !== '') return message.content;
  if (message.attachments.length > 0) return message.attachments[0].fileName;
  return FILE_PREVIEW_FALLBACK;
}

/**
 * Name and picture are taken together from one participant. A sender without a name is looked up
 * by id, first as the opponent, then as the viewer; with no match the nameless sender itself is
 * returned, so callers need no undefined check.
 */
function authorOf(message: ConversationMessage, conversation: Conversation, viewer: ChatViewer | undefined): ConversationParticipant {
  if (message.sender.name !== '') return message.sender;
  if (message.senderId === conversation.opponentId) return conversation.opponent;
  if (viewer && message.senderId === viewer.id) return viewer.participant;
  return message.sender;
}

/**
 * Turns conversation messages into what the chat window draws, and remembers what it made: a message whose
 * display is unchanged comes back as the very object of the last time, so its row is not drawn again.
 */
export class ConversationDisplayMapper {
  private readonly memo = new ChatDisplayMemo();

  map(messages: readonly ConversationMessage[], conversation: Conversation, viewer: ChatViewer | undefined): ChatDisplayMessage[] {
    const byId = new Map<number, ConversationMessage>();
    // Filled from all messages, before the filter, so a reply can still quote a parent that is not
    // drawn itself.
    for (const message of messages) byId.set(message.id, message);
    const shown = messages
      .filter((message) => !message.isPlaceholder || message.attachments.length > 0)
      .map((message, order) => ({ message, order }))
      // Oldest first; equal times keep the held order.
      .sort((a, b) => a.message.createdAt.getTime() - b.message.createdAt.getTime() || a.order - b.order)
      .map(({ message }) => message);

    const made = shown.map((message) => {
      const author = authorOf(message, conversation, viewer);
      // A parent that is not among the given messages gives no quote, though the reply keeps its
      // `parentMessageId`.
      const parent = message.parentMessageId === undefined ? undefined : byId.get(message.parentMessageId);
      const attachment = message.attachments[0];
      const fresh = new ChatDisplayMessage({
        key: `msg-${message.id}`,
        senderId: String(message.senderId),
        senderName: author.name,
        senderAvatarUrl: author.avatarUrl ?? '',
        createdAt: message.createdAt,
        text: message.content,
        attachmentUrl: attachment?.url,
        attachmentName: attachment?.fileName,
        isSystem: message.isSystem,
        isForwarded: message.isForwarded,
        isEdited: message.isEdited,
        canEdit: !message.isSystem && message.attachments.length === 0,
        canDelete: !message.isSystem,
        canForward: !message.isSystem,
        id: message.id,
        parentMessageId: message.parentMessageId,
        replySenderName: parent ? authorOf(parent, conversation, viewer).name : undefined,
        replyText: parent ? previewText(parent) : undefined,
      });
      return fresh;
    });
    return this.memo.keep(made);
  }
}
