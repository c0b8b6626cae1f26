import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import { ChatMediaKind } from '@/core/models/chat/ChatMediaKind';
import { useContainer } from '@/core/state';
import { mediaKind } from '@/core/utils/chat_utils/ChatUtils';
import { AppColors } from '@/core/theme/appColors';
import { CHAT_TEXTS } from '@/core/widgets/chat/chatTexts';
import { chatAttachmentBytesProvider } from './chatAttachmentBytesProvider';
import { ChatLightbox } from './ChatLightbox';
import { useTypedAttachment } from './typedAttachment';
import { useObjectUrl } from './useObjectUrl';

export interface ChatAttachmentImageProps {
  url: string;
  /** The attachment's name, which decides the picture type its bytes are given. */
  name?: string | null;
  /** Pixels, or a CSS length ("100%" fills a grid cell). */
  width: number | string;
  height: number | string;
}

const PLACEHOLDER = '#E8EDF5';

/** A protected picture, cropped to fill its box; a tap opens it full screen. Shown only in an `<img>`. */
export function ChatAttachmentImage({ url, name, width, height }: ChatAttachmentImageProps) {
  const container = useContainer();
  // A name without a picture extension (the bubble chose the kind by the URL) is typed by the URL.
  const picture = useTypedAttachment(url, mediaKind(name) === ChatMediaKind.image ? name : url, ChatMediaKind.image);
  const source = useObjectUrl(picture.value);
  const box = { width, height, borderRadius: '12px', overflow: 'hidden', bgcolor: PLACEHOLDER, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };

  if (picture.status === 'error') {
    return (
      <ButtonBase aria-label={CHAT_TEXTS.retryPicture} onClick={() => container.invalidate(chatAttachmentBytesProvider(url))} sx={box}>
        <BrokenImageIcon sx={{ color: AppColors.muted }} />
      </ButtonBase>
    );
  }
  if (!picture.value || !source) {
    return (
      <Box sx={box} data-testid="chat-image-loading">
        <CircularProgress size={22} />
      </Box>
    );
  }
  const blob = picture.value;
  return (
    <ButtonBase aria-label={CHAT_TEXTS.openPicture} onClick={() => void ChatLightbox.show(blob)} sx={box}>
      <img src={source} alt="" decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </ButtonBase>
  );
}
