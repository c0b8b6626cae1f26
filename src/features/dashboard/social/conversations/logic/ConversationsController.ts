import { ApiException } from '@/core/errors/ApiException';
import { PagedList } from '@/core/lists';
import { AsyncNotifier, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { conversationsApiProvider, type ConversationsApi } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationsState } from './ConversationsState';

export { ConversationsState } from './ConversationsState';

/** Why opening a conversation failed when the started conversation is still not in the list. */
export const START_CONVERSATION_FAILED = 'شروع گفتگو با خطا مواجه شد';

/**
 * The member's direct conversations behind "/conversations": the server's order, a search, paging, deletion,
 * and the one way to open a conversation with a member (`openOrStartConversation`).
 */
export class ConversationsController extends AsyncNotifier<ConversationsState> {
  private readonly list = new PagedList<Conversation, string, ConversationsState>(this, {
    fetchPage: async (page, query) => {
      const answer = await this.api.getConversations(page, query.trim());
      return { items: this._viewed(answer.conversations), page: answer.page, hasMore: answer.hasMore };
    },
    stateOf: (page, query) => new ConversationsState(page.items, query, page.page, page.hasMore),
    // 0 is no id at all: such rows cannot be told apart, so none is dropped.
    keyOf: (conversation) => conversation.id || undefined,
  });

  build(ref: Ref): Promise<ConversationsState> {
    ref.watch(conversationsApiProvider);
    return this.list.build('');
  }

  /** Reloads page 1 for the held search; the list stays on screen meanwhile. A failure becomes the error state. */
  refresh(): Promise<void> {
    return this.list.refresh('');
  }

  /**
   * Reloads page 1 for a new search text; the held list stays on screen under the new text until the answer. A
   * failure is ignored: the held list stays, with the text it was loaded for (without a held list, the error
   * state shows). An answer overtaken by a later search is dropped.
   */
  async search(query: string): Promise<void> {
    if (this.state.status === 'loading') await this._firstLoad();
    await this.list.load(query, { meanwhile: (held) => held.copyWith({ request: query }), keepOnFailure: true });
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent and may be retried. */
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** Deletes the conversation with the member `userId`, then drops it from the list without reloading. */
  async deleteConversation(userId: number): Promise<void> {
    await this.api.deleteConversation(userId);
    this.list.update((held) => held.copyWith({ items: held.items.filter((conversation) => conversation.opponentId !== userId) }));
  }

  /**
   * Makes sure a conversation with the member `userId` exists and gives the id to open it by (the same number).
   * Waits for the list's first load; when the loaded list lacks the conversation (or failed to load), it is
   * started and page 1 reloaded. Fails with the start's or the reload's error, or when it is still missing.
   */
  async openOrStartConversation(userId: number): Promise<number> {
    if (this.state.status === 'loading') await this._firstLoad();
    if (this.shownList?.holdsConversationWith(userId)) return userId;
    await this.api.startConversation(userId);
    await this.refresh();
    if (this.state.status === 'error') throw this.state.error;
    if (this.shownList?.holdsConversationWith(userId)) return userId;
    throw new ApiException(START_CONVERSATION_FAILED);
  }

  /** The list on screen; a list under an error counts as none. */
  private get shownList(): ConversationsState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  private get api(): ConversationsApi {
    return this.ref.read(conversationsApiProvider);
  }

  /** The signed-in member's id, read now; none without a member or with an id that is not a number. */
  private get viewerId(): number | undefined {
    return integerForm(this.ref.read(authProvider).value?.user?.userId);
  }

  /** Waits for the load under way; whatever it ends in is left to the caller to look at. */
  private async _firstLoad(): Promise<void> {
    try {
      await this.ref.future(conversationsProvider);
    } catch {
      // The error state is what the caller sees next.
    }
  }

  private _viewed(conversations: readonly Conversation[]): Conversation[] {
    const viewer = this.viewerId;
    return conversations.map((conversation) => conversation.viewedBy(viewer));
  }
}

/** The member's conversations; created on first read, kept for the session and reset when the member signs out. */
export const conversationsProvider = createAsyncNotifierProvider<ConversationsController, ConversationsState>(
  () => new ConversationsController(),
  { name: 'conversationsProvider', memberScoped: true },
);
