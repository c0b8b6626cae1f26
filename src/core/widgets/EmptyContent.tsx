import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppColors } from '@/core/theme/appColors';

/** What a failed load adds under a view: a line that says so and a button that loads again. */
export interface LoadFailure {
  line: string;
  retryLabel: string;
  onRetry: () => void;
}

export interface EmptyContentProps {
  message: string;
  /** Given when the view stands for a load that failed, not for nothing to show. */
  failure?: LoadFailure;
}

/** The empty view of a list or section: an inbox icon over a short muted message. */
export function EmptyContent({ message, failure }: EmptyContentProps) {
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
      {failure ? <LoadFailureRow failure={failure} /> : null}
    </Box>
  );
}

/** The line and the retry of a failed load, under an empty view. */
function LoadFailureRow({ failure }: { failure: LoadFailure }) {
  return (
    <>
      <Typography role="status" sx={{ marginTop: '4px', fontSize: '13px', color: AppColors.error, textAlign: 'center' }}>
        {failure.line}
      </Typography>
      <RetryButton failure={failure} />
    </>
  );
}

export function RetryButton({ failure }: { failure: LoadFailure }) {
  return (
    <Button variant="outlined" size="small" startIcon={<RefreshIcon />} onClick={failure.onRetry} sx={{ marginTop: '12px' }}>
      {failure.retryLabel}
    </Button>
  );
}
