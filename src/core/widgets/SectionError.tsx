import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { apiErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import { AppColors } from '@/core/theme/appColors';
import { EmptyContent, RetryButton, type LoadFailure } from './EmptyContent';

export interface SectionErrorProps {
  message: string;
  /** Set when the server could not give a usable answer: the section then shows its empty view. */
  isUnavailable: boolean;
  /** A list's load that failed: its line and retry under the empty view, or the retry under the message. */
  failure?: LoadFailure;
}

/**
 * What a section shows for a failure: its empty text when the server is unavailable or gave no usable message,
 * else the failure's message.
 */
export function sectionErrorFromError(error: unknown, emptyText: string): SectionErrorProps {
  if (isServerUnavailable(error)) return { message: emptyText, isUnavailable: true };
  return { message: apiErrorMessage(error), isUnavailable: false };
}

function SectionErrorView({ message, isUnavailable, failure }: SectionErrorProps) {
  if (isUnavailable) return <EmptyContent message={message} failure={failure} />;
  const text = (
    <Typography
      role="alert"
      dir="auto"
      sx={{ fontSize: '13px', color: AppColors.error, padding: '16px 0' }}
    >
      {message}
    </Typography>
  );
  if (!failure) return text;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {text}
      <RetryButton failure={failure} />
    </Box>
  );
}

/** The error view of a list or section; `<SectionError {...SectionError.fromError(error, emptyText)} />`. */
export const SectionError = Object.assign(SectionErrorView, { fromError: sectionErrorFromError });
