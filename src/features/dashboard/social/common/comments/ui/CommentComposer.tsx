/*
 * Draws the entry area for a comment and holds no state of its own. The text, the reply target and
 * the sending flag come in as props, and edits, cancelling and sending go out through callbacks,
 * so a keystroke shows only once the parent passes the new text back. While a send is running the
 * button is disabled and shows a spinner, but the field can still be edited.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import SendIcon from '@mui/icons-material/Send';
import type { RefObject } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { COMMENTS_TEXTS } from './commentsTexts';

export interface CommentComposerProps {
  text: string;
  onTextChange: (text: string) => void;
  /** The name of the comment being answered, if any. */
  replyingTo: string | undefined;
  onCancelReply: () => void;
  sending: boolean;
  /**
   * Receives no text, so the parent sends the value it already holds in `text`. Only `sending`
   * disables the button, so this can also be called while the text is empty.
   */
  onSend: () => void;
  /**
   * Points at the textarea that `multiline` renders, which lets the parent move the focus there.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
}

/** The text field of a new comment or reply; Enter starts a new line, the button sends. */
export function CommentComposer({ text, onTextChange, replyingTo, onCancelReply, sending, onSend, inputRef }: CommentComposerProps) {
  return (
    <Box>
      {replyingTo !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography sx={{ fontSize: 12 }} data-testid="replying-to">
            {COMMENTS_TEXTS.replyingTo} <bdi>{replyingTo}</bdi>
          </Typography>
          <IconButton size="small" aria-label={COMMENTS_TEXTS.cancelReply} onClick={onCancelReply}>
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <InputBase
          inputRef={inputRef}
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          placeholder={COMMENTS_TEXTS.hint}
          multiline
          minRows={1}
          maxRows={4}
          inputProps={{ dir: 'auto', 'aria-label': COMMENTS_TEXTS.hint }}
          sx={{ flex: 1, fontSize: 14, border: `1px solid ${AppColors.fieldBorder}`, borderRadius: 2, px: 1.5, py: 0.75 }}
        />
        <IconButton aria-label={COMMENTS_TEXTS.send} disabled={sending} onClick={onSend} color="primary">
          {sending ? <CircularProgress size={18} aria-label={COMMENTS_TEXTS.send} /> : <SendIcon sx={{ transform: 'scaleX(-1)' }} />}
        </IconButton>
      </Box>
    </Box>
  );
}
