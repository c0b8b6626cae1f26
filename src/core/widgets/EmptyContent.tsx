import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import { AppColors } from '@/core/theme/appColors';

export interface EmptyContentProps {
  message: string;
}

/** The empty view of a list or section: an inbox icon over a short muted message. */
export function EmptyContent({ message }: EmptyContentProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '32px 16px',
      }}
    >
      <InboxOutlinedIcon sx={{ fontSize: '40px', color: AppColors.muted }} />
      <Typography
        dir="auto"
        sx={{ marginTop: '8px', fontSize: '13px', color: AppColors.muted, textAlign: 'center' }}
      >
        {message}
      </Typography>
    </Box>
  );
}
