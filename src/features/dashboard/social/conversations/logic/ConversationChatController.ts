import { createAsyncNotifierProvider, family, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { ChatFeedController, type ChatFeedCalls, type ChatFeedPage, FEED_FLAGS_DOWN } from '@/features/dashboard/social/common';
import { conversationsApiProvider, type ConversationsApi } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import type { ConversationDetail } from '@/features/dashboard/social/conversations/data/models/ConversationDetail';
import { ConversationMessage } from '@/features/dashboard/social/conversations/data/models/ConversationMessage';
import { ConversationParticipant } from '@/features/dashboard/social/conversations/data/models/ConversationParticipant';
import { conversationsProvider } from './ConversationsController';
import { ConversationChatState, type ChatViewer, type ConversationChatChanges, type ConversationChatFields } from './ConversationChatState';
import { ConversationDisplayMapper } from './conversationDisplayMessages';

export { ConversationChatState } from './ConversationChatState';

/** A page of the conversation's messages with the conversation record read beside it. */
interface DirectPage extends ChatFeedPage<ConversationMessage> {
  readonly conversation: Conversation;
}

function directPage(detail: ConversationDetail): DirectPage {
  const { messages, currentPage, hasMore } = detail.messagesPage;
  return { items: messages, page: currentPage, hasMore, conversation: detail.conversation };
}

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
 * One direct conversation on the chat engine, addressed by the other member's user id. A refresh adds the new
 * messages of the newest page and follows the conversation record; new messages of the other member are marked
 * read at once, since the chat is open while it refreshes. Sends, uploads and deletes reload the conversation
 * list.
 */
export class ConversationChatController extends ChatFeedController<ConversationMessage, ConversationChatFields, ConversationChatState, DirectPage> {
  private readonly mapper = new ConversationDisplayMapper();

  constructor(readonly userId: number) {
    super();
  }

  async build(ref: Ref): Promise<ConversationChatState> {
    const api = ref.watch(conversationsApiProvider);
    const page = directPage(await api.getConversationById(this.userId, 1));
    const viewer = this.viewer;
    const conversation = page.conversation.viewedBy(viewer?.id);
    return new ConversationChatState({ ...FEED_FLAGS_DOWN, ...this.firstFields(page), conversation, viewer }, this.mapper);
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
    const last = held ? [...held.items].reverse().find((message) => !message.isMine && !message.isSystem) : undefined;
    await this.api.markAsRead(this.userId, last?.id);
    this.ref.invalidate(conversationsProvider);
  }

  protected get feed(): ChatFeedCalls<ConversationMessage, DirectPage> {
    const api = this.api;
    const userId = this.userId;
    return {
      page: async (page) => directPage(await api.getConversationById(userId, page)),
      send: (content, options) => api.sendMessage(userId, content, options),
      editMessage: (messageId, content) => api.editMessage(messageId, content),
      deleteMessage: (messageId) => api.deleteMessage(messageId),
      // A member without a conversation yet gets one started first.
      forwardMessage: (messageId, userIds, onForwarded) => api.forwardMessage(messageId, userIds, onForwarded),
    };
  }

  protected edited(m: ConversationMessage, content: string): ConversationMessage {
    return new ConversationMessage(m.id, m.parentMessageId, m.senderId, m.sender, content, m.isRead, true, m.isForwarded, m.isSystem, m.isMine, m.attachments, m.createdAt);
  }

  protected freshChanges(held: ConversationChatState, page: DirectPage, fresh: readonly ConversationMessage[]): ConversationChatChanges | undefined {
    const heldIds = new Set(held.items.map((message) => message.id));
    const added = fresh.filter((message) => !heldIds.has(message.id));
    const conversation = page.conversation.viewedBy(held.viewer?.id);
    if (added.length === 0 && sameConversation(conversation, held.conversation)) return undefined;
    return { conversation, items: [...held.items, ...added] };
  }

  protected override onArrived(arrived: readonly ConversationMessage[]): void {
    if (arrived.some((message) => !message.isMine && !message.isSystem)) this.markAsRead().catch(() => {});
  }

  protected override afterWrite(): void {
    this.ref.invalidate(conversationsProvider);
  }

  private get api(): ConversationsApi {
    return this.ref.read(conversationsApiProvider);
  }

  private get viewer(): ChatViewer | undefined {
    const profile = this.ref.read(authProvider).value?.user;
    const id = integerForm(profile?.userId);
    if (!profile || id === undefined) return undefined;
    return { id, participant: new ConversationParticipant(profile.username ?? '', profile.displayName, profile.avatarUrl ?? undefined) };
  }
}

/** The chat with one member, by their user id; kept for the session once read, reset when the member signs out. */
export const conversationChatProvider = family((userId: number) =>
  createAsyncNotifierProvider<ConversationChatController, ConversationChatState>(() => new ConversationChatController(userId), {
    name: 'conversationChat',
    memberScoped: true,
  }),
);
