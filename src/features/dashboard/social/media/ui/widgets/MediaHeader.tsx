import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { showMediaFilterSheet } from './MediaFilterSheet';

/** The search field (400 ms after the last key) and the filter button, in the primary colour while a filter is on. */
export function MediaHeader() {
  const container = useContainer();
  const held = useWatch(mediaProvider).value;
  const controller = () => container.read(mediaProvider.notifier);
  const filtered = held?.isFiltered === true;

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={MEDIA_TEXTS.searchHint} initialText={held?.query ?? ''} onChanged={(text) => void controller().search(text)} />
      </Box>
      <IconButton
        aria-label={MEDIA_TEXTS.filters}
        aria-pressed={filtered}
        onClick={() => void showMediaFilterSheet({ tab: held?.tab ?? 'all', privacy: held?.privacy }, (chosen) => void controller().applyFilters(chosen.privacy, chosen.tab))}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}`, color: filtered ? AppColors.primary : AppColors.textSecondary }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
