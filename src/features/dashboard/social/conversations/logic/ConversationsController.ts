import { ApiException } from '@/core/errors/ApiException';
import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { integerForm } from '@/core/utils/json';
import { authProvider } from '@/features/auth';
import { conversationsApiProvider, type ConversationsApi } from '@/features/dashboard/social/conversations/data/ConversationsApi';
import type { Conversation } from '@/features/dashboard/social/conversations/data/models/Conversation';
import { ConversationsState } from './ConversationsState';

export { ConversationsState } from './ConversationsState';

/** Why opening a conversation failed when the started conversation is still not in the list. */
export const START_CONVERSATION_FAILED = 'شروع گفتگو با خطا مواجه شد';

/** The same state kind (loading, data, error) with another value underneath. */
function withValue(current: AsyncValue<ConversationsState>, value: ConversationsState): AsyncValue<ConversationsState> {
  if (current.status === 'loading') return AsyncValue.loading(AsyncValue.data(value));
  if (current.status === 'error') return AsyncValue.error(current.error, AsyncValue.data(value));
  return AsyncValue.data(value);
}

/** The conversations of `page` that are not held yet: pages shift when new conversations arrive meanwhile. */
function notHeld(held: readonly Conversation[], page: readonly Conversation[]): Conversation[] {
  const ids = new Set(held.map((conversation) => conversation.id));
  const fresh: Conversation[] = [];
  for (const conversation of page) {
    // 0 is no id at all: such rows cannot be told apart, so none is dropped.
    if (conversation.id !== 0 && ids.has(conversation.id)) continue;
    ids.add(conversation.id);
    fresh.push(conversation);
  }
  return fresh;
}

/**
 * The member's direct conversations behind "/conversations": the server's order, a search, paging, deletion,
 * and the one way to open a conversation with a member (`openOrStartConversation`).
 */
export class ConversationsController extends AsyncNotifier<ConversationsState> {
  /** Counts first-page loads; a page or an answer that belongs to a list no longer shown is dropped. */
  private listVersion = 0;

  build(ref: Ref): Promise<ConversationsState> {
    const api = ref.watch(conversationsApiProvider);
    this.listVersion += 1;
    return this._fetchFirstPage(api, '');
  }

  /** Reloads page 1 for the held search; the list stays on screen meanwhile. A failure becomes the error state. */
  refresh(): Promise<void> {
    return this._reload(this.currentData?.query ?? '');
  }

  /**
   * Reloads page 1 for a new search text; the held list stays on screen under the new text until the answer, and
   * a failure shows as the error state. An answer overtaken by a later search is dropped.
   */
  async search(query: string): Promise<void> {
    if (this.state.status === 'loading') await this._firstLoad();
    const held = this.currentData;
    if (held) this.state = withValue(this.state, held.copyWith({ query }));
    await this._reload(query);
  }

  /** Appends the next page. Ignored without a next page or while one loads; a failure is silent and may be retried. */
  async loadMore(): Promise<void> {
    const start = this.state.status === 'data' ? this.state.value : undefined;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    const version = this.listVersion;
    this.state = AsyncValue.data(start.copyWith({ isLoadingMore: true }));

    let page;
    try {
      page = await this.api.getConversations(start.page + 1, start.query.trim());
    } catch {
      page = undefined;
    }

    const current = this.currentData;
    if (!current) return;
    if (page === undefined || version !== this.listVersion) {
      // A failed page, or one of a list reloaded meanwhile: only the loading mark goes.
      if (current.isLoadingMore) this.state = withValue(this.state, current.copyWith({ isLoadingMore: false }));
      return;
    }
    const appended = notHeld(current.conversations, this._viewed(page.conversations));
    this.state = withValue(
      this.state,
      current.copyWith({
        conversations: [...current.conversations, ...appended],
        page: page.page,
        hasMore: page.hasMore,
        isLoadingMore: false,
      }),
    );
  }

  /** Deletes the conversation with the member `userId`, then drops it from the list without reloading. */
  async deleteConversation(userId: number): Promise<void> {
    await this.api.deleteConversation(userId);
    const current = this.currentData;
    if (!current) return;
    const conversations = current.conversations.filter((conversation) => conversation.opponentId !== userId);
    this.state = withValue(this.state, current.copyWith({ conversations }));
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

  /** The data shown, or kept underneath a reload or an error. */
  private get currentData(): ConversationsState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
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

  private async _fetchFirstPage(api: ConversationsApi, query: string): Promise<ConversationsState> {
    const page = await api.getConversations(1, query.trim());
    return new ConversationsState(this._viewed(page.conversations), query, page.page, page.hasMore, false);
  }

  /** A first-page load published by the controller itself: the latest one started wins. */
  private async _reload(query: string): Promise<void> {
    const version = ++this.listVersion;
    try {
      const next = await this._fetchFirstPage(this.api, query);
      if (version === this.listVersion) this.state = AsyncValue.data(next);
    } catch (error) {
      if (version === this.listVersion) this.state = AsyncValue.error(error, this.state);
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
