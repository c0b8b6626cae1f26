/*
 * Connects the search field and the filter button to the blogs controller. Both start from the
 * held list state: its query fills the field, and its filter and order are what the sheet opens
 * with.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { blogsProvider } from '@/features/dashboard/social/blogs/logic/BlogsController';
import { BLOGS_TEXTS } from '@/features/dashboard/social/blogs/ui/blogsTexts';
import { showBlogFilterSheet } from './BlogFilterSheet';

/** The search field (400 ms after the last key) and the filter button, enabled once a list has loaded. */
export function BlogsHeader() {
  const container = useContainer();
  // Undefined until a first list is there; the field then starts empty and the button is disabled.
  const held = useWatch(blogsProvider).value;
  const controller = () => container.read(blogsProvider.notifier);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={BLOGS_TEXTS.searchHint} initialText={held?.query ?? ''} onChanged={(text) => void controller().search(text)} />
      </Box>
      <IconButton
        aria-label={BLOGS_TEXTS.filters}
        disabled={held === undefined}
        onClick={() => {
          // The disabled button already prevents this case; the check also narrows the type for
          // the line below.
          if (!held) return;
          // The sheet gets a copy of two fields only, so the list's state changes when the choices
          // are applied and not while they are being picked.
          void showBlogFilterSheet({ authorFilter: held.authorFilter, sort: held.sort }, (chosen) => void controller().applyFilters(chosen.authorFilter, chosen.sort));
        }}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
