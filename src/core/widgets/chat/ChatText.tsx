import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ChatTextSegment } from '@/core/models/chat/chatTextPieces';
import { chatTextPieces } from './chatTextPieces';

const NO_USERNAMES: ReadonlySet<string> = new Set();

export interface ChatTextProps {
  text: string;
  /** Handles drawn as known mentions (in `knownSx`), unless a query is typed. */
  usernames?: ReadonlySet<string>;
  /** While not blank, its occurrences are marked instead of the known mentions. */
  query?: string;
  knownSx?: SxProps<Theme>;
}

function Segments({ segments }: { segments: readonly ChatTextSegment[] }) {
  return segments.map((segment, index) =>
    segment.isMatch ? (
      <Box component="mark" key={index} sx={{ color: '#000', bgcolor: '#FDE68A', borderRadius: '2px' }}>
        {segment.text}
      </Box>
    ) : (
      <span key={index}>{segment.text}</span>
    ),
  );
}

/**
 * A member's text, always as text (never as HTML). Each "@handle" is a left-to-right isolate: it reads
 * "@ali.rezaei" inside Persian text, and the `dir="auto"` of the paragraph around it skips it, so a message that
 * begins with a mention still takes its direction from its own words.
 */
export function ChatText({ text, usernames = NO_USERNAMES, query = '', knownSx }: ChatTextProps) {
  const searching = query.trim() !== '';
  if (!searching && !text.includes('@')) return text;
  return chatTextPieces(text, usernames, query).map((piece, index) => {
    if (!piece.isMention) return <Segments key={index} segments={piece.segments} />;
    const known = piece.isKnown && !searching;
    return (
      <bdi key={index} dir="ltr">
        {known ? (
          <Box component="strong" data-mention="known" sx={knownSx}>
            {piece.segments[0].text}
          </Box>
        ) : (
          <Segments segments={piece.segments} />
        )}
      </bdi>
    );
  });
}
