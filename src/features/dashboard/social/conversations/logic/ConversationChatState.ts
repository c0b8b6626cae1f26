import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import type { ConversationMessage } from '@/features/dashboard/social/conversations/data/models/ConversationMessage';
import type { ConversationParticipant } from '@/features/dashboard/social/conversations/data/models/ConversationParticipant';

/** The signed-in member as a participant of their own conversations. */
export interface ChatViewer {
  readonly id: number;
  readonly participant: ConversationParticipant;
}

export interface ConversationChatChanges {
  conversation?: Conversation;
  messages?: readonly ConversationMessage[];
  displayMessages?: readonly ChatDisplayMessage[];
  page?: number;
  hasMore?: boolean;
  isSending?: boolean;
  isUploadingFile?: boolean;
  isEditingMessage?: boolean;
  isMuting?: boolean;
  isLoadingMoreMessages?: boolean;
}

/** One direct conversation with the messages loaded so far and the flags of its long actions. */
export class ConversationChatState {
  constructor(
    readonly conversation: Conversation,
    /** Held order: the first page, older pages after it, new messages of refreshes at the end. */
    readonly messages: readonly ConversationMessage[],
    /** What the chat window draws; unchanged messages keep their objects from one state to the next. */
    readonly displayMessages: readonly ChatDisplayMessage[],
    readonly page: number,
    readonly hasMore: boolean,
    readonly viewer: ChatViewer | undefined,
    readonly isSending = false,
    readonly isUploadingFile = false,
    readonly isEditingMessage = false,
    readonly isMuting = false,
    readonly isLoadingMoreMessages = false,
  ) {}

  copyWith(changes: ConversationChatChanges): ConversationChatState {
    return new ConversationChatState(
      changes.conversation ?? this.conversation,
      changes.messages ?? this.messages,
      changes.displayMessages ?? this.displayMessages,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      this.viewer,
      changes.isSending ?? this.isSending,
      changes.isUploadingFile ?? this.isUploadingFile,
      changes.isEditingMessage ?? this.isEditingMessage,
      changes.isMuting ?? this.isMuting,
      changes.isLoadingMoreMessages ?? this.isLoadingMoreMessages,
    );
  }
}
