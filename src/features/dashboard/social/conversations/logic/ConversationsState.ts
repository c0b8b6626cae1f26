import { ListState } from '@/core/lists';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';

/** The member's conversations loaded so far (already viewed by the signed-in member) under one search text. */
export class ConversationsState extends ListState<Conversation, string> {
  get conversations(): readonly Conversation[] {
    return this.items;
  }

  /** The search text as typed (blanks kept); sent trimmed. */
  get query(): string {
    return this.request;
  }

  /** Whether a conversation with the member `userId` is among the loaded ones. */
  holdsConversationWith(userId: number): boolean {
    return this.items.some((conversation) => conversation.opponentId === userId);
  }
}
