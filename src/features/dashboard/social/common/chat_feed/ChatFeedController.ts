import { AsyncNotifier, AsyncValue } from '@/core/state';
import { FEED_FLAGS_DOWN, type ChatFeedFields, type ChatFeedMessage, type ChatFeedState } from './ChatFeedState';

/** One page of a chat's messages as its client reads it. */
export interface ChatFeedPage<M> {
  readonly items: readonly M[];
  readonly page: number;
  readonly hasMore: boolean;
}

export interface ChatSendOptions {
  readonly parentMessageId?: number;
  readonly file?: File;
}

/** The message calls of one chat, addressed as its kind addresses them (a user id, a group or a channel). */
export interface ChatFeedCalls<M, P extends ChatFeedPage<M> = ChatFeedPage<M>> {
  page(page: number): Promise<P>;
  send(content: string, options: ChatSendOptions): Promise<void>;
  editMessage(messageId: number, content: string): Promise<void>;
  deleteMessage(messageId: number): Promise<void>;
  /** One forward per target in order; `onForwarded` hears of each target reached, so a retry goes on with the rest. */
  forwardMessage(messageId: number, targetIds: readonly number[], onForwarded?: (targetId: number) => void): Promise<void>;
}

/**
 * The one chat engine of the direct, group and channel chats: busy flags, publishing onto the state current
 * when an answer comes, sends, edits, deletes, forwards, silent refreshes and older pages. Messages deleted here
 * stay deleted: a refresh or an older page that was in flight during the delete does not bring them back, and
 * an older page leaves out the messages already held. What differs (the calls, how a re-read first page merges,
 * what else a write touches) each kind passes in.
 */
export abstract class ChatFeedController<
  M extends ChatFeedMessage,
  F extends ChatFeedFields<M>,
  S extends ChatFeedState<M, F>,
  P extends ChatFeedPage<M> = ChatFeedPage<M>,
> extends AsyncNotifier<S> {
  private readonly deletedIds = new Set<number>();

  /** The chat's message calls, read at the time of use. */
  protected abstract get feed(): ChatFeedCalls<M, P>;

  /** The message with new text, marked edited. */
  protected abstract edited(message: M, content: string): M;

  /** The changes a re-read first page brings (its messages without the deleted ones), or none when nothing changed. */
  protected abstract freshChanges(held: S, page: P, fresh: readonly M[]): Partial<F> | undefined;

  /** Hears of the messages a refresh added. */
  protected onArrived(_arrived: readonly M[]): void {}

  /** Hears of a completed send, upload, delete or forward (a kind's list may need reloading). */
  protected afterWrite(): void {}

  /** Sends a text (nothing for blanks, sent as given), then refreshes the feed. */
  async sendMessage(text: string, parentMessageId?: number): Promise<void> {
    if (!this.held || text.trim() === '') return;
    await this.busy('isSending', async () => {
      await this.feed.send(text, parentMessageId === undefined ? {} : { parentMessageId });
      await this.refreshSilently();
    });
    this.afterWrite();
  }

  /** Sends one file with the caption as its text, then refreshes the feed. */
  async uploadFile(file: File, caption: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isUploadingFile', async () => {
      await this.feed.send(caption, { file });
      await this.refreshSilently();
    });
    this.afterWrite();
  }

  async editMessage(messageId: number, text: string): Promise<void> {
    if (!this.held) return;
    await this.busy('isEditingMessage', async () => {
      await this.feed.editMessage(messageId, text);
      const held = this.held;
      if (held) this.publishFeed({ items: held.items.map((item) => (item.id === messageId ? this.edited(item, text) : item)) });
    });
  }

  async deleteMessage(messageId: number): Promise<void> {
    await this.feed.deleteMessage(messageId);
    this.deletedIds.add(messageId);
    const held = this.held;
    if (!held) return;
    this.publishFeed({ items: held.items.filter((item) => item.id !== messageId) });
    this.afterWrite();
  }

  /** Forwards to each target in turn; afterwards as after any write, since one that failed part way reached some. */
  async forwardMessage(messageId: number, targetIds: readonly number[], onForwarded?: (targetId: number) => void): Promise<void> {
    try {
      await this.feed.forwardMessage(messageId, targetIds, onForwarded);
    } finally {
      this.afterWrite();
    }
  }

  /** Re-reads the newest page and merges what is new or changed; publishes nothing otherwise. Never fails. */
  async refreshSilently(): Promise<void> {
    if (!this.held) return;
    let page: P;
    try {
      page = await this.feed.page(1);
    } catch {
      // The chat stays as it was; the next poll tries again.
      return;
    }
    const held = this.held;
    if (!held) return;
    const changes = this.freshChanges(held, page, this.withoutDeleted(page.items));
    if (changes === undefined) return;
    this.publish(changes);
    const heldIds = new Set(held.items.map((item) => item.id));
    const arrived = (changes.items ?? []).filter((item) => !heldIds.has(item.id));
    if (arrived.length > 0) this.onArrived(arrived);
  }

  /** Appends the next older page, leaving out messages already held or deleted. Never fails. */
  async loadMoreMessages(): Promise<void> {
    const start = this.held;
    if (!start || !start.hasMore || start.isLoadingMoreMessages) return;
    this.publishFeed({ isLoadingMoreMessages: true });
    try {
      const page = await this.feed.page(start.page + 1);
      const held = this.held;
      if (!held) return;
      const heldIds = new Set(held.items.map((item) => item.id));
      const older = this.withoutDeleted(page.items).filter((item) => !heldIds.has(item.id));
      this.publishFeed({ items: [...held.items, ...older], page: page.page, hasMore: page.hasMore, isLoadingMoreMessages: false });
    } catch {
      if (this.held) this.publishFeed({ isLoadingMoreMessages: false });
    }
  }

  /** The fields of a first page, every flag down. */
  protected firstFields(page: ChatFeedPage<M>): ChatFeedFields<M> {
    return { items: this.withoutDeleted(page.items), page: page.page, hasMore: page.hasMore, ...FEED_FLAGS_DOWN };
  }

  protected get held(): S | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  protected withoutDeleted(items: readonly M[]): M[] {
    return items.filter((item) => !this.deletedIds.has(item.id));
  }

  /** Publishes the held state changed, keeping an error state an error state. */
  protected publish(changes: Partial<F>): void {
    const held = this.held;
    if (held) this.state = AsyncValue.withValue(this.state, held.copyWith(changes));
  }

  /** Publishes a change of the fields every chat has (a kind's fields extend them). */
  private publishFeed(changes: Partial<ChatFeedFields<M>>): void {
    this.publish(changes as unknown as Partial<F>);
  }

  /** Runs `work` with `flag` up, lowering it however the work ends. */
  protected async busy(flag: keyof F & string, work: () => Promise<unknown>): Promise<void> {
    this.publish({ [flag]: true } as Partial<F>);
    try {
      await work();
    } finally {
      this.publish({ [flag]: false } as Partial<F>);
    }
  }
}
