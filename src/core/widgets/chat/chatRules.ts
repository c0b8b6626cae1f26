import type { ChatDisplayMessage } from '@/core/models/chat/ChatDisplayMessage';
import { ChatEntityType } from '@/core/models/chat/ChatEntityType';
import { ChatMessageAction } from './ChatMessageAction';

/** What the rules of a chat window read of its inputs. */
export interface ChatRuleInputs {
  readonly entityType: ChatEntityType;
  readonly isMember?: boolean;
  readonly isAdmin: boolean;
  readonly currentUserId?: string | null;
  readonly hasJoin: boolean;
}

/** The sender id that counts as one's own when no member is signed in. */
export const NO_USER_SENDER_ID = 'current-user';

/** Every rule deciding what a member may do in a chat, for all three kinds of chat. */
export class ChatRules {
  readonly isGroupOrChannel: boolean;
  /** Not a group or channel, or a member of it. */
  readonly hasStanding: boolean;
  readonly canSend: boolean;
  readonly showComposerArea: boolean;
  readonly canReply: boolean;
  private readonly ownId: string;
  private readonly isChannelAdmin: boolean;

  constructor(inputs: ChatRuleInputs) {
    const { entityType, isMember, isAdmin, hasJoin } = inputs;
    this.isGroupOrChannel = entityType === ChatEntityType.group || entityType === ChatEntityType.channel;
    this.hasStanding = !this.isGroupOrChannel || isMember === true;
    this.canSend =
      entityType === ChatEntityType.group ? isMember === true : entityType === ChatEntityType.channel ? isAdmin : true;
    this.showComposerArea = entityType === ChatEntityType.channel && !isAdmin ? isMember !== true && hasJoin : true;
    this.canReply = this.hasStanding && this.canSend && this.showComposerArea;
    this.ownId = inputs.currentUserId ?? NO_USER_SENDER_ID;
    this.isChannelAdmin = entityType === ChatEntityType.channel && isAdmin;
  }

  isOwn(message: ChatDisplayMessage): boolean {
    return message.senderId === this.ownId;
  }

  canEdit(message: ChatDisplayMessage): boolean {
    return this.hasStanding && this.isOwn(message) && message.canEdit;
  }

  canForward(message: ChatDisplayMessage): boolean {
    return this.hasStanding && this.isOwn(message) && message.canForward;
  }

  canDelete(message: ChatDisplayMessage): boolean {
    return this.hasStanding && (this.isOwn(message) || this.isChannelAdmin) && message.canDelete;
  }

  /** The actions a message offers, in the sheet's order; none for a system message. */
  actionsFor(message: ChatDisplayMessage): ChatMessageAction[] {
    if (message.isSystem) return [];
    const actions: ChatMessageAction[] = [];
    if (this.canReply) actions.push(ChatMessageAction.reply);
    if (message.text.trim() !== '') actions.push(ChatMessageAction.copy);
    if (this.canEdit(message)) actions.push(ChatMessageAction.edit);
    if (this.canForward(message)) actions.push(ChatMessageAction.forward);
    if (this.canDelete(message)) actions.push(ChatMessageAction.select, ChatMessageAction.delete);
    return actions;
  }
}
