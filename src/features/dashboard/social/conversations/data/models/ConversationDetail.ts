import type { Conversation } from './Conversation';
import type { ConversationMessagesPage } from './ConversationMessagesPage';

/** One conversation with a page of its messages, loaded together for its chat. */
export class ConversationDetail {
  constructor(
    readonly conversation: Conversation,
    readonly messagesPage: ConversationMessagesPage,
  ) {}
}
