import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import type { ChatMentionPart, ChatTextSegment } from '@/core/models/chat/chatTextPieces';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { tehranFields } from '@/core/utils/TehranWallClock';
import { TextUtils } from '@/core/utils/TextUtils';
import { convertWithLibrary, isEmojiConverterLoaded, loadEmojiConverter, onEmojiConverterLoaded } from './emojiConverter';
import { CHAT_EMOJI_BY_NAME } from './emojiShortcodes';

// A handle holds what user names hold: ASCII letters and digits, "_", the letters, marks and digits of the Arabic
// block (its punctuation, such as "،" and "؟", ends a handle), and "." or "-" between two of those, so "@ali.rezaei"
// is one mention while the full stop after "@ali." is not part of it. Case-sensitive.
const HANDLE_CHAR = 'A-Za-z0-9_\\u0610-\\u061A\\u0620-\\u0669\\u066E-\\u06D3\\u06D5-\\u06FF';
// eslint-disable-next-line no-misleading-character-class -- one code unit at a time on purpose: a mark joins the handle as a letter does
const MENTION_PATTERN = new RegExp(`@([${HANDLE_CHAR}]+(?:[.-][${HANDLE_CHAR}]+)*)`, 'g');
const SHORTCODE_PATTERN = /:([a-zA-Z0-9_+-]+):/g;
const DAY_MS = 86_400_000;

export const CHAT_DAY_TEXTS = { today: 'امروز', yesterday: 'دیروز' } as const;

const IMAGE_EXTENSIONS = new Set([
  'jpg', 'jpeg', 'jpe', 'jfif', 'pjpeg', 'pjp', 'png', 'apng', 'gif', 'webp', 'avif', 'bmp', 'dib', 'ico', 'tif', 'tiff',
  'heic', 'heif',
]);
const VIDEO_EXTENSIONS = new Set([
  'mp4', 'm4v', 'webm', 'ogg', 'ogv', 'mov', 'qt', 'avi', 'mkv', '3gp', '3g2', 'mpeg', 'mpg', 'wmv', 'flv', 'm2ts',
]);

function plain(text: string): ChatMentionPart {
  return { text, isMention: false, isKnown: false };
}

/** The lower-case extension of a name or URL (its query ignored; only the last dot counts), or "". */
export function fileExtension(nameOrUrl: string | null | undefined): string {
  const path = (nameOrUrl ?? '').split('?')[0];
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

/** Picture, video or file, by extension. */
export function mediaKind(nameOrUrl: string | null | undefined): ChatMediaKind {
  const extension = fileExtension(nameOrUrl);
  if (IMAGE_EXTENSIONS.has(extension)) return ChatMediaKind.image;
  if (VIDEO_EXTENSIONS.has(extension)) return ChatMediaKind.video;
  return ChatMediaKind.file;
}

function sameJalaliDay(a: Date, b: Date): boolean {
  const x = JalaliDateUtils.toJalali(a);
  const y = JalaliDateUtils.toJalali(b);
  return x !== null && y !== null && x.jy === y.jy && x.jm === y.jm && x.jd === y.jd;
}

/** Mentions, search matches, day labels, message times, attachment kinds and emoji short codes of chats. */
export const ChatUtils = {
  /** The text cut into plain pieces and "@handle" mentions, known when a candidate has that username. */
  parseMentions(text: string, members: readonly ChatMentionMember[]): ChatMentionPart[] {
    if (members.length === 0) return [plain(text)];
    return ChatUtils.splitMentions(text, new Set(members.map((member) => member.username)));
  },

  /**
   * Every "@handle" of the text, whatever the chat's candidates (a mention reads left to right wherever it is
   * drawn); known when `usernames` holds its handle. Never empty.
   */
  splitMentions(text: string, usernames: ReadonlySet<string> = new Set()): ChatMentionPart[] {
    if (!text.includes('@')) return [plain(text)];
    const parts: ChatMentionPart[] = [];
    let last = 0;
    for (const match of text.matchAll(MENTION_PATTERN)) {
      const start = match.index;
      if (start > last) parts.push(plain(text.slice(last, start)));
      parts.push({ text: match[0], isMention: true, isKnown: usernames.has(match[1]) });
      last = start + match[0].length;
    }
    if (last < text.length) parts.push(plain(text.slice(last)));
    return parts.length === 0 ? [plain(text)] : parts;
  },

  /** The text cut at the occurrences of the trimmed query, ignoring case; matches keep their own case. */
  splitTextByQuery(text: string, query: string): ChatTextSegment[] {
    const needle = query.trim().toLowerCase();
    if (needle === '') return [{ text, isMatch: false }];
    const haystack = text.toLowerCase();
    const segments: ChatTextSegment[] = [];
    let from = 0;
    for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
      if (at > from) segments.push({ text: text.slice(from, at), isMatch: false });
      segments.push({ text: text.slice(at, at + needle.length), isMatch: true });
      from = at + needle.length;
    }
    if (from < text.length) segments.push({ text: text.slice(from), isMatch: false });
    return segments.length === 0 ? [{ text, isMatch: false }] : segments;
  },

  /** "امروز", "دیروز" or the long Jalali date of the day of `value`, in Tehran time. */
  getChatDateLabel(value: Date): string {
    const now = new Date(Date.now());
    if (sameJalaliDay(value, now)) return CHAT_DAY_TEXTS.today;
    if (sameJalaliDay(value, new Date(now.getTime() - DAY_MS))) return CHAT_DAY_TEXTS.yesterday;
    return JalaliDateUtils.formatLong(value);
  },

  /** "۰۹:۰۵": hour and minute in Tehran time, two digits each. */
  formatMessageTime(value: Date): string {
    if (Number.isNaN(value.getTime())) return '';
    const { hour, minute } = tehranFields(value);
    return TextUtils.convertToPersian(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
  },

  fileExtension,
  mediaKind,

  /** Our 40 short codes (any letter case), then the emoji library's own. */
  decodeEmojiShortcodes(text: string): string {
    if (!text.includes(':')) return text;
    const decoded = text.replace(SHORTCODE_PATTERN, (match, name: string) => CHAT_EMOJI_BY_NAME.get(name.toLowerCase()) ?? match);
    return convertWithLibrary(decoded);
  },

  /** Completes once the emoji library has loaded (or failed to). */
  loadEmojiConverter,
  isEmojiConverterLoaded,
  onEmojiConverterLoaded,
};
