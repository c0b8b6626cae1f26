/*
 * Lets the user write a reply, attach one file and send both. The text belongs to the page and
 * comes back through `onTextChange`, while the picked file lives here, so `onSubmit` needs only
 * the file. After a stored reply the page clears the text and this component clears the file;
 * after a failure the file stays for another try.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChatOutlinedIcon from '@mui/icons-material/ChatOutlined';
import SendIcon from '@mui/icons-material/Send';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { useStillShown } from '@/core/widgets/useStillShown';
import { ForumAttachmentField } from './ForumAttachmentField';
import { forumCardSx } from './forumStyles';

export const REPLY_BOX_TEXTS = {
  heading: 'پاسخ شما',
  hint: 'پاسخ خود را در اینجا بنویسید...',
  characters: 'کاراکتر',
  send: 'ارسال پاسخ',
  sending: 'در حال ارسال...',
} as const;

export interface ForumReplyBoxProps {
  /** The page's text (the page keeps it and clears it after a stored reply). */
  text: string;
  onTextChange: (text: string) => void;
  /** The page's own sending flag. */
  sending: boolean;
  /** Sends the reply with the picked file; true when it was stored. */
  onSubmit: (file: File | undefined) => Promise<boolean>;
}

/** The composer under an open topic: text, one file, the count of characters and the send button. */
export function ForumReplyBox({ text, onTextChange, sending, onSubmit }: ForumReplyBoxProps) {
  const [file, setFile] = useState<File | undefined>(undefined);
  // Covers the time from the click to the end of `onSubmit`, whether or not the page raises its
  // own flag; either flag blocks the button.
  const [ownSending, setOwnSending] = useState(false);
  const mounted = useStillShown();
  const busy = sending || ownSending;

  const submit = async () => {
    setOwnSending(true);
    try {
      const stored = await onSubmit(file);
      // The page may have been left while the reply was on its way, so no state is touched after
      // that.
      if (!mounted.current) return;
      setOwnSending(false);
      // Only a stored reply drops the file; on false it remains picked.
      if (stored) setFile(undefined);
    } catch {
      // The error itself is swallowed here and only the button is released, so `onSubmit` has to
      // report its own failures.
      if (mounted.current) setOwnSending(false);
    }
  };

  // The button needs some text other than spaces, so a file alone cannot be sent. The count uses
  // the untrimmed `length`: " a " counts as 3, and an emoji counts as 2 or more. The send icon is
  // mirrored to point left, as right-to-left text runs.
  return (
    <Box component="section" aria-label={REPLY_BOX_TEXTS.heading} sx={{ ...forumCardSx, padding: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.primary }}>
        <ChatOutlinedIcon sx={{ fontSize: 20 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, color: AppColors.text }}>
          {REPLY_BOX_TEXTS.heading}
        </Typography>
      </Box>
      <TextField
        multiline
        minRows={3}
        maxRows={4}
        value={text}
        onChange={(event) => onTextChange(event.target.value)}
        placeholder={REPLY_BOX_TEXTS.hint}
        sx={{ '& .MuiInputBase-input:placeholder-shown': { direction: 'rtl' } }}
        slotProps={{ htmlInput: { dir: 'auto', 'aria-label': REPLY_BOX_TEXTS.heading } }}
      />
      <ForumAttachmentField file={file} onChange={setFile} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {text !== '' ? (
          <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{`${toPersianDigits(String(text.length))} ${REPLY_BOX_TEXTS.characters}`}</Typography>
        ) : null}
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disabled={text.trim() === '' || busy}
          onClick={() => void submit()}
          endIcon={busy ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <SendIcon sx={{ transform: 'scaleX(-1)' }} />}
        >
          {busy ? REPLY_BOX_TEXTS.sending : REPLY_BOX_TEXTS.send}
        </Button>
      </Box>
    </Box>
  );
}
