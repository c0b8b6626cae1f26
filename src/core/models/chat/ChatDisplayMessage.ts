/** The fields a producer fills to make a `ChatDisplayMessage`. */
export interface ChatDisplayMessageFields {
  /** Unique inside one chat view: "msg-<id>" for conversation messages, "feed-<id>" for feed items. */
  readonly key: string;
  /** The author's user id as decimal text. */
  readonly senderId: string;
  readonly senderName: string;
  /** "" when the author has no picture. */
  readonly senderAvatarUrl: string;
  readonly createdAt: Date;
  /** May be empty when the message only carries a file. */
  readonly text: string;
  /** A protected address of the first attachment, read with the bearer header. */
  readonly attachmentUrl?: string | null;
  readonly attachmentName?: string | null;
  readonly isSystem: boolean;
  readonly isForwarded: boolean;
  readonly isEdited: boolean;
  /** Whether the kind of message allows editing; whether the viewer wrote it is the chat window's question. */
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly canForward: boolean;
  readonly id: number;
  readonly parentMessageId?: number | null;
  readonly replySenderName?: string | null;
  /** The quote is drawn only when this is present. */
  readonly replyText?: string | null;
}

/** One message as every chat of the application draws it. Immutable. */
export class ChatDisplayMessage implements ChatDisplayMessageFields {
  readonly key: string;
  readonly senderId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string;
  readonly createdAt: Date;
  readonly text: string;
  readonly attachmentUrl: string | null;
  readonly attachmentName: string | null;
  readonly isSystem: boolean;
  readonly isForwarded: boolean;
  readonly isEdited: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly canForward: boolean;
  readonly id: number;
  readonly parentMessageId: number | null;
  readonly replySenderName: string | null;
  readonly replyText: string | null;

  constructor(fields: ChatDisplayMessageFields) {
    this.key = fields.key;
    this.senderId = fields.senderId;
    this.senderName = fields.senderName;
    this.senderAvatarUrl = fields.senderAvatarUrl;
    this.createdAt = fields.createdAt;
    this.text = fields.text;
    this.attachmentUrl = fields.attachmentUrl ?? null;
    this.attachmentName = fields.attachmentName ?? null;
    this.isSystem = fields.isSystem;
    this.isForwarded = fields.isForwarded;
    this.isEdited = fields.isEdited;
    this.canEdit = fields.canEdit;
    this.canDelete = fields.canDelete;
    this.canForward = fields.canForward;
    this.id = fields.id;
    this.parentMessageId = fields.parentMessageId ?? null;
    this.replySenderName = fields.replySenderName ?? null;
    this.replyText = fields.replyText ?? null;
    Object.freeze(this);
  }

  /** A copy with another author name and picture; nothing else can change. */
  copyWith({ senderName, senderAvatarUrl }: { senderName: string; senderAvatarUrl: string }): ChatDisplayMessage {
    return new ChatDisplayMessage({ ...this, senderName, senderAvatarUrl });
  }

  /** Whether every field is the same (times compared by their instant): a row drawn for one serves the other. */
  sameAs(other: ChatDisplayMessage): boolean {
    if (this === other) return true;
    return (Object.keys(this) as (keyof ChatDisplayMessageFields)[]).every((key) =>
      key === 'createdAt' ? this.createdAt.getTime() === other.createdAt.getTime() : this[key] === other[key],
    );
  }

  /** Whether the message carries an attachment. */
  get hasAttachment(): boolean {
    return (this.attachmentUrl ?? '') !== '';
  }
}

/**
 * Remembers the messages a mapper made last time: a message whose display did not change comes back as the
 * very object of the last time, so the chat window does not draw its row again.
 */
export class ChatDisplayMemo {
  private made = new Map<number, ChatDisplayMessage>();

  keep(fresh: readonly ChatDisplayMessage[]): ChatDisplayMessage[] {
    const next = new Map<number, ChatDisplayMessage>();
    const result = fresh.map((message) => {
      const held = this.made.get(message.id);
      const display = held && held.sameAs(message) ? held : message;
      next.set(display.id, display);
      return display;
    });
    this.made = next;
    return result;
  }
}
