import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/theme/appColors';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

export const MEMBER_PICKER_TEXTS = { close: 'بستن' } as const;

export interface MemberPickerFrameProps {
  heading: string;
  /** A grey line under the heading. */
  subheading?: string;
  /** The search field. */
  search: ReactNode;
  /** The body, usually a `MemberPickerBody`; it takes the space left and scrolls inside it. */
  children: ReactNode;
  /** A full-width button under the body. */
  button?: ReactNode;
}

/**
 * The frame of the member picking sheets: heading with a close button, search field, scrolling body and an
 * optional button, 16 px from every edge and at most 85 % of the screen high.
 */
export function MemberPickerFrame({ heading, subheading, search, children, button }: MemberPickerFrameProps) {
  const route = useModalRoute();
  const clearance = useSnackbarClearance();
  return (
    <Box
      sx={{
        padding: '16px',
        maxHeight: '85vh',
        '@supports (height: 85dvh)': { maxHeight: '85dvh' },
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: AppColors.text }}>
          {heading}
        </Typography>
        <IconButton aria-label={MEMBER_PICKER_TEXTS.close} onClick={() => route?.close()} sx={{ color: AppColors.textSecondary }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {subheading ? (
        <Typography sx={{ marginTop: '4px', marginBottom: '8px', fontSize: 12, color: AppColors.muted }}>{subheading}</Typography>
      ) : null}
      <Box sx={{ marginTop: '8px', marginBottom: '12px', display: 'flex', flexDirection: 'column' }}>{search}</Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      {button ? <Box ref={clearance} sx={{ marginTop: '12px', display: 'flex', flexDirection: 'column' }}>{button}</Box> : null}
    </Box>
  );
}

export interface MemberPickerBodyProps {
  loading: boolean;
  /** The text of the last failed search. */
  error: string | undefined;
  /** Whether the search found nobody. */
  isEmpty: boolean;
  emptyText: string;
  /** The rows. */
  children: ReactNode;
}

/** The search result of a member picking sheet: loading, the failure, the empty text or the rows. */
export function MemberPickerBody({ loading, error, isEmpty, emptyText, children }: MemberPickerBodyProps) {
  if (loading) return <SectionLoading />;
  if (error !== undefined) return <SectionError message={error} isUnavailable={false} />;
  if (isEmpty) {
    return (
      <Typography sx={{ padding: '24px 0', textAlign: 'center', fontSize: 14, color: AppColors.muted }}>{emptyText}</Typography>
    );
  }
  return <>{children}</>;
}

/** Opens a member picking sheet; completes when it closes. */
export function showMemberPickerSheet(content: () => ReactNode, label: string): Promise<void> {
  return showBottomSheet(content, { ariaLabel: label });
}
