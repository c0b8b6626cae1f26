import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';

export interface ConversationsStateChanges {
  conversations?: readonly Conversation[];
  query?: string;
  page?: number;
  hasMore?: boolean;
  isLoadingMore?: boolean;
}

/** The member's conversations loaded so far under one search, with the paging position. */
export class ConversationsState {
  constructor(
    /** Already viewed by the signed-in member, in the server's order. */
    readonly conversations: readonly Conversation[],
    /** The search text as typed (blanks kept); sent trimmed. */
    readonly query: string,
    /** The last page loaded. */
    readonly page: number,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {}

  copyWith(changes: ConversationsStateChanges): ConversationsState {
    return new ConversationsState(
      changes.conversations ?? this.conversations,
      changes.query ?? this.query,
      changes.page ?? this.page,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  /** Whether a conversation with the member `userId` is among the loaded ones. */
  holdsConversationWith(userId: number): boolean {
    return this.conversations.some((conversation) => conversation.opponentId === userId);
  }
}
