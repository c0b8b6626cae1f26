// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withoutZwnj } from '@test/persian';
import type { ChatMentionMember } from '@/core/models/chat/ChatMentionMember';
import { TehranWallClock } from '@/core/utils/TehranWallClock';
import { ChatUtils } from './ChatUtils';
import { CHAT_EMOJIS, CHAT_EMOJI_SHORTCODES } from './emojiShortcodes';
import { attachmentBlobType, safeFileName } from './attachmentFiles';

/**
 * This username is also the start of "ali.rezaei", so the rows can tell a whole handle from one
 * cut short at the dot. Matching reads only `username`, not the display name.
 */
const ali: ChatMentionMember = { displayName: 'علی', username: 'ali', avatarUrl: '' };
const aliRezaei: ChatMentionMember = { displayName: 'علی رضایی', username: 'ali.rezaei', avatarUrl: '' };

// The day label tests freeze the date; without this reset it would stay frozen for the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

describe('parseMentions', () => {
  // The first handle starts at index 5, so the slice from 0 to 5 becomes a plain piece, blank
  // included. The text ends with a mention, so no plain piece follows the last one.
  it('cuts plain pieces and mentions, known only for a candidate username', () => {
    expect(ChatUtils.parseMentions('سلام @ali و @reza', [ali])).toEqual([
      { text: 'سلام ', isMention: false, isKnown: false },
      { text: '@ali', isMention: true, isKnown: true },
      { text: ' و ', isMention: false, isKnown: false },
      { text: '@reza', isMention: true, isKnown: false },
    ]);
  });

  it.each([
    ['another letter case is not the candidate', '@Ali', [ali], [{ text: '@Ali', isMention: true, isKnown: false }]],
    ['no candidates: one plain piece', 'hi @ali', [], [{ text: 'hi @ali', isMention: false, isKnown: false }]],
    ['"@" and a blank: one plain piece', 'a @ b', [ali], [{ text: 'a @ b', isMention: false, isKnown: false }]],
    [
      'Persian handles, ended by a full stop',
      '@رضا.',
      [{ displayName: 'رضا', username: 'رضا', avatarUrl: '' }],
      [
        { text: '@رضا', isMention: true, isKnown: true },
        { text: '.', isMention: false, isKnown: false },
      ],
    ],
    [
      'a zero-width non-joiner ends a handle',
      '@ali\u200cjan',
      [ali],
      [
        { text: '@ali', isMention: true, isKnown: true },
        { text: '\u200cjan', isMention: false, isKnown: false },
      ],
    ],
    ['empty text', '', [ali], [{ text: '', isMention: false, isKnown: false }]],
    [
      'a user name with dots, a full stop after it',
      'ببین @ali.rezaei.',
      [aliRezaei],
      [
        { text: 'ببین ', isMention: false, isKnown: false },
        { text: '@ali.rezaei', isMention: true, isKnown: true },
        { text: '.', isMention: false, isKnown: false },
      ],
    ],
    [
      'hyphens and underscores inside, Persian punctuation after',
      '@a-b_c، @ali.rezaei؟',
      [aliRezaei, { displayName: 'آ', username: 'a-b_c', avatarUrl: '' }],
      [
        { text: '@a-b_c', isMention: true, isKnown: true },
        { text: '، ', isMention: false, isKnown: false },
        { text: '@ali.rezaei', isMention: true, isKnown: true },
        { text: '؟', isMention: false, isKnown: false },
      ],
    ],
    [
      'a handle does not run over two dots',
      '@ali..rezaei',
      [ali],
      [
        { text: '@ali', isMention: true, isKnown: true },
        { text: '..rezaei', isMention: false, isKnown: false },
      ],
    ],
  ])('%s', (_name, text, members, expected) => {
    expect(ChatUtils.parseMentions(text, members)).toEqual(expected);
  });

  // With the username set left out, the default empty set makes each handle a mention that is not
  // known.
  it('finds every handle for drawing even without candidates', () => {
    expect(ChatUtils.splitMentions('سلام @ali.rezaei')).toEqual([
      { text: 'سلام ', isMention: false, isKnown: false },
      { text: '@ali.rezaei', isMention: true, isKnown: false },
    ]);
  });
});

