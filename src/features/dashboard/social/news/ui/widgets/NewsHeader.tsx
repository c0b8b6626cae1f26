import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { newsProvider } from '@/features/dashboard/social/news/logic/NewsController';
import { NEWS_TEXTS } from '@/features/dashboard/social/news/ui/newsTexts';
import { showNewsFilterSheet } from './NewsFilterSheet';

/** The search field (400 ms after the last key) and the filter button, enabled once a list has loaded. */
export function NewsHeader() {
  const container = useContainer();
  const held = useWatch(newsProvider).value;
  const controller = () => container.read(newsProvider.notifier);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={NEWS_TEXTS.searchHint} initialText={held?.query ?? ''} onChanged={(text) => void controller().search(text)} />
      </Box>
      <IconButton
        aria-label={NEWS_TEXTS.filters}
        disabled={held === undefined}
        onClick={() => {
          if (!held) return;
          // The hashtag of the list as it is now goes back with the choice, so the sheet keeps it.
          const tag = held.tag;
          void showNewsFilterSheet({ authorFilter: held.authorFilter, sort: held.sortDesc ? 'desc' : 'asc' }, (chosen) =>
            void controller().applyFilters(chosen.authorFilter, chosen.sort === 'desc', tag),
          );
        }}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
