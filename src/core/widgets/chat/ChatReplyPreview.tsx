import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { ChatText } from './ChatText';

export interface ChatReplyPreviewProps {
  /** The quoted author's name, or the reply bar's heading. */
  title: string;
  text: string;
  /** Drawn on a dark, own bubble. */
  isOwn: boolean;
  onTap?: () => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A quoted message: a bar on its start side, the author and one line of the text. */
export function ChatReplyPreview({ title, text, isOwn, onTap }: ChatReplyPreviewProps) {
  const accent = isOwn ? '#FFFFFF' : AppColors.primary;
  return (
    <ButtonBase
      component="div"
      dir="rtl"
      onClick={onTap}
      disabled={!onTap}
      data-testid="chat-reply-preview"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        width: '100%',
        minWidth: 0,
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: isOwn ? 'rgba(255,255,255,0.16)' : 'rgba(26,58,106,0.08)',
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: 3, flexShrink: 0, bgcolor: accent }} />
      <Box sx={{ px: '8px', py: '5px', minWidth: 0, flex: 1 }}>
        <Typography dir="auto" sx={{ ...oneLine, fontSize: 12, fontWeight: 700, color: accent }}>
          {title}
        </Typography>
        <Typography dir="auto" sx={{ ...oneLine, fontSize: 12, mt: '1px', color: isOwn ? 'rgba(255,255,255,0.85)' : AppColors.textSecondary }}>
          <ChatText text={text} />
        </Typography>
      </Box>
    </ButtonBase>
  );
}
