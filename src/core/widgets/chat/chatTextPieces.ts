import type { ChatTextSegment } from '@/core/models/chat/chatTextPieces';
import { ChatUtils } from '@/core/utils/chat_utils/ChatUtils';

/** A run of a message text: a mention ("@" included) or the plain text between two, cut at search matches. */
export interface ChatTextPiece {
  readonly isMention: boolean;
  readonly isKnown: boolean;
  readonly segments: readonly ChatTextSegment[];
}

/**
 * The text cut at its mentions and, while `query` is not blank, at its matches; a match that spans a mention's
 * edge is cut there, so every mention stays one piece of its own.
 */
export function chatTextPieces(text: string, usernames: ReadonlySet<string>, query: string): ChatTextPiece[] {
  const parts = ChatUtils.splitMentions(text, usernames);
  const matches = ChatUtils.splitTextByQuery(text, query);
  const pieces: ChatTextPiece[] = [];
  let segment = 0;
  let segmentStart = 0;
  let at = 0;
  for (const part of parts) {
    const end = at + part.text.length;
    const segments: ChatTextSegment[] = [];
    while (at < end) {
      const { text: segmentText, isMatch } = matches[segment];
      const segmentEnd = segmentStart + segmentText.length;
      const cut = Math.min(end, segmentEnd);
      segments.push({ text: text.slice(at, cut), isMatch });
      at = cut;
      if (cut === segmentEnd) {
        segment += 1;
        segmentStart = segmentEnd;
      }
    }
    pieces.push({ isMention: part.isMention, isKnown: part.isKnown, segments: segments.length > 0 ? segments : [{ text: '', isMatch: false }] });
  }
  return pieces;
}
