import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { mediaKind } from '@/core/utils/chat_utils/ChatUtils';
import { showDialog } from '@/core/widgets/dialogs/DialogHost';
import { VideoPlayerWidget } from '@/core/widgets/media/VideoPlayerWidget';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { useTypedAttachment } from './typedAttachment';
import { useObjectUrl } from './useObjectUrl';

export interface ChatVideoAttachmentProps {
  url: string;
  fileName: string;
  /** Pixels, or a CSS length ("100%" fills a grid cell). */
  width: number | string;
  height: number | string;
}

/**
 * The viewer: the bytes from the cache, a Blob URL of a video type made when it opens and revoked when it
 * closes, played only by the video player, which starts as soon as the video is ready.
 */
function VideoViewer({ url, fileName }: { url: string; fileName: string }) {
  const video = useTypedAttachment(url, mediaKind(fileName) === ChatMediaKind.video ? fileName : url, ChatMediaKind.video);
  const source = useObjectUrl(video.value);
  const failed = (
    <Typography dir="rtl" sx={{ color: '#fff', textAlign: 'center' }}>
      {CHAT_TEXTS.fetchFailed}
    </Typography>
  );
  if (video.status === 'error') return failed;
  if (!source) return <CircularProgress sx={{ color: '#fff' }} aria-label={CHAT_TEXTS.play} />;
  return (
    <Box sx={{ width: '100%', maxWidth: 960, px: 1 }}>
      <VideoPlayerWidget url={source} autoPlay failure={failed} />
    </Box>
  );
}

function openViewer(url: string, fileName: string): Promise<void> {
  return showDialog<void>(
    ({ open, close, onExited }) => (
      <Dialog
        dir="rtl"
        open={open}
        onClose={() => close()}
        fullScreen
        aria-label={fileName}
        slotProps={{ transition: { onExited }, paper: { sx: { bgcolor: 'rgba(0,0,0,0.92)', display: 'flex', alignItems: 'center', justifyContent: 'center' } } }}
      >
        {/* Unmounted as soon as the dialog starts closing, so the video stops and its Blob URL goes at once. */}
        {open ? <VideoViewer url={url} fileName={fileName} /> : null}
        <IconButton aria-label={CHAT_TEXTS.close} onClick={() => close()} sx={{ position: 'absolute', top: 32, right: 8, color: '#fff' }}>
          <CloseIcon />
        </IconButton>
      </Dialog>
    ),
    undefined,
  );
}

/** A protected video: a dark box with a play circle; a tap opens the viewer. */
export function ChatVideoAttachment({ url, fileName, width, height }: ChatVideoAttachmentProps) {
  return (
    <ButtonBase
      aria-label={`${CHAT_TEXTS.play} ${fileName}`}
      onClick={() => void openViewer(url, fileName)}
      sx={{ width, height, borderRadius: '12px', bgcolor: '#111418', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlayArrowIcon sx={{ color: '#fff', fontSize: 30 }} />
      </Box>
    </ButtonBase>
  );
}
