import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, family, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { conversationsApiProvider, type ConversationsApi } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationMessage } from '@/features/dashboard/social/conversations/data/models/ConversationMessage';
import { ConversationParticipant } from '@/features/dashboard/social/conversations/data/models/ConversationParticipant';
import { conversationsProvider } from './ConversationsController';
import { ConversationChatState, type ChatViewer, type ConversationChatChanges } from './ConversationChatState';
import { ConversationDisplayMapper } from './conversationDisplayMessages';

export { ConversationChatState } from './ConversationChatState';

function edited(m: ConversationMessage, content: string): ConversationMessage {
  return new ConversationMessage(m.id, m.parentMessageId, m.senderId, m.sender, content, m.isRead, true, m.isForwarded, m.isSystem, m.isMine, m.attachments, m.createdAt);
}

type BusyFlag = 'isSending' | 'isUploadingFile' | 'isEditingMessage' | 'isMuting';

/** Whether a refreshed conversation record differs in anything the chat shows or acts on. */
function sameConversation(a: Conversation, b: Conversation): boolean {
  return (
    a.id === b.id &&
    a.opponentId === b.opponentId &&
    a.muted === b.muted &&
    a.unreadCount === b.unreadCount &&
    a.opponent.username === b.opponent.username &&
    a.opponent.displayName === b.opponent.displayName &&
    a.opponent.avatarUrl === b.opponent.avatarUrl
  );
}

/**
 * One direct conversation, keyed by the other member's user id: its newest page and the older pages read since,
 * silent refreshes, and the writes. Messages deleted here stay deleted: a refresh or an older page that was in
 * flight during the delete does not bring them back.
 */
export class ConversationChatController extends AsyncNotifier<ConversationChatState> {
  private readonly mapper = new ConversationDisplayMapper();
  private readonly deletedIds = new Set<number>();

  constructor(readonly userId: number) {
    super();
  }

  async build(ref: Ref): Promise<ConversationChatState> {
    const api = ref.watch(conversationsApiProvider);
    const detail = await api.getConversationById(this.userId, 1);
    const viewer = this.viewer;
    const conversation = detail.conversation.viewedBy(viewer?.id);
    const messages = this.withoutDeleted(detail.messagesPage.messages);
    return new ConversationChatState(
      conversation,
      messages,
      this.mapper.map(messages, conversation, viewer),
      detail.messagesPage.currentPage,
      detail.messagesPage.hasMore,
      viewer,
    );
  }

  /**
   * Adds the new messages of the newest page and follows the conversation record; never fails. A refresh that
   * brings nothing new publishes nothing. New messages of the other member are marked read at once, since the
   * chat is open while it refreshes.
   */
  async refreshSilently(): Promise<void> {
    if (!this.held) return;
    let detail;
    try {
      detail = await this.api.getConversationById(this.userId, 1);
    } catch {
      return;
    }
    const held = this.held;
    if (!held) return;
    const heldIds = new Set(held.messages.map((message) => message.id));
    const fresh = this.withoutDeleted(detail.messagesPage.messages).filter((message) => !heldIds.has(message.id));
    const conversation = detail.conversation.viewedBy(held.viewer?.id);
    if (fresh.length === 0 && sameConversation(conversation, held.conversation)) return;
    this.publish({ conversation, messages: [...held.messages, ...fresh] });
    if (fresh.some((message) => !message.isMine && !message.isSystem)) {
      this.markAsRead().catch(() => {});
    }
  }

  /** Appends the next older page, leaving out messages already held or deleted; never fails. */
  async loadMoreMessages(): Promise<void> {
    const start = this.held;
    if (!start || !start.hasMore || start.isLoadingMoreMessages) return;
    this.publish({ isLoadingMoreMessages: true });
    try {
      const detail = await this.api.getConversationById(this.userId, start.page + 1);
      const held = this.held;
      if (!held) return;
      const heldIds = new Set(held.messages.map((message) => message.id));
      const older = this.withoutDeleted(detail.messagesPage.messages).filter((message) => !heldIds.has(message.id));
      this.publish({
        messages: [...held.messages, ...older],
        page: detail.messagesPage.currentPage,
        hasMore: detail.messagesPage.hasMore,
        isLoadingMoreMessages: false,
      });
    } catch {
      if (this.held) this.publish({ isLoadingMoreMessages: false });
    }
  }

