/*
 * Holds one direct chat as a single value and turns it into the messages the window draws. `draw`
 * hands the loaded messages, the conversation record and the signed-in member to a mapper, and
 * `drawsAs` compares these same three inputs with an earlier state. `make` passes the mapper on,
 * so states made from one another share it.
 */
import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatFeedState, type ChatFeedFields } from '@/features/dashboard/social/common';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import type { ConversationMessage } from '@/features/dashboard/social/conversations/data/models/ConversationMessage';
import type { ConversationParticipant } from '@/features/dashboard/social/conversations/data/models/ConversationParticipant';
import { ConversationDisplayMapper } from './conversationDisplayMessages';

/** The signed-in member as a participant of their own conversations. */
export interface ChatViewer {
  readonly id: number;
  readonly participant: ConversationParticipant;
}

export interface ConversationChatFields extends ChatFeedFields<ConversationMessage> {
  readonly conversation: Conversation;
  readonly viewer: ChatViewer | undefined;
}

export type ConversationChatChanges = Partial<ConversationChatFields>;

/** One direct conversation with the messages loaded so far and the flags of its long actions. */
export class ConversationChatState extends ChatFeedState<ConversationMessage, ConversationChatFields> implements ConversationChatFields {
  /**
   * `declare` emits no field here, so a value set by the base constructor is not overwritten with
   * undefined.
   */
  declare readonly conversation: Conversation;
  declare readonly viewer: ChatViewer | undefined;

  constructor(
    fields: ConversationChatFields,
    private readonly mapper: ConversationDisplayMapper = new ConversationDisplayMapper(),
  ) {
    super(fields);
  }

  protected make(fields: ConversationChatFields): this {
    return new ConversationChatState(fields, this.mapper) as this;
  }

  protected draw(): ChatDisplayMessage[] {
    return this.mapper.map(this.items, this.conversation, this.viewer);
  }

  /**
   * Compares by reference: a change of flags alone draws the same, and changed messages need a new
   * array.
   */
  protected drawsAs(previous: this): boolean {
    return this.items === previous.items && this.conversation === previous.conversation && this.viewer === previous.viewer;
  }
}
