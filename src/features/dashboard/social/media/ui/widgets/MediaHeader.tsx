import { useCallback, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { useContainer, type Container } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { mediaProvider } from '@/features/dashboard/social/media/logic/MediaController';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';
import { showMediaFilterSheet } from './MediaFilterSheet';

/** Whether a filter is on in the list held; changes seldom, unlike the list, which grows by pages. */
function useFiltered(container: Container): boolean {
  const subscribe = useCallback((onChange: () => void) => container.subscribe(mediaProvider, onChange), [container]);
  const snapshot = useCallback(() => container.read(mediaProvider).value?.isFiltered === true, [container]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The search field (400 ms after the last key) and the filter button, in the primary colour while a filter is on.
 * Drawn again only when a filter comes or goes, not with each page of the list.
 */
export function MediaHeader() {
  const container = useContainer();
  const filtered = useFiltered(container);
  // The box keeps its own text: the query the list held when the screen was drawn is only where it starts.
  const [initialQuery] = useState(() => container.read(mediaProvider).value?.query ?? '');
  const controller = () => container.read(mediaProvider.notifier);
  const openFilters = () => {
    const held = container.read(mediaProvider).value;
    void showMediaFilterSheet({ tab: held?.tab ?? 'all', privacy: held?.privacy }, (chosen) => void controller().applyFilters(chosen.privacy, chosen.tab));
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={MEDIA_TEXTS.searchHint} initialText={initialQuery} onChanged={(text) => void controller().search(text)} />
      </Box>
      <IconButton
        aria-label={MEDIA_TEXTS.filters}
        aria-pressed={filtered}
        onClick={openFilters}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}`, color: filtered ? AppColors.primary : AppColors.textSecondary }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
