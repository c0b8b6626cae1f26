/*
 * Draws the heading of the media list and passes the visitor's search text and kind on to its
 * owner. It holds neither: the search field reports text after its pause, and the sheet works on a
 * draft kind that is reported when applied. The owner has to hand the chosen kind back as
 * selectedTab, since the next sheet starts from it.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import TuneIcon from '@mui/icons-material/Tune';
import { AppColors } from '@/core/theme/appColors';
import { DebouncedSearchField } from '@/core/widgets/inputs/DebouncedSearchField';
import { FilterModalSheet } from '@/core/widgets/sheets/FilterModalSheet';
import type { MediaTab } from '@/features/public/media/logic/MediaNotifier';
import { MEDIA_TAB_LABELS, MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';

export interface MediaHeaderProps {
  /**
   * The kind marked when the sheet opens, and the one an applied choice is compared with.
   */
  selectedTab: MediaTab;
  onSearch: (text: string) => void;
  /** Called from the sheet's "اعمال" only with a kind other than `selectedTab`. */
  onTab: (tab: MediaTab) => void;
}

/**
 * The current kind is fixed when the sheet opens, so a choice is compared with what was marked
 * then. The promise is the sheet's own; the button does not wait for it.
 */
function openFilters(current: MediaTab, onTab: (tab: MediaTab) => void): Promise<void> {
  return FilterModalSheet.show<MediaTab>({
    initial: current,
    onApply: (chosen) => {
      // Applying the kind already marked does nothing; without this test it would start a load,
      // because the notifier loads on each changeTab. With "photos" marked, applying "photos" is
      // silent and applying "videos" is reported.
      if (chosen !== current) onTab(chosen);
    },
    // A radio changes only the sheet's own value through setValue. The cast to MediaTab holds
    // because the radio values come from MEDIA_TAB_LABELS, whose entries are typed as kinds.
    content: (value, setValue) => (
      <>
        <Typography id="media-kind-heading" sx={{ fontSize: 14, fontWeight: 600, margin: '8px 0' }}>
          {MEDIA_TEXTS.kindHeading}
        </Typography>
        <RadioGroup aria-labelledby="media-kind-heading" value={value} onChange={(event) => setValue(event.target.value as MediaTab)}>
          {MEDIA_TAB_LABELS.map(([tab, label]) => (
            <FormControlLabel key={tab} value={tab} control={<Radio size="small" />} label={label} />
          ))}
        </RadioGroup>
      </>
    ),
  });
}

/** The title, the search field (400 ms after the last key) and the button of the kind sheet. */
export function MediaHeader({ selectedTab, onSearch, onTab }: MediaHeaderProps) {
  // The header keeps its full height; the list below it takes the remaining space and scrolls
  // alone.
  return (
    <Box sx={{ flexShrink: 0, padding: '12px 16px 0' }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {MEDIA_TEXTS.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'grid' }}>
          <DebouncedSearchField hint={MEDIA_TEXTS.searchHint} onChanged={onSearch} />
        </Box>
        <IconButton
          aria-label={MEDIA_TEXTS.filters}
          onClick={() => void openFilters(selectedTab, onTab)}
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '9px', backgroundColor: AppColors.surface, border: `1px solid ${AppColors.border}` }}
        >
          <TuneIcon sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
    </Box>
  );
}
