/*
 * Lets the user pick, replace or remove one file through a styled row in place of the browser's
 * own file control. The row's button clicks a hidden input, whose change event passes the file to
 * `onChange`; the clear button passes undefined. No file is stored here, so the row changes only
 * when the owner hands back a new `file`.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/theme/appColors';

export const ATTACHMENT_FIELD_TEXTS = { pick: 'انتخاب فایل', clear: 'حذف فایل' } as const;

/** One file of any type for a topic or a reply; picking again replaces it. Its owner keeps the file. */
export function ForumAttachmentField({ file, onChange }: { file: File | undefined; onChange: (file: File | undefined) => void }) {
  // Gives the visible button a way to open the file dialog of the hidden input.
  const input = useRef<HTMLInputElement>(null);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${AppColors.fieldBorder}`, borderRadius: '10px', minHeight: 44 }}>
      <ButtonBase
        onClick={() => input.current?.click()}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', padding: '10px 12px', borderRadius: '10px' }}
        aria-label={file ? `${ATTACHMENT_FIELD_TEXTS.pick}: ${file.name}` : ATTACHMENT_FIELD_TEXTS.pick}
      >
        {file ? <CheckCircleIcon sx={{ color: '#2E7D32', fontSize: 20 }} /> : <AttachFileIcon sx={{ color: AppColors.muted, fontSize: 20 }} />}
        <Typography noWrap dir="auto" sx={{ fontSize: 13, color: file ? AppColors.text : AppColors.muted, minWidth: 0 }}>
          {file ? file.name : ATTACHMENT_FIELD_TEXTS.pick}
        </Typography>
      </ButtonBase>
      {file ? (
        <IconButton size="small" aria-label={ATTACHMENT_FIELD_TEXTS.clear} onClick={() => onChange(undefined)} sx={{ marginInlineEnd: '4px' }}>
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      ) : null}
      <input
        ref={input}
        type="file"
        hidden
        data-testid="forum-file-input"
        onChange={(event) => {
          // The list may be null or empty, for example when the dialog is cancelled; the file
          // picked before is then kept.
          const picked = event.target.files?.[0];
          if (picked) onChange(picked);
          // Emptied after each change, since the browser fires no change event when the same file
          // is picked twice in a row. Without this, a file that was removed could not be picked
          // again at once.
          event.target.value = '';
        }}
      />
    </Box>
  );
}
