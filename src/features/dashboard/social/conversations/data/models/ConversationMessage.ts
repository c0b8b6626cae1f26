import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { ConversationParticipant } from './ConversationParticipant';
import { dateKey, flagKey, listKey, numberKey, textKey } from './conversationJson';
import { MessageAttachmentInfo } from './MessageAttachmentInfo';

/** The content that starting a conversation sends; a message holding it stands for no message. */
export const PLACEHOLDER_CONTENT = '.';

/** One direct message. */
export class ConversationMessage {
  constructor(
    /** 0 when absent. */
    readonly id: number,
    readonly parentMessageId: number | undefined,
    /** 0 when unknown. */
    readonly senderId: number,
    readonly sender: ConversationParticipant,
    readonly content: string,
    readonly isRead: boolean,
    readonly isEdited: boolean,
    readonly isForwarded: boolean,
    readonly isSystem: boolean,
    /** Written by the signed-in member, as the server tells. */
    readonly isMine: boolean,
    readonly attachments: readonly MessageAttachmentInfo[],
    readonly createdAt: Date,
  ) {}

  /** Nothing but blanks, or the "." that starting a conversation sends. */
  get isPlaceholder(): boolean {
    const text = this.content.trim();
    return text === '' || text === PLACEHOLDER_CONTENT;
  }

  /** Missing values take their defaults; a time that is absent or unreadable is now. */
  static fromJson(json: JsonObject): ConversationMessage {
    const id = numberKey(json, 'id') ?? 0;
    const attachments = listKey(json, 'attachments')
      .filter(isJsonObject)
      .map((entry) => MessageAttachmentInfo.fromJson(entry, id));
    return new ConversationMessage(
      id,
      numberKey(json, 'parent_message'),
      numberKey(json, 'sender_id') ?? numberKey(json, 'user_id') ?? 0,
      ConversationParticipant.fromDynamic(json.sender ?? json.user),
      textKey(json, 'content') ?? textKey(json, 'text') ?? '',
      flagKey(json, 'is_read'),
      flagKey(json, 'is_edited'),
      flagKey(json, 'is_forwarded'),
      flagKey(json, 'is_system'),
      flagKey(json, 'is_mine'),
      attachments,
      dateKey(json, 'created_at') ?? new Date(),
    );
  }
}