  /** Sends a text (nothing for blanks), then refreshes and reloads the conversation list. */
  async sendMessage(text: string, parentMessageId?: number): Promise<void> {
    if (!this.held || text.trim() === '') return;
    await this.busy('isSending', async () => {
      await this.api.sendMessage(this.userId, text, { parentMessageId });
      await this.refreshSilently();
    });
    this.ref.invalidate(conversationsProvider);
  }

  /** Sends one file with the caption as its text, then refreshes and reloads the conversation list. */
  async uploadFile(file: File, caption: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isUploadingFile', async () => {
      await this.api.sendMessage(this.userId, caption, { file });
      await this.refreshSilently();
    });
    this.ref.invalidate(conversationsProvider);
  }

  async editMessage(messageId: number, text: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isEditingMessage', () => this.api.editMessage(messageId, text));
    const held = this.held;
    if (!held) return;
    const messages = held.messages.map((message) => (message.id === messageId ? edited(message, text) : message));
    this.publish({ messages });
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.api.deleteMessage(messageId);
    this.deletedIds.add(messageId);
    const held = this.held;
    if (!held) return;
    this.publish({ messages: held.messages.filter((message) => message.id !== messageId) });
    this.ref.invalidate(conversationsProvider);
  }

  async toggleMute(): Promise<void> {
    const start = this.held;
    if (!start) return;
    const muted = start.conversation.muted;
    await this.busy('isMuting', () => (muted ? this.api.unmuteConversation(this.userId) : this.api.muteConversation(this.userId)));
    const held = this.held;
    if (held) this.publish({ conversation: held.conversation.copyWith({ muted: !muted }) });
    this.ref.invalidate(conversationsProvider);
  }

  /** Marks read up to the last held message of the other member; with none held, the request has no body. */
  async markAsRead(): Promise<void> {
    const held = this.held;
    const last = held ? [...held.messages].reverse().find((message) => !message.isMine && !message.isSystem) : undefined;
    await this.api.markAsRead(this.userId, last?.id);
    this.ref.invalidate(conversationsProvider);
  }

  /**
   * Forwards the message to each member in turn; `onForwarded` hears of each member it reached, so a retry can
   * go on with the rest. A member without a conversation fails like any other failure.
   */
  forwardMessage(messageId: number, userIds: readonly number[], onForwarded?: (userId: number) => void): Promise<void> {
    return this.api.forwardMessage(messageId, userIds, onForwarded);
  }

  private get api(): ConversationsApi {
    return this.ref.read(conversationsApiProvider);
  }

  private get held(): ConversationChatState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  private get viewer(): ChatViewer | undefined {
    const profile = this.ref.read(authProvider).value?.user;
    const id = integerForm(profile?.userId);
    if (!profile || id === undefined) return undefined;
    return { id, participant: new ConversationParticipant(profile.username ?? '', profile.displayName, profile.avatarUrl ?? undefined) };
  }

  private withoutDeleted(messages: readonly ConversationMessage[]): ConversationMessage[] {
    return messages.filter((message) => !this.deletedIds.has(message.id));
  }

  /** Publishes the held state changed, with its display messages mapped again when messages or record changed. */
  private publish(changes: ConversationChatChanges): void {
    const held = this.held;
    if (!held) return;
    const next = held.copyWith(changes);
    const remap = changes.messages !== undefined || changes.conversation !== undefined;
    const shown = remap ? next.copyWith({ displayMessages: this.mapper.map(next.messages, next.conversation, next.viewer) }) : next;
    const current = this.state;
    this.state = current.status === 'error' ? AsyncValue.error(current.error, AsyncValue.data(shown)) : AsyncValue.data(shown);
  }

  private async busy(flag: BusyFlag, work: () => Promise<unknown>): Promise<void> {
    this.publish({ [flag]: true });
    try {
      await work();
    } finally {
      this.publish({ [flag]: false });
    }
  }
}

/** The chat with one member, by their user id; kept for the session once read, reset when the member signs out. */
export const conversationChatProvider = family((userId: number) =>
  createAsyncNotifierProvider<ConversationChatController, ConversationChatState>(() => new ConversationChatController(userId), {
    name: 'conversationChat',
    memberScoped: true,
  }),
);
