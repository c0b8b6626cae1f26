import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatUtils } from '@/core/utils/chat_utils';

/** What the chat engine needs of a message: its id. */
export interface ChatFeedMessage {
  readonly id: number;
}

/** The flags of a chat's long actions, every one down. */
export const FEED_FLAGS_DOWN = {
  isSending: false,
  isUploadingFile: false,
  isEditingMessage: false,
  isMuting: false,
  isLoadingMoreMessages: false,
} as const;

export type ChatFeedFlag = keyof typeof FEED_FLAGS_DOWN;

/** The fields every chat's state has; a kind adds its record (and members). */
export interface ChatFeedFields<M> extends Readonly<Record<ChatFeedFlag, boolean>> {
  /** Held order: the first page as sent, older pages after it, new messages of refreshes at the end. */
  readonly items: readonly M[];
  readonly page: number;
  readonly hasMore: boolean;
}

/**
 * One chat: its messages loaded so far and the flags of its long actions, with what a kind adds. What the chat
 * window draws is derived once per state, through the chat's own memo, so a message that did not change stays
 * the same object from one state to the next.
 */
export abstract class ChatFeedState<M, F extends ChatFeedFields<M>> {
  declare readonly items: readonly M[];
  declare readonly page: number;
  declare readonly hasMore: boolean;
  declare readonly isSending: boolean;
  declare readonly isUploadingFile: boolean;
  declare readonly isEditingMessage: boolean;
  declare readonly isMuting: boolean;
  declare readonly isLoadingMoreMessages: boolean;
  private shown: { readonly messages: readonly ChatDisplayMessage[]; readonly emojiLoaded: boolean } | undefined;

  constructor(protected readonly fields: F) {
    Object.assign(this, fields);
  }

  /**
   * The messages as the chat window draws them, oldest first; drawn again once the emoji library has come, so the
   * short codes only it knows are decoded (the memo keeps every other message the same object).
   */
  get displayMessages(): readonly ChatDisplayMessage[] {
    const emojiLoaded = ChatUtils.isEmojiConverterLoaded();
    if (this.shown?.emojiLoaded !== emojiLoaded) this.shown = { messages: this.draw(), emojiLoaded };
    return this.shown.messages;
  }

  copyWith(changes: Partial<F>): this {
    const next = this.make({ ...this.fields, ...changes });
    if (next.drawsAs(this)) next.shown = this.shown;
    return next;
  }

  /** A state of the same kind over these fields. */
  protected abstract make(fields: F): this;

  /** The display messages of this state, made through the chat's memo. */
  protected abstract draw(): ChatDisplayMessage[];

  /** Whether this state draws what `previous` drew (the inputs of `draw` are the same). */
  protected abstract drawsAs(previous: this): boolean;
}