describe('splitTextByQuery', () => {
  // The search resumes after the end of a match: "aa" is found in "aaaa" at 0 and 2, not at 1. The
  // query is trimmed and lower-cased for the search, while the pieces are cut from the original
  // text.
  it.each([
    ['matches keep their case', 'Hello hello', ' HELLO ', [['Hello', true], [' ', false], ['hello', true]]],
    ['blank query: the whole text', 'Hello', '   ', [['Hello', false]]],
    ['no match', 'سلام', 'خدا', [['سلام', false]]],
    ['occurrences never overlap', 'aaaa', 'aa', [['aa', true], ['aa', true]]],
    ['text around a match', 'در پیام تست هست', 'تست', [['در پیام ', false], ['تست', true], [' هست', false]]],
    ['empty text', '', 'a', [['', false]]],
  ])('%s', (_name, text, query, expected) => {
    expect(ChatUtils.splitTextByQuery(text, query).map((s) => [s.text, s.isMatch])).toEqual(expected);
  });
});

describe('day labels and message times, in Tehran time', () => {
  // 09:30 on 2 Farvardin 1405 in Tehran; the last Tehran midnight was 2026-03-21T20:30Z.
  const NOW = new Date('2026-03-22T06:00:00Z');

  // The first two rows lie one minute either side of the Tehran midnight at 20:30 UTC. Yesterday
  // is found by taking 24 hours from now, which is 09:30 on 1 Farvardin. The wall-clock row must
  // not be shifted again.
  it.each([
    ['one minute after midnight', new Date('2026-03-21T20:31:00Z'), 'امروز'],
    ['one minute before midnight', new Date('2026-03-21T20:29:00Z'), 'دیروز'],
    ['two days ago', new Date('2026-03-20T06:00:00Z'), '۱۴۰۴ جمعه ۲۹ اسفند'],
    ['a wall-clock value of today', TehranWallClock.of(2026, 3, 22, 0, 5), 'امروز'],
  ])('%s', (_name, value, label) => {
    // Only Date is faked, so timers keep running. `getChatDateLabel` reads `Date.now()`, so the
    // time set here decides which day is today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    expect(withoutZwnj(ChatUtils.getChatDateLabel(value))).toBe(withoutZwnj(label));
  });

  // No clock is faked, since the result depends on the value alone. 20:30 UTC plus 3 h 30 min is
  // exactly 24:00 and shows as ۰۰:۰۰, while the wall-clock 14:07 stays as it is. An invalid Date
  // gives empty text before its fields are read.
  it.each([
    [new Date('2026-03-22T05:35:00Z'), '۰۹:۰۵'],
    [new Date('2026-03-21T20:30:00Z'), '۰۰:۰۰'],
    [new Date('2026-03-22T19:59:00Z'), '۲۳:۲۹'],
    [TehranWallClock.of(2026, 3, 22, 14, 7), '۱۴:۰۷'],
    [new Date(Number.NaN), ''],
  ])('formatMessageTime(%s) is %s', (value, text) => {
    expect(ChatUtils.formatMessageTime(value)).toBe(text);
  });
});

