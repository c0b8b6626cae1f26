export { CHAT_DAY_TEXTS, ChatUtils, fileExtension, mediaKind } from './ChatUtils';
export { CHAT_EMOJIS, CHAT_EMOJI_SHORTCODES } from './emojiShortcodes';
export { OCTET_STREAM, attachmentBlob, attachmentBlobType, safeFileName } from './attachmentFiles';
