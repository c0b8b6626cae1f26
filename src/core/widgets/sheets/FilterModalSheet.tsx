import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { AppColors } from '@/core/theme/appColors';
import { showBottomSheet } from './BottomSheet';
import { useModalRoute } from './ModalRoute';
import { useSnackbarClearance } from '@/core/widgets/feedback/SnackbarService';

export const FILTER_SHEET_TEXTS = { title: 'فیلترها', apply: 'اعمال', close: 'بستن' } as const;

/** Sets the sheet's draft of the filters, as React's state setter does. */
export type FilterDraftSetter<S> = (next: S | ((previous: S) => S)) => void;

export interface FilterModalSheetProps<S> {
  /** The filters the sheet starts with; the member's choices are kept in the sheet until it closes. */
  initial: S;
  /** Draws the caller's filter controls for the current choices. */
  content: (value: S, setValue: FilterDraftSetter<S>) => ReactNode;
  /** Run with the choices when "اعمال" is pressed, before the sheet closes. */
  onApply: (value: S) => void;
}

/** The filter sheet: the caller's controls under the title "فیلترها" and the button "اعمال". */
export function FilterModalSheet<S>({ initial, content, onApply }: FilterModalSheetProps<S>) {
  const route = useModalRoute();
  const [value, setValue] = useState<S>(initial);
  const clearance = useSnackbarClearance();

  const apply = () => {
    onApply(value);
    route?.close();
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '80vh', padding: '16px', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {FILTER_SHEET_TEXTS.title}
        </Typography>
        <IconButton aria-label={FILTER_SHEET_TEXTS.close} onClick={() => route?.close()} size="small">
          <CloseIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>{content(value, setValue)}</Box>
      {/* Pressed, it shades instead of rippling (and mounts no ripple it would not show): the sheet leaves at once,
          and a ripple drawn in the tap's task only holds back the tap's own frame. */}
      <Button ref={clearance} variant="contained" fullWidth onClick={apply} disableRipple disableTouchRipple sx={{ '&:active': { backgroundColor: 'primary.dark' } }}>
        {FILTER_SHEET_TEXTS.apply}
      </Button>
    </Box>
  );
}

/** Opens a `FilterModalSheet`; completes when the sheet closes (closing it other than by "اعمال" applies nothing). */
FilterModalSheet.show = function show<S>(options: FilterModalSheetProps<S>): Promise<void> {
  return showBottomSheet(<FilterModalSheet<S> {...options} />, { topRadius: 16, ariaLabel: FILTER_SHEET_TEXTS.title });
};
