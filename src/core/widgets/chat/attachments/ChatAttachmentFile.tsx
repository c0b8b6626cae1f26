/*
 * Draws a file attachment as one tappable row and saves the file on a tap. The tap runs `save`,
 * which hands the container, the name and the URL to `saveChatAttachment` and waits for it to
 * finish. Meanwhile the `saving` state swaps the download icon for a spinner and makes further
 * taps do nothing. `isOwn` changes only the colours.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DownloadIcon from '@mui/icons-material/Download';
import { useContainer } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { saveChatAttachment } from './saveChatAttachment';
import { useStillShown } from '@/core/widgets/useStillShown';

export interface ChatAttachmentFileProps {
  url: string;
  fileName: string;
  /** Drawn on a dark, own bubble. */
  isOwn: boolean;
}

/** A file attachment: a tap downloads it under its safe name; nothing else is done with it. */
export function ChatAttachmentFile({ url, fileName, isOwn }: ChatAttachmentFileProps) {
  const container = useContainer();
  const [saving, setSaving] = useState(false);
  const mounted = useStillShown();

  const save = async () => {
    // The button is only marked busy while saving, not disabled, so this check is what drops a
    // second tap.
    if (saving) return;
    setSaving(true);
    await saveChatAttachment(container, fileName, url);
    // The save may outlast the row, for example when the chat is closed during a long download, so
    // the flag is reset only while the row is still shown. After that the next tap starts a new
    // save.
    if (mounted.current) setSaving(false);
  };

  return (
    <ButtonBase
      onClick={() => void save()}
      aria-busy={saving}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'flex-start', p: '4px', borderRadius: '10px', maxWidth: 240, textAlign: 'start' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          bgcolor: isOwn ? 'rgba(255,255,255,0.24)' : AppColors.secondary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {saving ? (
          <CircularProgress size={16} sx={{ color: isOwn ? '#fff' : AppColors.primary }} />
        ) : (
          <DownloadIcon sx={{ fontSize: 20, color: isOwn ? '#fff' : AppColors.primary }} />
        )}
      </Box>
      {/* The line keeps the row's direction, so a Latin name starts beside the icon; the name reads in its own. */}
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 500,
          color: isOwn ? '#fff' : AppColors.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        <bdi dir="auto">{fileName}</bdi>
      </Typography>
    </ButtonBase>
  );
}
