/*
 * Shows how many messages are selected, between a button that clears the selection and one that
 * deletes it. It holds no state: the count comes from the parent, and both presses are passed
 * straight to it.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { CHAT_TEXTS } from './chatTexts';

/** In place of the header while messages are selected. */
export function ChatSelectionBar({ count, onClear, onDelete }: { count: number; onClear: () => void; onDelete: () => void }) {
  // The count is a status region, so assistive technology can announce it as it changes; it also
  // takes the free width, which keeps the delete button at the far end.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 0.5, py: 0.75, minHeight: 57, borderBottom: `1px solid ${AppColors.border}`, bgcolor: AppColors.secondary }}>
      <IconButton aria-label={CHAT_TEXTS.clearSelection} onClick={onClear}>
        <CloseIcon />
      </IconButton>
      <Typography role="status" sx={{ flex: 1, fontWeight: 600, fontSize: 15 }}>
        {TextUtils.convertToPersian(count)} {CHAT_TEXTS.selected}
      </Typography>
      <IconButton aria-label={CHAT_TEXTS.deleteSelection} onClick={onDelete} sx={{ color: AppColors.error }}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}