describe('attachment kinds', () => {
  // The query is cut off before the last dot is looked for, so "a.b" in the token does not count.
  it.each([
    ['https://x/api/v1/file.PDF?token=a.b', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['noextension', ''],
    ['dir.v2/noextension', 'v2/noextension'],
    [null, ''],
    [undefined, ''],
  ])('fileExtension(%s) is %s', (name, extension) => {
    expect(ChatUtils.fileExtension(name)).toBe(extension);
  });

  // "ogg" is in the video set, so a voice recording with that extension is a video here. In
  // "/media/12/content?x=1.jpg" the only dot is in the query, which leaves no extension and so a
  // plain file.
  it.each([
    ['clip.MOV', 'video'],
    ['voice.ogg', 'video'],
    ['photo.heic', 'image'],
    ['/media/12/content?x=1.jpg', 'file'],
    ['photo.JPG?size=2', 'image'],
    ['readme', 'file'],
    [null, 'file'],
  ])('mediaKind(%s) is %s', (name, kind) => {
    expect(ChatUtils.mediaKind(name)).toBe(kind);
  });
});

describe('emoji short codes', () => {
  it('has the 40 codes of the picker, in order', () => {
    expect(CHAT_EMOJI_SHORTCODES).toHaveLength(40);
    expect(CHAT_EMOJI_SHORTCODES[0]).toEqual(['grinning', '\u{1F600}']);
    // This heart is two code points, U+2764 and the variation selector U+FE0F; an entry without
    // the selector would not be equal.
    expect(CHAT_EMOJI_SHORTCODES[20]).toEqual(['heart', '\u2764\uFE0F']);
    expect(CHAT_EMOJIS[39]).toBe('\u{1F44B}');
    // A Set drops repeats, so a size of 40 proves that no emoji is listed twice.
    expect(new Set(CHAT_EMOJIS).size).toBe(40);
  });

  // The table is applied first and leaves unknown codes in place for the library. In "10:30:00"
  // the pattern does match ":30:", but the table has no such name, so the text is put back. In
  // ":100::wave:" each code has its own pair of colons, so both are found.
  it.each([
    ['our table ignores letter case', 'داغ :FIRE: و :nope:', 'داغ \u{1F525} و :nope:'],
    ['a text without a colon is unchanged', 'سلام fire', 'سلام fire'],
    ['the library covers the rest', 'x :smile: :+1:', 'x \u{1F604} \u{1F44D}'],
    ['both in one text', ':100::wave:', '\u{1F4AF}\u{1F44B}'],
    ['a clock time is left alone', 'ساعت 10:30:00', 'ساعت 10:30:00'],
  ])('%s', async (_name, text, decoded) => {
    // Decoding is synchronous but the library loads asynchronously, so the row with ":smile:"
    // needs this to finish first.
    await ChatUtils.loadEmojiConverter();
    expect(ChatUtils.decodeEmojiShortcodes(text)).toBe(decoded);
  });
});

describe('saving and typing attachments', () => {
  // Only the part after the last slash or backslash remains, and leading dots go. Each replaced
  // character becomes one underscore, so ")>" gives two, while Persian letters stay. A name with
  // nothing left becomes "file".
  it.each([
    ['../a b?.pdf', 'a_b_.pdf'],
    ['..\\..\\etc\\passwd', 'passwd'],
    ['../..', 'file'],
    ['...', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['گزارش سال.pdf', 'گزارش_سال.pdf'],
    ['<img src=x onerror=alert(1)>.html', '_img_src_x_onerror_alert_1__.html'],
    ['.hidden', 'hidden'],
  ])('safeFileName(%s) is %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // HTML, SVG and script files get the generic type, because a browser can run script in a Blob
  // opened as a page of such a type. "x.constructor" checks that the extension is not looked up
  // among the properties a plain object inherits.
  it.each([
    ['photo.jpg', undefined, 'image/jpeg'],
    ['clip.webm', undefined, 'video/webm'],
    ['doc.pdf', undefined, 'application/pdf'],
    ['page.html', undefined, 'application/octet-stream'],
    ['drawing.svg', undefined, 'application/octet-stream'],
    ['script.js', undefined, 'application/octet-stream'],
    // A picture's type is never given to a file shown as a video, and the reverse.
    ['photo.jpg', 'video', 'application/octet-stream'],
    ['noextension', undefined, 'application/octet-stream'],
    ['x.constructor', undefined, 'application/octet-stream'],
  ] as const)('the Blob type of %s (%s) is %s', (name, kind, type) => {
    expect(attachmentBlobType(name, kind)).toBe(type);
  });
});
