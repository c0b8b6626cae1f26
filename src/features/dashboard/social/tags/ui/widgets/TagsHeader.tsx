/*
 * Renders the top row of the hashtag page and turns its two inputs into calls on the tags
 * controller. Typed text goes to `search`, while the button opens the type sheet and passes a
 * different choice to `changeType`. The row keeps no state of its own: the type in force comes
 * from the watched provider.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TuneIcon from '@mui/icons-material/Tune';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { tagsProvider } from '@/features/dashboard/social/tags/logic/TagsController';
import { TAGS_TEXTS } from '@/features/dashboard/social/tags/ui/tagsTexts';
import { showTagTypeSheet } from './TagTypeSheet';

/** The search field (400 ms after the last key) and the type button, enabled once a list has loaded. */
export function TagsHeader() {
  const container = useContainer();
  const held = useWatch(tagsProvider).value;
  // Looked up at each call, so a delayed search reaches the notifier held at that moment, not one
  // captured by an earlier render.
  const controller = () => container.read(tagsProvider.notifier);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
        <DebouncedSearchField hint={TAGS_TEXTS.searchHint} onChanged={(text) => void controller().search(text)} />
      </Box>
      <IconButton
        aria-label={TAGS_TEXTS.filters}
        disabled={held === undefined}
        onClick={() => {
          // The disabled button already stops clicks without a value; this check also narrows the
          // type for the next line.
          if (!held) return;
          const current = held.type;
          // The kind already shown is not asked for again.
          void showTagTypeSheet(current, (chosen) => {
            if (chosen !== current) void controller().changeType(chosen);
          });
        }}
        sx={{ width: 40, height: 40, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
      >
        <TuneIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
