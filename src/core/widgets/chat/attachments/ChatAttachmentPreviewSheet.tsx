/*
 * Shows a picked file in a bottom sheet before it is sent and resolves with the caption. `show`
 * opens the sheet around `PreviewBody`, which holds the caption while it is typed, and `Preview`
 * draws the file above it. A picture or a video goes from the file to a typed Blob, then to an
 * object URL, then to its element; whatever cannot take that path is drawn as a `FileRow`.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import SendIcon from '@mui/icons-material/Send';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { AppColors } from '@/core/theme/appColors';
import { mediaKind } from '@/core/utils/chat_utils/ChatUtils';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { VideoPlayerWidget } from '@/core/widgets/media/VideoPlayerWidget';
import { BottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { typedBlob } from './typedAttachment';
import { useObjectUrl } from './useObjectUrl';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

/**
 * Also the fallback for a picture that fails to load, so it relies on nothing but the name.
 */
function FileRow({ name }: { name: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: AppColors.background, borderRadius: '12px' }}>
      <DescriptionIcon sx={{ fontSize: 36, color: AppColors.primary }} />
      <Typography dir="auto" sx={{ fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
        {name}
      </Typography>
    </Box>
  );
}

function Preview({ file }: { file: File }) {
  // The kind comes from the name and not from `file.type`: `clip.mp4` is shown as a video even
  // when its type says `text/html`.
  const kind = mediaKind(file.name);
  // The member's own file, typed by the allow-list like any attachment.
  const blob = useMemo(() => (kind === ChatMediaKind.file ? null : typedBlob(file, file.name, kind)), [file, kind]);
  const source = useObjectUrl(blob);
  // Set by the `<img>` when it cannot show the picture, and not reset while this preview stays
  // mounted.
  const [broken, setBroken] = useState(false);
  const frame = { borderRadius: '12px', overflow: 'hidden', maxHeight: '50vh', display: 'flex', justifyContent: 'center', bgcolor: '#000' };
  // Stays below the hooks, which have to run on every render. The missing source also covers a
  // render in which the object URL is not there yet.
  if (kind === ChatMediaKind.file || broken || !source) return <FileRow name={file.name} />;
  // On a screen 900 pixels high the width limit is 450 * 16 / 9 = 800, and a 16:9 frame 800 wide
  // is 450 high, half the screen.
  if (kind === ChatMediaKind.video) {
    return (
      // The 16:9 frame narrowed so it never takes more than half the screen's height.
      <Box sx={{ width: '100%', maxWidth: 'calc(50vh * 16 / 9)', mx: 'auto' }}>
        <VideoPlayerWidget url={source} />
      </Box>
    );
  }
  return (
    <Box sx={{ ...frame, bgcolor: 'transparent' }}>
      <img src={source} alt="" onError={() => setBroken(true)} style={{ maxWidth: '100%', maxHeight: '50vh', objectFit: 'contain' }} />
    </Box>
  );
}

/**
 * The caption lives here, inside the sheet, so it starts empty for each file shown.
 */
function PreviewBody({ file, onSend }: { file: File; onSend: (caption: string) => void }) {
  const [caption, setCaption] = useState('');
  const clearance = useSnackbarClearance();
  return (
    <Box sx={{ p: 2 }}>
      <Preview file={file} />
      <Box ref={clearance} sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, mt: 1.5 }}>
        <TextField
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          size="small"
          value={caption}
          onChange={(event) => setCaption(event.target.value)}
          placeholder={CHAT_TEXTS.captionHint}
          slotProps={{ htmlInput: { dir: 'auto', 'aria-label': CHAT_TEXTS.captionHint } }}
        />
        <IconButton
          aria-label={CHAT_TEXTS.send}
          title={CHAT_TEXTS.send}
          onClick={() => onSend(caption.trim())}
          sx={{ bgcolor: AppColors.primary, color: '#fff', '&:hover': { bgcolor: AppColors.primary } }}
        >
          <SendIcon sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** Shows the picked file with a caption field; the trimmed caption (maybe "") on send, null when dismissed. */
export const ChatAttachmentPreviewSheet = {
  // An empty caption is still a send, so a caller has to compare the result with null; a plain
  // truth test would take "" for a dismissal.
  show(file: File): Promise<string | null> {
    return showDialog<string | null>(
      ({ open, close, onExited }) => (
        <BottomSheet open={open} onClose={() => close(null)} onExited={onExited} ariaLabel={file.name}>
          <PreviewBody file={file} onSend={(caption) => close(caption)} />
        </BottomSheet>
      ),
      null,
    );
  },
};
