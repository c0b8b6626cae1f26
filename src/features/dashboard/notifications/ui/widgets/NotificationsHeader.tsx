/*
 * Shows the search field and the sort button above the notification list. Both act through the
 * notifications controller: search text is passed on once the field reports it, and a new order is
 * passed on only after the sheet is applied. The current text and order are read from the loaded
 * state, so sorting has to wait until there is one.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import type { NotificationSort } from '@/features/dashboard/notifications/data/NotificationsApi';
import { notificationsProvider } from '@/features/dashboard/notifications/logic/NotificationsController';
import { NotificationsTexts } from '@/features/dashboard/notifications/ui/notificationsTexts';

/**
 * Each pair is the value sent to the server and its label; the radio buttons appear in this order.
 */
const SORTS: readonly [NotificationSort, string][] = [
  ['desc', NotificationsTexts.newest],
  ['asc', NotificationsTexts.oldest],
];

/** The search box of the notification list and the button of its sort sheet. */
export function NotificationsHeader() {
  const state = useWatch(notificationsProvider);
  const controller = useWatch(notificationsProvider.notifier);
  // Undefined until a list has been loaded. The search field then starts empty and the sort button
  // is disabled.
  const data = state.value;

  // The order in force when the sheet opens is both its first selection and what the choice is
  // compared with on applying.
  const openFilters = (sort: NotificationSort) =>
    void FilterModalSheet.show<NotificationSort>({
      initial: sort,
      // Picking a radio button changes only the sheet's own value, so the list stays as it is
      // until the choice is applied. The cast holds because the radio values come from SORTS
      // alone.
      content: (value, setValue) => (
        <Box>
          <Typography component="h3" sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text, marginBottom: '4px' }}>
            {NotificationsTexts.sortHeading}
          </Typography>
          <RadioGroup
            aria-label={NotificationsTexts.sortHeading}
            value={value}
            onChange={(_event, next) => setValue(next as NotificationSort)}
          >
            {SORTS.map(([key, label]) => (
              <FormControlLabel key={key} value={key} control={<Radio />} label={label} />
            ))}
          </RadioGroup>
        </Box>
      ),
      onApply: (chosen) => {
        // Applying "desc" over "desc" sends nothing; "asc" over "desc" loads the list again from
        // its first page.
        if (chosen !== sort) void controller.changeSort(chosen);
      },
    });

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <DebouncedSearchField hint={NotificationsTexts.searchHint} initialText={data?.query ?? ''} onChanged={(text) => controller.search(text)} />
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          width: 40,
          height: 40,
          boxSizing: 'border-box',
          backgroundColor: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label={NotificationsTexts.filters}
          disabled={data === undefined}
          onClick={() => data && openFilters(data.sort)}
          size="small"
          sx={{ color: AppColors.headerIcon }}
        >
          <TuneIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
