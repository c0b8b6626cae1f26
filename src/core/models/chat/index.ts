export { ChatDisplayMessage, type ChatDisplayMessageFields } from './ChatDisplayMessage';
export { ChatEntityType } from './ChatEntityType';
export { ChatMediaKind } from './ChatMediaKind';
export type { ChatMentionMember } from './ChatMentionMember';
export type { ChatMentionPart, ChatTextSegment } from './chatTextPieces';
