import Typography from '@mui/material/Typography';
import { apiErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import { AppColors } from '@/core/theme/appColors';
import { EmptyContent } from './EmptyContent';

export interface SectionErrorProps {
  message: string;
  /** Set when the server could not give a usable answer: the section then shows its empty view. */
  isUnavailable: boolean;
}

/**
 * What a section shows for a failure: its empty text when the server is unavailable or gave no usable message,
 * else the failure's message.
 */
export function sectionErrorFromError(error: unknown, emptyText: string): SectionErrorProps {
  if (isServerUnavailable(error)) return { message: emptyText, isUnavailable: true };
  return { message: apiErrorMessage(error), isUnavailable: false };
}

function SectionErrorView({ message, isUnavailable }: SectionErrorProps) {
  if (isUnavailable) return <EmptyContent message={message} />;
  return (
    <Typography
      role="alert"
      dir="auto"
      sx={{ fontSize: '13px', color: AppColors.error, padding: '16px 0' }}
    >
      {message}
    </Typography>
  );
}

/** The error view of a list or section; `<SectionError {...SectionError.fromError(error, emptyText)} />`. */
export const SectionError = Object.assign(SectionErrorView, { fromError: sectionErrorFromError });
